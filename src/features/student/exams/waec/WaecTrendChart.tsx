/*
 * Draws a small line chart without axes from a list of percentages.
 */
import { LineChart } from "@mui/x-charts/LineChart";
import { chartPoints } from "./waecLogic";

/** A subject's percentages as a line from 0 to 100; loaded with the history page only. */
export function WaecTrendChart({ percentages }: { percentages: readonly number[] }) {
  // A single result of 40 becomes 40 and 40.1, so there is a line to draw. The x values are plain
  // positions, which spaces attempts evenly whatever their dates.
  const points = chartPoints(percentages);
  return (
    <LineChart
      height={140}
      margin={{ top: 10, bottom: 10, left: 10, right: 10 }}
      xAxis={[{ data: points.map((_, i) => i), position: "none" }]}
      yAxis={[{ min: 0, max: 100, position: "none" }]}
      series={[{ data: points, curve: "catmullRom", area: true, showMark: true, color: "#42A5F5" }]}
      grid={{ horizontal: false, vertical: false }}
      sx={{
        "& .MuiLineElement-root": { strokeWidth: 3, strokeLinecap: "round" },
        "& .MuiAreaElement-root": { fillOpacity: 0.2 },
      }}
    />
  );
}
