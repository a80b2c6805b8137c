import FilterListIcon from "@mui/icons-material/FilterList";
import {
  Box,
  CircularProgress,
  IconButton,
  List,
  ListItem,
  ListItemText,
  Paper,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { memo, type ReactNode, useEffect, useState } from "react";
import { INK } from "@/app/theme";
import { asText, type JsonRecord } from "@/core/read";
import { compactFullName } from "@/features/parent/childrenWidgets/childLogic";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";
import { childReportId, useChildren } from "@/features/parent/services/children";
import { runningPeriodQuery } from "@/features/parent/services/schoolSettings";
import { FilterSelect } from "@/widgets/registry/FilterSelect";
import { WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import { AttendanceFilterSheet } from "./AttendanceFilterSheet";
import {
  type AttendanceCounts,
  type AttendanceFilters,
  attendanceCounts,
  attendanceQuery,
  type Mark,
  markOf,
} from "./attendanceLogic";

const NO_IDS = { parentId: 0, schoolId: 0 };
const BADGE: Record<Mark, { letter: string; color: string }> = {
  present: { letter: "P", color: INK.green },
  absent: { letter: "A", color: INK.red },
  late: { letter: "L", color: INK.orange },
  unknown: { letter: "U", color: INK.grey },
};

function StatBox({ label, value, color }: { label: string; value: number; color: string }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        ...WHOLE_WORDS_IN_ROW,
        p: 1.5,
        borderRadius: 3,
        textAlign: "center",
        bgcolor: `${color}26`,
        color,
      }}
    >
      <Typography sx={{ fontSize: 24, fontWeight: 700 }}>{value}</Typography>
      <Typography sx={{ fontSize: 13 }}>{label}</Typography>
    </Box>
  );
}

function ReportRow({ report, divider }: { report: JsonRecord; divider: boolean }) {
  const badge = BADGE[markOf(report)];
  return (
    <ListItem
      // The rule between rows is the row's own border: a divider element would be no item of the list.
      divider={divider}
      // The badge is in the row's flow, not MUI's secondary action (laid over the row's end, in the
      // 48 px kept for an icon button): with a large font it goes under the text instead of over it.
      sx={{ flexWrap: "wrap", columnGap: 2 }}
    >
      <ListItemText
        primary={asText(report.date) || "No Date Specified"}
        secondary={`Engagement: ${asText(report.engagement) || "N/A"} | Behavior: ${asText(report.behavior) || "N/A"}`}
        slotProps={{ primary: { sx: { fontWeight: 700 } } }}
        sx={WHOLE_WORDS_IN_ROW}
      />
      <Box
        role="img"
        aria-label={`Attendance ${badge.letter}`}
        sx={{
          ml: "auto",
          px: 1.25,
          py: 0.5,
          borderRadius: 2,
          fontWeight: 700,
          color: badge.color,
          bgcolor: `${badge.color}26`,
        }}
      >
        {badge.letter}
      </Box>
    </ListItem>
  );
}

function AttendanceBody() {
  const { ids, query: children } = useChildren();
  const period = useQuery({ ...runningPeriodQuery(ids?.schoolId ?? 0), enabled: ids !== null });
  const [filters, setFilters] = useState<AttendanceFilters | null>(null);
  const [selected, setSelected] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [counts, setCounts] = useState<AttendanceCounts>({ present: 0, absent: 0, late: 0 });

  // The filters start from the school's running term and session; a failed settings load leaves them unset.
  useEffect(() => {
    if (filters !== null) return;
    if (period.isSuccess) setFilters({ term: period.data.term, session: period.data.session, date: null });
    else if (period.isError) setFilters({ term: null, session: null, date: null });
  }, [filters, period.isSuccess, period.isError, period.data]);

  const list = children.isSuccess ? children.data : [];
  const child = list[selected] ?? null;
  const childId = child ? childReportId(child) : "";
  const reports = useQuery({
    ...attendanceQuery(ids ?? NO_IDS, childId, filters ?? { term: null, session: null, date: null }),
    enabled: child !== null && filters !== null,
  });

  // The counts change only with a successful reply; a failure leaves the last ones.
  useEffect(() => {
    if (reports.isSuccess) setCounts(attendanceCounts(reports.data));
  }, [reports.isSuccess, reports.data]);

  let content: ReactNode;
  const busy =
    ids === null ||
    children.isPending ||
    children.isFetching ||
    filters === null ||
    (child !== null && (reports.isPending || reports.isFetching));
  if (children.isError) content = <Message text="Network error. Try again." />;
  else if (busy)
    content = (
      <Box sx={{ display: "flex", justifyContent: "center", pt: 6 }}>
        <CircularProgress sx={{ color: "#fff" }} aria-label="Loading reports" />
      </Box>
    );
  else if (reports.isError) content = <Message text={reports.error.message} />;
  else if (!reports.isSuccess || reports.data.length === 0)
    content = (
      <Typography sx={{ color: "#fff", textAlign: "center", pt: 6 }}>
        No records match configuration parameters
      </Typography>
    );
  else content = <ReportList reports={reports.data} />;

  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2, color: "#fff" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        {list.length === 0 ? (
          <Typography sx={{ flex: 1 }}>No child found linked</Typography>
        ) : (
          <FilterSelect
            grow
            label="Child"
            value={String(selected)}
            onChange={(value) => setSelected(Number(value))}
            options={list.map((c, i) => [String(i), compactFullName(c)] as const)}
          />
        )}
        <IconButton aria-label="Filter reports" onClick={() => setSheetOpen(true)} sx={{ color: "#fff" }}>
          <FilterListIcon />
        </IconButton>
      </Box>
      {/* A box goes to a second line rather than break its word with a large font. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1.5 }}>
        <StatBox label="Present" value={counts.present} color="#4CAF50" />
        <StatBox label="Absent" value={counts.absent} color={INK.redOnDark} />
        <StatBox label="Late" value={counts.late} color="#FF9800" />
      </Box>
      {content}
      <AttendanceFilterSheet
        open={sheetOpen}
        filters={filters ?? { term: null, session: null, date: null }}
        onClose={() => setSheetOpen(false)}
        onApply={(next) => {
          setSheetOpen(false);
          setFilters(next);
          // Applying the same filters again asks again: it is the page's only retry.
          if (filters && JSON.stringify(next) === JSON.stringify(filters)) void reports.refetch();
        }}
      />
    </Box>
  );
}

/** The reports as rows: drawn again only with new reports, not with each tap on the page (the filter sheet's). */
const ReportList = memo(function ReportList({ reports }: { reports: readonly JsonRecord[] }) {
  return (
    <Paper sx={{ borderRadius: "20px", overflow: "hidden" }}>
      <List aria-label="Attendance reports" disablePadding>
        {reports.map((report, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: reports carry no id of their own
          <ReportRow key={index} report={report} divider={index < reports.length - 1} />
        ))}
      </List>
    </Paper>
  );
});

function Message({ text }: { text: string }) {
  return <Typography sx={{ color: "#FF5252", textAlign: "center", pt: 6 }}>{text}</Typography>;
}

/** One child's daily attendance reports with the present, absent and late counts. */
export function ParentAttendanceHistoryPage() {
  return <ParentPageScaffold title="Attendance History" body={<AttendanceBody />} />;
}
