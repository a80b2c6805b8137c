/*
 * Shows the latest payroll payments as a donut, a legend and a list of entries. The stored session
 * supplies the ids for the query, and the first rows of its reply feed all three views in the same
 * order, so one index stands for the same payment and colour throughout. Pointer events on the
 * donut become a slice index through sliceAt, and that index drives the chart's highlight.
 * Loading, failure and an empty reply each replace the entries and hide the donut and legend.
 */
import PaymentsIcon from "@mui/icons-material/Payments";
import { Box, Button, LinearProgress, Stack, Typography } from "@mui/material";
import { PieChart } from "@mui/x-charts/PieChart";
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { INK } from "@/app/theme";
import { formatNaira } from "@/core/format/money";
import { asText, type JsonRecord } from "@/core/read";
import { FailureText } from "@/widgets/LoadState";
import { useQueryInTransition } from "@/widgets/list/transitionQuery";
import { Spinner } from "@/widgets/Spinner";
import { useStoredSession } from "../../shared/storedSession";
import { sliceAt } from "./donutTouch";
import { formatMonth, maxSalary, netSalary } from "./payrollAggregate";
import { fetchPayrolls } from "./payrollRequests";

/**
 * Indexed modulo its length by both the donut and the legend, so the two stay matched even if more
 * rows are shown than there are colours.
 */
const PALETTE = ["#7E57C2", "#43A047", "#FB8C00", "#00ACC1", "#EC407A"];
const SHOWN = 5;
const THICKNESS = 16;
/**
 * A touched slice grows outward only: its outer radius goes from 75 + 16 = 91 to 75 + 22 = 97
 * while the hole stays the same.
 */
const TOUCHED_THICKNESS = 22;
const HOLE = 75;

/**
 * Lower case lets "PAID" and "paid" get the same colour, since statusColor compares exact text;
 * the entry turns it back to capitals for display.
 */
function statusOf(row: JsonRecord): string {
  return asText(row.status, "pending").toLowerCase();
}

/**
 * Any status other than "paid" or "pending" comes out red. PayrollEntry appends two alpha digits
 * to the result, so a colour returned here has to be written as six hex digits.
 */
function statusColor(status: string): string {
  if (status === "paid") return "#2E7D32";
  if (status === "pending") return INK.orange;
  return "#C62828";
}

/**
 * The donut of the latest payments. A finger on a slice (or a pointer over it) widens that slice
 * while it stays down or moves; lifting it, a cancelled touch or leaving the chart lets it go.
 */
