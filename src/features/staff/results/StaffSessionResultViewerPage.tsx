/*
 * Shows one class's results for a whole session, with a tab for each term, a closing overview tab
 * and a PDF export. The staff ids load first and unlock two queries, one for the sheet and one for
 * the class name. The sheet's rows then pass through the chosen lens into `TermList` or
 * `OverviewList`, while the header, the chip counts and the PDF use the full set. The lens and the
 * tab are held separately, so changing one keeps the other. `StaffPageTemplate` receives the
 * loading flag, the error text and the body together.
 */
import CheckIcon from "@mui/icons-material/Check";
import ExpandMore from "@mui/icons-material/ExpandMore";
import InsightsIcon from "@mui/icons-material/Insights";
import PrintIcon from "@mui/icons-material/Print";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Chip,
  Divider,
  IconButton,
  Paper,
  Stack,
  Tab,
  Tabs,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { type TouchEvent, useRef, useState } from "react";
import { INK, LIGHT_SURFACE } from "@/app/theme";
import { describeFailure } from "@/core/apiError";
import { formatFixed } from "@/core/format/round";
import { asText, type JsonRecord } from "@/core/read";
import { classNameQuery, staffSessionSheetQuery } from "@/features/admin/reports/data/queries";
import {
  CATEGORIES,
  type Category,
  fullName,
  inCategory,
  type SessionSheet,
  score,
  termCell,
  termEntry,
  termSubjects,
} from "@/features/admin/reports/data/shape";
import { StaffSessionSheetExportService } from "@/features/admin/reports/pdf/sessionSheetPdf";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { failureText, useStaffIds } from "@/features/staff/lessons/queries";
import { showToast } from "@/widgets/toast";
import { FIGURE, SPREAD_ROW, WHOLE_WORD_PART, WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";

const INDIGO = "#1A237E";
/** The chosen lens chip's fill: teal 700 for the top students, red 700 for those at risk, indigo 800 else. */
const LENS_FILL: Record<string, string> = { TOP: "#00796B", "AT-RISK": "#D32F2F" };
/**
 * Used for a chosen lens that has no entry in `LENS_FILL`, such as ALL or AVERAGE.
 */
const OTHER_LENS_FILL = "#283593";

/** The sentence under the summary, by the class average. */
export function _generateAiInsight(sheet: Pick<SessionSheet, "rows" | "classAverage">): string {
  // Must come before the average is looked at, or a class without rows would be given a verdict on
  // its results.
  if (sheet.rows.length === 0) return "Awaiting insight data compilation...";
  // The thresholds are tested from the top down and include their own value: 75 stops here, 74.9
  // goes on to the next test, and 59.9 passes both and gets the last sentence. Swapping the two
  // tests would make the first sentence unreachable.
  if (sheet.classAverage >= 75)
    return "CRITICAL ANALYSIS: Exceptional cohort mastery detected. Maintain momentum via advanced extensions.";
  if (sheet.classAverage >= 60)
    return "DIAGNOSTIC LOG: Strong baseline verified. Deploy remedial modules at the identified 'At-Risk' cluster.";
  return "AI WARNING REPORT: Depressed scores verified. Immediate micro-assessment review frameworks recommended.";
}

/** A student's key: the id when the record has one, its place otherwise. */
function rowKey(row: JsonRecord, index: number): string {
  // The place is part of the key in either case: a record without an id at place 3 becomes
  // "row-3", and two records with the same id still get different keys. Since a lens can change a
  // student's place, the row may then be mounted afresh, which closes an accordion that was open.
  return `${asText(row.student_id, "row")}-${index}`;
}

function MetricTile({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={WHOLE_WORD_PART}>
      <Typography sx={{ fontSize: 11, color: "rgba(255,255,255,0.6)" }}>{label}</Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 700, color: "#fff" }}>{value}</Typography>
    </Box>
  );
}

/**
 * The rows arrive already filtered, so the empty text also appears when the chosen lens matches
 * nobody. The boxes follow the sheet's `terms`, not the student's own record, which keeps them in
 * the same order on every card.
 */
