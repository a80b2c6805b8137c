/*
 * Lets an administrator browse the exam registry, narrow it by class, session, term and search
 * text, and open an exam's results or print preview from its row menu. The filters come from
 * useRegistryFilters and the search text is held by the paged list; both reach examPage, which
 * asks fetchRegistryPage for one page and reshapes the outcome for the list. The list is neither
 * requested nor drawn until the filters report themselves settled. A failed page is both announced
 * in a toast and rethrown, so the list learns of it too. The class list is a separate query that
 * feeds only the Classroom Filter.
 */
import ClearAllIcon from "@mui/icons-material/ClearAll";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import RefreshIcon from "@mui/icons-material/Refresh";
import { Box, Button, Card, IconButton, Menu, MenuItem, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { INK } from "@/app/theme";
import { isApiError } from "@/core/apiError";
import { asText, type JsonRecord } from "@/core/read";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { useNavigator } from "@/navigation/context";
import { lazyPage } from "@/navigation/lazyPage";
import { PagedList } from "@/widgets/list/PagedList";
import { type PageRequest, type PageResult, usePagedList } from "@/widgets/list/usePagedList";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import { FilterSelect } from "@/widgets/registry/FilterSelect";
import { showToast } from "@/widgets/toast";
import {
  ClassListFailure,
  classOptions,
  idOf,
  RegistryBadge,
  RegistrySearchField,
  SessionTermFilters,
} from "./registryParts";
import {
  fetchRegistryClasses,
  fetchRegistryPage,
  type RegistryClass,
  type RegistryFilters,
} from "./registryRequests";
import { useRegistryFilters } from "./useRegistryFilters";

/**
 * The page's code arrives through a dynamic import instead of this module's static imports; the
 * second function picks the named export out of the loaded module.
 */
const StaffExamResultsViewPage = lazyPage(
  () => import("./StaffExamResultsViewPage"),
  (m) => m.StaffExamResultsViewPage,
);
const ExamPrintPreviewPage = lazyPage(
  () => import("./ExamPrintPreviewPage"),
  (m) => m.ExamPrintPreviewPage,
);

/**
 * Passes exactly one of the error and success flags; a call without the second argument counts as
 * a success.
 */
const toast = (message: string, error = false) =>
  showToast(message, { duration: 2000, ...(error ? { error: true } : { success: true }) });

/** A duration shown in whole minutes: its text read as a whole number, anything else 0. */
export function examMinutes(value: unknown): number {
  const text = asText(value).trim();
  // The pattern is tested first because parseInt alone would read "45 mins" as 45. So "45" gives
  // 45, while "1.5", "-5" and an empty text all give 0.
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The card keeps no menu of its own: it hands its button element to the page, which anchors one
 * shared menu there.
 */
export function ExamCard({ record, onMenu }: { record: JsonRecord; onMenu: (anchor: HTMLElement) => void }) {
  const title = asText(record.title, "Untitled Evaluation");
  return (
    <Card
      sx={{ p: 1.5, display: "flex", gap: 1, alignItems: "flex-start" }}
      role="article"
      aria-label={title}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        <Typography variant="body2" color="text.secondary" sx={{ whiteSpace: "pre-wrap" }}>
          {`Classroom: ${asText(record.class, "Unassigned")}  •  ${examMinutes(record.time_frame)} mins`}
        </Typography>
        <Typography
          variant="body2"
          color="text.secondary"
        >{`Term Context: ${asText(record.term, "N/A")}`}</Typography>
        <Box sx={{ mt: 0.75 }}>
          <RegistryBadge record={record} endedText="FORCE ENDED" />
        </Box>
      </Box>
      <IconButton aria-label="Exam menu" onClick={(e) => onMenu(e.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
    </Card>
  );
}

/** One page of the registry; the module's own, as the query cache keeps it after the page goes. */
async function examPage({
  page,
  search,
  filters,
  signal,
}: PageRequest<RegistryFilters>): Promise<PageResult<JsonRecord>> {
  try {
    const outcome = await fetchRegistryPage("getAdminExaminations", filters, page, search, signal);
    // A 404 on page 1 is an empty registry, with a total of 0. On a later page it only ends the
    // scrolling and gives no total, since rows from earlier pages may already be on screen.
    if ("notFound" in outcome)
      return page === 1 ? { rows: [], total: 0, lastPage: 1 } : { rows: [], hasMore: false };
    return { rows: outcome.rows, total: outcome.total, lastPage: outcome.lastPage };
  } catch (error) {
    // A request that was given up, for example because the filters changed while it ran, is no
    // failure to announce; its error is still rethrown below.
    if (!signal.aborted) {
      // The kind "status" covers an HTTP status other than 200 or 404, and also a 200 whose body
      // does not say "success". Other errors, such as a malformed reply, get the second text.
      toast(
        isApiError(error) && error.kind === "status"
          ? "Error establishing connection to registration data clusters."
          : "Critical system processing timeout querying database records.",
        true,
      );
    }
    // Without this the function would resolve with undefined, and the list would take the failure
    // for a loaded page.
    throw error;
  }
}

/**
 * Every exam of the school, 10 at a time as the list scrolls. The filters and the search are part
 * of the list's key, so when the requests settle the list always matches what the filters show.
 */
export function AdminExaminationDashboardPage() {
  const navigator = useNavigator();
  const registry = useRegistryFilters();
  // Anchor and record are set together, so the menu's entries act on the row whose button was
  // pressed; null means closed.
  const [menu, setMenu] = useState<{ anchor: HTMLElement; record: JsonRecord } | null>(null);
  // When this query fails, the retry text appears under the filter. As long as it has no data, the
  // filter offers "All Classes" alone.
  const classes = useQuery({
    queryKey: ["admin-exam-registry-classes"],
    queryFn: fetchRegistryClasses,
  });
  // The limit must agree with the 10 that fetchRegistryPage itself sends: examPage does not pass
  // this number on, so changing it here alone leaves the request as it was.
  const list = usePagedList<JsonRecord, RegistryFilters>({
    key: ["admin-exam-registry"],
    filters: registry.filters,
    limit: 10,
    mode: "scroll",
    enabled: registry.settled,
    fetchPage: examPage,
  });
  const classList: RegistryClass[] = classes.data ?? [];
  const { filters } = registry;

  // Reloads the classes, then the exams. A query's refetch resolves even when its request fails,
  // so a failed class read does not keep the list from reloading.
  const sync = async () => {
    await classes.refetch();
    // The list's own refresh leaves an unhandled rejection when the reload fails; refetch reloads the
    // pages shown and settles either way.
    const reloaded = await list.refetch();
    // Said only when the list really came back.
    if (!reloaded.isError) toast("Examination records synchronized successfully.");
  };

  // Uses the same title fallback as the card, so an untitled exam keeps one name on both screens.
  // A record without an id is opened with "0", from idOf.
  const open = (record: JsonRecord, page: "results" | "print") => {
    const id = idOf(record, "examination_id");
    const title = asText(record.title, "Untitled Evaluation");
    void navigator.push(
      page === "results" ? (
        <StaffExamResultsViewPage id={id} title={title} />
      ) : (
        <ExamPrintPreviewPage id={id} title={title} />
      ),
    );
  };

  // Pulling down reloads the exam list only and shows no success toast; the Sync button also reads
  // the classes again.
  const body = (
    <PullToRefresh onRefresh={() => list.refetch()}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Card sx={{ p: 1.5, display: "flex", alignItems: "center", gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="caption" color="text.secondary">
              Examination Matrix Run:
            </Typography>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {filters.classId === null ? "All Classes Monitoring" : "Filtered Classroom Scope"}
            </Typography>
            <Typography variant="body2">{`Total Count: ${list.total ?? 0} entries recorded`}</Typography>
          </Box>
          <Button variant="contained" startIcon={<RefreshIcon />} onClick={() => void sync()}>
            Sync
          </Button>
        </Card>
        <FilterSelect
          grow
          label="Classroom Filter"
          value={filters.classId ?? ""}
          options={classOptions(classList)}
          onChange={registry.chooseClass}
        />
        {classes.isError && <ClassListFailure onRetry={() => void classes.refetch()} />}
        <SessionTermFilters
          sessions={registry.sessions}
          session={filters.session}
          term={filters.term}
          onSession={registry.chooseSession}
          onTerm={registry.chooseTerm}
        />
        <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
          <RegistrySearchField
            hint="Search examinations indexes..."
            value={list.search}
            onChange={list.setSearch}
          />
          <IconButton
            aria-label="Clear filters"
            sx={{ color: INK.red }}
            onClick={() => {
              list.setSearch("");
              // The empty value is the one classOptions gives to "All Classes". The session and
              // term pickers are not touched here.
              registry.chooseClass("");
            }}
          >
            <ClearAllIcon />
          </IconButton>
        </Box>
        {registry.settled ? (
          <PagedList
            list={list}
            rowKey={(r, i) => `${idOf(r, "examination_id")}-${i}`}
            renderRow={(r) => <ExamCard record={r} onMenu={(anchor) => setMenu({ anchor, record: r })} />}
            emptyText="No examinations match current criteria scope."
            errorText="Failed to synchronize parameters for the administrative examination viewer."
            estimateRowHeight={120}
          />
        ) : null}
        <Menu anchorEl={menu?.anchor ?? null} open={menu !== null} onClose={() => setMenu(null)}>
          {(
            [
              ["results", "View Analytics Ledger"],
              ["print", "Print / Preview Structs"],
            ] as const
          ).map(([page, label]) => (
            <MenuItem
              key={page}
              onClick={() => {
                // The menu's entries can still be on screen while it fades out; a click at that
                // moment finds null and opens nothing.
                if (menu) open(menu.record, page);
                setMenu(null);
              }}
            >
              {label}
            </MenuItem>
          ))}
        </Menu>
      </Box>
    </PullToRefresh>
  );

  return <AdminPageScaffold title="Exams Registry" body={body} />;
}
