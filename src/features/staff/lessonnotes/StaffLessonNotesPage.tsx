/*
 * Shows a teacher's lesson notes for one class and lets them be searched, paged, read, edited,
 * published and deleted. Staff ids load first, then the classes, then the notes, each step needing
 * the one before. Class, page and applied search are local state and form the query key, so
 * changing one of them moves the list to another cache entry. A status or content save goes to the
 * server first, then through showSavedNote into the cached rows, while a deletion simply reloads
 * the class's lists. Failures before the list can be shown go to the page template, and a failed
 * reload after a save is told above the rows.
 */
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import RestartAlt from "@mui/icons-material/RestartAlt";
import Search from "@mui/icons-material/Search";
import {
  Box,
  CircularProgress,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from "@mui/material";
import { keepPreviousData, useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { describeFailure, isApiError } from "@/core/apiError";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { ClassPicker } from "@/features/staff/lessons/ClassPicker";
import type { LessonNoteModel } from "@/features/staff/lessons/models";
import { NoteEditorSheet } from "@/features/staff/lessons/NoteEditorSheet";
import { failureText, lessonKeys, useStaffClasses, useStaffIds } from "@/features/staff/lessons/queries";
import {
  deleteLessonNote,
  fetchLessonNotes,
  type StaffIds,
  updateLessonNoteStatus,
  updateNoteContent,
} from "@/features/staff/lessons/requests";
import { StatusDialog } from "@/features/staff/lessons/StatusDialog";
import { useNavigator } from "@/navigation/context";
import { ConfirmDialog } from "@/widgets/ConfirmDialog";
import { _parseDeltaToPlainText, openStored } from "@/widgets/delta";
import { FailureText } from "@/widgets/LoadState";
import { awaitsServer } from "@/widgets/list/savedRows";
import { showToast } from "@/widgets/toast";
import { type NoteAction, NoteCard } from "./NoteCard";
import { StaffLessonNotesViewPage } from "./StaffLessonNotesViewPage";
import { contentSave, showSavedNote, statusSave } from "./savedNote";

/**
 * The values are the strings sent to the server, and "as const" keeps them as the literal types
 * "1" and "0".
 */
const NOTE_STATUS = [
  { value: "1", label: "Published" },
  { value: "0", label: "Draft" },
] as const;

/**
 * A toast is marked as either error or success, never both, and success is the default.
 */
function _showToast(message: string, { error = false } = {}) {
  showToast(message, { error, success: !error, duration: 2000 });
}

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function notesOf({ queryKey }: { queryKey: readonly unknown[] }) {
  // Reads the key by position and skips its first two parts, so the order must stay in step with
  // lessonKeys.notes. The cast checks nothing at run time.
  const [, , schoolId, staffId, classId, page, search] = queryKey as ReturnType<typeof lessonKeys.notes>;
  return fetchLessonNotes({ schoolId, staffId }, classId, page, search);
}

/** The teacher's lesson notes for one class, 15 a page, with search and the actions on a note. */
export function StaffLessonNotesPage() {
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const ids = useStaffIds();
  const classes = useStaffClasses(ids.data);
  const [picked, setPicked] = useState<string | null>(null);
  // Until the teacher picks a class, the first one loaded is used. The value stays null while
  // there are no classes, which keeps the notes query off.
  const classId = picked ?? classes.data?.[0]?.id ?? null;
  // searchText follows each keystroke, while search is the applied text and part of the query key.
  // Keeping them apart means typing alone sends no request.
  const [searchText, setSearchText] = useState("");
  const [search, setSearch] = useState("");
  const [page, setPage] = useState(1);
  // Held apart from the query so that the pager keeps its last known count while another page
  // loads or a load fails.
  const [totalPages, setTotalPages] = useState(1);
  const [working, setWorking] = useState(false);
  // For these three, a note means its sheet or dialog is open on that note, and null means closed.
  const [editing, setEditing] = useState<LessonNoteModel | null>(null);
  const [publishing, setPublishing] = useState<LessonNoteModel | null>(null);
  const [deleting, setDeleting] = useState<LessonNoteModel | null>(null);

  // The short stand-by key is used only while the query is disabled, so notesOf does not take it
  // apart. Keeping the previous data leaves the old rows on screen while a new page, search or
  // class loads.
  const notes = useQuery({
    queryKey:
      ids.data && classId ? lessonKeys.notes(ids.data, classId, page, search) : ["lessons", "notes", "none"],
    queryFn: notesOf,
    enabled: ids.data !== undefined && classId !== null,
    placeholderData: keepPreviousData,
  });
  const pages = notes.data?.totalPages;
  // Placeholder data belongs to the previous key, so its count is ignored. Going from a class with
  // 2 pages to one with 1, the pager says "of 2" until the new reply arrives. A null count leaves
  // the last one standing.
  useEffect(() => {
    if (pages !== undefined && pages !== null && !notes.isPlaceholderData) setTotalPages(pages);
  }, [pages, notes.isPlaceholderData]);

  // The target page is passed in because setPage shows only in the next render. The search used
  // here is also that of the current render: a new search is picked up through the changed query
  // key, while submitting the same text again on page 1 reloads through this invalidation.
  const _fetchNotes = (next: number) => {
    setPage(next);
    if (ids.data && classId)
      void queryClient.invalidateQueries({ queryKey: lessonKeys.notes(ids.data, classId, next, search) });
  };
  // The key stops at the class, and React Query matches by prefix, so every cached page and search
  // of that class is marked stale. The entry on screen is fetched again at once.
  const reloadCurrent = () =>
    ids.data && classId
      ? queryClient.invalidateQueries({
          queryKey: ["lessons", "notes", ids.data.schoolId, ids.data.staffId, classId],
        })
      : Promise.resolve();

  const list = notes.data?.rows ?? [];
  const notesFailure = failureText(notes.error, "Network pipeline failure reading notes matrix: ");
  // The reload after a save failing keeps the saved notes on screen, and says so above them.
  const reloadFailed = notes.isRefetchError && list.some(awaitsServer);
  // The wait for classes counts only after the ids have loaded. Otherwise a class query still
  // waiting for ids that failed would keep the page loading and hide the error.
  const loading = ids.isPending || (ids.isSuccess && classes.isPending);
  // The earliest failure in the chain wins, as the later steps depend on it. A failed reload over
  // saved rows is left out, since an error here would go to the template instead of the inline
  // message.
  let error = "";
  if (ids.isError) error = failureText(ids.error);
  else if (classes.isError) error = `Error initializing workspace classes: ${describeFailure(classes.error)}`;
  else if (notes.isError && !reloadFailed) error = notesFailure;
  // Retries the step that failed, in the same order as the error is chosen. When the notes failed,
  // it returns to page 1 and reloads the class's lists.
  const _loadClasses = () => {
    if (ids.isError) void ids.refetch();
    else if (classes.isError) void classes.refetch();
    else {
      setPage(1);
      void reloadCurrent();
    }
  };

  // Covers background reloads as well as first loads. It also holds back the empty message until a
  // fetch has ended.
  const busy = notes.isFetching || working;

  // The overlay stays up from the request until the reload inside showSavedNote is over. The toast
  // comes before that reload, so the teacher hears of the save as soon as the server has taken it.
  const _updateLessonNoteStatus = async (id: number, status: "1" | "0") => {
    if (!ids.data) return;
    setWorking(true);
    try {
      await updateLessonNoteStatus(ids.data, id, status);
      _showToast(status === "1" ? "Published to student channels" : "Reverted to drafts");
      // A failed reload resolves to false here instead of throwing, so a status that was saved is
      // not reported as a sync error. The message above the rows tells of it.
      await showSavedNote(queryClient, ids.data, id, statusSave(status));
    } catch (failure) {
      // Only errors of kind "status" get the "Exception: " prefix; others are worded by
      // describeFailure.
      const reason =
        isApiError(failure) && failure.kind === "status"
          ? `Exception: ${failure.message}`
          : describeFailure(failure);
      _showToast(`Error syncing note distribution parameters: ${reason}`, { error: true });
    } finally {
      setWorking(false);
    }
  };

  const onAction = (note: LessonNoteModel, action: NoteAction) => {
    // Viewing pushes a page of its own; the other actions only set the state that opens a sheet or
    // dialog over the list.
    if (action === "view") void navigator.push(<StaffLessonNotesViewPage noteId={note.id} />);
    else if (action === "edit") setEditing(note);
    else if (action === "status") setPublishing(note);
    else setDeleting(note);
  };

  // Hidden only when there are no rows and at most one page. If page 2 of 2 comes back empty, the
  // pager stays, so Previous is still within reach.
  const showPager = !(totalPages <= 1 && list.length === 0);

  return (
    <>
      <StaffPageTemplate
        title="Lesson Note Hub"
        isLoading={loading}
        errorMessage={error}
        onRetry={_loadClasses}
        body={
          <Box sx={{ position: "relative" }}>
            <Stack spacing={2}>
              <Box
                component="form"
                role="search"
                onSubmit={(event) => {
                  // Without this the browser would submit the form itself and reload the app.
                  event.preventDefault();
                  setSearch(searchText);
                  _fetchNotes(1);
                }}
                sx={{ display: "flex", gap: 1 }}
              >
                <TextField
                  fullWidth
                  size="small"
                  variant="filled"
                  placeholder="Search notes library..."
                  value={searchText}
                  onChange={(event) => setSearchText(event.target.value)}
                  slotProps={{
                    htmlInput: { "aria-label": "Search notes library...", enterKeyHint: "search" },
                    input: {
                      disableUnderline: true,
                      startAdornment: (
                        <InputAdornment position="start">
                          <Search />
                        </InputAdornment>
                      ),
                    },
                  }}
                  sx={{ "& .MuiFilledInput-root": { bgcolor: "#fff", borderRadius: 2 } }}
                />
                <Tooltip title="Reset Filters Matrix">
                  <IconButton
                    aria-label="Reset Filters Matrix"
                    sx={{ color: "#fff" }}
                    onClick={() => {
                      // Both texts must be cleared: the field alone would leave the old search
                      // applied to the list.
                      setSearchText("");
                      setSearch("");
                      _fetchNotes(1);
                    }}
                  >
                    <RestartAlt />
                  </IconButton>
                </Tooltip>
              </Box>
              <ClassPicker
                classes={classes.data ?? []}
                value={classId}
                fallbackName="Class Profile Template"
                onChange={(id) => {
                  // Page 4 of one class may not exist in another, so paging restarts. No
                  // invalidation is needed, as the class is part of the query key. The applied
                  // search carries over to the new class.
                  setPicked(id);
                  setPage(1);
                }}
              />
              {reloadFailed && (
                <FailureText inline onDark text={notesFailure} onRetry={() => void reloadCurrent()} />
              )}
              {list.length === 0 && !busy ? (
                <Typography sx={{ color: "grey.500", textAlign: "center", py: 6 }}>
                  No lecture notes found.
                </Typography>
              ) : (
                <Stack spacing={1.5}>
                  {list.map((note) => (
                    <NoteCard key={note.id} note={note} onAction={(action) => onAction(note, action)} />
                  ))}
                </Stack>
              )}
              {showPager && (
                <Box
                  sx={{
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "space-between",
                    color: "#fff",
                  }}
                >
                  <Typography>
                    Page {page} of {totalPages}
                  </Typography>
                  <Box>
                    <IconButton
                      aria-label="Previous page"
                      sx={{ color: "#fff" }}
                      disabled={page < 2}
                      onClick={() => _fetchNotes(page - 1)}
                    >
                      <ChevronLeft />
                    </IconButton>
                    <IconButton
                      aria-label="Next page"
                      sx={{ color: "#fff" }}
                      disabled={page >= totalPages}
                      onClick={() => _fetchNotes(page + 1)}
                    >
                      <ChevronRight />
                    </IconButton>
                  </Box>
                </Box>
              )}
            </Stack>
            {busy && (
              <Box
                role="progressbar"
                aria-label="Working"
                sx={{
                  position: "absolute",
                  inset: 0,
                  bgcolor: "rgba(0,0,0,0.35)",
                  display: "grid",
                  placeItems: "center",
                  zIndex: 3,
                  minHeight: 120,
                }}
              >
                <CircularProgress aria-hidden />
              </Box>
            )}
          </Box>
        }
      />
      {editing && ids.data && (
        <NoteEditorSheet
          key={editing.id}
          open
          title={`Modify Note: ${editing.subjectName}`}
          subtitle={
            <Typography noWrap variant="body2">
              Topic Focus: {_parseDeltaToPlainText(editing.rawTopic)}
            </Typography>
          }
          initial={openStored(editing.contentDelta).ops}
          saveLabel="Update"
          onClose={() => setEditing(null)}
          onSave={async (content) => {
            // A rejected update leaves the function here, so neither the success toast nor the
            // cache change happens. The casts rest on the surrounding check that ids.data is set.
            await updateNoteContent(ids.data as StaffIds, editing.id, content);
            _showToast("Lesson note updated successfully!");
            // Not awaited, so the save counts as done for the sheet without waiting for the list
            // to reload.
            void showSavedNote(queryClient, ids.data as StaffIds, editing.id, contentSave(content));
          }}
        />
      )}
      <StatusDialog
        open={publishing !== null}
        title="Modify Publish Status"
        label="Distribution Visibility"
        choices={NOTE_STATUS}
        status={publishing?.status ?? "0"}
        saveLabel="Save Status"
        onClose={() => setPublishing(null)}
        onSave={(value) => {
          // Can be left unawaited because the function reports its own failures in a toast.
          if (publishing) void _updateLessonNoteStatus(publishing.id, value);
        }}
      />
      <ConfirmDialog
        open={deleting !== null}
        title="Confirm Deletion"
        text={`Are you sure you want to permanently delete the note for "${_parseDeltaToPlainText(deleting?.rawTopic ?? "")}"?`}
        confirmLabel="Confirm Erase"
        cancelLabel="Cancel"
        onConfirm={() => deleteLessonNote(ids.data as StaffIds, (deleting as LessonNoteModel).id)}
        onClose={() => setDeleting(null)}
        onDone={() => {
          _showToast("Lesson note wiped out of school record.");
          // Reloads instead of dropping the row, because a deletion shifts later notes forward.
          // With 20 notes, deleting one on page 1 moves the first of page 2 into the 15th place
          // and leaves 4 there.
          void reloadCurrent();
        }}
      />
    </>
  );
}