function OverviewList({ rows, terms }: { rows: JsonRecord[]; terms: readonly string[] }) {
  if (rows.length === 0) return <Empty text="No student records available." />;
  return (
    <Stack spacing={1}>
      {rows.map((row, i) => (
        <Paper
          key={rowKey(row, i)}
          component="article"
          aria-label={fullName(row)}
          sx={{ p: 1.5, borderRadius: 3 }}
        >
          {/* With a large font the chip goes under the name, at the right, rather than break its words. */}
          <Box
            sx={{
              ...SPREAD_ROW,
              gap: 1,
            }}
          >
            <Typography sx={{ ...WHOLE_WORDS_IN_ROW, fontSize: 13, fontWeight: 700 }}>
              {fullName(row).toUpperCase()}
            </Typography>
            <Chip
              size="small"
              label={`Overall: ${formatFixed(score(row.average), 1)}%`}
              sx={{ ml: "auto", fontSize: 11, fontWeight: 700, color: "#4A148C", bgcolor: "#F3E5F5" }}
            />
          </Box>
          <Box sx={{ display: "flex", gap: 1, mt: 1 }}>
            {terms.map((term) => {
              // A student without an entry for this term gets a dash, which keeps a missing term
              // apart from a real average of 0.0%.
              const entry = termEntry(row, term);
              return (
                <Box
                  key={term}
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    textAlign: "center",
                    bgcolor: "grey.100",
                    borderRadius: 2,
                    p: 0.5,
                  }}
                >
                  <Typography noWrap sx={{ fontSize: 9, fontWeight: 700, color: "grey.600" }}>
                    {term.toUpperCase()}
                  </Typography>
                  <Typography sx={{ fontSize: 11, fontWeight: 700 }}>
                    {entry ? `${formatFixed(score(entry.average), 1)}%` : "-"}
                  </Typography>
                </Box>
              );
            })}
          </Box>
        </Paper>
      ))}
    </Stack>
  );
}

/**
 * The number in the circle is the place in the filtered list, so it starts again at 1 under each
 * lens. `subjects` comes from the caller and is the same for every student, so a subject missing
 * from one record still has its line.
 */
function TermList({ term, subjects, rows }: { term: string; subjects: string[]; rows: JsonRecord[] }) {
  if (rows.length === 0) return <Empty text="No student records match this framework configuration." />;
  return (
    <Stack spacing={1}>
      {rows.map((row, i) => {
        // A missing term becomes an empty record, so the row keeps its place and the reads below
        // need no null check.
        const entry = termEntry(row, term) ?? {};
        return (
          <Accordion key={rowKey(row, i)} disableGutters variant="outlined" sx={{ borderRadius: 2 }}>
            <AccordionSummary expandIcon={<ExpandMore />}>
              <Box sx={{ display: "flex", gap: 1.5, alignItems: "center" }}>
                {/* A circle at the default font; with a large one it grows round its digits, kept on a line. */}
                <Box
                  sx={{
                    minWidth: 28,
                    minHeight: 28,
                    flexShrink: 0,
                    whiteSpace: "nowrap",
                    borderRadius: "50%",
                    bgcolor: "#E8EAF6",
                    color: INDIGO,
                    display: "grid",
                    placeItems: "center",
                    fontSize: 12,
                    fontWeight: 700,
                  }}
                >
                  {i + 1}
                </Box>
                <Box sx={WHOLE_WORDS_IN_ROW}>
                  <Typography sx={{ fontSize: 13, fontWeight: 700 }}>
                    {fullName(row).toUpperCase()}
                  </Typography>
                  <Typography sx={{ fontSize: 11, color: "grey.600" }}>
                    {`Total: ${formatFixed(score(entry.total_sum), 0)}  •  Avg: ${formatFixed(score(entry.average), 1)}%`}
                  </Typography>
                </Box>
              </Box>
            </AccordionSummary>
            <AccordionDetails sx={{ bgcolor: "grey.50" }}>
              <Typography sx={{ fontSize: 10, fontWeight: 700, color: "grey.600", mb: 1 }}>
                SUBJECT SCORE BREAKDOWN
              </Typography>
              {subjects.length === 0 ? (
                <Typography sx={{ fontSize: 12, color: "grey.600" }}>
                  No registered subject parameters recorded.
                </Typography>
              ) : (
                // Two even columns however long a subject's name (it ends in an ellipsis), each score whole.
                <Box
                  sx={{
                    display: "grid",
                    gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
                    rowGap: "6px",
                    columnGap: "8px",
                  }}
                >
                  {subjects.map((subject) => {
                    // Only null turns into a dash; a score of 0 is printed as "0".
                    const cell = termCell(entry, subject);
                    return (
                      <Box key={subject} sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
                        <Typography noWrap sx={{ fontSize: 11 }}>
                          {subject}
                        </Typography>
                        <Typography sx={{ ...FIGURE, fontSize: 11, fontWeight: 700, color: INDIGO }}>
                          {cell === null ? "-" : formatFixed(cell, 0)}
                        </Typography>
                      </Box>
                    );
                  })}
                </Box>
              )}
            </AccordionDetails>
          </Accordion>
        );
      })}
    </Stack>
  );
}

