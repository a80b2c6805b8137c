/*
 * Shows one day's attendance as a searchable, scroll-paged roster with the present and absent
 * counts above it, and opens a summary sheet for the tapped student. The body holds the class, the
 * day and the open row; class and day go to `fetchRoster` as filters, while `usePagedList` holds
 * the search text and the rows. The counts come from the head of the fetched data and not from
 * counting rows, so they do not depend on how far the user has scrolled.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Cancel from "@mui/icons-material/Cancel";
import CheckCircle from "@mui/icons-material/CheckCircle";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Sync from "@mui/icons-material/Sync";
import { Box, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useState } from "react";
import { INK } from "@/app/theme";
import { formatServerDate, MONTHS_SHORT } from "@/core/format/dates";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { PickDateButton } from "@/widgets/DatePick";
import { PagedList } from "@/widgets/list/PagedList";
import { usePagedList } from "@/widgets/list/usePagedList";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import { BandButton, MetricsBand } from "@/widgets/registry/RegistryParts";
import { showToast } from "@/widgets/toast";
import { AttendanceSummarySheet } from "./AttendanceSummarySheet";
import { refreshThenSay, scopeName, useAdminClasses } from "./adminClasses";
import {
  fetchRoster,
  ROSTER_PER_PAGE,
  type RosterFilters,
  type RosterPage,
  type RosterRow,
} from "./attendance";
import { ClassFilter, RegistryCard, SearchBox } from "./RegistryParts";

/**
 * Used by the band's badges and the roster rows alike, so a status has the same colour in both.
 * Both values go through `alpha`, so they must stay in a format it can parse, such as hex; a CSS
 * colour name would make it throw.
 */
const PRESENT = "#2E7D32";
const ABSENT = INK.red;

/** The administrator's read-only view of one day's attendance reports. */
export function AdminAttendancePage() {
  return <AdminPageScaffold title="Class Attendance" body={<AdminAttendanceBody />} />;
}

/**
 * Called as a plain function within the body's render and not mounted as a component, so a hook
 * added here would run as one of the body's own.
 */
function _statBadge(text: string, colour: string) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: "8px",
        fontSize: 12,
        fontWeight: 700,
        // On the dark band: white text over the badge's own tint (its colour alone read 2:1 there).
        color: "#fff",
        backgroundColor: alpha(colour, 0.2),
        border: `1px solid ${alpha(colour, 0.4)}`,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Turns "2025-03-09" into the third short month name and "09"; the day keeps its leading zero. The
 * string is split and not parsed as a `Date`, which would read it as UTC midnight and show the day
 * before in zones west of Greenwich. A missing part becomes an empty string instead of
 * "undefined".
 */
function shortDate(date: string): string {
  const [, m, d] = date.split("-");
  return `${MONTHS_SHORT[Number(m) - 1] ?? ""} ${d ?? ""}`;
}

/**
 * Works on date strings in year-month-day order, the form `shortDate` splits. The picker's range
 * is fixed here, so days outside 2024 to 2029 and the first of January 2030 need new bounds.
 */
function DateButton({ date, onPick }: { date: string; onPick: (date: string) => void }) {
  return (
    <PickDateButton
      label="Pick date"
      value={date}
      min="2024-01-01"
      max="2030-01-01"
      onPick={onPick}
      variant="contained"
      sx={{ flexShrink: 0, backgroundColor: "#fff", color: "#1B1B2F", gap: 1 }}
    >
      <CalendarMonth fontSize="small" />
      {shortDate(date)}
    </PickDateButton>
  );
}

/** One student of the day's roster: the status badge, the name and the status line. */
export function AttendanceRow({ row, onOpen }: { row: RosterRow; onOpen: () => void }) {
  // `present` picks the colour and the icon, while the words of the status line come from
  // `attendance`; a new status value therefore needs both fields to agree.
  const colour = row.present ? PRESENT : ABSENT;
  return (
    <RegistryCard onClick={onOpen}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: alpha(colour, 0.1),
          flexShrink: 0,
        }}
      >
        {row.present ? <CheckCircle sx={{ color: colour }} /> : <Cancel sx={{ color: colour }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{row.name}</Typography>
        <Typography sx={{ fontSize: 13, color: colour }}>
          {`Status: ${row.attendance.toUpperCase()} • Engagement: ${row.engagement}`}
        </Typography>
      </Box>
      <ChevronRight color="action" />
    </RegistryCard>
  );
}

/**
 * The chosen day is used three times: as a list filter, as the button's label and in the summary
 * sheet, which gets it beside the row. Keeping it in this one state is what makes them agree.
 */
function AdminAttendanceBody() {
  const { classes, failure: classesFailure } = useAdminClasses();
  const [classId, setClassId] = useState<string | null>(null);
  // The initialiser runs once, on mount, so a page left open past midnight stays on the day it was
  // opened until another is picked or the search is cleared.
  const [date, setDate] = useState(() => formatServerDate(new Date()));
  const [open, setOpen] = useState<RosterRow | null>(null);
  // The third type argument describes the fetched page, which is what gives `list.head` its typed
  // `stats`.
  const list = usePagedList<RosterRow, RosterFilters, RosterPage>({
    key: ["getAdminAttendanceRoster"],
    fetchPage: fetchRoster,
    filters: { classId, date },
    limit: ROSTER_PER_PAGE,
    mode: "scroll",
  });
  // Zeros stand in until a page has arrived, so the badges can be drawn from the first render.
  const stats = list.head?.stats ?? { total: 0, present: 0, absent: 0 };

  // Only the Sync button goes through here and gets a toast, shown for two seconds; pulling the
  // list down calls `list.refresh` alone.
  const sync = () =>
    refreshThenSay(
      list.refresh,
      (text) => showToast(text, { duration: 2000 }),
      "Registries synchronized successfully.",
    );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      <MetricsBand
        caption="Class Monitoring Scope:"
        title={scopeName(
          classId,
          classes,
          { unnamed: "Classroom Workspace", unknown: "Filtered View" },
          list.data !== undefined,
        )}
        subtitle={
          <Box sx={{ display: "flex", gap: 1 }}>
            {_statBadge(`Present: ${stats.present}`, PRESENT)}
            {_statBadge(`Absent: ${stats.absent}`, ABSENT)}
          </Box>
        }
        action={<BandButton label="Sync" icon={<Sync />} onClick={() => void sync()} />}
      />
      {/* The date goes under the class when both no longer fit beside each other (a large font). */}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        <ClassFilter
          allLabel="All Classes scope"
          classes={classes}
          failure={classesFailure}
          value={classId}
          onChange={setClassId}
        />
        <DateButton date={date} onPick={setDate} />
      </Box>
      <SearchBox
        value={list.search}
        hint="Search student name or ID..."
        onChange={list.setSearch}
        onClear={() => {
          list.setSearch("");
          setClassId(null);
          // Clearing resets all three narrowings together. Today is worked out afresh here, so
          // after midnight it gives the new day and not the one the page opened on.
          setDate(formatServerDate(new Date()));
        }}
      />
      <PullToRefresh onRefresh={() => list.refresh()}>
        <PagedList
          list={list}
          variant="page"
          emptyText="No attendance matching parameters"
          rowKey={(_row, index) => index}
          renderRow={(row) => <AttendanceRow row={row} onOpen={() => setOpen(row)} />}
        />
      </PullToRefresh>
      <AttendanceSummarySheet row={open} date={date} onClose={() => setOpen(null)} />
    </Box>
  );
}
