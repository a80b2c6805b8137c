/*
 * Lays out two labelled four-row text areas and a button on a light card, with no state behind
 * them.
 */
import Analytics from "@mui/icons-material/Analytics";
import { Box, Button } from "@mui/material";
import { LIGHT_SURFACE } from "@/app/theme";
import { SamplePage } from "@/features/staff/lessons/samplePage";
import { fieldLabel, filledField } from "./fields";

/**
 * The label is used twice: fieldLabel prints it without tying it to the input, so filledField also
 * needs it as the accessible name. Passing rows is what makes the field multiline.
 */
function _markingField(label: string, hint: string) {
  return (
    <Box sx={{ mb: 2 }}>
      {fieldLabel(label)}
      {filledField({ hint, label, rows: 4 })}
    </Box>
  );
}

/** The marking assistant sample; "Analyze & Grade" does nothing. */
export function StaffAIMarkingAssistantPage() {
  return (
    <SamplePage title="Marking Assistant">
      <Box sx={{ ...LIGHT_SURFACE, borderRadius: 3, p: 2.5 }}>
        {_markingField("Model Answer (Key)", "Paste the correct answer...")}
        {_markingField("Student's Answer", "Paste student's submission...")}
        <Button
          fullWidth
          variant="contained"
          startIcon={<Analytics />}
          sx={{ height: 55, borderRadius: 3, bgcolor: "#000", color: "#fff" }}
        >
          Analyze &amp; Grade
        </Button>
      </Box>
    </SamplePage>
  );
}
