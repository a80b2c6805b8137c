/*
 * Shows one class's results for one session and term as a grid and exports the same rows to PDF.
 * The props are first turned into text and checked for blanks; the stored session ids come next,
 * and the sheet and class name queries wait for both. Those query states then select a single
 * body: a notice, a failure with a retry, a spinner or the sheet. The class name is optional for
 * viewing but required for the export. `BroadsheetGrid` draws the rows in the order it receives
 * and does no sorting.
 */
import PrintIcon from "@mui/icons-material/Print";
import PsychologyIcon from "@mui/icons-material/Psychology";
import { Box, Button, Paper, TableBody, TableCell, TableHead, TableRow, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { INK } from "@/app/theme";
import { describeFailure } from "@/core/apiError";
import { formatFixed } from "@/core/format/round";
import { asText, type JsonRecord } from "@/core/read";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { FailureText, LoadingSpinner } from "@/widgets/LoadState";
import { showToast } from "@/widgets/toast";
import { broadsheetQuery, classNameQuery, useSessionIds } from "./data/queries";
import type { SessionIds } from "./data/requests";
import {
  type Broadsheet,
  broadsheetCell,
  broadsheetInsight,
  broadsheetRowTotal,
  fullName,
  score,
} from "./data/shape";
import { BroadsheetExportService } from "./pdf/broadsheetPdf";
import { toastExportFailed, toastSaved } from "./ui/exportToasts";
import { METRIC_ROW, MetricBadge, RotatedHeading, SheetGrid } from "./ui/SheetGrid";
import { useShown } from "./ui/useShown";
import { ViewerArgsMissing } from "./ui/ViewerArgsMissing";

/**
 * Together these pick one sheet: all three go into the broadsheet's query key, so changing one of
 * them loads another sheet. The class name lookup depends on `classId` and the school alone.
 */
export interface TerminalResultViewerPageProps {
  classId: string;
  session: string;
  term: string;
}

/**
 * Lets the query options be built while the stored ids are still loading. The queries stay
 * disabled until then, so this placeholder is never sent.
 */
const NO_IDS: SessionIds = { schoolId: 0, adminId: 0 };
const TITLE = "Terminal Broadsheet";

/** A class's terminal broadsheet: every student by every subject, best average first, with its PDF. */
export function TerminalResultViewerPage(props: TerminalResultViewerPageProps) {
  const args = { classId: asText(props.classId), session: asText(props.session), term: asText(props.term) };
  // Whitespace counts as missing: class "108", session "2025/2026" and term "  " give false. The
  // trim serves this test only; `args` keeps the text as it came.
  const complete = Object.values(args).every((v) => v.trim() !== "");
  const ids = useSessionIds();
  const enabled = ids.isSuccess && complete;
  const sheet = useQuery({ ...broadsheetQuery(ids.data ?? NO_IDS, args), enabled });
  // Ends up "" both while the lookup runs and after it failed, because `fetchClassName` answers
  // null instead of throwing. A failed lookup therefore never hides the sheet. A class without a
  // name gives "Unknown Class", which counts as a name for the export.
  const className =
    useQuery({ ...classNameQuery(ids.data ?? NO_IDS, args.classId, "Class lookup failed: "), enabled })
      .data ?? "";
  const shown = useShown();

  // Takes the sheet from the render that drew the button, so the PDF holds the rows the user saw
  // when clicking. The button is also there for a sheet without rows, and that click ends here
  // silently.
  async function printBroadsheet(data: Broadsheet) {
    if (data.rows.length === 0) return;
    if (className === "") {
      showToast("Class asset profile parameters resolving...", { error: true });
      return;
    }
    try {
      const path = await BroadsheetExportService.exportClassBroadsheetPdf({
        className,
        session: args.session,
        term: args.term,
        rows: data.rows,
        subjects: data.subjects,
      });
      // The export can outlast the page, so `shown.current` is read after the await, not captured
      // before it.
      if (shown.current) toastSaved("Spreadsheet saved successfully: ", path);
    } catch (error) {
      // The click handler discards the promise with `void`, so a rejection has to be caught here
      // or it would go unhandled.
      if (shown.current) toastExportFailed("Export failed: ", error);
    }
  }

  let body: ReactNode;
  // The order of these branches matters. A disabled query without data stays pending, so
  // incomplete arguments or failed ids must be tested before `sheet.isPending`, or the spinner
  // would never end. Ids that are still loading need no branch, since they leave the sheet
  // pending. Testing `isFetching` as well hides a cached sheet until its refresh is done.
  if (!complete) body = <ViewerArgsMissing />;
  else if (ids.isError)
    body = <FailureText onDark text={describeFailure(ids.error)} onRetry={() => void ids.refetch()} />;
  else if (sheet.isPending || sheet.isFetching) body = <LoadingSpinner onDark />;
  else if (sheet.isError)
    body = <FailureText onDark text={sheet.error.message} onRetry={() => void sheet.refetch()} />;
  else {
    // Neither pending nor failed, so the data is present here. The class name may still be "", in
    // which case the heading falls back to "CLASS BROADSHEET".
    const data = sheet.data;
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Box>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: "#fff" }}>
            {className.toUpperCase() || "CLASS BROADSHEET"}
          </Typography>
          <Typography sx={{ fontSize: 12, color: "rgba(255,255,255,0.6)" }}>
            {`Session: ${args.session}  |  Term: ${args.term}`}
          </Typography>
          <Box sx={METRIC_ROW}>
            <MetricBadge label="Students" value={String(data.studentCount)} />
            <MetricBadge label="Average" value={`${formatFixed(data.classAverage, 1)}%`} />
            <Button
              variant="contained"
              startIcon={<PrintIcon />}
              onClick={() => void printBroadsheet(data)}
              sx={{ backgroundColor: INK.green, "&:hover": { backgroundColor: "#1B5E20" } }}
            >
              Export
            </Button>
          </Box>
        </Box>
        <Paper sx={{ p: 1.5, borderRadius: 3, backgroundColor: "#E8EAF6" }}>
          <Box sx={{ display: "flex", gap: 1, alignItems: "center", mb: 0.5 }}>
            <PsychologyIcon sx={{ color: "#283593" }} fontSize="small" />
            <Typography sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 0.5, color: "#283593" }}>
              AI COHORT DIAGNOSTIC ENGINE
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 12 }}>{broadsheetInsight(data, args.classId)}</Typography>
        </Paper>
        {data.rows.length === 0 ? (
          <Typography sx={{ color: "rgba(255,255,255,0.7)", textAlign: "center", py: 3 }}>
            No data records found inside this query stream.
          </Typography>
        ) : (
          <BroadsheetGrid rows={data.rows} subjects={data.subjects} />
        )}
      </Box>
    );
  }
  return <AdminPageScaffold title={TITLE} body={body} />;
}

