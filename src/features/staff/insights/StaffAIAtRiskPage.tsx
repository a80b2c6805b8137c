/*
 * Shows the at-risk sample page from a fixed table, with no request and no state. The page draws a
 * banner tinted in the colour it is given, then turns each row of the table into a card through a
 * plain function. The cards take their own colours from the risk level, so the page's colour prop
 * reaches only the banner.
 */
import Warning from "@mui/icons-material/Warning";
import { Box, Button, Card, Stack, Typography } from "@mui/material";
import { INK } from "@/app/theme";
import { SamplePage } from "@/features/staff/lessons/samplePage";

export const ALERT_RED = "#FF4D4D";

/**
 * The banner's sentence spells out "3 students" itself, so adding or removing a row here means
 * changing that text as well.
 */
const RISKS = [
  { name: "Tobi Adeyemi", class: "SS3 A", level: "Critical", reason: "Average dropped by 15% this term." },
  { name: "Amaka Eze", class: "SS3 A", level: "Warning", reason: "Missed 4 consecutive Physics classes." },
  { name: "Musa Bello", class: "SS3 B", level: "Warning", reason: "Failed 2 recent Mathematics tests." },
] as const;

/** On the white card the alert's red and the warning's orange turn to their readable shades. */
function _riskCard(name: string, cls: string, level: string, reason: string) {
  // Only the exact level "Critical" gives red; any other text falls to orange. The name is both
  // key and accessible label, so two rows must not share one.
  return (
    <Card key={name} component="article" aria-label={name} sx={{ borderRadius: 4, p: 2 }}>
      <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
      <Typography sx={{ fontWeight: 700, color: level === "Critical" ? INK.red : INK.orange }}>
        {cls} • {level} Risk
      </Typography>
      <Typography sx={{ fontSize: 12, color: "grey.600", mb: 1 }}>{reason}</Typography>
      <Button variant="contained" size="small" sx={{ bgcolor: "#000" }}>
        Intervene
      </Button>
    </Card>
  );
}

/** The at-risk students sample, in the alert colour the route gives it. */
export function StaffAIAtRiskPage({ colour = ALERT_RED }: { colour?: string }) {
  // Appending "1A" makes an eight-digit hex colour with alpha 26/255, about 10%: "#FF4D4D" becomes
  // "#FF4D4D1A". The colour passed in must therefore be six-digit hex; a name or rgb() value would
  // give invalid CSS and no tint.
  return (
    <SamplePage title="At-Risk Students">
      <Stack spacing={2}>
        <Box
          sx={{
            display: "flex",
            gap: 1.5,
            alignItems: "center",
            p: 2,
            borderRadius: 3,
            bgcolor: `${colour}1A`,
          }}
        >
          <Warning sx={{ color: colour }} />
          <Typography sx={{ fontWeight: 700, color: "#fff" }}>
            AI identified 3 students requiring immediate attention.
          </Typography>
        </Box>
        {RISKS.map((r) => _riskCard(r.name, r.class, r.level, r.reason))}
      </Stack>
    </SamplePage>
  );
}
