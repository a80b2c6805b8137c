/*
 * Shows one class's results for a session, read from the route's class id and session. The ids
 * load first, then the sheet and the class name are queried side by side; missing arguments,
 * failures and loading each replace the page body. Once loaded, the chosen lens narrows the rows
 * and the chosen tab decides whether a term grid or the overview grid draws them. Lens and tab are
 * local state and cost no request. The export takes the unfiltered rows from the same loaded
 * sheet.
 */
import InsightsIcon from "@mui/icons-material/Insights";
import PrintIcon from "@mui/icons-material/Print";
import {
  Box,
  Button,
  Chip,
  Paper,
  Tab,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Tabs,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { type ReactNode, useState } from "react";
import { INK } from "@/app/theme";
import { describeFailure } from "@/core/apiError";
import { formatFixed } from "@/core/format/round";
import { asText, type JsonRecord } from "@/core/read";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { FailureText, LoadingSpinner } from "@/widgets/LoadState";
import { showToast } from "@/widgets/toast";
import { classNameQuery, sessionSheetQuery, useSessionIds } from "./data/queries";
import type { SessionIds } from "./data/requests";
import {
  CATEGORIES,
  type Category,
  fullName,
  inCategory,
  type SessionSheet,
  score,
  sessionInsight,
  termCell,
  termEntry,
  termSubjects,
} from "./data/shape";
import { SessionSheetExportService } from "./pdf/sessionSheetPdf";
import { METRIC_ROW, MetricBadge, RotatedHeading, SheetGrid } from "./ui/SheetGrid";
import { useShown } from "./ui/useShown";
import { ViewerArgsMissing } from "./ui/ViewerArgsMissing";

export interface SessionResultViewerPageProps {
  classId: string;
  session: string;
}

/**
 * Lets the query options be built before the real ids have arrived. The queries stay disabled
 * until ids.isSuccess, so the zeros do not start a fetch.
 */
const NO_IDS: SessionIds = { schoolId: 0, adminId: 0 };
/**
 * Fill of the chosen chip only; the others share one pale background. Keying by Category makes the
 * compiler demand a colour for any lens that is added.
 */
const CHIP_COLORS: Record<Category, string> = {
  ALL: "#3949AB",
  TOP: "#00796B",
  AVERAGE: "#3949AB",
  // Red as the fill under the chosen chip's white label (#FF5252 gave 3.2:1).
  "AT-RISK": INK.red,
};
const TEAL = "#009688";
const ORANGE = "#FF5722";
const PURPLE = "#9C27B0";
/**
 * Marks the cells that show a dash, in both grids.
 */
const GREY = "#9E9E9E";

/** A class's whole-year sheet: each term's broadsheet, the session overview, performance lenses. */
export function SessionResultViewerPage(props: SessionResultViewerPageProps) {
  const args = { classId: asText(props.classId), session: asText(props.session) };
  // A value of nothing but spaces counts as missing. The check trims, but the queries receive the
  // text untrimmed.
  const complete = args.classId.trim() !== "" && args.session.trim() !== "";
  const ids = useSessionIds();
  // Hooks must run in the same order on every render, so the queries are called even with
  // incomplete arguments and held back by this flag. The early returns have to stay below the last
  // hook.
  const enabled = ids.isSuccess && complete;
  const sheet = useQuery({ ...sessionSheetQuery(ids.data ?? NO_IDS, args), enabled });
  // Empty while the lookup is running, disabled or failed. The sheet does not wait for it: the
  // heading falls back to a fixed title, and only the export needs the name.
  const className =
    useQuery({
      ...classNameQuery(ids.data ?? NO_IDS, args.classId, "Class lookup profile failed: "),
      enabled,
    }).data ?? "";
  const [category, setCategory] = useState<Category>("ALL");
  // Index into the sheet's terms; the index one past the last term stands for the session
  // overview.
  const [tab, setTab] = useState(0);
  const shown = useShown();

  // Hands the loaded sheet to the PDF service and reports the outcome as a toast. A sheet without
  // rows ends silently, before the class name is looked at. Failures of the export are caught here
  // because the button discards the promise, so a rejection would otherwise go unhandled.
  async function printBroadsheet(data: SessionSheet) {
    if (data.rows.length === 0) return;
    if (className === "") {
      showToast("Class metadata profile parameters initializing...", { error: true });
      return;
    }
    try {
      // The export holds every student, whichever lens is chosen.
      const path = await SessionSheetExportService.exportClassBroadsheetPdf({
        terms: data.terms,
        className,
        session: args.session,
        records: data.rows,
      });
      // The ref is read after the await, so it gives the state at the end of the export and not at
      // the click. The failure toast is guarded in the same way.
      if (shown.current) showToast(`Broadsheet PDF exported successfully: ${path}`, { success: true });
    } catch (error) {
      if (shown.current) showToast(`Export operation failed: ${describeFailure(error)}`, { error: true });
    }
  }

  // This case has to come before the loading check: with incomplete arguments the sheet query is
  // disabled and stays pending, so the spinner would never end.
  if (!complete) return <AdminPageScaffold title="Academic Analytics" body={<ViewerArgsMissing />} />;
  // Tested before the sheet for the same reason, since without ids the sheet query does not start.
  // Retry repeats the id lookup, and its success enables the other queries.
  if (ids.isError)
    return (
      <AdminPageScaffold
        title="Academic Analytics"
        body={<FailureText onDark text={describeFailure(ids.error)} onRetry={() => void ids.refetch()} />}
      />
    );
  // Pending also covers the wait for the ids. Testing isFetching before isError makes Retry show
  // the spinner instead of the old failure, and a background refetch replaces the loaded sheet
  // with it too. Lens and tab survive, as their state lives in this component.
  if (sheet.isPending || sheet.isFetching)
    return <AdminPageScaffold title="Academic Analytics Studio" body={<LoadingSpinner onDark />} />;
  if (sheet.isError)
    return (
      <AdminPageScaffold
        title="Academic Analytics"
        body={<FailureText onDark text={sheet.error.message} onRetry={() => void sheet.refetch()} />}
      />
    );

  const data = sheet.data;
  const filtered = inCategory(data.rows, category);
  // Keeps the index valid if a reload brings fewer terms. With three terms the overview is tab 3;
  // if only one term is left, min(3, 1) gives 1, which is again the overview.
  const selectedTab = Math.min(tab, data.terms.length);
  let tabPage: ReactNode = null;
  if (data.terms.length > 0) {
    // Undefined exactly when the index equals the number of terms, which is the overview tab. For
    // a term, the subjects come from all rows and not the filtered ones, so the columns stay put
    // when the lens changes.
    const term = data.terms[selectedTab];
    tabPage =
      term === undefined ? (
        <OverviewGrid rows={filtered} terms={data.terms} />
      ) : (
        <TermGrid term={term} subjects={termSubjects(data.rows, term)} rows={filtered} />
      );
  }

  return (
    <AdminPageScaffold
      title="Academic Analytics"
      body={
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
          <Box>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, color: "#fff" }}>
              {className.toUpperCase() || "ACADEMIC SHEET STUDIO"}
            </Typography>
            <Typography sx={{ fontSize: 12, color: "rgba(255,255,255,0.54)" }}>
              {`Session Window: ${args.session}`}
            </Typography>
            <Box sx={METRIC_ROW}>
              <MetricBadge label="Profiles" value={String(data.studentCount)} />
              <MetricBadge label="Baseline" value={`${formatFixed(data.classAverage, 1)}%`} />
              <Button
                variant="contained"
                startIcon={<PrintIcon />}
                onClick={() => void printBroadsheet(data)}
                sx={{ backgroundColor: "#00796B", "&:hover": { backgroundColor: "#00695C" } }}
              >
                Export
              </Button>
            </Box>
          </Box>
          <Paper sx={{ p: 1.5, borderRadius: 3, backgroundColor: "#E3F2FD" }}>
            <Box sx={{ display: "flex", gap: 1, alignItems: "center", mb: 0.5 }}>
              <InsightsIcon fontSize="small" sx={{ color: "#1565C0" }} />
              <Typography sx={{ fontSize: 9, fontWeight: 700, letterSpacing: 0.5, color: "#1565C0" }}>
                TAVRIN DIAGNOSTIC INSIGHT
              </Typography>
            </Box>
            <Typography sx={{ fontSize: 12 }}>{sessionInsight(data)}</Typography>
          </Paper>
          <Box sx={{ display: "flex", gap: 1, alignItems: "center", overflowX: "auto", pb: 0.5 }}>
            <Typography sx={{ fontSize: 13, color: "rgba(255,255,255,0.7)", flexShrink: 0 }}>
              Lens:{" "}
            </Typography>
            {CATEGORIES.map((c) => {
              // The count in the label is taken from the whole class, so choosing one lens does
              // not alter the numbers on the others.
              const selected = c === category;
              return (
                <Chip
                  key={c}
                  label={`${c} (${inCategory(data.rows, c).length})`}
                  aria-pressed={selected}
                  onClick={() => setCategory(c)}
                  sx={{
                    flexShrink: 0,
                    color: selected ? "#fff" : "rgba(0,0,0,0.87)",
                    backgroundColor: selected ? CHIP_COLORS[c] : "rgba(255,255,255,0.9)",
                    border: "1px solid rgba(255,255,255,0.2)",
                    "&:hover": { backgroundColor: selected ? CHIP_COLORS[c] : "#fff" },
                  }}
                />
              );
            })}
          </Box>
          {data.terms.length === 0 ? (
            <Typography sx={{ color: "rgba(255,255,255,0.38)", textAlign: "center", py: 4 }}>
              No tracking vectors configured for current metrics.
            </Typography>
          ) : (
            <>
              <Tabs
                value={selectedTab}
                onChange={(_event, value: number) => setTab(value)}
                variant="scrollable"
                scrollButtons={false}
                sx={{
                  // The tabs not chosen at 70 % white, as the lens label writes (38 % gave 3.5:1).
                  "& .MuiTab-root": { color: "rgba(255,255,255,0.7)", fontWeight: 700, fontSize: 13 },
                  "& .MuiTab-root.Mui-selected": { color: "#fff" },
                  "& .MuiTabs-indicator": { backgroundColor: "#fff" },
                }}
              >
                {[...data.terms, "Session Overview"].map((label) => (
                  <Tab key={label} label={label.toUpperCase()} />
                ))}
              </Tabs>
              <Box role="tabpanel">{tabPage}</Box>
            </>
          )}
        </Box>
      }
    />
  );
}

