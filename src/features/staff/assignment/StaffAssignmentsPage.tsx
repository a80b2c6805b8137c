/*
 * Lists the homework a staff member has set, with figures, search and paging, and opens the
 * dialogs that create, change, show or delete one. The hook's hub object holds the list and its
 * loading state and is handed down to the sections, while the page itself keeps only the typed
 * search text and which dialog is open. Cards ask for a dialog through a callback, and a finished
 * dialog reports back to the hub, which then brings the list up to date.
 */
import Add from "@mui/icons-material/Add";
import AssignmentTurnedIn from "@mui/icons-material/AssignmentTurnedIn";
import ClearAll from "@mui/icons-material/ClearAll";
import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import Groups from "@mui/icons-material/Groups";
import InsertDriveFile from "@mui/icons-material/InsertDriveFile";
import LibraryBooks from "@mui/icons-material/LibraryBooks";
import Refresh from "@mui/icons-material/Refresh";
import Visibility from "@mui/icons-material/Visibility";
import { Box, Button, Card, CircularProgress, Divider, IconButton, Stack, Typography } from "@mui/material";
import { useState } from "react";
import { INK } from "@/app/theme";
import { describeFailure } from "@/core/apiError";
import { asText, type JsonRecord } from "@/core/read";
import { StaffPageScaffold } from "@/features/staff/layout/StaffPageScaffold";
import { ConfirmDialog } from "@/widgets/ConfirmDialog";
import { FailureText } from "@/widgets/LoadState";
import { PageBar } from "@/widgets/list/PageBar";
import { serverFigure, UPDATING } from "@/widgets/list/savedRows";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import { BusyVeil } from "@/widgets/registry/BusyVeil";
import { MetricTile } from "@/widgets/registry/MetricTile";
import { OpeningSpinner, SearchBox } from "@/widgets/registry/SearchBox";
import { showToast } from "@/widgets/toast";
import { WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import { HomeworkFormDialog } from "./HomeworkFormDialog";
import { HomeworkViewDialog } from "./HomeworkViewDialog";
import { cardDate, cardNumber, classLabel, hasDocument, homeworkId } from "./homework";
import { _handleResourceLaunch } from "./launch";
import { deleteHomework } from "./requests";
import { useHomeworkHub } from "./useHomeworkHub";

const ORANGE = INK.deepOrange;

/**
 * One value for all dialogs, so two can't be open at once, and null means none. Edit and view
 * carry the whole record as it was when the button was clicked; delete needs just the id.
 */
type Dialog =
  | { kind: "create" }
  | { kind: "edit"; record: JsonRecord }
  | { kind: "view"; record: JsonRecord }
  | { kind: "delete"; id: string }
  | null;

export function StaffAssignmentsPage() {
  // Called once here and passed down. A second call in a child component would not be the same hub
  // state.
  const hub = useHomeworkHub();
  const [dialog, setDialog] = useState<Dialog>(null);
  // The text in the box, kept apart from the search in force: typing changes only this, and the
  // list follows when the box submits.
  const [searchText, setSearchText] = useState("");
  const close = () => setDialog(null);

  // While the hub is opening, a spinner stands in for everything, header and search included.
  // Afterwards a pull loads page 1, whereas the refresh button calls the hub's reload.
  const body = hub.opening ? (
    <OpeningSpinner />
  ) : (
    <PullToRefresh onRefresh={() => hub.load(1)}>
      <Stack spacing={2} sx={{ p: "14px" }}>
        <Card
          sx={{
            p: 2,
            borderRadius: 3,
            background: "linear-gradient(135deg, #E65100, #FF6F00)",
            color: "#fff",
          }}
        >
          {/* With a large font the refresh button goes under the title, at the right, rather than
              break the title's words. */}
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1.5, alignItems: "center" }}>
            <Box sx={{ bgcolor: "rgba(255,255,255,0.2)", borderRadius: 2, p: 1, display: "flex" }}>
              <LibraryBooks />
            </Box>
            <Box sx={WHOLE_WORDS_IN_ROW}>
              <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
                Continuous Assessment Hub
              </Typography>
              <Typography sx={{ fontSize: 12, opacity: 0.85 }}>
                Upload and audit running tasks pipelines.
              </Typography>
            </Box>
            <IconButton aria-label="Refresh" onClick={hub.reload} sx={{ color: "#fff", ml: "auto" }}>
              <Refresh />
            </IconButton>
          </Box>
          <Button
            fullWidth
            startIcon={<Add />}
            onClick={() => setDialog({ kind: "create" })}
            sx={{ mt: 2, bgcolor: "#fff", color: ORANGE, fontWeight: 700, "&:hover": { bgcolor: "#FFF3E0" } }}
          >
            Create Assignment
          </Button>
        </Card>
        <Figures hub={hub} />
        <Card sx={{ p: 1, borderRadius: 2, display: "flex", gap: 1, alignItems: "center" }}>
          <SearchBox
            value={searchText}
            onChange={setSearchText}
            onSubmit={hub.submitSearch}
            placeholder="Search tasks meta criteria..."
            label="Search assignments"
          />
          <IconButton
            aria-label="Clear filters"
            onClick={() => {
              setSearchText("");
              // The empty search is passed directly, because the state set just above reaches this
              // component only with its next render.
              hub.submitSearch("");
            }}
            sx={{ color: "error.main", bgcolor: "rgba(244,67,54,0.05)" }}
          >
            <ClearAll />
          </IconButton>
        </Card>
        <ListSection hub={hub} onDialog={setDialog} />
      </Stack>
    </PullToRefresh>
  );

  // The form and view dialogs are mounted only while chosen, so each opening starts with new
  // fields and no picked file. ConfirmDialog stays mounted and is steered by its open flag; that
  // is why its callback checks the dialog kind again before reading the id. All of them stand
  // outside the body, so a change from spinner to list does not remove them.
  return (
    <>
      <StaffPageScaffold title="Assignments Hub" body={body} />
      {(dialog?.kind === "create" || dialog?.kind === "edit") && (
        <HomeworkFormDialog
          ids={hub.ids}
          classes={hub.classes}
          record={dialog.kind === "edit" ? dialog.record : null}
          onClose={close}
          onSaved={(values, withDocument) => {
            // A new homework is in none of the loaded rows, so the hub is sent to page 1. An edit
            // hands over the old record, the values sent and whether a document went along, which
            // lets the hub know what that row is still waiting for.
            if (dialog.kind === "create") hub.goTo(1);
            else hub.saved(dialog.record, values, withDocument);
          }}
        />
      )}
      {dialog?.kind === "view" && (
        <HomeworkViewDialog
          record={dialog.record}
          documentAwaited={hub.documentAwaited(dialog.record)}
          onClose={close}
        />
      )}
      <ConfirmDialog
        open={dialog?.kind === "delete"}
        title="Confirm Deletion"
        text="Are you sure you want to permanently erase this assignment layout row and update student viewboards instantly?"
        confirmLabel="Delete"
        onConfirm={() => deleteHomework(hub.ids, dialog?.kind === "delete" ? dialog.id : "")}
        failureText={(error) =>
          describeFailure(error, { failed: "Network execution failure while deleting assignment row data." })
        }
        onDone={() => {
          // Runs after the deletion has succeeded. The reload takes the row away and brings new
          // figures; nothing is removed locally here.
          showToast("Assignment and related cloud-backed assets deleted.", { success: true, duration: 1800 });
          hub.reload();
        }}
        onClose={close}
      />
    </>
  );
}

