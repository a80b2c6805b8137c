/*
 * Shows administrators a filtered, searchable, paged list of quizzes, and opens a quiz's results
 * or its printable paper from its card. Filters come from useRegistryFilters and pass through
 * usePagedList into quizPage, which asks for one page and turns the outcome into rows. No list is
 * requested until the settings have loaded and a session is known; the class choices load
 * separately and do not wait for that. The two fetch functions report their own failures by toast
 * or log and then rethrow, so the queries also enter their error state and the page can offer a
 * retry.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import AnalyticsIcon from "@mui/icons-material/Analytics";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import FolderOpenIcon from "@mui/icons-material/FolderOpen";
import PrintIcon from "@mui/icons-material/Print";
import { Box, Button, Card, Chip, Divider, IconButton, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useEffect, useRef } from "react";
import { INK } from "@/app/theme";
import { isApiError } from "@/core/apiError";
import { debugLog } from "@/core/log";
import { asText, type JsonRecord } from "@/core/read";
import {
  ClassListFailure,
  classOptions,
  idOf,
  RegistryBadge,
  RegistrySearchField,
  SessionTermFilters,
} from "@/features/admin/exams/registryParts";
import {
  fetchRegistryClasses,
  fetchRegistryPage,
  type RegistryFilters,
} from "@/features/admin/exams/registryRequests";
import { useRegistryFilters } from "@/features/admin/exams/useRegistryFilters";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { PAGER_ARROW_SX } from "@/features/staff/assessment/frameColors";
import { useNavigator } from "@/navigation/context";
import { lazyPage } from "@/navigation/lazyPage";
import { FailureText, LoadState } from "@/widgets/LoadState";
import { type PageRequest, type PageResult, usePagedList } from "@/widgets/list/usePagedList";
import { FilterSelect } from "@/widgets/registry/FilterSelect";
import { showToast } from "@/widgets/toast";
import { WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";

/**
 * The import() stays inside a function, so the results page's code is not pulled in merely by
 * loading the dashboard.
 */
const StaffQuizResultsViewPage = lazyPage(
  () => import("./StaffQuizResultsViewPage"),
  (m) => m.StaffQuizResultsViewPage,
);
const QuizPrintPreviewPage = lazyPage(
  () => import("./QuizPrintPreviewPage"),
  (m) => m.QuizPrintPreviewPage,
);

/**
 * Shared by the list's fallback toast, the toast for a blocked page and the settings failure
 * panel, so a change of wording shows in all three.
 */
const TIMEOUT_TEXT = "Critical system timeout querying database matrices.";
const failure = (message: string) => showToast(message, { error: true });

/**
 * The card doesn't navigate itself: it reports which of the two pages was asked for, and the
 * parent supplies the record. The title fallback matches the one in open, so an untitled quiz
 * carries the same name on its card and on the page pushed for it.
 */
