/*
 * Shows a teacher the notices of one class, page by page, and lets them write, edit, hide and
 * delete them. The staff ids load first, then the classes, then the notices, each step waiting for
 * the one before. Class, page and submitted search are part of the notice query's key, so changing
 * one of them is what loads another list. The sheets and the delete dialog send the changes; once
 * the server accepts one, a snack bar tells it and the cached lists are edited or loaded again.
 */
import Add from "@mui/icons-material/Add";
import ClearAll from "@mui/icons-material/ClearAll";
import Delete from "@mui/icons-material/Delete";
import EditNote from "@mui/icons-material/EditNote";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import {
  Box,
  Button,
  Card,
  Chip,
  Divider,
  IconButton,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { keepPreviousData, useQuery, useQueryClient } from "@tanstack/react-query";
import { memo, useState } from "react";
import { INK } from "@/app/theme";
import { describeFailure } from "@/core/apiError";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { type StaffIds, useStaffIds } from "@/features/staff/staffSession";
import { fetchStaffClasses } from "@/features/staff/timetable/requests";
import { BottomSheet } from "@/widgets/BottomSheet";
import { ConfirmDialog } from "@/widgets/ConfirmDialog";
import { _parseDeltaToPlainText } from "@/widgets/delta";
import { useSubmission } from "@/widgets/form/useFormSubmit";
import { FailureText } from "@/widgets/LoadState";
import { PageBar } from "@/widgets/list/PageBar";
import { editOne, type RowEdit, saveIntoQuery } from "@/widgets/list/savedRows";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import { BusyVeil } from "@/widgets/registry/BusyVeil";
import { FilterSelect } from "@/widgets/registry/FilterSelect";
import { SearchBox } from "@/widgets/registry/SearchBox";
import { showToast } from "@/widgets/toast";
import { AnnouncementSheet } from "./AnnouncementSheet";
import type { AnnouncementModel } from "./announcement";
import { noticeDate, savedNotice } from "./announcement";
import { createNotice, deleteNotice, fetchNotices, updateNotice, updateNoticeStatus } from "./requests";

/**
 * Fills the query keys until the real ids arrive. No request goes out with these zeros, because
 * both queries are disabled until then.
 */
const IDLE: StaffIds = { schoolId: 0, staffId: 0 };
const ACCENT = "#6C63FF";
export const NOTICE_DONE_GREEN = "#388E3C";

/** The noticeboard's snack bar for a change that went: green 700, 2 s (failures stay in their sheet). */
function noticeToast(message: string) {
  showToast(message, { success: true, color: INK.green, duration: 2000 });
}

/**
 * One state for both sheets, so they can't be open together. A form with a null item writes a new
 * notice, a status sheet needs a notice to act on, and null means no sheet.
 */
type Sheet =
  { kind: "form"; item: AnnouncementModel | null } | { kind: "status"; item: AnnouncementModel } | null;

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function classesOf({
  queryKey: [, , schoolId, staffId],
}: {
  /**
   * The order must match the key built in the page: the values are taken by position, after the
   * two leading names.
   */
  queryKey: readonly [string, string, number, number];
}) {
  return fetchStaffClasses({ schoolId, staffId });
}

function noticesOf({
  queryKey: [, , schoolId, staffId, classId, page, search],
}: {
  /**
   * Same rule as above: a value added to the key or moved in it must be changed here too. The
   * class is null when the teacher has no classes, and is passed on as null.
   */
  queryKey: readonly [string, string, number, number, string | null, number, string];
}) {
  return fetchNotices({ schoolId, staffId }, { classId, page, search });
}

/** The teacher's noticeboard: notices to a class, searched and paged, written in rich text. */
export function StaffAnnouncementsPage() {
  const client = useQueryClient();
  const idsLoad = useStaffIds();
  const ids = idsLoad.data ?? IDLE;
  const ready = idsLoad.data !== undefined;
  // Its key starts with "notice-classes", not "notices", so reloading the notices leaves the class
  // list alone.
  const classes = useQuery({
    queryKey: ["staff", "notice-classes", ids.schoolId, ids.staffId] as const,
    queryFn: classesOf,
    enabled: ready,
  });
  const [chosenClass, setChosenClass] = useState<string | null>(null);
  // The first class stands in until the teacher picks one. Deriving it here instead of storing it
  // means the notice query has its class in the same render in which the classes arrive.
  const classId = chosenClass ?? classes.data?.classes[0]?.classId ?? null;
  const [page, setPage] = useState(1);
  // What is typed in the box. Only the submitted search below is part of the query key, so typing
  // alone loads nothing.
  const [text, setText] = useState("");
  const [search, setSearch] = useState("");
  const [pages, setPages] = useState(1);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [deleting, setDeleting] = useState<AnnouncementModel | null>(null);

  // Waits for the classes too, otherwise it would first load with a null class and then again with
  // the real one. While a new key loads, the rows of the previous one stay as placeholder data.
  const list = useQuery({
    queryKey: ["staff", "notices", ids.schoolId, ids.staffId, classId, page, search] as const,
    queryFn: noticesOf,
    enabled: ready && classes.data !== undefined,
    placeholderData: keepPreviousData,
  });
  // A reply without a page count keeps the last one.
  const replyPages = list.data?.totalPages ?? null;
  // Setting state while rendering is allowed here only because of the comparison. With 1 held and
  // a reply of 2, the page renders once more, finds 2 equal to 2 and stops; without the check it
  // would loop.
  if (replyPages !== null && replyPages !== pages) setPages(replyPages);
  // The short key matches by its beginning, so it covers the notices of other classes, pages and
  // searches as well. The list on screen loads again at once, and the others are marked stale.
  const reload = () => void client.invalidateQueries({ queryKey: ["staff", "notices"] });
  // An edit the server took shows at once on every page and search held, then the list loads again.
  const saved = (id: number, as: RowEdit<AnnouncementModel>) =>
    void saveIntoQuery(
      client,
      ["staff", "notices", ids.schoolId, ids.staffId],
      editOne((n: AnnouncementModel) => String(n.id), String(id), as),
    );
  // Goes to a page and search. If both are the current ones the key would not change and nothing
  // would load, so the list is fetched again explicitly. Otherwise the new state changes the key,
  // and the returned promise is already settled: a pull on page 2 ends at once, and the veil over
  // the list shows the loading.
  const load = (nextPage: number, nextSearch = search) => {
    if (nextPage === page && nextSearch === search) return list.refetch();
    setPage(nextPage);
    setSearch(nextSearch);
    return Promise.resolve();
  };
  const notices = list.data?.rows ?? [];
  // True only when there are rows or an empty result to veil. On the very first load it is false,
  // and the empty message stays away because it also needs data.
  const busy = list.isFetching && list.data !== undefined;

  // A failed notice load is handled in here, apart from the class load that the template reports.
  // With no data held, the failure takes the place of the list; with data held, it shows above the
  // rows, which stay usable.
  const body = (
    <PullToRefresh onRefresh={() => load(1)}>
      <Stack spacing={2}>
        <Stack direction="row" sx={{ alignItems: "center" }}>
          <Box sx={{ flex: 1 }}>
            <Typography component="h2" sx={{ color: "#fff", fontSize: 20, fontWeight: 700 }}>
              Broadcast Feed
            </Typography>
            <Typography sx={{ color: "rgba(255,255,255,0.6)", fontSize: 12 }}>
              Manage structural class notices
            </Typography>
          </Box>
          <IconButton
            aria-label="New Announcement"
            onClick={() => setSheet({ kind: "form", item: null })}
            sx={{ bgcolor: INK.accent, color: "#fff", "&:hover": { bgcolor: INK.accent } }}
          >
            <Add />
          </IconButton>
        </Stack>
        <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
          <Box sx={{ flex: 1, bgcolor: "#fff", borderRadius: 1 }}>
            <SearchBox
              value={text}
              onChange={setText}
              onSubmit={(value) => void load(1, value.trim())}
              placeholder="Search notices key parameters..."
              label="Search notices"
            />
          </Box>
          <IconButton
            aria-label="Clear filters"
            onClick={() => {
              // The empty search is passed explicitly, because leaving it out would keep the
              // current one. The chosen class stays as it is.
              setText("");
              void load(1, "");
            }}
            sx={{ color: "error.main", bgcolor: "#fff" }}
          >
            <ClearAll />
          </IconButton>
        </Stack>
        <FilterSelect
          fullWidth
          label="Class"
          value={classId ?? ""}
          onChange={(value) => {
            // The page goes back to 1 because the new class may have fewer pages. Both updates
            // land in one render, so the new class is never asked for with the old page number.
            // The search is kept.
            setChosenClass(value);
            setPage(1);
          }}
          options={(classes.data?.classes ?? []).map(
            (c) => [c.classId, c.name || "Audience Category"] as const,
          )}
        />
        {list.data === undefined && list.error ? (
          <FailureText text={describeFailure(list.error)} onRetry={() => void list.refetch()} onDark inline />
        ) : (
          <>
            {list.isRefetchError && (
              <FailureText
                text={describeFailure(list.error)}
                onRetry={() => void list.refetch()}
                onDark
                inline
              />
            )}
            <BusyVeil busy={busy} opacity={0.4} colour={ACCENT} label="Loading notices">
              <Stack spacing={1.5}>
                {notices.length === 0 && !busy && list.data !== undefined && (
                  <Typography sx={{ color: "grey.500", textAlign: "center", py: 4 }}>
                    No announcements posted criteria matches.
                  </Typography>
                )}
                {notices.map((n) => (
                  <NoticeCard key={n.id} notice={n} onSheet={setSheet} onDelete={setDeleting} />
                ))}
                {!(pages <= 1 && notices.length === 0) && list.data !== undefined && (
                  <Card sx={{ p: 1, borderRadius: 2 }}>
                    <PageBar
                      page={page}
                      pageCount={pages}
                      onPage={(n) => void load(n)}
                      accent="#6C63FF"
                      caption={`Page ${page} of ${pages}`}
                      counter
                    />
                  </Card>
                )}
              </Stack>
            </BusyVeil>
          </>
        )}
      </Stack>
    </PullToRefresh>
  );

  // The two sheets are mounted only while open, so each opening starts from the notice it is
  // given. The confirm dialog stays mounted and follows the "deleting" state.
  return (
    <>
      <StaffPageTemplate
        title="Noticeboard Workspace"
        isLoading={!ready || classes.isPending}
        errorMessage={classes.error ? `Error initializing classes: ${describeFailure(classes.error)}` : ""}
        onRetry={() => void classes.refetch()}
        body={body}
      />
      {sheet?.kind === "form" && (
        <AnnouncementSheet
          item={sheet.item}
          classes={classes.data?.classes ?? []}
          defaultClassId={classId}
          onClose={() => setSheet(null)}
          onSave={async (v) => {
            // This run keeps the sheet value it started with, so the notice is still known if the
            // teacher closes the sheet before the reply. A refused request throws at the await,
            // which skips the toast and the list change and leaves the failure to the sheet. An
            // edit doesn't send the class.
            if (sheet.item) {
              await updateNotice(ids, sheet.item.id, v.title, v.content);
              noticeToast("Changes updated successfully.");
              saved(sheet.item.id, savedNotice(v.title, v.content));
            } else {
              await createNotice(ids, v.classId, v.title, v.content);
              noticeToast("Announcement broadcasted successfully.");
              // On page 1 the key would stay the same, so the list is told to reload. From another
              // page, moving to page 1 changes the key.
              if (page === 1) reload();
              else setPage(1);
            }
          }}
        />
      )}
      {sheet?.kind === "status" && (
        <StatusSheet
          notice={sheet.item}
          onClose={() => setSheet(null)}
          onSave={async (status) => {
            await updateNoticeStatus(ids, sheet.item.id, status);
            noticeToast(status === "1" ? "Notice visibility optimized active." : "Notice set hidden.");
            // Copies the cached notice and changes only its status, so the card's chip and eye
            // icon switch without waiting for the reload.
            saved(sheet.item.id, (notice) => ({ ...notice, status }));
          }}
        />
      )}
      <ConfirmDialog
        open={deleting !== null}
        title="Purge Notice"
        text={`Are you sure you want to permanently erase the broadcast titled "${deleting?.plainTitle ?? ""}"?`}
        confirmLabel="Confirm Erase"
        onConfirm={() => deleteNotice(ids, deleting?.id ?? 0)}
        failureText={(error) =>
          describeFailure(error, { failed: "Network execution framework loss during compilation." })
        }
        onDone={() => {
          // A deletion shifts later notices up across the pages, so the lists are loaded again
          // rather than edited in place.
          noticeToast("Announcement notice deleted successfully.");
          reload();
        }}
        onClose={() => setDeleting(null)}
      />
    </>
  );
}

/**
 * One notice. Its handlers are the page's state setters, so a card is drawn again only with its own
 * notice, not with each tap on the page (the one opening a sheet over it).
 */
const NoticeCard = memo(function NoticeCard({
  notice,
  onSheet,
  onDelete,
}: {
  notice: AnnouncementModel;
  onSheet: (sheet: Sheet) => void;
  onDelete: (notice: AnnouncementModel) => void;
}) {
  // Only the exact text "1" counts as active; a notice with any other status is shown as hidden.
  const active = notice.status === "1";
  // The stored title is rich text. Its plain form serves as both the heading and the card's
  // accessible name.
  const title = _parseDeltaToPlainText(notice.title);
  return (
    <Card role="article" aria-label={title} sx={{ p: 1.5, borderRadius: 2 }}>
      <Stack direction="row" sx={{ justifyContent: "space-between", alignItems: "center" }}>
        <Chip
          size="small"
          label={notice.className}
          sx={{ bgcolor: "rgba(108,99,255,0.1)", color: INK.accent }}
        />
        <Chip
          size="small"
          label={active ? "Active" : "Hidden"}
          sx={active ? { color: "#00695C", bgcolor: "#E0F2F1" } : { color: INK.orange, bgcolor: "#FFF8E1" }}
        />
      </Stack>
      <Typography sx={{ fontWeight: 700, mt: 1 }}>{title}</Typography>
      <Typography
        sx={{
          color: "grey.600",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {notice.plainContent}
      </Typography>
      <Divider sx={{ my: 1 }} />
      <Stack direction="row" sx={{ alignItems: "center" }}>
        <Typography sx={{ flex: 1, fontSize: 12, color: "grey.600" }}>
          {noticeDate(notice.createdAt)}
        </Typography>
        <IconButton aria-label="Edit notice" onClick={() => onSheet({ kind: "form", item: notice })}>
          <EditNote />
        </IconButton>
        <IconButton
          aria-label={active ? "Visibility: active" : "Visibility: hidden"}
          onClick={() => onSheet({ kind: "status", item: notice })}
        >
          {active ? <Visibility /> : <VisibilityOff />}
        </IconButton>
        <IconButton aria-label="Delete notice" onClick={() => onDelete(notice)} sx={{ color: "error.main" }}>
          <Delete />
        </IconButton>
      </Stack>
    </Card>
  );
});

/**
 * Lets the teacher pick a notice's visibility and sends it through the page's onSave. It closes
 * when that succeeds; a failure is written above the buttons with the choice kept, and Save is
 * disabled while a request is running.
 */
function StatusSheet({
  notice,
  onSave,
  onClose,
}: {
  notice: AnnouncementModel;
  onSave: (status: string) => Promise<void>;
  onClose: () => void;
}) {
  // The picker has options for "1" and "0" only, so any other stored status starts as a blank
  // choice instead of a value the select doesn't know.
  const [value, setValue] = useState(notice.status === "1" || notice.status === "0" ? notice.status : "");
  const {
    run,
    sending,
    refusal: failure,
    close,
  } = useSubmission(onSave, {
    onClose,
    closeOnDone: true,
    failureText: (error) => describeFailure(error, { failed: "Visibility adjustment faulted." }),
  });
  // With the choice still blank, the notice's own status is sent back: a stored "2" starts as ""
  // and goes out as "2" unless an option is picked.
  const save = () => void run(value === "" ? notice.status : value);
  return (
    // Back closes the sheet (also while it saves) instead of leaving the noticeboard beneath it. It
    // rises in the frame after the tap and its picker joins once it is up.
    <BottomSheet open onClose={close} label="Distribution Visibility State" radius={0}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Typography sx={{ fontWeight: 700 }}>Distribution Visibility State</Typography>
        <TextField
          select
          label="Visibility Tracking Options"
          value={value}
          onChange={(e) => setValue(e.target.value)}
        >
          <MenuItem value="1">Active / Published</MenuItem>
          <MenuItem value="0">Hidden / Draft</MenuItem>
        </TextField>
        {failure && <Typography color="error">{failure}</Typography>}
        <Stack direction="row" spacing={2}>
          <Button fullWidth variant="outlined" onClick={close}>
            Cancel
          </Button>
          <Button
            fullWidth
            variant="contained"
            onClick={save}
            disabled={sending}
            sx={{ bgcolor: INK.accent }}
          >
            Save Status
          </Button>
        </Stack>
      </Stack>
    </BottomSheet>
  );
}
