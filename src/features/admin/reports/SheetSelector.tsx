/*
 * Lets the user choose a session, for the terminal kind also a term, and then a class, which opens
 * the matching viewer route. useReportSelector supplies the lists, the chosen session and term and
 * the loading state, while the chosen class is kept here. Choosing a class is the only step that
 * navigates, so session and term must be set before it.
 */
import TableChartIcon from "@mui/icons-material/TableChart";
import { Stack } from "@mui/material";
import { type ReactNode, useState } from "react";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { useNavigator } from "@/navigation/context";
import { FailureText, LoadingSpinner } from "@/widgets/LoadState";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import { showToast } from "@/widgets/toast";
import { ClassPicker, SessionPicker, TermPicker } from "./ui/selectorFields";
import { WorkspaceHeader } from "./ui/WorkspaceViews";
import { useReportSelector } from "./useReportSelector";

const SETTINGS_FAILURE = "Error processing system configuration data runtime parameters.";

/**
 * Kept outside the component, so the hook receives the same object on each render. The backward
 * rule lists sessions up to the running one.
 */
const TERMINAL_OPTIONS = {
  sessionRule: "backward",
  withTerm: true,
  settingsFailure: SETTINGS_FAILURE,
} as const;
/**
 * The forward rule lists the running session and those after it, and no term is asked for.
 */
const SESSION_OPTIONS = {
  sessionRule: "forward",
  withTerm: false,
  settingsFailure: SETTINGS_FAILURE,
} as const;

/**
 * The broadsheet and session-sheet selectors: session (and term), then a class; every class choice
 * opens the class's sheet, also a second choice of the same class.
 */
export function SheetSelector({ kind }: { kind: "terminal" | "session" }) {
  const navigator = useNavigator();
  const terminal = kind === "terminal";
  const selector = useReportSelector(terminal ? TERMINAL_OPTIONS : SESSION_OPTIONS);
  // Only marks the choice in the picker; it does not stop the same class from being opened again.
  const [selectedClassId, setSelectedClassId] = useState<string | null>(null);
  const title = terminal ? "Terminal Spreadsheet" : "Session Spreadsheet";

  // Records the class before checking the rest, so the picker shows it even when nothing opens.
  // Setting the session afterwards does not navigate; the class has to be picked again.
  function chooseClass(classId: string) {
    setSelectedClassId(classId);
    const className = selector.classes.find((c) => c.id === classId)?.rawName ?? "";
    const { selectedSession: session, selectedTerm: term } = selector;
    // A missing term blocks only the terminal kind, since the session viewer takes none.
    if (!session || (terminal && !term)) {
      showToast(
        terminal ? "Select an academic session and term first." : "Select an academic session first.",
        {
          error: true,
        },
      );
      return;
    }
    if (terminal)
      void navigator.pushNamed("/admin-view-terminal-sheet", { classId, className, session, term });
    else void navigator.pushNamed("/admin-view-session-sheet", { classId, className, session });
  }

  let body: ReactNode;
  // Loading is tested first, so a retry or a pull to refresh shows the spinner in place of an old
  // error or the fields. Both run the hook's initialize, and the chosen class stays as it was.
  if (selector.isLoading) body = <LoadingSpinner onDark />;
  else if (selector.errorMessage !== "")
    body = <FailureText onDark text={selector.errorMessage} onRetry={() => void selector.initialize()} />;
  else
    body = (
      <PullToRefresh gap={2} onRefresh={selector.initialize}>
        <WorkspaceHeader
          icon={<TableChartIcon />}
          title={title}
          text={
            terminal
              ? "Select session, term and class parameters to generate an overall spreadsheet ledger instance matrix."
              : "Select session and class configurations below to systematically parse and evaluate entire academic sessions."
          }
        />
        <Stack spacing={2}>
          <SessionPicker
            sessions={selector.sessions}
            value={selector.selectedSession}
            onPick={selector.setSession}
          />
          {terminal && <TermPicker value={selector.selectedTerm} onPick={selector.setTerm} />}
          <ClassPicker
            label="Select Class"
            loading={selector.isLoadingClasses}
            error={selector.classesError}
            onRetry={selector.retryClasses}
            classes={selector.classes}
            value={selectedClassId}
            onPick={chooseClass}
          />
        </Stack>
      </PullToRefresh>
    );

  return <AdminPageScaffold title={title} body={body} />;
}