function PayrollDonut({ rows }: { rows: readonly JsonRecord[] }) {
  // The index of the widened slice, or -1 for none.
  const [touched, setTouched] = useState(-1);
  const holder = useRef<HTMLDivElement>(null);
  // A negative salary becomes an empty slice, as a slice cannot have a negative width. The list
  // keeps one value per row, so the index from sliceAt is also the chart's dataIndex.
  const values = rows.map((row) => Math.max(0, netSalary(row)));
  // Covers only the rows handed in, not every row the server sent.
  const sum = rows.reduce((s, row) => s + netSalary(row), 0);
  const data = values.map((value, i) => ({ id: i, value, color: PALETTE[i % PALETTE.length] }));
  const follow = (e: PointerEvent<HTMLDivElement>) => {
    // The chart's own svg is measured, and again at each event, because scrolling or resizing
    // moves its centre.
    const svg = holder.current?.querySelector("svg");
    if (!svg) return;
    const box = svg.getBoundingClientRect();
    // Offset from the centre in pixels: with the box at left 20 and 300 wide the centre is 170, so
    // a pointer at 255 gives 85.
    const dx = e.clientX - (box.left + box.width / 2);
    const dy = e.clientY - (box.top + box.height / 2);
    // The ring reaches from 75 to 75 + 22 + 6 = 103, six pixels past the widened slice, so a
    // finger slightly outside still holds it. A point in the hole or beyond the ring gives -1 and
    // lets the slice go.
    setTouched(sliceAt(values, dx, dy, { inner: HOLE, outer: HOLE + TOUCHED_THICKNESS + 6 }));
  };
  const release = () => setTouched(-1);
  // The page still scrolls under a vertical slide; the browser then cancels the touch, which lets go.
  return (
    <Box
      ref={holder}
      sx={{ position: "relative", height: 260, touchAction: "pan-y" }}
      data-touched-slice={touched}
      onPointerDown={follow}
      onPointerMove={follow}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      <PieChart
        height={260}
        hideLegend
        skipAnimation
        slotProps={{ tooltip: { trigger: "none" } }}
        highlightedItem={touched >= 0 ? { seriesId: "payroll", dataIndex: touched } : null}
        series={[
          {
            id: "payroll",
            data,
            innerRadius: HOLE,
            outerRadius: HOLE + THICKNESS,
            paddingAngle: 4,
            highlightScope: { highlight: "item", fade: "none" },
            highlighted: { outerRadius: HOLE + TOUCHED_THICKNESS },
          },
        ]}
      />
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <Typography sx={{ fontSize: 12, color: "grey.600" }}>Cumulative Total</Typography>
        <Typography sx={{ fontWeight: 700, color: "#111827" }}>{formatNaira(sum)}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The bar is this payment's share of max, held between 0 and 100: 50,000 against a max of 200,000
 * fills 25, and a negative salary fills nothing. max must be above 0, which maxSalary ensures by
 * returning at least 1.
 */
function PayrollEntry({ row, max }: { row: JsonRecord; max: number }) {
  const status = statusOf(row);
  const color = statusColor(status);
  const net = netSalary(row);
  return (
    <Stack direction="row" spacing={1.5} component="li" sx={{ alignItems: "flex-start", listStyle: "none" }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: "50%",
          backgroundColor: `${color}1F`,
          display: "grid",
          placeItems: "center",
          flexShrink: 0,
        }}
      >
        <PaymentsIcon sx={{ color, fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" sx={{ justifyContent: "space-between" }}>
          <Typography sx={{ fontWeight: 700, color: "#111827" }}>{formatNaira(net)}</Typography>
          <Typography sx={{ fontSize: 11, fontWeight: 700, color }}>{status.toUpperCase()}</Typography>
        </Stack>
        <Typography sx={{ fontSize: 13, color: "grey.600" }}>{asText(row.payment_method, "-")}</Typography>
        <LinearProgress
          variant="determinate"
          aria-label="Share of the largest payment"
          value={Math.max(0, Math.min(1, net / max)) * 100}
          sx={{
            height: 6,
            borderRadius: 3,
            my: 0.75,
            backgroundColor: "#EEEEEE",
            "& .MuiLinearProgress-bar": { backgroundColor: color, borderRadius: 3 },
          }}
        />
        <Typography sx={{ fontSize: 11, color: INK.grey }}>{asText(row.payment_date, "-")}</Typography>
      </Box>
    </Stack>
  );
}

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function payrollsOf({ queryKey }: { queryKey: readonly unknown[] }) {
  // The positions must follow the queryKey built in AdminRecentPayrollCard: school id, then admin
  // id. The casts silence the compiler, so swapping the two there would go unnoticed here.
  return fetchPayrolls(
    queryKey[1] as Parameters<typeof fetchPayrolls>[0],
    queryKey[2] as Parameters<typeof fetchPayrolls>[1],
  );
}

/** The latest payroll payments: donut, legend and one entry each. */
export function AdminRecentPayrollCard() {
  const stored = useStoredSession();
  // The 0 only fills the key until the session is read; the query stays disabled until then, so it
  // is not sent with these placeholders.
  const schoolId = stored.data?.schoolId ?? 0;
  const adminId = stored.data?.adminId ?? 0;
  const query = useQueryInTransition({
    queryKey: ["getAdminRecentPayroll", schoolId, adminId],
    queryFn: payrollsOf,
    enabled: stored.isSuccess,
  });
  const rows = query.data ?? [];
  const shown = rows.slice(0, SHOWN);
  // Taken over all rows, not just the shown ones: if a sixth payment is the largest, no visible
  // bar is full.
  const max = maxSalary(rows);
  let entries: ReactNode;
  // isFetching also covers a retry or a refresh, so the spinner replaces older entries or the
  // failure text while a new answer is on its way.
  if (query.isPending || query.isFetching) {
    entries = (
      <Box sx={{ display: "flex", justifyContent: "center", py: 3 }}>
        <Spinner aria-label="Loading payroll" />
      </Box>
    );
  } else if (query.isError) {
    entries = (
      <FailureText inline text="Recent payroll could not be loaded." onRetry={() => void query.refetch()} />
    );
  } else if (shown.length === 0) {
    entries = (
      <Typography sx={{ color: "grey.600", textAlign: "center", py: 2 }}>
        No payroll transactions found
      </Typography>
    );
  } else {
    entries = (
      <Stack component="ul" spacing={2} sx={{ p: 0, m: 0 }} aria-label="Recent payroll payments">
        {shown.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the order of the reply is the key
          <PayrollEntry key={i} row={row} max={max} />
        ))}
      </Stack>
    );
  }
  // isSuccess stays true during a refetch of loaded data, so isFetching is tested too; otherwise
  // the old donut would stand above the spinner.
  const loaded = query.isSuccess && !query.isFetching && shown.length > 0;
  return (
    <Box
      component="section"
      aria-label="Payroll Insights"
      sx={{
        backgroundColor: "#fff",
        borderRadius: "16px",
        boxShadow: "0 4px 16px rgba(0,0,0,0.08)",
        p: 2,
        color: "#111827",
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        Payroll Insights
      </Typography>
      <Typography sx={{ fontSize: 13, color: "grey.600", mb: 1 }}>
        Interactive visualization of recent spending
      </Typography>
      {loaded && (
        <>
          <PayrollDonut rows={shown} />
          <Stack spacing={1} sx={{ my: 2 }} role="group" aria-label="Legend">
            {shown.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the order of the reply is the key
              <Stack key={i} direction="row" spacing={1} sx={{ alignItems: "center" }}>
                <Box
                  sx={{
                    width: 10,
                    height: 10,
                    borderRadius: "50%",
                    backgroundColor: PALETTE[i % PALETTE.length],
                  }}
                />
                <Typography sx={{ flex: 1, fontSize: 13 }}>{formatMonth(row.year, row.month)}</Typography>
                <Typography sx={{ fontWeight: 700, fontSize: 13 }}>{formatNaira(netSalary(row))}</Typography>
              </Stack>
            ))}
          </Stack>
        </>
      )}
      {entries}
      <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 1 }}>
        {/* Nothing is behind "View More" yet; it stays inert. */}
        <Button>View More</Button>
      </Box>
    </Box>
  );
}
