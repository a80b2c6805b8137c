/*
 * Draws the insight card and the line chart of the student insight view, both steered by one
 * filter value. The card builds its lines from the two full lists and the class id, then splits
 * each line into bold and plain pieces. The chart instead works from a single dataset that the
 * caller has already picked for the filter. Neither holds state or fetches, so the caller must
 * pass both the same filter for them to agree.
 */
import SchoolIcon from "@mui/icons-material/School";
import StarIcon from "@mui/icons-material/Star";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import { Box, Card, Divider, Typography } from "@mui/material";
import { LineChart, lineClasses } from "@mui/x-charts/LineChart";
import { asText, type JsonRecord } from "@/core/read";
import { CHART_FRAME, positions } from "@/features/dashboard/admin/chartAxis";
import { Spinner } from "@/widgets/Spinner";
import { categoryAxis, DARK_AXIS_SX, DARK_TICK_LABELS, PERCENT_AXIS } from "./chartStyle";
import {
  BAND_LABELS,
  bandCounts,
  emphasisParts,
  firstNameLabel,
  type InsightFilter,
  insightLines,
  insightValues,
  PANEL_HEADINGS,
  studentScore,
} from "./insights";

/**
 * The Record type makes the compiler demand a colour here whenever a filter value is added.
 */
const ACCENT: Record<InsightFilter, string> = { TOP: "#7C4DFF", RISK: "#FF5722", ALL: "#7C4DFF" };
const ICON = { TOP: StarIcon, RISK: WarningAmberIcon, ALL: SchoolIcon } as const;

/** A line whose "**" marks switch bold on and off; every piece is plain text, never markup. */
export function EmphasisLine({ line }: { line: string }) {
  return (
    <Typography component="span" sx={{ fontSize: 13 }}>
      {emphasisParts(line).map((part, i) =>
        part.bold ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces keep their order
          <Box key={i} component="strong" sx={{ color: "#3F51B5" }}>
            {part.text}
          </Box>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces keep their order
          <span key={i}>{part.text}</span>
        ),
      )}
    </Typography>
  );
}

export interface InsightPanelProps {
  filter: InsightFilter;
  top: readonly JsonRecord[];
  least: readonly JsonRecord[];
  /**
   * Null stands for the whole school rather than one class.
   */
  classId: string | null;
  /**
   * While true, the lines fade to 0.4 opacity and a small spinner shows; the lines stay mounted,
   * so the card keeps its height.
   */
  analysing: boolean;
}

export function InsightPanel({ filter, top, least, classId, analysing }: InsightPanelProps) {
  // Both lists are used whatever the filter is. Each line's text is also its React key below, so
  // the lines for one filter must differ from each other.
  const lines = insightLines(filter, insightValues(top, least, classId));
  // The capital letter matters: JSX would take a lower-case name for an HTML element instead of
  // this component.
  const Icon = ICON[filter];
  const accent = ACCENT[filter];
  return (
    <Card sx={{ p: 1.5, bgcolor: "#fff" }} role="region" aria-label="Insight panel">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Icon sx={{ color: accent }} />
        <Typography noWrap sx={{ flex: 1, fontWeight: 700, color: accent, fontSize: 13 }}>
          {`Academic Progress Summary: ${PANEL_HEADINGS[filter]}`.toUpperCase()}
        </Typography>
        {analysing && <Spinner size={14} aria-label="Analysing" />}
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box
        sx={{
          opacity: analysing ? 0.4 : 1,
          transition: "opacity 200ms",
          display: "flex",
          flexDirection: "column",
          gap: 0.75,
        }}
      >
        {lines.map((line) => (
          <Box key={line} sx={{ display: "flex", gap: 1, alignItems: "baseline" }}>
            <Box
              sx={{ width: 6, height: 6, borderRadius: "50%", bgcolor: accent, flexShrink: 0, mt: 0.75 }}
            />
            <EmphasisLine line={line} />
          </Box>
        ))}
      </Box>
    </Card>
  );
}

/**
 * Each heading is both the visible title and the region's accessible name, and the page tests look
 * the chart up by it.
 */
const CHART_HEADINGS: Record<InsightFilter, string> = {
  ALL: "Performance Distribution Overview",
  TOP: "Top Student Standings (%)",
  RISK: "Risk Vectors Performance Scope (%)",
};

/** The standings line (TOP, RISK) or the five-band line (ALL); nothing without records. */
export function InsightChart({ filter, dataset }: { filter: InsightFilter; dataset: readonly JsonRecord[] }) {
  // Past this point the dataset has at least one record. No hook runs in this component, so
  // returning early is allowed.
  if (dataset.length === 0) return null;
  const all = filter === "ALL";
  const bands = bandCounts(dataset);
  // Labels and data must have equal length and order, because the axis positions are made from the
  // data's length alone. Both therefore branch on the same flag: bands for ALL, one point per
  // record otherwise.
  const labels = all ? [...BAND_LABELS] : dataset.map((r) => firstNameLabel(r.student_name));
  // Passing studentScore directly means map also hands it the index and the array, so a second
  // parameter added there would receive the index.
  const data = all ? bands.counts : dataset.map(studentScore);
  const color = all ? "#00BCD4" : filter === "TOP" ? "#3F51B5" : "#E53935";
  return (
    <Card
      sx={{ p: 1.5, bgcolor: "#23233A", color: "#fff" }}
      role="region"
      aria-label={CHART_HEADINGS[filter]}
    >
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{CHART_HEADINGS[filter]}</Typography>
      <LineChart
        {...CHART_FRAME}
        grid={{ horizontal: true, vertical: false }}
        xAxis={[{ data: positions(data.length), scaleType: "point", ...categoryAxis(labels) }]}
        yAxis={[
          all
            ? {
                min: 0,
                max: bands.axisMax,
                width: 32,
                tickMinStep: 1,
                tickLabelStyle: DARK_TICK_LABELS,
                // The band axis counts students, so ticks print as whole numbers. The minimum step
                // of 1 belongs with this: a tick at 0.5 would round to "1" and stand beside the
                // real 1.
                valueFormatter: (v: number) => String(Math.round(v)),
              }
            : PERCENT_AXIS,
        ]}
        series={[
          { id: "values", data, color, area: true, showMark: true, label: asText(CHART_HEADINGS[filter]) },
        ]}
        sx={{
          ...DARK_AXIS_SX,
          [`& .${lineClasses.line}`]: { strokeWidth: 2.5 },
          [`& .${lineClasses.area}`]: { fillOpacity: 0.2 },
        }}
      />
    </Card>
  );
}
