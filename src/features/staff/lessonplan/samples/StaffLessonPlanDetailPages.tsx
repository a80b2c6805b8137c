/*
 * Holds the edit form and the read-out that the sample plan list opens for a row. Both receive the
 * plan as a prop and fetch nothing. The plan is typed as partial, so each field that is shown has
 * a fallback text.
 */
import CalendarToday from "@mui/icons-material/CalendarToday";
import Timer from "@mui/icons-material/Timer";
import { Box, Button, Divider, Stack, TextField, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { INK } from "@/app/theme";
import { SamplePage } from "@/features/staff/lessons/samplePage";
import { useNavigator, usePage } from "@/navigation/context";
import type { SamplePlan } from "./samplePlans";

/**
 * Colours are set through MUI's inner class names because the input and its label are child
 * elements that the field's own sx colours would not reach.
 */
const darkField = {
  "& .MuiOutlinedInput-root": { bgcolor: "#1E1E2E", color: "#fff", borderRadius: 3 },
  "& .MuiInputLabel-root": { color: INK.accent },
} as const;

/** The sample plan's edit form; "Update Changes" closes it without saving anything. */
export function StaffLessonPlanEditPage({ plan }: { plan: Partial<SamplePlan> }) {
  // The fields take the plan's values as defaults only. Edits live in the inputs and are gone once
  // the button removes the page, so the list goes on showing the old topic and subject.
  const navigator = useNavigator();
  const page = usePage();
  return (
    <SamplePage title="Edit Plan">
      <Stack spacing={2} sx={{ p: "20px" }}>
        <TextField label="Topic" defaultValue={plan.topic ?? ""} sx={darkField} />
        <TextField label="Subject" defaultValue={plan.subject ?? ""} sx={darkField} />
        <Button
          fullWidth
          variant="contained"
          onClick={() => navigator.remove(page.key)}
          sx={{ height: 50, bgcolor: INK.accent, borderRadius: 3 }}
        >
          Update Changes
        </Button>
      </Stack>
    </SamplePage>
  );
}

/**
 * Called as a function for both detail lines, so it has to stay free of hooks. The explicit space
 * after the colon is needed because JSX drops whitespace at a line break.
 */
function row(icon: ReactNode, label: string, value: string) {
  return (
    <Box sx={{ display: "flex", gap: 1, alignItems: "center", color: "grey.600" }}>
      {icon}
      <Typography>
        {label}:{" "}
        <Box component="span" sx={{ color: "text.primary" }}>
          {value}
        </Box>
      </Typography>
    </Box>
  );
}

/** The sample plan's details. */
export function StaffLessonPlanViewPage({ plan }: { plan: Partial<SamplePlan> }) {
  // Week and date are joined into one value: the first sample plan reads "Week 1 (2026-04-18)".
  // When either is absent its place stays empty and the brackets remain.
  return (
    <SamplePage title="Lesson Details">
      <Box sx={{ bgcolor: "#fff", borderRadius: "20px", p: "20px", m: "20px" }}>
        <Typography sx={{ color: INK.accent, fontWeight: 700 }}>{plan.subject ?? "No Subject"}</Typography>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
          {plan.topic ?? "Untitled"}
        </Typography>
        <Divider sx={{ my: 2 }} />
        <Stack spacing={1}>
          {row(<CalendarToday fontSize="small" />, "Schedule", `${plan.week ?? ""} (${plan.date ?? ""})`)}
          {row(<Timer fontSize="small" />, "Duration", plan.duration ?? "N/A")}
        </Stack>
        <Typography sx={{ fontWeight: 700, mt: 2 }}>Description</Typography>
        <Typography color="text.secondary">
          This lesson covers the fundamental principles of the topic, ensuring students understand the core
          concepts through practical examples.
        </Typography>
      </Box>
    </SamplePage>
  );
}