/**
 * Taken from the hook's return type, so the sections below follow any change to the hook without a
 * second declaration to keep in step.
 */
type Hub = ReturnType<typeof useHomeworkHub>;

/**
 * Shows the three totals. Each passes through serverFigure with the hub's awaiting flag, so the
 * tiles follow the same rule after a save.
 */
function Figures({ hub }: { hub: Hub }) {
  // Undefined until a load has brought data, which gives the dashes. Only undefined does so: a
  // counted total of 0 is shown as "0".
  const data = hub.list.data;
  // No figures are shown for a failed load: a dash, never a 0 that was not counted. The server
  // counts them over the rows, so after a save they wait for its reload.
  const figure = (n: number | undefined) => (n === undefined ? "–" : serverFigure(String(n), hub.awaiting));
  return (
    <Stack spacing={1}>
      <Stack direction="row" spacing={1}>
        <MetricTile
          colour="#EF6C00"
          icon={<AssignmentTurnedIn />}
          label="COMPILED TASKS"
          value={figure(data?.total)}
        />
        <MetricTile
          colour="#3F51B5"
          icon={<LibraryBooks />}
          label="ACTIVE VOLUME"
          value={figure(data?.termCount)}
        />
      </Stack>
      <MetricTile
        colour="#009688"
        icon={<Groups />}
        label="TARGET GROUPS"
        value={data ? serverFigure(`${data.activeClasses} Covered Classes`, hub.awaiting) : "–"}
      />
    </Stack>
  );
}

/**
 * Picks between a first load that failed, one still running, and a list. Once there is data, a
 * failed reload puts its message above the old rows instead of replacing them, and the veil covers
 * rows and page bar while the hub is busy. The text for an empty list waits until the hub is idle,
 * so it does not appear before the answer is known.
 */
