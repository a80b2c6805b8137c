/*
 * Shows one lesson plan for reading: week and publish state on a card, then its sections as
 * formatted text. The staff ids load first and complete the query key, the plan is fetched from
 * the parts of that key, and each stored section is opened into delta operations for DeltaView to
 * draw. Nothing here changes the plan.
 */
import Assessment from "@mui/icons-material/Assessment";
import Build from "@mui/icons-material/Build";
import Flag from "@mui/icons-material/Flag";
import Lightbulb from "@mui/icons-material/Lightbulb";
import PlayCircle from "@mui/icons-material/PlayCircle";
import TaskAlt from "@mui/icons-material/TaskAlt";
import Topic from "@mui/icons-material/Topic";
import { Box, Card, Chip, Stack, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { AMBER_CHIP, INK } from "@/app/theme";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { isPublished, type SectionKey } from "@/features/staff/lessons/models";
import { failureText, lessonKeys, useStaffIds } from "@/features/staff/lessons/queries";
import { fetchLessonPlan } from "@/features/staff/lessons/requests";
import { DeltaView } from "@/widgets/DeltaView";
import { openStored } from "@/widgets/delta";

/**
 * The order here is the order on screen, and each key must exist in the plan's sections. The icons
 * are created once with the module; their shared key "i" does not clash, because each icon is
 * rendered alone in its title and not beside the others.
 */
const SECTIONS: ReadonlyArray<readonly [SectionKey, string, ReactNode]> = [
  ["topic", "Topic Focus", <Topic key="i" />],
  ["objectives", "Lesson Objectives", <Flag key="i" />],
  ["materials", "Teaching Materials", <Build key="i" />],
  ["introduction", "Introduction Step", <PlayCircle key="i" />],
  ["development", "Lesson Development", <Lightbulb key="i" />],
  ["conclusion", "Conclusion Wrap-Up", <TaskAlt key="i" />],
  ["assessment", "Assessment Strategy", <Assessment key="i" />],
];

/** The plan, from its query key: the cache keeps this after the page goes. */
function planOf({ queryKey }: { queryKey: readonly unknown[] }) {
  // Positions three and four of the key are the school and the plan, so this must stay in step
  // with lessonKeys.plan. The request gets no staff id, just these two values.
  const [, , schoolId, planId] = queryKey as ReturnType<typeof lessonKeys.plan>;
  return fetchLessonPlan({ schoolId }, planId);
}

/** The read-out of one lesson plan, formatted as written. */
export function ViewLessonPlanPage({ planId }: { planId: number }) {
  const ids = useStaffIds();
  const plan = useQuery({
    queryKey: ids.data ? lessonKeys.plan(ids.data, planId) : ["lessons", "plan", "none"],
    queryFn: planOf,
    enabled: ids.data !== undefined,
  });
  // The plan's pending state counts only after the ids are in. If the ids fail, the plan query
  // stays disabled and therefore pending, and without the guard the page would load for ever
  // instead of showing the error.
  const loading = ids.isPending || (ids.isSuccess && plan.isPending);
  // An ids error comes first because the plan cannot be fetched without them, and the retry below
  // picks its query in the same order. A failed refetch also sets plan.isError while the earlier
  // data is still held, so error and data can both be present.
  const error = ids.isError ? failureText(ids.error) : plan.isError ? failureText(plan.error) : "";
  const data = plan.data;
  // False while there is no data, but the chip that reads it is drawn only once the plan is there.
  const published = data ? isPublished(data.status) : false;

  const _buildSectionTitle = (title: string, icon: ReactNode) => (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, color: "#fff", mt: 2, mb: 1 }}>
      <Box sx={{ color: INK.accent, display: "flex", "& svg": { fontSize: 18 } }}>{icon}</Box>
      <Typography component="h3" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
    </Box>
  );

  return (
    <StaffPageTemplate
      title="Plan Details"
      isLoading={loading}
      errorMessage={error}
      onRetry={() => void (ids.isError ? ids.refetch() : plan.refetch())}
      body={
        data && (
          <Stack>
            <Card sx={{ borderRadius: 4, p: 2 }}>
              <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
                <Chip size="small" label={`Week ${data.week}`} />
                <Chip
                  size="small"
                  label={published ? "Published" : "Draft Mode"}
                  sx={published ? { bgcolor: INK.teal, color: "#fff" } : AMBER_CHIP}
                />
              </Box>
              <Typography variant="h5" component="h2" sx={{ fontWeight: 700, mt: 1.5 }}>
                {data.subjectName ?? "Loading Subject..."}
              </Typography>
              <Typography variant="body2" color="text.secondary">
                Created plan reference ID: #{planId}
              </Typography>
            </Card>
            <Typography sx={{ color: "grey.400", fontWeight: 700, fontSize: 12, letterSpacing: 1, mt: 3 }}>
              CURRICULUM BREAKDOWN
            </Typography>
            {SECTIONS.map(([key, title, icon]) => (
              <Box key={key} component="section" aria-label={title}>
                {_buildSectionTitle(title, icon)}
                <Card sx={{ borderRadius: 3, p: 2 }}>
                  <DeltaView ops={openStored(data.sections[key]).ops} />
                </Card>
              </Box>
            ))}
          </Stack>
        )
      }
    />
  );
}
