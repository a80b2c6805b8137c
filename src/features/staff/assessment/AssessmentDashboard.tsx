/*
 * Draws one dashboard for exams or quizzes, with the wording and differences taken from `twin`.
 * The `useAssessmentDashboard` hook holds the rows, filters, paging and busy flag, while the
 * component keeps only which overlay is open and for what. A card or the action sheet sets one of
 * those pieces of state, the overlay calls back, and the list is then patched or loaded again
 * inside `state.runWrite`. Status changes and deletions report through `state.toast`; the form and
 * duplicate sheets report through `showToast`, which does not depend on this dashboard still being
 * shown.
 */
import AddIcon from "@mui/icons-material/Add";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import FolderOpenIcon from "@mui/icons-material/FolderOpen";
import SearchIcon from "@mui/icons-material/Search";
import {
  Alert,
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from "@mui/material";
import { type ReactNode, useState } from "react";
import { INK } from "@/app/theme";
import type { JsonRecord } from "@/core/read";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { useNavigator } from "@/navigation/context";
import { FailureText } from "@/widgets/LoadState";
import { serverFigure } from "@/widgets/list/savedRows";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import { FilterSelect } from "@/widgets/registry/FilterSelect";
import { showToast } from "@/widgets/toast";
import { AssessmentCard } from "./AssessmentCard";
import { AssessmentFormSheet } from "./AssessmentFormSheet";
import { DuplicateSheet } from "./DuplicateSheet";
import { savedAssessment } from "./formBody";
import { PAGER_ARROW_SX } from "./frameColors";
import { type AssessmentBody, deleteAssessment, Refused, updateStatus } from "./requests";
import { type AssessmentRow, editRecord } from "./rows";
import type { DashboardTwin } from "./twins";
import { TERM_OPTIONS, useAssessmentDashboard } from "./useAssessmentDashboard";
import {
  deleteConfirmation,
  type WorkflowConfirmation,
  WorkflowConfirmDialog,
  WorkflowSheet,
} from "./WorkflowDialogs";

/** The pages a dashboard opens for an assessment, each built with its id and title. */
export interface AssessmentPages {
  /**
   * Pushed from a card's setup action; the other two pages are pushed from the action sheet.
   */
  questions: (id: string, title: string) => ReactNode;
  print: (id: string, title: string) => ReactNode;
  results: (id: string, title: string) => ReactNode;
}

/**
 * Two levels of null: a plain null means the form is closed, `{ record: null }` means it is open
 * for a new assessment, and `{ record }` with a value means it is open to edit that record.
 */
type FormState = { record: JsonRecord | null } | null;

/** The one design of the exam and quiz dashboards; `twin` holds their differences. */
export function AssessmentDashboard({ twin, pages }: { twin: DashboardTwin; pages: AssessmentPages }) {
  const state = useAssessmentDashboard(twin);
  const navigator = useNavigator();
  // The row whose action sheet is open. `WorkflowSheet` stays mounted all the time and is given
  // null when there is nothing to show, unlike the form and duplicate sheets, which are mounted
  // only while open.
  const [sheetRow, setSheetRow] = useState<AssessmentRow | null>(null);
  // The question waiting for a yes, together with what the yes runs. Card deletions and the action
  // sheet both put theirs here, so one dialog serves them all.
  const [confirmation, setConfirmation] = useState<WorkflowConfirmation | null>(null);
  const [form, setForm] = useState<FormState>(null);
  // Holds the raw record, not the row, because `DuplicateSheet` reads the id, title and class from
  // the record's own fields.
  const [duplicate, setDuplicate] = useState<JsonRecord | null>(null);

  // The `true` is what sets a failure apart from the plain toast that `succeeded` shows.
  const failure = (message: string) => state.toast(message, true);
  // Used for the full-size failure and for the alert above the rows. `void` drops the promise,
  // since a button handler has nothing to wait for.
  const retryLoad = () => void state.fetchSettingsAndExams();
  // The message shows first and the reload is awaited after it, so a caller inside `runWrite` is
  // not finished until the load has settled.
  const succeeded = async (message: string) => {
    state.toast(message);
    await state.fetchSettingsAndExams();
  };
  // A sheet's save may settle after the dashboard was left: its outcome is still told, on the
  // screen shown then, while the reload touches only a dashboard still on screen.
  const sheetSaved = (message: string) => {
    showToast(message, { success: true });
    return state.runWrite(async () => {
      await state.fetchSettingsAndExams();
    });
  };
  // An edit shows as saved at once, under the busy layer while the page loads again.
  const formSaved = (message: string, sent: { body: AssessmentBody; id?: string }) => {
    // Only an edit carries an id. A creation comes back with just a message and the sent body, so
    // there is no row to patch and it takes the reload path of `sheetSaved`.
    const { id } = sent;
    if (id === undefined) return sheetSaved(message);
    showToast(message, { success: true });
    return state.runWrite(() =>
      state.saved(editRecord(id, twin, savedAssessment(sent.body, state.staffClasses))),
    );
  };
  // Nothing is reloaded here, because a failed save gives the list nothing new to show. The form
  // may already be closed by now, hence `showToast` once more.
  const sheetFailed = (message: string) => showToast(message, { error: true });

  // Sends the chosen word to the server and then makes the same change in the row's record.
  // "published" sets `status` to 1, "dormant" sets it to 0, and "ended" sets `is_ended` to 1 while
  // leaving `status` alone, so a published exam that is ended still has `status` 1.
  const _updateExamStatusField = (row: AssessmentRow, word: "published" | "dormant" | "ended") =>
    state.runWrite(async () => {
      try {
        // The row is patched only after this resolves. If it throws, the steps below are skipped
        // and the card keeps its old status.
        const message = await updateStatus(twin, row.id, word);
        state.toast(message ?? "Workflow tracking state mutated successfully.");
        // The updater spreads the old record into a new object, so the fields not named here
        // survive the change.
        await state.saved(
          editRecord(row.id, twin, (record) =>
            word === "ended"
              ? { ...record, is_ended: 1 }
              : { ...record, status: word === "published" ? 1 : 0 },
          ),
        );
      } catch (error) {
        // `Refused` means the server answered no, and its own message is preferred when it gave
        // one. Any other error is told as a connection problem.
        failure(
          error instanceof Refused
            ? (error.serverMessage ?? "Workflow transition request rejected.")
            : "Network pipeline interrupt rewriting operational parameters.",
        );
      }
    });

  // Reached only through the confirmation that a card's Delete opens.
  const _deleteExamination = (row: AssessmentRow) =>
    state.runWrite(async () => {
      try {
        const message = await deleteAssessment(twin, row.id);
        // The row is taken out before the reload starts, so the card does not linger while the
        // list is being fetched. A refused deletion throws on the line above and leaves the row in
        // place.
        state.removeRow(row.id);
        await succeeded(message ?? twin.deleteSuccess);
      } catch (error) {
        // Same split as for a status change: the server's words for a refusal, a connection text
        // for the rest.
        failure(
          error instanceof Refused
            ? (error.serverMessage ?? "Deletion protocol rejected.")
            : "Connection interrupt processing deletion protocol.",
        );
      }
    });

  // The relative position anchors the busy layer's `inset: 0`, so it covers this body, and
  // `minHeight` gives it room when the list is empty. A load error replaces the list only when
  // there are no rows; with rows on screen it becomes an alert above them, and the rows stay
  // usable. The pager needs rows and more than one page: on page 1 of 2 Previous is off (1 < 2)
  // and Next is on, and on page 2 it is the other way round.
  const body = (
    <Box sx={{ position: "relative", display: "flex", flexDirection: "column", gap: 1.5, minHeight: "60vh" }}>
      <Box
        sx={{
          bgcolor: "#1A237E",
          borderRadius: 3,
          p: 1.5,
          display: "flex",
          flexDirection: "column",
          gap: 1.25,
        }}
      >
        <Box sx={{ display: "flex", gap: 1.25 }}>
          <FilterSelect
            grow
            label="Session"
            value={state.selectedSession ?? ""}
            onChange={state.chooseSession}
            options={withCurrent(state.sessionOptions, state.selectedSession).map((s) => [s, s] as const)}
          />
          <FilterSelect
            grow
            label="Term"
            value={state.selectedTerm ?? ""}
            onChange={state.chooseTerm}
            options={withCurrent([...TERM_OPTIONS], state.selectedTerm).map((t) => [t, t] as const)}
          />
        </Box>
        <TextField
          size="small"
          placeholder={twin.searchHint}
          value={state.searchText}
          onChange={(e) => state.onSearchChanged(e.target.value)}
          sx={{ "& .MuiInputBase-root": { bgcolor: "#fff", borderRadius: 2 } }}
          slotProps={{
            htmlInput: { "aria-label": twin.searchHint },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <Button
                    size="small"
                    variant="contained"
                    startIcon={<AddIcon />}
                    onClick={() => setForm({ record: null })}
                  >
                    New
                  </Button>
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      {twin.showSummary && state.filteredAssessments.length > 0 && (
        <Box
          sx={{
            bgcolor: "grey.100",
            borderRadius: 1,
            px: 1.5,
            py: 0.75,
            display: "flex",
            justifyContent: "space-between",
          }}
        >
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: "grey.700" }}>
            {serverFigure(`${state.totalRecords} Assessments Scheduled`, state.awaiting)}
          </Typography>
          <Typography
            sx={{ fontSize: 12, color: INK.grey }}
          >{`Page ${state.currentPage} of ${state.lastPage}`}</Typography>
        </Box>
      )}
      <PullToRefresh onRefresh={() => state.fetchSettingsAndExams()}>
        <Box sx={{ flex: 1 }}>
          {state.filteredAssessments.length === 0 ? (
            state.loadError !== null ? (
              <FailureText text={state.loadError} onRetry={retryLoad} onDark />
            ) : (
              <Box sx={{ textAlign: "center", pt: "20vh", color: "grey.400" }}>
                <FolderOpenIcon sx={{ fontSize: 64, color: "grey.400" }} />
                <Typography>{twin.emptyText}</Typography>
              </Box>
            )
          ) : (
            <>
              {state.loadError !== null && (
                <Alert
                  severity="error"
                  sx={{ mb: 1.5, overflowWrap: "anywhere" }}
                  action={
                    <Button color="inherit" size="small" onClick={retryLoad}>
                      Retry
                    </Button>
                  }
                >
                  {state.loadError}
                </Alert>
              )}
              {state.filteredAssessments.map((row) => (
                <AssessmentCard
                  key={row.id}
                  row={row}
                  twin={twin}
                  onSetup={() => void navigator.push(pages.questions(row.id, row.title))}
                  onEdit={() => setForm({ record: row.record })}
                  onDelete={() =>
                    setConfirmation(deleteConfirmation(row.title, () => void _deleteExamination(row)))
                  }
                  onMore={() => setSheetRow(row)}
                />
              ))}
            </>
          )}
        </Box>
      </PullToRefresh>
      {state.filteredAssessments.length > 0 && state.lastPage > 1 && (
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <Typography variant="body2">{`${state.currentPage} / ${state.lastPage} Pages`}</Typography>
          <Box>
            <IconButton
              aria-label="Previous page"
              sx={PAGER_ARROW_SX}
              disabled={state.currentPage < 2}
              onClick={() => state.stepPage(-1)}
            >
              <ChevronLeftIcon />
            </IconButton>
            <IconButton
              aria-label="Next page"
              sx={PAGER_ARROW_SX}
              disabled={state.currentPage >= state.lastPage}
              onClick={() => state.stepPage(1)}
            >
              <ChevronRightIcon />
            </IconButton>
          </Box>
        </Box>
      )}
      {state.isProcessing && (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            bgcolor: "rgba(0,0,0,0.35)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            zIndex: 5,
          }}
        >
          <CircularProgress sx={{ color: "#3F51B5" }} aria-label="Working" />
        </Box>
      )}
      <WorkflowSheet
        twin={twin}
        row={sheetRow}
        onClose={() => setSheetRow(null)}
        onResults={(r) => void navigator.push(pages.results(r.id, r.title))}
        onDuplicate={(r) => setDuplicate(r.record)}
        onConfirm={setConfirmation}
        onStatus={(r, word) => void _updateExamStatusField(r, word)}
        onPrint={(r) => void navigator.push(pages.print(r.id, r.title))}
      />
      <WorkflowConfirmDialog confirmation={confirmation} onClose={() => setConfirmation(null)} />
      {form && (
        <AssessmentFormSheet
          twin={twin}
          existingExam={form.record}
          staffClasses={state.staffClasses}
          classesFailed={state.classesFailed}
          onRetryClasses={() => void state._loadStaffClasses()}
          dashboardTerm={state.selectedTerm}
          dashboardSession={state.selectedSession}
          onClose={() => setForm(null)}
          onSaved={formSaved}
          onFailed={sheetFailed}
        />
      )}
      {duplicate && (
        <DuplicateSheet
          twin={twin}
          row={duplicate}
          onClose={() => setDuplicate(null)}
          onImported={sheetSaved}
        />
      )}
    </Box>
  );

  // `errorMessage` and `loadError` are separate failures. The template gets the first, and its
  // retry runs the whole initialisation again; the second is shown inside the body and retries
  // with `fetchSettingsAndExams` alone.
  return (
    <StaffPageTemplate
      title={twin.frameTitle}
      isLoading={state.isLoading}
      errorMessage={state.errorMessage}
      onRetry={() => void state._initializeExamDashboardModule()}
      body={body}
    />
  );
}

/** The picker's choices, with a chosen value that is not among them kept at the end so it shows. */
function withCurrent(options: readonly string[], current: string | null): string[] {
  // With options A and B, a current value of C gives A, B, C, while B or null gives A, B. The
  // result is a new array either way, so the caller's list is not changed. Without the added entry
  // the select would hold a value that none of its options has.
  return current === null || options.includes(current) ? [...options] : [...options, current];
}