/**
 * Upper-cases for display only; the rows passed to the export keep their names as loaded.
 */
function NameCell({ row }: { row: JsonRecord }) {
  return <TableCell>{fullName(row).toUpperCase()}</TableCell>;
}

/**
 * Draws a total and an average column for each term, then the overall average. Heading and body
 * walk the same terms in the same order, which keeps the pairs aligned: two terms give 1 + 2 × 2 +
 * 1 = 6 cells a row. A new column has to be added in both places.
 */
function OverviewGrid({ rows, terms }: { rows: readonly JsonRecord[]; terms: readonly string[] }) {
  // The sheet can have terms and still no rows here, when no student falls in the chosen lens.
  if (rows.length === 0)
    return (
      <Typography sx={{ color: "rgba(255,255,255,0.7)", textAlign: "center", py: 3 }}>
        No records available.
      </Typography>
    );
  return (
    <SheetGrid label="Session overview">
      <TableHead>
        <TableRow sx={{ "& th": { backgroundColor: "#F5F5F5", height: 45, fontSize: 11, fontWeight: 700 } }}>
          <TableCell>STUDENT NAME</TableCell>
          {terms.flatMap((term) => [
            <TableCell key={`${term}-tot`} align="center" sx={{ color: INK.teal }}>
              {`${term.toUpperCase()} TOT`}
            </TableCell>,
            <TableCell key={`${term}-avg`} align="center" sx={{ color: ORANGE }}>
              {`${term.toUpperCase()} AVG`}
            </TableCell>,
          ])}
          <TableCell align="center" sx={{ color: PURPLE }}>
            OVERALL
          </TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the order is the ranking; rows carry no id of their own
          <TableRow key={index} sx={{ height: 42, "& td": { fontSize: 11 } }}>
            <NameCell row={row} />
            {terms.flatMap((term) => {
              // A student without this term gets two grey dashes, which keeps the column count.
              // With an entry, a total of "140.5" shows as 141 and an average of "46.8" as 46.8%.
              const entry = termEntry(row, term);
              return [
                <TableCell key={`${term}-tot`} align="center" sx={{ color: entry ? TEAL : GREY }}>
                  {entry ? formatFixed(score(entry.total_sum), 0) : "-"}
                </TableCell>,
                <TableCell key={`${term}-avg`} align="center" sx={{ color: entry ? ORANGE : GREY }}>
                  {entry ? `${formatFixed(score(entry.average), 1)}%` : "-"}
                </TableCell>,
              ];
            })}
            <TableCell align="center" sx={{ color: PURPLE, fontWeight: 700 }}>
              {`${formatFixed(score(row.average), 1)}%`}
            </TableCell>
          </TableRow>
        ))}
      </TableBody>
    </SheetGrid>
  );
}

