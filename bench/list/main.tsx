// The page the list benchmark drives in headless Chromium: the shared paged list over 1,000 rows of
// a fixture, with plain rows, the attendance registry's cards and the exam registry's cards (10 a page,
// as the exam registry loads them).
import { Box, TextField, Typography } from "@mui/material";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { type ReactNode, useState } from "react";
import { createRoot } from "react-dom/client";
import type { JsonRecord } from "../../src/core/read";
import { AttendanceRow } from "../../src/features/admin/academictools/AdminAttendancePage";
import { type RosterRow, readRosterRow } from "../../src/features/admin/academictools/attendance";
import { ExamCard } from "../../src/features/admin/exams/AdminExaminationDashboardPage";
import { LedgerRows, SimplePager } from "../../src/features/admin/finance/LedgerParts";
import { PaymentRow } from "../../src/features/admin/finance/TransactionLedgerPage";
import { PagedList } from "../../src/widgets/list/PagedList";
import { type PageRequest, usePagedList } from "../../src/widgets/list/usePagedList";

/**
 * bench/list.mjs scrolls until the count reads exactly "1000", so the two must change together.
 */
const TOTAL = 1000;
/**
 * Matches the default `pageSize` in bench/list.mjs, which waits for this count before it starts
 * scrolling.
 */
const PAGE = 100;
/**
 * Eight names over 1,000 rows give each one 125 rows. The driver searches for "Ngọzi" and expects
 * more matches than one page holds, so the list has to keep that name often enough.
 */
const NAMES = ["Adéwálé", "Chiọmà", "Ngọzi", "Oluwaṣeun", "Ifeọma", "Emeka", "Ṣadé", "Tèmítọ́pẹ́"];

const rows: RosterRow[] = Array.from({ length: TOTAL }, (_, i) =>
  readRosterRow({
    first_name: NAMES[i % NAMES.length],
    last_name: `Okafọr ${i + 1}`,
    attendance: i % 7 === 0 ? "Absent" : "Present",
    engagement: ["High", "Medium", "Low"][i % 3],
  }),
);

const TERMS = ["First Term", "Second Term", "Third Term"];
/**
 * Titles carry the roster name, so the same search works on exams. Class, term and status all
 * follow the index modulo 3 and move together: row 4 is JSS 2A, Second Term, dormant, with a time
 * frame of "30".
 */
const exams: JsonRecord[] = rows.map((r, i) => ({
  title: `${r.name} Mid-Term Test`,
  class: `JSS ${(i % 3) + 1}A`,
  time_frame: String(30 + (i % 4) * 15),
  term: TERMS[i % TERMS.length],
  status: ["published", "dormant", "force_ended"][i % 3],
}));

function pageOf<T>(all: T[], text: (row: T) => string) {
  return async ({ page, limit, search }: PageRequest<undefined>) => {
    // Ignores case but does not normalise Unicode, so a search term must use the same composed or
    // combining letters as the fixture.
    const matching =
      search === "" ? all : all.filter((r) => text(r).toLowerCase().includes(search.toLowerCase()));
    // Pages count from 1: page 2 of 100 is rows 100 to 199. `total` counts the matches before
    // slicing, and a page past the end is empty but still reports it.
    return { rows: matching.slice((page - 1) * limit, page * limit), total: matching.length };
  };
}
/**
 * Shared by the plain and attendance variants, so their timings differ by what is drawn and not by
 * the data.
 */
const fetchPage = pageOf(rows, (r) => r.name);
const fetchExams = pageOf(exams, (r) => String(r.title));

/**
 * The "Search" label and the "count" test id are the driver's handles. The count must stay a bare
 * number, because the driver compares its whole text.
 */
