// The page the list benchmark drives in headless Chromium: the shared paged list over 1,000 rows of
// a fixture, with plain rows and with the attendance registry's cards.
import { Box, TextField, Typography } from "@mui/material";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { createRoot } from "react-dom/client";
import { AttendanceRow } from "../../src/features/admin/academictools/AdminAttendancePage";
import { type RosterRow, readRosterRow } from "../../src/features/admin/academictools/attendance";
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

async function fetchPage({ page, limit, search }: PageRequest<undefined>) {
  const matching =
    search === "" ? rows : rows.filter((r) => r.name.toLowerCase().includes(search.toLowerCase()));
  return { rows: matching.slice((page - 1) * limit, page * limit), total: matching.length };
}

function Bench({ variant }: { variant: "plain" | "attendance" }) {
  const list = usePagedList<RosterRow>({ key: ["bench", variant], fetchPage, limit: PAGE, searchDelayMs: 0 });
  return (
    <Box sx={{ p: 2 }}>
      <TextField
        value={list.search}
        onChange={(e) => list.setSearch(e.target.value)}
        slotProps={{ htmlInput: { "aria-label": "Search" } }}
        sx={{ backgroundColor: "#fff" }}
      />
      <Typography data-testid="count" sx={{ color: "#fff" }}>
        {list.rows.length}
      </Typography>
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

const variant = new URLSearchParams(location.search).get("variant") === "attendance" ? "attendance" : "plain";
createRoot(document.getElementById("root") as HTMLElement).render(
  <QueryClientProvider client={new QueryClient()}>
    <Bench variant={variant} />
  </QueryClientProvider>,
);
