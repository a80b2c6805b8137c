import CloseIcon from "@mui/icons-material/Close";
import PrintIcon from "@mui/icons-material/Print";
import SchoolIcon from "@mui/icons-material/School";
import {
  AppBar,
  Box,
  Button,
  Divider,
  IconButton,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Toolbar,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { formatFixed } from "@/core/format/round";
import { asText, type JsonRecord } from "@/core/read";
import { staticUrl } from "@/core/settings";
import { AppDialog } from "@/widgets/AppDialog";
import { InTurn } from "@/widgets/InTurn";
import { WHOLE_WORD_PART } from "@/widgets/wrapping";
import { cardFigures, fullName, gradeColor, printableGrade, printableScores } from "./data/shape";

export interface SchoolParticulars {
  schoolName: string;
  schoolAddress: string;
  schoolPhone: string;
  schoolLogo: string;
}

/** The logo's address: none without a path, an absolute URL as it is, else under the server. */
export function fullSchoolLogoUrl(path: string): string {
  if (path === "") return "";
  return staticUrl(path);
}

function printableTotal(row: JsonRecord): number {
  const { ca, exam } = printableScores(row);
  return ca + exam;
}

function SchoolLogo({ path }: { path: string }) {
  const [failed, setFailed] = useState(false);
  const url = fullSchoolLogoUrl(path);
  if (url === "") return <SchoolIcon sx={{ fontSize: 45, color: "#283593" }} />;
  if (failed) return <SchoolIcon sx={{ fontSize: 36, color: "#283593" }} />;
  return (
    <Box
      component="img"
      src={url}
      alt="School logo"
      onError={() => setFailed(true)}
      sx={{ width: 45, height: 45, objectFit: "contain" }}
    />
  );
}

/**
 * A particular: the label in a column 60 px wide, wider when a large font needs it; the value beside
 * it, or under it when both no longer fit on one line. Neither breaks inside its words.
 */
function DossierRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: 1, fontSize: 13 }}>
      <Box sx={{ ...WHOLE_WORD_PART, minWidth: 60, flexShrink: 0, color: "text.secondary" }}>{label}</Box>
      <Box sx={{ ...WHOLE_WORD_PART, fontWeight: 600 }}>{value}</Box>
    </Box>
  );
}

/**
 * The subject table's least width: the card's own at the normal size on a 360-pixel phone. With the
 * phone's font set large the columns of their fixed ratio would otherwise break "CA" and the scores
 * inside their letters; the card grows with the table instead (`CARD_LEAST`, its padding and border
 * added), and the preview scrolls sideways as a print preview pans.
 */
const CARD_TABLE_LEAST = "18rem";
const CARD_LEAST = `calc(${CARD_TABLE_LEAST} + 34px)`;

/** How many subject rows join the card at a time. */
const ROWS_A_TURN = 4;

function rowGroups(results: readonly JsonRecord[]): JsonRecord[][] {
  const groups: JsonRecord[][] = [];
  for (let i = 0; i < results.length; i += ROWS_A_TURN) groups.push(results.slice(i, i + ROWS_A_TURN));
  return groups;
}