/**
 * Shared by both lists and by a sheet that has no terms at all.
 */
function Empty({ text }: { text: string }) {
  return <Typography sx={{ color: "grey.500", textAlign: "center", py: 4 }}>{text}</Typography>;
}

/** The teacher's phone view of a class's whole-year sheet: term tabs, the overview and the print. */
export function StaffSessionResultViewerPage({ classId, session }: { classId: string; session: string }) {
  const ids = useStaffIds();
  // The 0 only fills the place of the school id until the ids arrive; `enabled` keeps both queries
  // from running with it.
  const resultIds = { schoolId: ids.data?.schoolId ?? 0, adminId: 0 };
  // Also false for good when the page is opened without a class or a session, a case the error
  // text below reports.
  const enabled = ids.isSuccess && classId !== "" && session !== "";
  // `enabled` is written after the spread so that it wins over a value the shared query options
  // may carry.
  const sheet = useQuery({ ...staffSessionSheetQuery(resultIds, { classId, session }), enabled });
  // The name is looked up apart from the sheet and does not hold it back. While it is loading or
  // after it has failed it is an empty string: the header shows its waiting text and printing is
  // refused.
  const className =
    useQuery({ ...classNameQuery(resultIds, classId, "Class lookup failed: "), enabled }).data ?? "";
  const [category, setCategory] = useState<Category>("ALL");
  // Runs from 0 to the number of terms; the highest value is the overview, which has no term of
  // its own.
  const [tab, setTab] = useState(0);
  // Holds the x position where a touch began, or null when none is under way. A ref fits because
  // nothing drawn depends on it, so storing it causes no redraw.
  const swipe = useRef<number | null>(null);

  async function _printBroadsheet(data: SessionSheet) {
    // With no rows the button does nothing and shows no message.
    if (data.rows.length === 0) return;
    // The class name goes into the export, so printing waits until the lookup has delivered it.
    if (className === "") {
      showToast("Class meta name parameters are still initializing...", { error: true });
      return;
    }
    try {
      // The records are all the rows of the sheet, whichever lens is chosen on the screen.
      const path = await StaffSessionSheetExportService.exportClassBroadsheetPdf({
        terms: data.terms,
        className,
        session,
        records: data.rows,
      });
      showToast(`Broadsheet PDF exported successfully: ${path}`, { success: true });
    } catch (error) {
      // Failures end here as a toast. The button discards the returned promise, so an error thrown
      // past this point would go unhandled.
      showToast(`Export operation failed: ${describeFailure(error)}`, { error: true });
    }
  }

  // A query that is not enabled stays pending, so without the `enabled` test a page opened without
  // a class would load forever instead of showing its error. `isFetching` brings the loading state
  // back during a retry or a refetch, when `isPending` alone may already be false.
  const loading = ids.isPending || (enabled && (sheet.isPending || sheet.isFetching));
  let error = "";
  // The order matters: when the ids fail, `enabled` is false too, and testing that first would
  // blame a missing class or session. The middle text is also set while the ids are still pending,
  // but `loading` is true during that time.
  if (ids.isError) error = failureText(ids.error);
  else if (!enabled) error = "This sheet was opened without a class and session.";
  else if (sheet.isError) error = sheet.error.message;

  const data = sheet.data;
  const body = () => {
    // Until a sheet has arrived there is nothing to draw, and the template gets null beside its
    // loading flag or error.
    if (!data) return null;
    // Only the lists use the filtered rows. The chip counts and `termSubjects` work on
    // `data.rows`, so neither the counts nor the subject columns change with the lens.
    const filtered = inCategory(data.rows, category);
    // Keeps the tab valid if a refetched sheet has fewer terms: with `tab` at 3 and two terms
    // left, `selected` becomes 2, the overview.
    const selected = Math.min(tab, data.terms.length);
    // Undefined exactly when the overview is selected, as its index is one past the last term; the
    // tab panel uses this to choose its list.
    const term = data.terms[selected];
    const tabCount = data.terms.length + 1;
    const onTouchStart = (event: TouchEvent) => {
      // Only the first finger is followed.
      swipe.current = event.touches[0]?.clientX ?? null;
    };
    const onTouchEnd = (event: TouchEvent) => {
      const start = swipe.current;
      const end = event.changedTouches[0]?.clientX;
      // Cleared before the checks below, so a swipe that is turned down leaves no starting point
      // for a later touch.
      swipe.current = null;
      // A movement under 60 pixels counts as a tap or a shaky scroll and leaves the tab alone.
      // Only the horizontal distance is measured.
      if (start === null || end === undefined || Math.abs(end - start) < 60) return;
      // Moving left goes forward. With three terms there are four tabs: from tab 1, a swipe from x
      // 200 to x 100 gives 2. At the ends the result is clamped, so tab 3 swiped left stays 3 and
      // tab 0 swiped right stays 0. The step starts from `selected`, not `tab`, so an outdated
      // `tab` does not swallow swipes.
      setTab(Math.max(0, Math.min(tabCount - 1, selected + (end < start ? 1 : -1))));
    };
    return (
      <Stack spacing={1.5}>
        <Paper sx={{ bgcolor: INDIGO, color: "#fff", p: 2, borderRadius: 4 }}>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
            {className || "Initializing class..."}
          </Typography>
          <Typography sx={{ fontSize: 12, opacity: 0.7 }}>{`Session: ${session}`}</Typography>
          <Divider sx={{ my: 1, borderColor: "rgba(255,255,255,0.15)" }} />
          {/* With a large font a tile keeps its figure whole and the row takes a second line. */}
          <Box
            sx={{ display: "flex", flexWrap: "wrap", justifyContent: "space-between", alignItems: "center" }}
          >
            <MetricTile label="Cohorts" value={`${data.studentCount} Profiles`} />
            <MetricTile label="Class Avg" value={`${formatFixed(data.classAverage, 1)}%`} />
            <IconButton
              aria-label="Print"
              onClick={() => void _printBroadsheet(data)}
              sx={{ bgcolor: INK.teal, color: "#fff", "&:hover": { bgcolor: "#00695C" } }}
            >
              <PrintIcon />
            </IconButton>
          </Box>
          <Box
            sx={{
              display: "flex",
              gap: 1,
              alignItems: "center",
              mt: 1.5,
              bgcolor: "rgba(255,255,255,0.08)",
              p: 1,
              borderRadius: 2,
            }}
          >
            <InsightsIcon fontSize="small" sx={{ color: "#18FFFF" }} />
            <Typography
              sx={{
                fontSize: 11,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {_generateAiInsight(data)}
            </Typography>
          </Box>
        </Paper>
        <Box sx={{ display: "flex", gap: 1, overflowX: "auto" }}>
          {CATEGORIES.map((c) => (
            <Chip
              key={c}
              label={`${c} (${inCategory(data.rows, c).length})`}
              aria-pressed={c === category}
              onClick={() => setCategory(c)}
              icon={c === category ? <CheckIcon /> : undefined}
              sx={{
                flexShrink: 0,
                bgcolor: c === category ? (LENS_FILL[c] ?? OTHER_LENS_FILL) : "#F5F5F5",
                // A pale chip on the frame writes its own dark text: the frame's white ran into it.
                color: c === category ? "#fff" : LIGHT_SURFACE.color,
                "& .MuiChip-icon": { color: "#fff" },
              }}
            />
          ))}
        </Box>
        {data.terms.length === 0 ? (
          <Empty text="No tracking vectors found for these parameters." />
        ) : (
          <>
            <Tabs
              value={selected}
              onChange={(_event, value: number) => setTab(value)}
              variant="scrollable"
              scrollButtons={false}
              sx={{
                bgcolor: "#fff",
                borderRadius: 2,
                "& .MuiTab-root": { fontWeight: 700, fontSize: 13, color: "grey.600" },
                "& .MuiTab-root.Mui-selected": { color: INDIGO },
                "& .MuiTabs-indicator": { backgroundColor: INDIGO },
              }}
            >
              {data.terms.map((t) => (
                <Tab key={t} label={t.toUpperCase()} />
              ))}
              <Tab label="SESSION OVERVIEW" />
            </Tabs>
            <Box role="tabpanel" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
              {term === undefined ? (
                <OverviewList rows={filtered} terms={data.terms} />
              ) : (
                <TermList term={term} subjects={termSubjects(data.rows, term)} rows={filtered} />
              )}
            </Box>
          </>
        )}
      </Stack>
    );
  };

  // Retry repeats the ids when they failed and the sheet otherwise. After the ids succeed the
  // sheet needs no call of its own, because `enabled` turns true and starts it. The class name is
  // not part of the retry.
  return (
    <StaffPageTemplate
      title="Analytics Studio"
      isLoading={loading}
      errorMessage={error}
      onRetry={() => void (ids.isError ? ids.refetch() : sheet.refetch())}
      body={body()}
    />
  );
}