function QuizCard({ record, onOpen }: { record: JsonRecord; onOpen: (page: "results" | "print") => void }) {
  const title = asText(record.title, "Untitled Test");
  return (
    <Card sx={{ p: 1.5 }} role="article" aria-label={title}>
      <Box sx={{ display: "flex", gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
          <Typography
            variant="body2"
            color="text.secondary"
          >{`Term: ${asText(record.term, "N/A")}`}</Typography>
        </Box>
        <RegistryBadge record={record} endedText="ENDED" />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", mt: 1 }}>
        <Chip size="small" color="info" label={asText(record.class, "Unassigned")} />
        <Box sx={{ ml: "auto", display: "flex", alignItems: "center", gap: 0.5 }}>
          <AccessTimeIcon sx={{ fontSize: 16 }} />
          <Typography variant="body2">{`${asText(record.time_frame, "0")} mins`}</Typography>
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      {/* With a large font "Structure" goes under "Analytics" rather than break their words. */}
      <Box sx={{ display: "flex", flexWrap: "wrap" }}>
        <Button
          fullWidth
          startIcon={<AnalyticsIcon />}
          sx={{ ...WHOLE_WORDS_IN_ROW, color: "#7B1FA2" }}
          onClick={() => onOpen("results")}
        >
          Analytics
        </Button>
        <Divider orientation="vertical" flexItem />
        <Button
          fullWidth
          startIcon={<PrintIcon />}
          sx={{ ...WHOLE_WORDS_IN_ROW, color: INK.blueGrey }}
          onClick={() => onOpen("print")}
        >
          Structure
        </Button>
      </Box>
    </Card>
  );
}

// The query cache keeps these after the page goes: they are the module's, holding nothing of it.
async function quizClasses() {
  // A failure of kind "status" is toasted with the error's own message; anything else goes to the
  // debug log alone, and the page's inline class failure is then what the user sees.
  try {
    return await fetchRegistryClasses();
  } catch (error) {
    if (isApiError(error) && error.kind === "status") failure(error.message);
    else debugLog("[ERROR] Failed cascading fetch operations for admin classes: ", error);
    // Without the rethrow the query would succeed with undefined, and classes.isError, which
    // brings up the retry, would stay false.
    throw error;
  }
}

/**
 * The marker separates a "not found" outcome from a counted page that happens to be empty; the
 * page reads it before it updates the remembered total.
 */
type QuizPage = PageResult<JsonRecord> & { notFound?: true };

/**
 * Kept outside the component, so everything it needs arrives in the request: page, search, filters
 * and the abort signal. A "not found" outcome becomes an ordinary empty page without a total, so
 * it takes the empty-list path and not the error path.
 */
async function quizPage({ page, search, filters, signal }: PageRequest<RegistryFilters>): Promise<QuizPage> {
  try {
    const outcome = await fetchRegistryPage("getAdminQuiz", filters, page, search, signal);
    if ("notFound" in outcome) return { rows: [], notFound: true };
    return { rows: outcome.rows, total: outcome.total, lastPage: outcome.lastPage };
  } catch (error) {
    // A request that was cancelled, for instance because the filters changed, must not raise a
    // toast about a list nobody is waiting for. The error is still rethrown below, so a cancelled
    // call never passes for a loaded page.
    if (!signal.aborted) {
      // A status failure of 500 gives the "Error establishing connection" text. A status failure
      // that carries 200, or an error of another kind, gives TIMEOUT_TEXT.
      failure(
        isApiError(error) && error.kind === "status" && error.status !== 200
          ? "Error establishing connection to registration records."
          : TIMEOUT_TEXT,
      );
    }
    throw error;
  }
}

/** The school's quizzes, 10 a page with page buttons; only the reply for the filters shown lands. */
export function AdminQuizDashboardPage() {
  const navigator = useNavigator();
  const registry = useRegistryFilters();
  // A 404 empties the list; the counter keeps the total it had.
  const lastTotal = useRef(0);
  // Has no enabled condition, so the class filter fills even while the settings are loading or
  // after they have failed.
  const classes = useQuery({ queryKey: ["admin-quiz-registry-classes"], queryFn: quizClasses });
  // While the settings are pending, both this and blocked are false: nothing is requested, and no
  // failure is announced yet.
  const canLoad = registry.settings.isSuccess && registry.hasSession;
  const list = usePagedList<JsonRecord, RegistryFilters, QuizPage>({
    key: ["admin-quiz-registry"],
    filters: registry.filters,
    limit: 10,
    mode: "pages",
    enabled: canLoad,
    fetchPage: quizPage,
  });
  // Written during render so the chip below can fall back on it in the same pass. The test is
  // against undefined, so a real total of 0 is stored. If 23 was stored and the next filter gives
  // "not found", the ref still holds 23.
  if (list.head && !list.head.notFound && list.head.total !== undefined) lastTotal.current = list.head.total;

  // Without a session to send, no list is asked for.
  const blocked = registry.settings.isError || (registry.settings.isSuccess && !registry.hasSession);
  // Runs when blocked changes, not on each render, so typing in the search field doesn't repeat
  // the toast.
  useEffect(() => {
    if (blocked) failure(TIMEOUT_TEXT);
  }, [blocked]);

  const { filters } = registry;
  // An unknown page count reads as 1, which hides the pager because it is drawn only above 1.
  const pageCount = list.pageCount ?? 1;
  // Receives the whole record and takes the id and title from it at click time; the pushed page
  // gets only those two values.
  const open = (record: JsonRecord, page: "results" | "print") => {
    const id = idOf(record, "quiz_id");
    const title = asText(record.title, "Untitled Test");
    void navigator.push(
      page === "results" ? (
        <StaffQuizResultsViewPage id={id} title={title} />
      ) : (
        <QuizPrintPreviewPage id={id} title={title} />
      ),
    );
  };

  // Used both as the child function of LoadState and directly with an empty array when there is no
  // session. The pager sits in the non-empty branch, so an empty page shows no arrows. With 3
  // pages, page 1 disables "Previous" (1 < 2) and page 3 disables "Next" (3 >= 3).
  const rows = (quizzes: JsonRecord[]) =>
    quizzes.length === 0 ? (
      <Box sx={{ textAlign: "center", py: 4, color: "#B0BEC5" }}>
        <FolderOpenIcon sx={{ fontSize: 48 }} />
        <Typography>No quizzes matched selection contexts.</Typography>
      </Box>
    ) : (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
        {quizzes.map((q, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be absent
          <QuizCard key={`${idOf(q, "quiz_id")}-${i}`} record={q} onOpen={(page) => open(q, page)} />
        ))}
        {pageCount > 1 && (
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", color: "#fff" }}>
            <Typography>{`Page ${list.page} of ${pageCount}`}</Typography>
            <Box>
              <IconButton
                aria-label="Previous page"
                sx={PAGER_ARROW_SX}
                disabled={list.page < 2}
                onClick={() => list.setPage(list.page - 1)}
              >
                <ChevronLeftIcon />
              </IconButton>
              <IconButton
                aria-label="Next page"
                sx={PAGER_ARROW_SX}
                disabled={list.page >= pageCount}
                onClick={() => list.setPage(list.page + 1)}
              >
                <ChevronRightIcon />
              </IconButton>
            </Box>
          </Box>
        )}
      </Box>
    );

  // The order of the last choice matters: blocked is also true when the settings failed, so the
  // error test comes first. Swapped, a settings failure would read as an empty list and lose its
  // retry button. The filters stay on screen in every state.
  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Card sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
        <SessionTermFilters
          sessions={registry.sessions}
          session={filters.session}
          term={filters.term}
          onSession={registry.chooseSession}
          onTerm={registry.chooseTerm}
        />
        <FilterSelect
          grow
          label="Classroom Filter"
          value={filters.classId ?? ""}
          options={classOptions(classes.data ?? [])}
          onChange={registry.chooseClass}
        />
        {classes.isError && <ClassListFailure onRetry={() => void classes.refetch()} />}
      </Card>
      <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
        <RegistrySearchField hint="Search assessments..." value={list.search} onChange={list.setSearch} />
        <Chip color="primary" label={`${list.total ?? lastTotal.current} Active`} />
      </Box>
      <Typography sx={{ fontWeight: 700, color: "#fff" }}>Assessment Profiles Ledger</Typography>
      {registry.settings.isError ? (
        // Without the settings no quiz was asked for: that is a failure, never "no quizzes".
        <FailureText text={TIMEOUT_TEXT} onRetry={() => void registry.settings.refetch()} onDark />
      ) : blocked ? (
        rows([])
      ) : (
        <LoadState load={list} variant="block" errorText="The quizzes could not be loaded.">
          {rows}
        </LoadState>
      )}
    </Box>
  );

  return <AdminPageScaffold title="Quiz Dashboard" body={body} />;
}