function subjectRow(row: JsonRecord, index: number) {
  const { ca, exam } = printableScores(row);
  const grade = printableGrade(row);
  return (
    // Rows have no id and keep their order: the place is the key.
    <TableRow key={index}>
      <TableCell sx={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
        {asText(row.subject_name) || "Course"}
      </TableCell>
      <TableCell align="center">{formatFixed(ca, 0)}</TableCell>
      <TableCell align="center">{formatFixed(exam, 0)}</TableCell>
      {/* The grade's colour inline: as a style rule of its own, each new colour would have the
          browser rebuild the page's whole style sheet in the turn that brings it. */}
      <TableCell align="center" sx={{ fontWeight: 700 }} style={{ color: gradeColor(grade) }}>
        {grade}
      </TableCell>
    </TableRow>
  );
}

function SubjectTable({ results }: { results: readonly JsonRecord[] }) {
  return (
    <Table size="small" sx={{ mt: 1.5, tableLayout: "fixed", minWidth: CARD_TABLE_LEAST }}>
      <TableHead sx={{ backgroundColor: "#F5F5F5" }}>
        <TableRow>
          <TableCell sx={{ width: "45%" }}>Subject</TableCell>
          <TableCell align="center">CA</TableCell>
          <TableCell align="center">Ex</TableCell>
          <TableCell align="center">Gr</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {/* A few subjects at a time, so a slow phone draws the card without one long task. */}
        <InTurn
          sections={rowGroups(results).map((group, g) =>
            group.map((row, i) => subjectRow(row, g * ROWS_A_TURN + i)),
          )}
        />
      </TableBody>
    </Table>
  );
}

/** The card as it will print: school line, particulars, average and the subject table. */
export function PrintableReportCard({
  school,
  student,
  results,
  session,
  term,
}: {
  school: SchoolParticulars;
  student: JsonRecord;
  results: readonly JsonRecord[];
  session: string;
  term: string;
}) {
  const figures = cardFigures(results, printableTotal);
  const admission = asText(student.admission_no) || asText(student.reg_num) || "N/A";
  return (
    <Box
      data-testid="printable-report-card"
      sx={{
        backgroundColor: "#fff",
        color: "#212121",
        border: "1px solid #E0E0E0",
        borderRadius: 2,
        p: 2,
        minWidth: CARD_LEAST,
      }}
    >
      <Box sx={{ display: "flex", gap: 1.5, alignItems: "center" }}>
        <SchoolLogo path={school.schoolLogo} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>
            {school.schoolName.toUpperCase() || "SCHOOL NAME"}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: "text.secondary" }}>
            {school.schoolAddress || "ADDRESS DETAILED"}
          </Typography>
        </Box>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <DossierRow label="Student" value={fullName(student).toUpperCase()} />
      <DossierRow label="Adm No" value={admission} />
      <DossierRow label="Class" value={asText(student.class_name).toUpperCase()} />
      <DossierRow label="Term" value={`${session} (${term})`} />
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: "flex", justifyContent: "space-between", fontSize: 13, fontWeight: 600 }}>
        <span>{`Average: ${formatFixed(figures.average, 1)}%`}</span>
        <span>{`Modules: ${figures.subjects}`}</span>
      </Box>
      {/* The table joins in a turn after the card's head: the frame's content, its first style pass
          and layout, are then two moderate tasks on a slow phone rather than one long one. */}
      <InTurn sections={[<SubjectTable key="subjects" results={results} />]} />
    </Box>
  );
}

/** The full-screen preview of the printable card, with "Cancel" and "Export". */
export function ReportCardPreviewDialog({
  open,
  onClose,
  onExport,
  ...card
}: {
  open: boolean;
  onClose: () => void;
  onExport: () => void;
  school: SchoolParticulars;
  student: JsonRecord;
  results: readonly JsonRecord[];
  session: string;
  term: string;
}) {
  return (
    <AppDialog fullScreen open={open} onClose={onClose} aria-labelledby="report-card-preview-title">
      <AppBar position="sticky" elevation={0} sx={{ backgroundColor: "#1B1B2F" }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Close" onClick={onClose} sx={{ color: "#fff" }}>
            <CloseIcon />
          </IconButton>
          <Typography id="report-card-preview-title" component="h2" sx={{ ml: 1, fontSize: 18 }}>
            Report Card Preview
          </Typography>
        </Toolbar>
      </AppBar>
      {/* Focusable, so a keyboard scrolls the card as a finger does (sideways too, with a large font). */}
      <Box
        role="region"
        aria-label="Printable report card"
        tabIndex={0}
        sx={{ flex: 1, overflow: "auto", p: 2, backgroundColor: "#F4F5FA" }}
      >
        <PrintableReportCard {...card} />
      </Box>
      <Box
        sx={{
          display: "flex",
          gap: 2,
          p: 2,
          borderTop: "1px solid #E0E0E0",
          pb: "calc(16px + env(safe-area-inset-bottom))",
        }}
      >
        <Button fullWidth variant="outlined" onClick={onClose}>
          Cancel
        </Button>
        <Button fullWidth variant="contained" startIcon={<PrintIcon />} onClick={onExport}>
          Export
        </Button>
      </Box>
    </AppDialog>
  );
}
