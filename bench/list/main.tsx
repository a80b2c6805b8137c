// The page the list benchmark drives in headless Chromium: the shared paged list over 1,000 rows of
// a fixture, with plain rows, the attendance registry's cards and the exam registry's cards (10 a page,
// as the exam registry loads them).
import { Box, TextField, Typography } from "@mui/material";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { createRoot } from "react-dom/client";
import type { JsonRecord } from "../../src/core/read";
import { AttendanceRow } from "../../src/features/admin/academictools/AdminAttendancePage";
import { type RosterRow, readRosterRow } from "../../src/features/admin/academictools/attendance";
import { ExamCard } from "../../src/features/admin/exams/AdminExaminationDashboardPage";
import { PagedList } from "../../src/widgets/list/PagedList";
import { type PageRequest, usePagedList } from "../../src/widgets/list/usePagedList";

const TOTAL = 1000;
const PAGE = 100;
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
const exams: JsonRecord[] = rows.map((r, i) => ({
  title: `${r.name} Mid-Term Test`,
  class: `JSS ${(i % 3) + 1}A`,
  time_frame: String(30 + (i % 4) * 15),
  term: TERMS[i % TERMS.length],
  status: ["published", "dormant", "force_ended"][i % 3],
}));

function pageOf<T>(all: T[], text: (row: T) => string) {
  return async ({ page, limit, search }: PageRequest<undefined>) => {
    const matching =
      search === "" ? all : all.filter((r) => text(r).toLowerCase().includes(search.toLowerCase()));
    return { rows: matching.slice((page - 1) * limit, page * limit), total: matching.length };
  };
}
const fetchPage = pageOf(rows, (r) => r.name);
const fetchExams = pageOf(exams, (r) => String(r.title));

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

function ExamBench() {
  const list = usePagedList<JsonRecord>({
    key: ["bench", "exam"],
    fetchPage: fetchExams,
    limit: 10,
    searchDelayMs: 0,
  });
  return (
    <Box sx={{ p: 2 }}>
      <SearchAndCount value={list.search} onChange={list.setSearch} count={list.rows.length} />
      <PagedList
        list={list}
        rowKey={(_r, i) => i}
        estimateRowHeight={120}
        renderRow={(row) => <ExamCard record={row} onMenu={() => {}} />}
      />
    </Box>
  );
}

function Bench({ variant }: { variant: "plain" | "attendance" }) {
  const list = usePagedList<RosterRow>({ key: ["bench", variant], fetchPage, limit: PAGE, searchDelayMs: 0 });
  return (
    <Box sx={{ p: 2 }}>
      <SearchAndCount value={list.search} onChange={list.setSearch} count={list.rows.length} />
      <PagedList
        list={list}
        rowKey={(_r, i) => i}
        estimateRowHeight={variant === "plain" ? 40 : 72}
        renderRow={(row) =>
          variant === "plain" ? (
            <Box sx={{ backgroundColor: "#fff", p: 1 }}>{row.name}</Box>
          ) : (
            <AttendanceRow row={row} onOpen={() => {}} />
          )
        }
      />
    </Box>
  );
}

const asked = new URLSearchParams(location.search).get("variant");
createRoot(document.getElementById("root") as HTMLElement).render(
  <QueryClientProvider client={new QueryClient()}>
    {asked === "exam" ? <ExamBench /> : <Bench variant={asked === "attendance" ? "attendance" : "plain"} />}
  </QueryClientProvider>,
);
