/*
 * Lets a parent pick a child, search that child's homework, page through it and open an assignment
 * or its attachment. The children and the school's academic period load first; the selected child,
 * session and term together then enable the paged list and form its key. The list's state becomes
 * a failure text, an empty notice or cards. Cards and the details dialog report clicks back to the
 * page body, which holds the selected child and the opened record and sends attachment paths
 * through one opener that answers failures with a toast.
 */
import AssignmentIcon from "@mui/icons-material/Assignment";
import ClearAllIcon from "@mui/icons-material/ClearAll";
import EventIcon from "@mui/icons-material/Event";
import InsertDriveFileIcon from "@mui/icons-material/InsertDriveFile";
import SearchIcon from "@mui/icons-material/Search";
import VisibilityIcon from "@mui/icons-material/Visibility";
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  Divider,
  IconButton,
  InputAdornment,
  MenuItem,
  Paper,
  TextField,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { type ReactNode, useEffect, useState } from "react";
import { useForm } from "react-hook-form";
import { INK } from "@/app/theme";
import { describeFailure } from "@/core/apiError";
import { serverFileUrl } from "@/core/links";
import { asText, type JsonRecord } from "@/core/read";
import { childFullName } from "@/features/parent/childrenWidgets/childLogic";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";
import { type ChildRecord, parentKeys, useChildren } from "@/features/parent/services/children";
import { urlOpener } from "@/platform/urlOpener";
import { FailureText, LoadingSpinner } from "@/widgets/LoadState";
import { PageBar } from "@/widgets/list/PageBar";
import { usePagedList } from "@/widgets/list/usePagedList";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import { showToast } from "@/widgets/toast";
import { SPREAD_ROW } from "@/widgets/wrapping";
import { AssignmentDetailsDialog } from "./AssignmentDetailsDialog";
import {
  fetchAcademicPeriod,
  formatPublished,
  HOMEWORK_PAGE_SIZE,
  type HomeworkScope,
  homeworkFailureText,
  homeworkListPage,
  runningNumber,
} from "./homeworkLogic";

const INDIGO = "#283593";

/**
 * A named group for assistive technology, with the label as its name. The zero minimum widths let
 * long text shrink to an ellipsis instead of widening the row.
 */
function MetricTile({
  color,
  icon,
  label,
  value,
}: {
  /**
   * Must be a six-digit hex colour, because two alpha digits are appended for the icon's
   * background: "#3949AB" becomes "#3949AB1F", about 12% opaque.
   */
  color: string;
  icon: ReactNode;
  label: string;
  value: string;
}) {
  return (
    <Paper
      variant="outlined"
      role="group"
      aria-label={label}
      sx={{ flex: 1, p: 1.5, borderRadius: 3, display: "flex", gap: 1, alignItems: "center", minWidth: 0 }}
    >
      <Box sx={{ p: 0.75, borderRadius: 2, bgcolor: `${color}1F`, color, display: "flex" }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 10, color: "grey.600" }}>
          {label}
        </Typography>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {value}
        </Typography>
      </Box>
    </Paper>
  );
}

/**
 * Holds no state: the parent supplies the number and handles both buttons. The number also names
 * the article, as in "Assignment 16", so it should stay unique on the page.
 */
function AssignmentCard({
  assignment,
  number,
  onView,
  onOpenFile,
}: {
  assignment: JsonRecord;
  number: number;
  onView: () => void;
  onOpenFile: (path: string) => void;
}) {
  // An empty path puts "No attachment" in place of the button, so onOpenFile is not called without
  // a path.
  const path = asText(assignment.file_path);
  const title = asText(assignment.file_type, "No Title Specified");
  return (
    <Paper component="article" aria-label={`Assignment ${number}`} sx={{ p: 2, borderRadius: 3, mb: 1.5 }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Chip size="small" label={asText(assignment.subject_name, "General")} />
        <Typography sx={{ fontSize: 12, color: "grey.600" }}>{`#${number}`}</Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, mt: 1 }}>{title}</Typography>
      <Typography
        sx={{
          fontSize: 13,
          color: "text.secondary",
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {asText(assignment.description)}
      </Typography>
      {/* With a large font the button goes under the dates rather than break its words. */}
      <Box
        sx={{
          ...SPREAD_ROW,
          mt: 1,
        }}
      >
        <Box>
          <Typography
            sx={{ fontSize: 12, color: INK.red }}
          >{`Due: ${asText(assignment.due_date, "N/A")}`}</Typography>
          <Typography sx={{ fontSize: 11, color: "grey.600" }}>
            {formatPublished(assignment.created_at)}
          </Typography>
        </Box>
        {path !== "" ? (
          <Button
            size="small"
            variant="outlined"
            startIcon={<InsertDriveFileIcon />}
            onClick={() => onOpenFile(path)}
          >
            View Resource
          </Button>
        ) : (
          <Typography sx={{ fontSize: 12, color: "grey.700", fontStyle: "italic" }}>No attachment</Typography>
        )}
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ textAlign: "right" }}>
        <Button size="small" startIcon={<VisibilityIcon />} onClick={onView}>
          Open Scope Instructions
        </Button>
      </Box>
    </Paper>
  );
}