function ListSection({ hub, onDialog }: { hub: Hub; onDialog: (d: Dialog) => void }) {
  const data = hub.list.data;
  if (data === undefined) {
    // With no rows to fall back on, the failure takes the whole section and offers a retry; no
    // error yet means the first load is still running.
    if (hub.list.error) {
      return <FailureText text={describeFailure(hub.list.error)} onRetry={hub.reload} onDark inline />;
    }
    return <CircularProgress aria-label="Loading assignments" sx={{ color: "#fff", alignSelf: "center" }} />;
  }
  // The bar is hidden only when there are no rows and at most one page. With 0 rows but 3 pages,
  // as when a page has been emptied by deletions, it stays, since it is the way back to the other
  // pages. One page with 4 rows shows it too.
  const showBar = !(data.totalPages <= 1 && data.rows.length === 0);
  return (
    <>
      {hub.reloadFailed && (
        <FailureText text={describeFailure(hub.list.error)} onRetry={hub.reload} onDark inline />
      )}
      <BusyVeil busy={hub.busy} colour="#FF9800" label="Loading assignments">
        <Stack spacing={1.5}>
          {data.rows.length === 0 && !hub.busy ? (
            <Card sx={{ p: 3, borderRadius: 2, textAlign: "center" }}>
              <Typography sx={{ color: "#546E7A", fontSize: 12 }}>
                No assignments deployed yet under this search criteria profile.
              </Typography>
            </Card>
          ) : (
            data.rows.map((record, index) => (
              <HomeworkCard
                key={homeworkId(record) ?? index}
                record={record}
                number={cardNumber(hub.page, index)}
                documentAwaited={hub.documentAwaited(record)}
                onDialog={onDialog}
              />
            ))
          )}
          {showBar && (
            <Card sx={{ p: 1, borderRadius: 2 }}>
              <PageBar
                page={hub.page}
                pageCount={data.totalPages}
                onPage={hub.goTo}
                accent={ORANGE}
                disabled={hub.busy}
                caption={`Showing Page ${hub.page} of ${data.totalPages} slots`}
              />
            </Card>
          )}
        </Stack>
      </BusyVeil>
    </>
  );
}

/**
 * Draws one homework with its actions. The document corner has three forms: the updating text
 * comes first, so that the old file can't be opened while its replacement is awaited, then the
 * button, then the note that there is none. Preview, Edit and Delete only ask the page for a
 * dialog; the resource button acts by itself and launches the file.
 */
function HomeworkCard({
  record,
  number,
  documentAwaited,
  onDialog,
}: {
  record: JsonRecord;
  /**
   * The place in the whole list, not the id: the second card of page 3 is 32 at fifteen a page. It
   * also names the card for assistive technology, and it shifts when rows are added, deleted or
   * searched.
   */
  number: number;
  documentAwaited: boolean;
  onDialog: (d: Dialog) => void;
}) {
  // Null when the record has no usable id. Delete Record then does nothing, as there would be
  // nothing to address the deletion to, while Preview and Edit still open with the record itself.
  const id = homeworkId(record);
  const path = asText(record.file_path);
  return (
    <Card role="article" aria-label={`Assignment #${number}`} sx={{ p: 1.5, borderRadius: 2 }}>
      <Stack direction="row" sx={{ justifyContent: "space-between", alignItems: "center" }}>
        <Typography
          sx={{
            color: ORANGE,
            bgcolor: "rgba(255,152,0,0.08)",
            fontWeight: 700,
            fontSize: 12,
            px: 1,
            borderRadius: 1,
          }}
        >
          {classLabel(record)}
        </Typography>
        <Typography sx={{ color: "grey.600", fontSize: 12 }}>#{number}</Typography>
      </Stack>
      <Typography
        sx={{
          color: "#1E293B",
          my: 1,
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {asText(record.description)}
      </Typography>
      {/* With a large font the button goes under the term rather than break its words. */}
      <Stack direction="row" sx={{ flexWrap: "wrap", justifyContent: "space-between", alignItems: "center" }}>
        <Box>
          <Typography sx={{ fontSize: 12 }}>Term: {asText(record.term) || "Unassigned"}</Typography>
          <Typography sx={{ fontSize: 11, color: "grey.600" }}>{cardDate(record.created_at)}</Typography>
        </Box>
        {documentAwaited ? (
          <Typography sx={{ fontStyle: "italic", color: "grey.700", fontSize: 12 }}>{UPDATING}</Typography>
        ) : hasDocument(record) ? (
          <Button
            variant="outlined"
            size="small"
            startIcon={<InsertDriveFile />}
            onClick={() => void _handleResourceLaunch(path)}
          >
            View Resource
          </Button>
        ) : (
          <Typography sx={{ fontStyle: "italic", color: "grey.700", fontSize: 12 }}>No attachment</Typography>
        )}
      </Stack>
      <Divider sx={{ my: 1 }} />
      <Stack direction="row" spacing={1} sx={{ justifyContent: "flex-end" }}>
        <Button
          size="small"
          startIcon={<Visibility />}
          sx={{ color: INK.teal }}
          onClick={() => onDialog({ kind: "view", record })}
        >
          Preview
        </Button>
        <Button size="small" startIcon={<Edit />} onClick={() => onDialog({ kind: "edit", record })}>
          Edit
        </Button>
      </Stack>
      <Stack direction="row" sx={{ justifyContent: "flex-end" }}>
        <Button
          size="small"
          color="error"
          startIcon={<Delete />}
          onClick={() => id !== null && onDialog({ kind: "delete", id })}
        >
          Delete Record
        </Button>
      </Stack>
    </Card>
  );
}