/**
 * Header and rows walk the same `subjects` array, which keeps the cells under their headings: 9
 * subjects give 12 columns with name, total and average. Subject names serve as React keys and so
 * must be unique. AVG is the row's own `average`, not TOTAL divided by the columns drawn.
 */
function BroadsheetGrid({ rows, subjects }: { rows: readonly JsonRecord[]; subjects: readonly string[] }) {
  return (
    <SheetGrid label="Broadsheet">
      <TableHead>
        <TableRow sx={{ "& th": { backgroundColor: "#F5F5F5", height: 85, verticalAlign: "bottom" } }}>
          <TableCell sx={{ fontWeight: 700 }}>STUDENT NAME</TableCell>
          {subjects.map((subject) => (
            <TableCell key={subject} align="center" sx={{ px: 0 }}>
              <RotatedHeading text={subject} />
            </TableCell>
          ))}
          <TableCell align="center" sx={{ fontWeight: 700, color: INK.teal }}>
            TOTAL
          </TableCell>
          <TableCell align="center" sx={{ fontWeight: 700, color: "#FF5722" }}>
            AVG
          </TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the order is the ranking; rows carry no id of their own
          <TableRow key={index} sx={{ height: 42 }}>
            <TableCell>{fullName(row).toUpperCase()}</TableCell>
            {subjects.map((subject) => {
              // Null is kept apart from 0: null prints a grey "-", while 0 is formatted like other
              // figures.
              const cell = broadsheetCell(row, subject);
              return (
                <TableCell key={subject} align="center" sx={cell === null ? { color: INK.grey } : undefined}>
                  {cell === null ? "-" : formatFixed(cell, 0)}
                </TableCell>
              );
            })}
            <TableCell align="center" sx={{ fontWeight: 700, color: INK.teal }}>
              {formatFixed(broadsheetRowTotal(row, subjects), 0)}
            </TableCell>
            <TableCell align="center" sx={{ fontWeight: 700, color: "#FF5722" }}>
              {`${formatFixed(score(row.average), 1)}%`}
            </TableCell>
          </TableRow>
        ))}
      </TableBody>
    </SheetGrid>
  );
}
