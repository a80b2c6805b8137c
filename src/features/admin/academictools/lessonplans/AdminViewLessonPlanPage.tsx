/*
 * Shows a single lesson plan to an administrator without any way to edit it. The page wraps a body
 * whose query is keyed by plan id; the query function takes the id back out of that key and adds
 * the school id from the session. Once loaded, the plan is drawn as a coloured header followed by
 * one titled box per section key, with each stored section decoded just before display.
 */
import MenuBook from "@mui/icons-material/MenuBook";
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import Print from "@mui/icons-material/Print";
import { Box, IconButton, Paper, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { readInt } from "@/core/session";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { SECTION_KEYS, type SectionKey } from "@/features/staff/lessons/models";
import { fetchLessonPlan } from "@/features/staff/lessons/requests";
import { DeltaView } from "@/widgets/DeltaView";
import { openStored } from "@/widgets/delta";
import { LoadState } from "@/widgets/LoadState";

/**
 * The Record type makes the compiler demand a heading for each section key, so a new key does not
 * build until it has one here. The order on screen comes from SECTION_KEYS, not from this object.
 */
const TITLES: Record<SectionKey, string> = {
  topic: "Topic",
  objectives: "Lesson Objectives",
  materials: "Teaching Materials",
  introduction: "Introduction",
  development: "Lesson Development",
  conclusion: "Conclusion",
  assessment: "Assessment",
};

/** The plan, from its query key: the cache keeps this after the page goes. */
async function planOf({ queryKey: [, planId] }: { queryKey: readonly [string, number, string] }) {
  // The school id is read whenever the query runs and is not part of the key. Throwing when it is
  // null puts the query in its error state, which LoadState receives.
  const schoolId = await readInt("schoolId");
  if (schoolId === null) throw new Error("Failed to load lesson plan");
  return fetchLessonPlan({ schoolId }, planId, "Failed to load lesson plan");
}

/** One teacher's lesson plan, read only: the header and its seven sections. */
export function AdminViewLessonPlanPage({ planId }: { planId: number }) {
  return <AdminPageScaffold title="View Lesson Plan" body={<PlanBody planId={planId} />} />;
}

function PlanBody({ planId }: { planId: number }) {
  // planOf takes the plan id from the second position, so the order of this key and its
  // destructuring must change together. The last element keeps this entry apart from other queries
  // that start with the same two values.
  const plan = useQuery({
    queryKey: ["lessonPlans", planId, "admin"] as const,
    queryFn: planOf,
  });
  return (
    <LoadState load={plan} variant="block">
      {(data) => (
        <Paper sx={{ borderRadius: "16px", overflow: "hidden" }}>
          <Box sx={{ p: 2, color: "#fff", background: "linear-gradient(135deg, #283593, #455A64)" }}>
            <Box sx={{ display: "flex", alignItems: "center" }}>
              <MenuBook />
              <Box sx={{ flex: 1 }} />
              {/* Printing and export of a plan are not offered yet. */}
              <IconButton aria-label="Print plan" disabled sx={{ color: "#fff" }}>
                <Print />
              </IconButton>
              <IconButton aria-label="Export plan" disabled sx={{ color: "#fff" }}>
                <PictureAsPdf />
              </IconButton>
            </Box>
            <Typography
              sx={{
                fontSize: 22,
                fontWeight: 700,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {data.topicText ?? "Teaching Plan Overview"}
            </Typography>
            <Typography>{`Week ${data.week}`}</Typography>
            <Typography>{data.subjectName ?? ""}</Typography>
          </Box>
          <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
            {SECTION_KEYS.map((key) => (
              <Box key={key}>
                <Typography sx={{ fontWeight: 700, mb: 0.5 }}>{TITLES[key]}</Typography>
                <Box
                  sx={{
                    border: "1px solid #E0E0E0",
                    borderRadius: "8px",
                    p: 1,
                    overflowWrap: "anywhere",
                    ...(key === "topic" ? { height: 50, overflowY: "auto" } : {}),
                  }}
                >
                  {/* A section that is absent or does not decode shows an empty box; the rest still shows. */}
                  <DeltaView ops={sectionOps(data.sections[key])} />
                </Box>
              </Box>
            ))}
          </Box>
        </Paper>
      )}
    </LoadState>
  );
}

/**
 * Stored text that cannot be opened becomes an empty list instead of an exception, so one bad
 * section does not stop the others from rendering.
 */
function sectionOps(value: unknown): readonly unknown[] {
  const opened = openStored(value);
  return opened.readable ? opened.ops : [];
}
