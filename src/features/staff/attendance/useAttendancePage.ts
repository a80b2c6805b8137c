import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { formatServerDate } from "@/core/format/dates";
import { type StaffIds, useStaffIds } from "@/features/staff/staffSession";
import { showToast } from "@/widgets/toast";
import { mergeReports } from "./report";
import { fetchDailyReports, fetchRoster, saveReportField } from "./requests";
import { FieldSaveQueue } from "./saveQueue";

const IDLE: StaffIds = { schoolId: 0, staffId: 0 };

export const attendanceKeys = {
  roster: (ids: StaffIds, date: string, page: number, search: string) =>
    ["staff", "attendance", "roster", ids.schoolId, ids.staffId, date, page, search] as const,
  reports: (ids: StaffIds, date: string, classId: string) =>
    ["staff", "attendance", "reports", ids.schoolId, ids.staffId, date, classId] as const,
};

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function rosterOf({ queryKey }: { queryKey: ReturnType<typeof attendanceKeys.roster> }) {
  const [, , , schoolId, staffId, date, page, search] = queryKey;
  return fetchRoster({ schoolId, staffId }, { page, date, search });
}

function reportsOf({ queryKey }: { queryKey: ReturnType<typeof attendanceKeys.reports> }) {
  const [, , , schoolId, staffId, date, classId] = queryKey;
  return fetchDailyReports({ schoolId, staffId }, date, classId);
}

/**
 * The attendance page's state. The roster and the day's saved reports are keyed on the day, page,
 * search and class they answer, so a late reply for another day never shows. Changes go through one
 * save queue for the page's life: each field of each student is sent 600 ms after its last change,
 * never two at once, and a failed save stays failed on its field until one succeeds. Leaving the page
 * sends what is still waiting.
 */
export function useAttendancePage() {
  const idsLoad = useStaffIds();
  const ids = idsLoad.data ?? IDLE;
  const ready = idsLoad.data !== undefined;
  const [date, setDate] = useState(() => formatServerDate(new Date()));
  const [page, setPage] = useState(1);
  const [search, setSearch] = useState("");

  const idsRef = useRef(ids);
  idsRef.current = ids;
  const queueRef = useRef<FieldSaveQueue | null>(null);
  if (queueRef.current === null) {
    queueRef.current = new FieldSaveQueue((change) => saveReportField(idsRef.current, change), {
      onSaved: (_change, message) =>
        showToast(message ?? "Metrics sync successful.", { success: true, duration: 1500 }),
      onFailed: (_change, reason) => showToast(reason, { error: true, duration: 1500 }),
    });
  }
  const queue = queueRef.current;
  // Leaving the page sends every change still waiting, instead of dropping it.
  useEffect(() => () => queue.flush(), [queue]);

  const roster = useQuery({
    queryKey: attendanceKeys.roster(ids, date, page, search),
    queryFn: rosterOf,
    enabled: ready,
    placeholderData: keepPreviousData,
  });
  const shown = roster.data;
  const classId = shown && !roster.isPlaceholderData ? shown.classId : null;
  const reports = useQuery({
    queryKey: attendanceKeys.reports(ids, date, classId ?? ""),
    queryFn: reportsOf,
    enabled: ready && classId !== null,
  });

  const rows =
    shown && !roster.isPlaceholderData && (classId === null || reports.data !== undefined)
      ? mergeReports(shown.rows, reports.data ?? [])
      : null;

  /** Loads a page; asked for what is on screen, it loads that again. */
  const load = (next: { page?: number; date?: string; search?: string }) => {
    const p = next.page ?? page;
    const d = next.date ?? date;
    const s = (next.search ?? search).trim();
    if (p === page && d === date && s === search) {
      void roster.refetch();
      if (classId !== null) void reports.refetch();
      return;
    }
    setPage(p);
    setDate(d);
    setSearch(s);
  };

  return {
    ids,
    queue,
    date,
    page,
    search,
    roster,
    reports,
    classId,
    rows,
    opening: !ready || (roster.data === undefined && roster.isPending),
    busy: roster.isFetching && roster.data !== undefined,
    load,
  };
}

export type AttendancePageState = ReturnType<typeof useAttendancePage>;