function SearchAndCount({
  value,
  onChange,
  count,
}: {
  value: string;
  onChange: (v: string) => void;
  count: number;
}) {
  return (
    <>
      <TextField
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ htmlInput: { "aria-label": "Search" } }}
        sx={{ backgroundColor: "#fff" }}
      />
      <Typography data-testid="count" sx={{ color: "#fff" }}>
        {count}
      </Typography>
    </>
  );
}

/** The shared list over one fixture, with the search box and the count the benchmark reads. */
function ListBench<T>({
  name,
  fetch,
  limit,
  rowHeight,
  renderRow,
}: {
  name: string;
  fetch: (request: PageRequest<undefined>) => Promise<{ rows: T[]; total: number }>;
  limit: number;
  /**
   * Only an estimate handed to the list; each variant passes its own, from 40 for plain rows to
   * 120 for exam cards.
   */
  rowHeight: number;
  renderRow: (row: T) => ReactNode;
}) {
  // The name in the key keeps each variant's cached pages apart. With no search delay, the
  // driver's wait after typing includes no debounce.
  const list = usePagedList<T>({ key: ["bench", name], fetchPage: fetch, limit, searchDelayMs: 0 });
  return (
    <Box sx={{ p: 2 }}>
      <SearchAndCount value={list.search} onChange={list.setSearch} count={list.rows.length} />
      <PagedList list={list} rowKey={(_r, i) => i} estimateRowHeight={rowHeight} renderRow={renderRow} />
    </Box>
  );
}

/**
 * At 15 a page these make 67 pages, the number the driver expects in "Page 1 of 67". Days cycle
 * from 01 to 28, so each date is valid.
 */
const payments: JsonRecord[] = rows.map((r, i) => ({
  id: i + 1,
  student_name: r.name,
  class_name: `JSS ${(i % 3) + 1}A`,
  transaction_reference: `TRX-${100000 + i}`,
  fee_type: "School Fees",
  term: TERMS[i % TERMS.length],
  payment_date: `2025-10-${String((i % 28) + 1).padStart(2, "0")}T09:30:00Z`,
  amount: String(25000 + (i % 9) * 1500),
}));

/** The transaction ledger's rows, 15 a page, changed by its pager as the ledger page does. */
function LedgerBench() {
  const [page, setPage] = useState(1);
  // Page 1 shows rows 0 to 14; page 67 starts at row 990 and holds the last 10.
  const shown = payments.slice((page - 1) * 15, page * 15);
  return (
    <Box sx={{ p: 2 }}>
      <LedgerRows busy={false} empty={false} emptyText="" label="Transactions">
        {shown.map((row) => (
          <PaymentRow key={String(row.id)} row={row} />
        ))}
      </LedgerRows>
      <SimplePager page={page} count={Math.ceil(payments.length / 15)} onPage={setPage} separator=" of " />
    </Box>
  );
}

/**
 * Read once at load, so changing variant takes a new navigation. A missing or unknown value falls
 * through to the plain list.
 */
const asked = new URLSearchParams(location.search).get("variant");
// The client is created once per page load, so each variant starts with an empty query cache.
createRoot(document.getElementById("root") as HTMLElement).render(
  <QueryClientProvider client={new QueryClient()}>
    {asked === "ledger" ? (
      <LedgerBench />
    ) : asked === "exam" ? (
      <ListBench
        name="exam"
        fetch={fetchExams}
        limit={10}
        rowHeight={120}
        renderRow={(row) => <ExamCard record={row} onMenu={() => {}} />}
      />
    ) : asked === "attendance" ? (
      <ListBench
        name="attendance"
        fetch={fetchPage}
        limit={PAGE}
        rowHeight={72}
        renderRow={(row) => <AttendanceRow row={row} onOpen={() => {}} />}
      />
    ) : (
      <ListBench
        name="plain"
        fetch={fetchPage}
        limit={PAGE}
        rowHeight={40}
        renderRow={(row) => <Box sx={{ backgroundColor: "#fff", p: 1 }}>{row.name}</Box>}
      />
    )}
  </QueryClientProvider>,
);
