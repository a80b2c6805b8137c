import { BarChart } from "@mui/x-charts/BarChart";
import { asText, type JsonRecord } from "@/core/read";
import { CHART_FRAME, positions } from "@/features/dashboard/admin/chartAxis";
import { categoryAxis, DARK_AXIS_SX, PERCENT_AXIS } from "./chartStyle";
import { subjectLabel, subjectScore } from "./performance";

/** One bar per subject over a pale bar up to 100; labels are the names' first three letters. */
export function PerformanceChart({ records }: { records: readonly JsonRecord[] }) {
  const at = positions(records.length);
  const labels = records.map((r) => subjectLabel(asText(r.subject_name)));
  const scores = records.map((r) => Math.min(100, Math.max(0, subjectScore(r))));
  return (
    <BarChart
      {...CHART_FRAME}
      grid={{ horizontal: true, vertical: false }}
      xAxis={[{ data: at, scaleType: "band", ...categoryAxis(labels) }]}
      yAxis={[PERCENT_AXIS]}
      sx={DARK_AXIS_SX}
      // The score with the rest up to 100 stacked on it in a pale shade: a full-height track.
      series={[
        { id: "score", data: scores, color: "#7C4DFF", stack: "track" },
        {
          id: "track",
          data: scores.map((s) => Math.max(0, 100 - s)),
          color: "rgba(255,255,255,0.08)",
          stack: "track",
        },
      ]}
      borderRadius={4}
      slotProps={{ tooltip: { trigger: "none" } }}
    />
  );
}
