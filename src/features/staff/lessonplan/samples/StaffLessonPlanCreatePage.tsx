/*
 * Draws a create-plan form whose fields are for show: what is typed stays in the inputs and is
 * read by nothing here. The button simply removes the page from the navigator.
 */
import { Box, Button, Typography } from "@mui/material";
import { INK } from "@/app/theme";
import { fieldLabel, filledField } from "@/features/staff/artificialintel/fields";
import { SamplePage } from "@/features/staff/lessons/samplePage";
import { useNavigator, usePage } from "@/navigation/context";
import { emptyDelta } from "@/widgets/delta";
import { RichTextEditor } from "@/widgets/RichTextEditor";

/**
 * A plain function called during render, not a component, so it must not use hooks. The editor
 * starts from an empty delta and keeps its own content, as the change handler drops what it
 * receives. The hidden overflow clips the editor to the rounded corners of the box.
 */
function richBox(label: string) {
  return (
    <Box sx={{ mt: 2 }}>
      {fieldLabel(label)}
      <Box
        sx={{ bgcolor: "#F5F5F7", borderRadius: 3, border: "1px solid rgba(0,0,0,0.06)", overflow: "hidden" }}
      >
        <RichTextEditor label={label} defaultValue={emptyDelta()} onChange={() => {}} minHeight={200} />
      </Box>
    </Box>
  );
}

/** The sample create form; "Save Lesson Plan" closes it, and nothing is saved. */
export function StaffLessonPlanCreatePage() {
  const navigator = useNavigator();
  // The key names this page's own entry, so the button closes this form and not whichever page
  // happens to be on top.
  const page = usePage();
  return (
    <SamplePage title="Create Lesson Plan">
      <Box sx={{ bgcolor: "#fff", borderRadius: 3, p: "20px" }}>
        {fieldLabel("Subject")}
        {filledField({ hint: "e.g. Mathematics", label: "Subject" })}
        <Box sx={{ mt: 2 }}>
          {fieldLabel("Topic")}
          {filledField({ hint: "e.g. Algebraic Expressions", label: "Topic" })}
        </Box>
        <Box sx={{ display: "flex", gap: "15px", mt: 2 }}>
          <Box sx={{ flex: 1 }}>
            {fieldLabel("Week")}
            {filledField({ hint: "e.g. Week 1", label: "Week" })}
          </Box>
          <Box sx={{ flex: 1 }}>
            {fieldLabel("Duration")}
            {filledField({ hint: "e.g. 40 mins", label: "Duration" })}
          </Box>
        </Box>
        {richBox("Objectives")}
        {richBox("Content")}
        <Button
          fullWidth
          variant="contained"
          onClick={() => navigator.remove(page.key)}
          sx={{ mt: 3, height: 55, bgcolor: INK.accent, borderRadius: 3 }}
        >
          <Typography sx={{ fontWeight: 700 }}>Save Lesson Plan</Typography>
        </Button>
      </Box>
    </SamplePage>
  );
}