/**
 * Draws one term: a column for each subject, then the term's total and average and the student's
 * overall average. The subjects are passed in rather than worked out from the rows, because the
 * rows may already be narrowed by the lens.
 */
function TermGrid({
  term,
  subjects,
  rows,
}: {
  term: string;
  subjects: readonly string[];
  rows: readonly JsonRecord[];
}) {
  if (rows.length === 0)
    return (
      <Typography sx={{ color: "rgba(255,255,255,0.7)", textAlign: "center", py: 3 }}>
        No data records found matching tier query.
      </Typography>
    );
  return (
    <SheetGrid label={`${term} broadsheet`}>
      <TableHead>
        <TableRow
          sx={{
            "& th": { backgroundColor: "#F5F5F5", height: 85, verticalAlign: "bottom", fontWeight: 700 },
          }}
        >
          <TableCell>STUDENT NAME</TableCell>
          {subjects.map((subject) => (
            <TableCell key={subject} align="center" sx={{ px: 0 }}>
              <RotatedHeading text={subject} />
            </TableCell>
          ))}
          <TableCell align="center" sx={{ color: INK.teal }}>
            TOTAL
          </TableCell>
          <TableCell align="center" sx={{ color: ORANGE }}>
            AVG
          </TableCell>
          <TableCell align="center" sx={{ color: PURPLE }}>
            OVERALL
          </TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {rows.map((row, index) => {
          // A student who lacks this term still gets a full row: dashes under the subjects, 0 for
          // the total and 0.0% for the average. The last cell reads the student's own average and
          // so can still show, say, 49.9%.
          const entry = termEntry(row, term);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the order is the ranking; rows carry no id of their own
            <TableRow key={index} sx={{ height: 42 }}>
              <NameCell row={row} />
              {subjects.map((subject) => {
                // Null means there is no mark to show. The tests below compare with null and not
                // for truthiness, so a real mark of 0 prints as 0 and not as a dash.
                const cell = entry ? termCell(entry, subject) : null;
                return (
                  <TableCell
                    key={subject}
                    align="center"
                    sx={{ color: cell === null ? GREY : "rgba(0,0,0,0.54)" }}
                  >
                    {cell === null ? "-" : formatFixed(cell, 0)}
                  </TableCell>
                );
              })}
              <TableCell align="center" sx={{ color: INK.teal, fontWeight: 700 }}>
                {formatFixed(entry ? score(entry.total_sum) : 0, 0)}
              </TableCell>
              <TableCell align="center" sx={{ color: ORANGE, fontWeight: 700 }}>
                {`${formatFixed(entry ? score(entry.average) : 0, 1)}%`}
              </TableCell>
              <TableCell align="center" sx={{ color: PURPLE, fontWeight: 700 }}>
                {`${formatFixed(score(row.average), 1)}%`}
              </TableCell>
            </TableRow>
          );
        })}
      </TableBody>
    </SheetGrid>
  );
}
