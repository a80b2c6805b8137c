/*
 * Lays out a content box, two option tiles and a button on a light card. It holds no state: which
 * tile looks selected is fixed by the literals passed to _choiceChip.
 */
import { Box, Button, Typography } from "@mui/material";
import { INK, LIGHT_SURFACE } from "@/app/theme";
import { ACCENT, LIGHT_FILL, SamplePage } from "@/features/staff/lessons/samplePage";
import { filledField } from "./fields";

function _choiceChip(label: string, selected: boolean) {
  // An unselected tile keeps a transparent 1px border, so both states have the same size. The
  // selected fill adds 1A, 26/255 or about 10% opacity, to ACCENT, which must therefore be a
  // six-digit hex colour.
  return (
    <Box
      sx={{
        flex: 1,
        textAlign: "center",
        py: 1.5,
        borderRadius: 3,
        fontWeight: 700,
        bgcolor: selected ? `${ACCENT}1A` : LIGHT_FILL,
        border: `1px solid ${selected ? ACCENT : "transparent"}`,
        color: selected ? INK.accent : "grey.700",
      }}
    >
      {label}
    </Box>
  );
}

/** The question generator sample; its tiles and button do nothing. */
export function StaffAIQuestionGeneratorPage() {
  // The six rows make the content field multiline; without them filledField would draw a single
  // line.
  return (
    <SamplePage title="Question Generator">
      <Box sx={{ ...LIGHT_SURFACE, borderRadius: 3, p: 2.5 }}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
          Generate Questions
        </Typography>
        <Typography color="text.secondary" sx={{ mb: 2 }}>
          Paste content to generate MCQs or Theory questions.
        </Typography>
        {filledField({ hint: "Paste textbook snippet or notes here...", label: "Content", rows: 6 })}
        <Box sx={{ display: "flex", gap: 1.5, my: 2 }}>
          {_choiceChip("10 Questions", true)}
          {_choiceChip("MCQs", false)}
        </Box>
        <Button
          fullWidth
          variant="contained"
          sx={{ height: 55, borderRadius: 3, bgcolor: INK.accent, fontWeight: 700 }}
        >
          Generate Now
        </Button>
      </Box>
    </SamplePage>
  );
}
