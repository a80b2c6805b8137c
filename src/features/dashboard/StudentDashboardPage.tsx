/*
 * Draws the student's landing page from values written into the code, inside the student scaffold.
 * Small presentational components each style one kind of item, and the body lays them out in a
 * single column: greeting and figures, activity chart, lesson, strengths, announcements and tasks.
 * Data flows one way, from literals through props to the screen, with no state, effects or
 * handlers. Progress is given as a fraction between 0 and 1, which the chart turns into pixels and
 * the strengths rows into a percentage.
 */
import AssignmentIcon from "@mui/icons-material/Assignment";
import BoltIcon from "@mui/icons-material/Bolt";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import CheckBoxOutlineBlankIcon from "@mui/icons-material/CheckBoxOutlineBlank";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import { Avatar, Box, LinearProgress, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { INK } from "@/app/theme";
import { StudentPageScaffold } from "@/features/student/layout/StudentPageScaffold";

// The student's landing page is a fixed sample: nothing on it is loaded or tappable.

const BLUE = "#448AFF";
/**
 * These colours must remain six-digit hex values, because MiniBar appends two more digits to them
 * for transparency.
 */
const PURPLE = "#E040FB";
const GREEN = "#69F0AE";
const ORANGE = "#FFAB40";
const PINK = "#FF4081";

/**
 * Renders an h2, the same level as the greeting, so a screen reader can step from section to
 * section.
 */
function SectionLabel({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ color: "#fff", fontSize: 16, fontWeight: 700, mb: 1.5 }}>
      {text}
    </Typography>
  );
}

/**
 * The value is ready-made text, such as "94%" or "3.8", and is shown as given. The label appears
 * under the figure and also names the group, so assistive technology ties the two together.
 */
function StatCard({ label, value, icon }: { label: string; value: string; icon: ReactNode }) {
  // With flex set to 1, cards placed side by side share the row's width equally.
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        flex: 1,
        p: 2,
        borderRadius: "15px",
        backgroundColor: "rgba(255,255,255,0.05)",
        border: "1px solid rgba(255,255,255,0.1)",
      }}
    >
      {icon}
      <Typography sx={{ color: "#fff", fontSize: 20, fontWeight: 700, mt: 1.25 }}>{value}</Typography>
      <Typography sx={{ color: "rgba(255,255,255,0.54)", fontSize: 11 }}>{label}</Typography>
    </Box>
  );
}

/**
 * The bar's height is the fraction of 60 px: 0.7 gives 42 px and 1 would give the full 60. Keep
 * fractions above 1/60, since sx reads a height of 1 or less as a share of the parent instead of
 * pixels.
 */
function MiniBar({ day, colour, fraction }: { day: string; colour: string; fraction: number }) {
  // The gradient fades downwards from the solid colour to the same colour with alpha 33 in hex,
  // which is 51 of 255, or 20% opacity. The day sits under the bar, so bars of different heights
  // still line up at the bottom.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "flex-end" }}>
      <Box
        sx={{
          width: 35,
          height: 60 * fraction,
          borderRadius: "6px",
          background: `linear-gradient(to bottom, ${colour}, ${colour}33)`,
        }}
      />
      <Typography sx={{ color: "rgba(255,255,255,0.7)", fontSize: 10, mt: 1 }}>{day}</Typography>
    </Box>
  );
}

/**
 * The fraction feeds both the text and the bar: 0.75 reads 75% and fills the bar to 75. It should
 * stay between 0 and 1, as nothing here clamps it and the progress bar expects 0 to 100.
 */
function MasteryRow({ subject, colour, fraction }: { subject: string; colour: string; fraction: number }) {
  // The text drops decimals instead of rounding, so 0.758 would read 75% while the bar stands at
  // 75.8. The subject is repeated as the bar's label because the visible text is not linked to it.
  return (
    <Box sx={{ mb: 1.5 }}>
      <Stack direction="row" sx={{ justifyContent: "space-between" }}>
        <Typography sx={{ color: "rgba(255,255,255,0.7)", fontSize: 12 }}>{subject}</Typography>
        <Typography sx={{ color: colour, fontSize: 11, fontWeight: 700 }}>
          {Math.trunc(fraction * 100)}%
        </Typography>
      </Stack>
      <LinearProgress
        variant="determinate"
        value={fraction * 100}
        aria-label={subject}
        sx={{
          mt: 0.75,
          height: 6,
          borderRadius: 3,
          backgroundColor: "rgba(255,255,255,0.1)",
          "& .MuiLinearProgress-bar": { backgroundColor: colour },
        }}
      />
    </Box>
  );
}

/**
 * Not shrinking and not wrapping keep a chip as wide as its text, so a full row overflows and
 * scrolls sideways instead of squeezing the chips.
 */
