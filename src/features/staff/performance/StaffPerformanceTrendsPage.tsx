/*
 * Compares two terms in two ways: a card per subject saying how it moved, and a chart with a pair
 * of bars per subject. The cards and the chart read separate constants, so a change to the scores
 * does not alter the trend texts. Bar heights come from one scaling function, which keeps the
 * pairs comparable across subjects.
 */
import TrendingDown from "@mui/icons-material/TrendingDown";
import TrendingUp from "@mui/icons-material/TrendingUp";
import { Box, Card, Stack, Typography } from "@mui/material";
import { INK } from "@/app/theme";
import { ACCENT, SamplePage } from "@/features/staff/lessons/samplePage";

/**
 * The flag picks the arrow and colour, while the text is written out by hand, so the two must be
 * kept in agreement.
 */
const TRENDS = [
  { subject: "Mathematics", text: "Up by 4.2%", up: true },
  { subject: "English Language", text: "Down by 1.5%", up: false },
] as const;

/**
 * Scores are fractions from 0 to 1, not percentages. Each label is the column's React key and
 * caption, and begins its bars' accessible names.
 */
export const PAIRS = [
  { label: "Math", term1: 0.75, term2: 0.82 },
  { label: "Eng", term1: 0.68, term2: 0.65 },
  { label: "Phy", term1: 0.55, term2: 0.7 },
  { label: "Chem", term1: 0.8, term2: 0.85 },
  { label: "Bio", term1: 0.72, term2: 0.74 },
] as const;

/** A bar's height: its fraction of 150 points. */
export const barHeight = (fraction: number) => fraction * 150;

/**
 * Draws a static box whose height is the score: 0.55 gives 82.5 px. The scaling is also needed
 * because MUI's sx reads a height of 1 or less as a share of the parent, so a raw 0.55 would mean
 * 55%. The image role and label give screen readers the subject and term, though not the score.
 */
function _animatedBar(fraction: number, colour: string, label: string) {
  return (
    <Box
      role="img"
      aria-label={label}
      sx={{
        width: 14,
        height: barHeight(fraction),
        bgcolor: colour,
        borderTopLeftRadius: 4,
        borderTopRightRadius: 4,
      }}
    />
  );
}

/**
 * One dot with its caption; the caller passes the colour, so it is not tied to the bars by code.
 */
function _legendItem(colour: string, text: string) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.75 }}>
      <Box sx={{ width: 10, height: 10, borderRadius: "50%", bgcolor: colour }} />
      <Typography variant="body2">{text}</Typography>
    </Box>
  );
}

/** Sample term-on-term comparison. */
export function StaffPerformanceTrendsPage() {
  // The chart area is 200 px high and a full score takes 150, which leaves room for the caption
  // under the bars. Both the row of columns and each pair align to the bottom, so bars of
  // different height share a baseline.
  return (
    <SamplePage title="Performance Trends">
      <Stack spacing={2}>
        <Typography component="h2" sx={{ color: "#fff", fontWeight: 700 }}>
          Subject Improvements
        </Typography>
        {TRENDS.map((t) => {
          // Used for the arrow and the text, and with "1A" appended for the pale circle behind the
          // arrow; that suffix works only on a six-digit hex colour.
          const colour = t.up ? INK.green : INK.red;
          return (
            <Card
              key={t.subject}
              // The subject and the trend keep their words whole with a large font, wrapping between them.
              sx={{
                borderRadius: 3,
                p: 2,
                display: "flex",
                alignItems: "center",
                gap: 1.5,
                overflowWrap: "break-word",
              }}
            >
              <Box sx={{ bgcolor: `${colour}1A`, color: colour, borderRadius: "50%", p: 1, display: "flex" }}>
                {t.up ? <TrendingUp /> : <TrendingDown />}
              </Box>
              <Typography sx={{ fontWeight: 700, flex: 1 }}>{t.subject}</Typography>
              <Typography sx={{ fontWeight: 700, color: colour }}>{t.text}</Typography>
            </Card>
          );
        })}
        <Card sx={{ borderRadius: 3, p: 2 }}>
          <Typography sx={{ fontWeight: 700 }}>Average Score Comparison</Typography>
          <Typography variant="body2" color="text.secondary">
            Term 1 vs Term 2
          </Typography>
          <Box
            sx={{
              height: 200,
              display: "flex",
              justifyContent: "space-around",
              alignItems: "flex-end",
              mt: 1,
            }}
          >
            {PAIRS.map((p) => (
              <Box key={p.label} sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
                <Box sx={{ display: "flex", gap: "4px", alignItems: "flex-end" }}>
                  {_animatedBar(p.term1, "#E0E0E0", `${p.label} Term 1`)}
                  {_animatedBar(p.term2, ACCENT, `${p.label} Term 2`)}
                </Box>
                <Typography variant="caption">{p.label}</Typography>
              </Box>
            ))}
          </Box>
          <Box sx={{ display: "flex", justifyContent: "center", gap: "20px", mt: 1 }}>
            {_legendItem("#9E9E9E", "Term 1")}
            {_legendItem(ACCENT, "Term 2")}
          </Box>
        </Card>
      </Stack>
    </SamplePage>
  );
}
