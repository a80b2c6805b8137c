/*
 * Shows the prediction sample: a fixed table of students, each drawn as a card with the current
 * score, the predicted score and a bar of the predicted share. Nothing is computed or fetched. The
 * page only maps the rows through the card function, and one colour per row ties the predicted
 * text to its bar.
 */
import ShowChart from "@mui/icons-material/ShowChart";
import { Box, Card, LinearProgress, Stack, Typography } from "@mui/material";
import { INK } from "@/app/theme";
import { SamplePage } from "@/features/staff/lessons/samplePage";

/**
 * The predicted share is written twice, as text for the label and as a fraction for the bar
 * ("Predicted: 88%" and 0.88). Nothing derives one from the other, so change both together.
 */
const PREDICTIONS = [
  {
    name: "Chiamaka Obi",
    current: "Current: 82%",
    predicted: "Predicted: 88%",
    colour: INK.green,
    value: 0.88,
  },
  { name: "Kunle Ade", current: "Current: 75%", predicted: "Predicted: 74%", colour: INK.blue, value: 0.74 },
  {
    name: "Ifeoma Nwosu",
    current: "Current: 45%",
    predicted: "Predicted: 42%",
    colour: INK.red,
    value: 0.42,
  },
] as const;

function _predictionCard(name: string, current: string, predicted: string, colour: string, value: number) {
  // LinearProgress counts from 0 to 100, hence the multiplication: 0.74 fills 74% of the track.
  // The track is the bar's colour with the alpha digits "1A" added, roughly 10% opaque, which
  // needs a six-digit hex colour.
  return (
    <Card key={name} component="article" aria-label={name} sx={{ borderRadius: 4, p: 2 }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{name}</Typography>
        <ShowChart fontSize="small" sx={{ color: "grey.500" }} />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", my: 1 }}>
        <Typography color="text.secondary">{current}</Typography>
        <Typography sx={{ fontWeight: 700, color: colour }}>{predicted}</Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={value * 100}
        aria-label={predicted}
        sx={{
          height: 8,
          borderRadius: 4,
          bgcolor: `${colour}1A`,
          "& .MuiLinearProgress-bar": { bgcolor: colour },
        }}
      />
      <Typography sx={{ fontSize: 10, fontStyle: "italic", color: "grey.600", mt: 1 }}>
        Based on historical exam data &amp; engagement
      </Typography>
    </Card>
  );
}

/** The performance prediction sample. */
export function StaffAIPredictionsPage() {
  return (
    <SamplePage title="Performance Prediction">
      <Stack spacing={2}>
        {PREDICTIONS.map((p) => _predictionCard(p.name, p.current, p.predicted, p.colour, p.value))}
      </Stack>
    </SamplePage>
  );
}