function NewsChip({ text }: { text: string }) {
  return (
    <Box
      sx={{
        flexShrink: 0,
        px: 2,
        display: "flex",
        alignItems: "center",
        borderRadius: "30px",
        backgroundColor: "rgba(255,255,255,0.1)",
        border: "1px solid rgba(255,255,255,0.1)",
        color: "#fff",
        fontSize: 12,
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The due text is a plain string, not worked out from a date, so "Tomorrow" stays the same
 * whatever the day. The colour tints only the icon.
 */
function TaskItem({ title, dueText, colour }: { title: string; dueText: string; colour: string }) {
  // The text box takes up the spare width, which pushes the checkbox to the right edge. That box
  // is an icon, not an input, so it holds no ticked state.
  return (
    <Stack
      direction="row"
      spacing={1.5}
      sx={{ alignItems: "center", backgroundColor: "#fff", borderRadius: "15px", p: 1.5 }}
    >
      <AssignmentIcon sx={{ color: colour }} />
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: "rgba(0,0,0,0.87)" }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: "rgba(0,0,0,0.87)" }}>{dueText}</Typography>
      </Box>
      <CheckBoxOutlineBlankIcon sx={{ color: "grey.500" }} />
    </Stack>
  );
}

/**
 * Each section is a Box of its own so that the column's gap falls between sections and not between
 * a heading and its content.
 */
function StudentDashboardBody() {
  // The chart's box has a fixed height of 120 with its padding included, and has to hold the
  // tallest bar plus its day label. The highest fraction used is 0.9, a bar of 54 px. Aligning to
  // the bottom edge gives the bars a common baseline.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "25px", pb: "30px" }}>
      <Box>
        <Typography component="h2" sx={{ color: "#fff", fontSize: 24, fontWeight: 700 }}>
          Welcome back, Ada! 👋
        </Typography>
        <Typography sx={{ color: "rgba(255,255,255,0.54)", fontSize: 13 }}>
          JSS 3 Science | 2nd Term 2026
        </Typography>
        <Stack direction="row" spacing={1.5} sx={{ mt: 2.5 }}>
          <StatCard
            label="Attendance"
            value="94%"
            icon={<CalendarMonthIcon sx={{ color: "#4CAF50", fontSize: 20 }} />}
          />
          <StatCard
            label="GPA"
            value="3.8"
            icon={<StarBorderIcon sx={{ color: "#FFC107", fontSize: 20 }} />}
          />
        </Stack>
      </Box>
      <Box>
        <SectionLabel text="Weekly Activity" />
        <Box
          sx={{
            height: 120,
            boxSizing: "border-box",
            p: 2,
            borderRadius: "15px",
            backgroundColor: "rgba(255,255,255,0.03)",
            display: "flex",
            justifyContent: "space-evenly",
            alignItems: "flex-end",
          }}
        >
          <MiniBar day="Mon" colour={BLUE} fraction={0.4} />
          <MiniBar day="Tue" colour={PURPLE} fraction={0.7} />
          <MiniBar day="Wed" colour={GREEN} fraction={0.9} />
          <MiniBar day="Thu" colour={ORANGE} fraction={0.6} />
          <MiniBar day="Fri" colour={PINK} fraction={0.8} />
        </Box>
      </Box>
      <Box>
        <SectionLabel text="Current Lesson" />
        <Stack
          direction="row"
          sx={{
            alignItems: "center",
            p: 2,
            borderRadius: "15px",
            background: "linear-gradient(to right, #6C63FF, #4B45B2)",
          }}
        >
          <Avatar sx={{ backgroundColor: "rgba(255,255,255,0.24)" }}>
            <BoltIcon sx={{ color: "#fff" }} />
          </Avatar>
          <Box sx={{ flex: 1, ml: "15px" }}>
            <Typography sx={{ color: "#fff", fontWeight: 700 }}>Mathematics (Algebra)</Typography>
            <Typography sx={{ color: "rgba(255,255,255,0.8)", fontSize: 11 }}>
              Ending in 15 mins | Room 4B
            </Typography>
          </Box>
          <ChevronRightIcon sx={{ color: "rgba(255,255,255,0.54)", fontSize: 14 }} />
        </Stack>
      </Box>
      <Box>
        <SectionLabel text="Academic Strengths" />
        <MasteryRow subject="Computer Science" colour="#2196F3" fraction={0.9} />
        <MasteryRow subject="Further Maths" colour={INK.purpleOnDark} fraction={0.75} />
        <MasteryRow subject="Basic Science" colour="#4CAF50" fraction={0.6} />
      </Box>
      <Box>
        <SectionLabel text="Announcements" />
        {/* Scrolls sideways: focusable, so a keyboard can scroll it too. */}
        <Stack
          direction="row"
          spacing={1.5}
          role="region"
          aria-label="Announcements"
          tabIndex={0}
          sx={{ height: 60, overflowX: "auto", py: 1, boxSizing: "border-box" }}
        >
          <NewsChip text="🏆 Inter-house sports starts Monday" />
          <NewsChip text="📢 New Library rules updated" />
          <NewsChip text="🧪 Science Fair projects due Friday" />
        </Stack>
      </Box>
      <Box>
        <SectionLabel text="Upcoming Tasks" />
        <Stack spacing={1.25}>
          <TaskItem title="Physics Assignment" dueText="Due: Tomorrow" colour="#FF9800" />
          <TaskItem title="Library Book Return" dueText="Due: In 2 days" colour="#FF5252" />
        </Stack>
      </Box>
    </Box>
  );
}

/** The student's landing screen. */
export function StudentDashboardPage(_props: Record<string, unknown>) {
  // The props are ignored, so route arguments do not change what is shown.
  return <StudentPageScaffold title="Student Dashboard" body={<StudentDashboardBody />} />;
}