/**
 * Shared by the cards and the details dialog. A failure of the opener ends in a toast here, which
 * is why callers can drop the promise with void.
 */
async function openResource(path: string) {
  // Null stands for a path that may not be opened, such as "javascript:alert(1)"; a relative one
  // like "uploads/hw/a.pdf" comes back under the server's base URL.
  const url = serverFileUrl(path);
  if (url === null) {
    showToast("Invalid resource URL string reference.");
    return;
  }
  try {
    // The await keeps a rejected promise inside the try; returning it without await would skip the
    // catch.
    await urlOpener.openExternal(url);
  } catch {
    showToast("Could not resolve asset delivery pathways.");
  }
}

function HomeworkBody() {
  const { ids, query: children } = useChildren();
  // Keyed by school because the running session and term belong to the school, not to a child;
  // switching children does not load them again.
  const period = useQuery({
    queryKey: ["parent", "academic-period", ids?.schoolId ?? 0],
    queryFn: fetchAcademicPeriod,
    enabled: ids !== null,
  });
  // An index into the children list, not a student id, so the picker converts between it and its
  // string values.
  const [selected, setSelected] = useState(0);
  // The record shown in the dialog; null means closed. Setting it back to null unmounts the
  // dialog.
  const [details, setDetails] = useState<JsonRecord | null>(null);
  // Holds what is being typed. The list's own search changes only on submit or clear, so typing
  // alone sends no request.
  const { register, handleSubmit, reset } = useForm<{ search: string }>({ defaultValues: { search: "" } });

  const list: ChildRecord[] = children.isSuccess ? children.data : [];
  // Null when there are no children, which keeps the homework list disabled.
  const child = list[selected] ?? null;
  const session = period.data?.session ?? null;
  const term = period.data?.term ?? null;
  const studentId = asText(child?.student_id);
  const classId = asText(child?.class_id);
  // All four are required: a request without a session or term would not ask for the running
  // period. While one is missing, the zeros and empty strings below are mere placeholders and no
  // page is fetched.
  const enabled = ids !== null && child !== null && session !== null && term !== null;
  // Child, class, session and term are all in the key, so each combination has its own cached
  // data. A slow reply for the first child lands under that child's key and cannot replace the
  // list of the second. The filters repeat the same values for fetchPage, so a new filter must go
  // into both. No search delay is needed, since a search is handed over whole.
  const homework = usePagedList<JsonRecord, HomeworkScope>({
    key: parentKeys.child(ids ?? { parentId: 0, schoolId: 0 }, studentId, "homework", classId, session, term),
    filters: {
      ids: ids ?? { parentId: 0, schoolId: 0 },
      studentId,
      classId,
      session: session ?? "",
      term: term ?? "",
    },
    mode: "pages",
    limit: HOMEWORK_PAGE_SIZE,
    searchDelayMs: 0,
    enabled,
    fetchPage: homeworkListPage,
  });

  const failure = homework.error;
  // Depends on the error itself, so an ordinary re-render does not repeat the toast. It must stay
  // above the early returns below, because React needs the same hooks in the same order on every
  // render.
  useEffect(() => {
    if (failure) showToast(homeworkFailureText(failure));
  }, [failure]);

  // The page waits for both queries, so the picker and the term tile appear together rather than
  // one by one.
  if (ids === null || children.isPending || period.isPending) return <LoadingSpinner onDark />;
  // When both fail, the text describes the period's error. Retry still reloads both, since either
  // may be the cause.
  const initialFailure = period.error ?? children.error;
  if (initialFailure) {
    return (
      <FailureText
        onDark
        textColor="#EF5350"
        text={describeFailure(initialFailure)}
        onRetry={() => {
          void period.refetch();
          void children.refetch();
        }}
      />
    );
  }

  const rows = homework.rows;
  // Counts as 1 until the server's total is known. The page bar is hidden only when there is at
  // most one page and no rows, so an empty page 2 of 3 still offers the way back.
  const pageCount = homework.pageCount ?? 1;
  // A disabled list has nothing to wait for and must not count as busy: a parent without children
  // would otherwise see the spinner for good. A failure also ends it, so the overlay does not
  // cover Retry.
  const busy = enabled && homework.isPending && !failure;
  // Submitting the search already applied reloads the list, compared without outer spaces: " maths
  // " after "maths" is a refresh, while "art" becomes a new search.
  const submit = handleSubmit(({ search }) => {
    if (search.trim() === homework.search.trim()) void homework.refresh();
    else homework.setSearch(search);
  });

  // Failure is tested first, since a failed list may have no rows and would otherwise read as a
  // child without homework. A busy list without rows falls to the last branch and leaves the area
  // empty under the spinner.
  let section: ReactNode;
  if (failure) {
    section = (
      <FailureText text={homeworkFailureText(failure)} onRetry={() => void homework.refetch()} inline />
    );
  } else if (rows.length === 0 && !busy) {
    section = (
      <Paper variant="outlined" sx={{ p: 3, textAlign: "center", borderRadius: 3 }}>
        <Typography sx={{ color: "text.secondary" }}>
          No assignments deployed yet for your selected child.
        </Typography>
      </Paper>
    );
  } else {
    section = rows.map((assignment, index) => (
      <AssignmentCard
        // biome-ignore lint/suspicious/noArrayIndexKey: the page's order is the server's
        key={index}
        assignment={assignment}
        number={runningNumber(homework.page, index)}
        onView={() => setDetails(assignment)}
        onOpenFile={(path) => void openResource(path)}
      />
    ));
  }

  return (
    <PullToRefresh onRefresh={() => homework.refresh()}>
      <Box sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Paper sx={{ p: 2, borderRadius: 3 }}>
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            Continuous Assessment Hub
          </Typography>
          <Typography sx={{ fontSize: 13, color: "text.secondary" }}>
            Review running continuous assessment tasks dashboards.
          </Typography>
          {list.length > 0 && (
            <TextField
              select
              fullWidth
              size="small"
              label="Child"
              sx={{ mt: 1.5 }}
              value={String(selected)}
              onChange={(e) => setSelected(Number(e.target.value))}
            >
              {list.map((c, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the children's order is the server's
                <MenuItem key={i} value={String(i)} sx={{ whiteSpace: "pre" }}>
                  {childFullName(c)}
                </MenuItem>
              ))}
            </TextField>
          )}
        </Paper>
        <Box sx={{ display: "flex", gap: 1.5 }}>
          <MetricTile
            color="#3949AB"
            icon={<AssignmentIcon fontSize="small" />}
            label="COMPILED TASKS"
            value={String(rows.length)}
          />
          <MetricTile
            color={INK.teal}
            icon={<EventIcon fontSize="small" />}
            label="ACADEMIC TERM"
            value={term ?? ""}
          />
        </Box>
        <Box component="form" onSubmit={submit} sx={{ display: "flex", gap: 1 }} role="search">
          <TextField
            fullWidth
            size="small"
            placeholder="Search tasks criteria profile..."
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
                sx: { bgcolor: "#fff" },
              },
              htmlInput: { "aria-label": "Search tasks", enterKeyHint: "search" },
            }}
            {...register("search")}
          />
          <IconButton
            aria-label="Clear filters"
            sx={{ color: INK.red }}
            onClick={() => {
              // Resetting the form empties only the input; the applied search is separate and is
              // cleared next. When none was applied, the button reloads the list instead.
              reset({ search: "" });
              if (homework.search === "") void homework.refresh();
              else homework.setSearch("");
            }}
          >
            <ClearAllIcon />
          </IconButton>
        </Box>
        <Box sx={{ position: "relative" }} aria-busy={busy}>
          {section}
          {!(pageCount <= 1 && rows.length === 0) && (
            <Paper sx={{ p: 1, borderRadius: 3 }}>
              <PageBar
                page={homework.page}
                pageCount={pageCount}
                onPage={homework.setPage}
                accent="#1A237E"
                caption={`Showing Page ${homework.page} of ${pageCount} slots`}
              />
            </Paper>
          )}
          {busy && (
            <Box
              sx={{
                position: "absolute",
                inset: 0,
                bgcolor: "rgba(255,255,255,0.6)",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                borderRadius: 3,
              }}
            >
              <CircularProgress sx={{ color: INDIGO }} aria-label="Loading assignments" />
            </Box>
          )}
        </Box>
        {details && (
          <AssignmentDetailsDialog
            assignment={details}
            term={term ?? ""}
            session={session ?? ""}
            onOpenFile={(path) => void openResource(path)}
            onClose={() => setDetails(null)}
          />
        )}
      </Box>
    </PullToRefresh>
  );
}

/** A child's homework in the running term, 15 a page. */
export function ParentHomeworkPage() {
  // The body is a component of its own, so its queries and state live inside the scaffold.
  return <ParentPageScaffold title="Homework Hub" body={<HomeworkBody />} />;
}
