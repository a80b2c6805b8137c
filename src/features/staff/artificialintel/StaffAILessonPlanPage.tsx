/*
 * Shows a lesson-plan form whose one working part is a button that reveals a notice. The topic
 * field is not read, and grade and duration are fixed texts drawn by FixedBox. The page's only
 * state is the flag that the button sets and the notice depends on.
 */
import AutoAwesome from "@mui/icons-material/AutoAwesome";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { INK, LIGHT_SURFACE } from "@/app/theme";
import { ACCENT, LIGHT_FILL, SamplePage } from "@/features/staff/lessons/samplePage";
import { fieldLabel, filledField } from "./fields";

/**
 * Looks like a drop-down but is a plain box: the arrow is decoration, and there is no handler or
 * role. The flex of 1 makes two of them side by side share the row equally.
 */
function FixedBox({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1 }}>
      {fieldLabel(label)}
      <Box
        sx={{
          bgcolor: LIGHT_FILL,
          borderRadius: 3,
          px: 2,
          py: 1.5,
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
        }}
      >
        <Typography>{value}</Typography>
        <KeyboardArrowDown />
      </Box>
    </Box>
  );
}

/** The lesson-plan generator sample: its button shows a fixed notice; nothing is generated or sent. */
export function StaffAILessonPlanPage() {
  // Goes from false to true and is not set back, so the notice stays until the page unmounts and a
  // second press changes nothing.
  const [drafting, setDrafting] = useState(false);
  // The notice's colours append two hex digits of opacity to ACCENT: 0D is 13/255, about 5%, for
  // the fill, and 33 is 51/255, 20%, for the border. This works only while ACCENT is a six-digit
  // hex colour. The role "status" makes the notice a polite live region for screen readers.
  return (
    <SamplePage title="AI Lesson Plan">
      <Box sx={{ ...LIGHT_SURFACE, borderRadius: 3, p: 2.5 }}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
          Smart Generator
        </Typography>
        <Typography color="text.secondary" sx={{ mb: 2 }}>
          Create a lesson plan in seconds.
        </Typography>
        {fieldLabel("Topic")}
        {filledField({ hint: "e.g. Photosynthesis and Plant Growth", label: "Topic" })}
        <Box sx={{ display: "flex", gap: "15px", mt: 2 }}>
          <FixedBox label="Grade Level" value="SS1" />
          <FixedBox label="Duration" value="40 Mins" />
        </Box>
        <Button
          fullWidth
          variant="contained"
          startIcon={<AutoAwesome />}
          onClick={() => setDrafting(true)}
          sx={{ mt: 3, height: 55, borderRadius: 3, bgcolor: INK.accent, fontWeight: 700 }}
        >
          Generate Lesson Plan
        </Button>
        {drafting && (
          <Box
            role="status"
            sx={{
              mt: "30px",
              p: 2,
              borderRadius: 3,
              bgcolor: `${ACCENT}0D`,
              border: `1px solid ${ACCENT}33`,
            }}
          >
            <Typography sx={{ fontStyle: "italic", color: "#3F51B5" }}>
              AI is drafting your lesson plan... expected components: Objectives, Materials, and Step-by-step
              activities.
            </Typography>
          </Box>
        )}
      </Box>
    </SamplePage>
  );
}
