/*
 * Renders five student pages (assignments, submissions, attendance, lessons and subjects) from
 * constant tables in this module, with no loading and no state. Most follow one path: a page maps
 * its table to cards or tiles, reading each tuple by position, and passes the result to
 * StudentPageScaffold as the body. Attendance differs, as its calendar is computed: day numbers
 * are cut into weeks and dayStatus picks one of three shared status objects, which the legend
 * draws from too. Two small helpers, dayStatus and lessonPercent, are exported and depend on
 * nothing but their argument.
 */
import AssignmentIcon from "@mui/icons-material/Assignment";
import Biotech from "@mui/icons-material/Biotech";
import Book from "@mui/icons-material/Book";
import Calculate from "@mui/icons-material/Calculate";
import Check from "@mui/icons-material/Check";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Close from "@mui/icons-material/Close";
import Computer from "@mui/icons-material/Computer";
import Functions from "@mui/icons-material/Functions";
import Schedule from "@mui/icons-material/Schedule";
import Science from "@mui/icons-material/Science";
import Translate from "@mui/icons-material/Translate";
import WaterDrop from "@mui/icons-material/WaterDrop";
import { Box, Button, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { INK } from "@/app/theme";
import { StudentPageScaffold } from "@/features/student/layout/StudentPageScaffold";
import {
  CardList,
  CardRow,
  IconBadge,
  ProgressBar,
  SQUARE_TILE_COLUMNS,
  tint,
  WhiteCard,
} from "@/features/student/layout/sampleParts";

/**
 * The colours are shared across the tables below, so changing one shows in several places: GREEN,
 * for instance, marks present days, a graded submission, an assignment and two subjects. They are
 * used both as they are and through tint for paler backgrounds and borders.
 */
const RED = INK.red;
const ORANGE = INK.orange;
const BLUE = INK.blue;
const GREEN = INK.green;
const PURPLE = "#9C27B0";
const TEAL = INK.teal;
/**
 * A lighter red than RED, used for subjects; RED itself marks an assignment and the absent days.
 */
const RED_ACCENT = "#FF5252";
const INDIGO = "#3F51B5";
const BLUE_GREY = INK.blueGrey;

/**
 * Title, subject, due text, colour. All four are strings, so the compiler does not notice two that
 * are swapped. The colour is chosen by hand and not worked out from the due text: change both
 * together.
 */
const ASSIGNMENTS: [string, string, string, string][] = [
  ["Quadratic Equations", "Mathematics", "Due: Today", RED],
  ["Photosynthesis Lab Report", "Biology", "Due: 2 Days", ORANGE],
  ["User Interface Design", "Computer Studies", "Due: 5 Days", BLUE],
  ["Pre-Colonial History", "History", "Due: 1 Week", GREEN],
];

/** "My Assignments": four sample cards; "Open" does nothing. */
export function StudentAssignmentsPage() {
  // The title is also the React key and the card's label, so two assignments with the same title
  // would clash. The due text takes the row's colour, as does the icon badge.
  const body = (
    <CardList label="Assignments">
      {ASSIGNMENTS.map(([title, subject, due, colour]) => (
        <WhiteCard key={title} label={title}>
          <CardRow
            leading={
              <IconBadge colour={colour}>
                <AssignmentIcon />
              </IconBadge>
            }
            title={title}
            subtitle={subject}
            trailing={
              <Box sx={{ textAlign: "right" }}>
                <Typography sx={{ color: colour, fontWeight: 700, fontSize: 10 }}>{due}</Typography>
                <Button
                  size="small"
                  variant="contained"
                  onClick={() => {}}
                  sx={{ mt: 0.5, backgroundColor: INK.accent, minWidth: 0 }}
                >
                  Open
                </Button>
              </Box>
            }
          />
        </WhiteCard>
      ))}
    </CardList>
  );
  return <StudentPageScaffold title="My Assignments" body={body} />;
}

/**
 * Title, time text, status, status colour. The colour is stored beside the status and not derived
 * from it, so a grade that changes needs its colour changed by hand.
 */
const SUBMISSIONS: [string, string, string, string][] = [
  ["English Essay", "Submitted 2h ago", "Awaiting Grade", BLUE_GREY],
  ["Chemistry Project", "Submitted Oct 12", "Graded: A", GREEN],
  ["Further Maths Quiz", "Submitted Oct 10", "Graded: B+", BLUE],
];

/** "Submission History": three sample tiles. */
export function StudentSubmissionsPage() {
  // The tick at the left is green for each row, graded or not: it stands for the work having been
  // handed in. Just the status text at the right takes the row's colour.
  const body = (
    <CardList label="Submissions">
      {SUBMISSIONS.map(([title, when, status, colour]) => (
        <WhiteCard key={title} label={title}>
          <CardRow
            leading={<CheckCircle sx={{ color: INK.green }} />}
            title={title}
            subtitle={when}
            trailing={<Typography sx={{ color: colour, fontWeight: 700, fontSize: 11 }}>{status}</Typography>}
          />
        </WhiteCard>
      ))}
    </CardList>
  );
  return <StudentPageScaffold title="Submission History" body={body} />;
}

/**
 * Day numbers 1 to 31, not indexes; dayStatus counts from 0, so the calendar subtracts one before
 * calling it.
 */
const DAYS = Array.from({ length: 31 }, (_, i) => i + 1);
/**
 * 31 days make Math.ceil(31 / 7) = 5 rows. The first slice holds days 1 to 7 and the last asks for
 * positions 28 to 34 but gets just 29, 30 and 31, since slice stops at the end of the array. The
 * last row is therefore short, with no filler cells.
 */
const WEEKS = Array.from({ length: Math.ceil(DAYS.length / 7) }, (_, i) => DAYS.slice(i * 7, i * 7 + 7));

/**
 * A day's status: its legend text, its colour, and the mark drawn in the day beside the colour, so
 * the status is told without telling colours apart (a tick, a cross, a clock).
 */
interface DayStatus {
  /**
   * Used as the legend's text, as the end of the day's aria-label and as the data-mark value that
   * the attendance test looks up, so a new wording has to be changed there as well.
   */
  label: "Present" | "Absent" | "Late";
  colour: string;
  /**
   * Written with a capital because JSX takes a lower-case tag for an HTML element. Any Material
   * icon has this type.
   */
  Mark: typeof Check;
}

/**
 * The calendar and the legend both draw from these three objects, so a day and its legend entry
 * cannot differ in mark or colour. The test also requires the three marks to have different
 * shapes.
 */
const PRESENT: DayStatus = { label: "Present", colour: GREEN, Mark: Check };
const ABSENT: DayStatus = { label: "Absent", colour: RED, Mark: Close };
const LATE: DayStatus = { label: "Late", colour: ORANGE, Mark: Schedule };

/** Days 5 and 19 absent, day 13 late, every other day present. */
export function dayStatus(index: number): DayStatus {
  // The index counts from 0, so 4 is day 5 and 18 is day 19. The attendance test holds the same
  // days written as day numbers; move one and the other must follow.
  if (index === 4 || index === 18) return ABSENT;
  if (index === 12) return LATE;
  // The fallback has no range check: an index beyond the month, or a negative one, also counts as
  // present.
  return PRESENT;
}

/**
 * One figure of the attendance summary. The value is text given by the page, not counted from the
 * calendar, so changing dayStatus leaves it as it was. The colour applies to the figure alone; the
 * label keeps its own shade.
 */
function StatCircle({ label, value, colour }: { label: string; value: string; colour: string }) {
  return (
    <Box sx={{ textAlign: "center" }}>
      <Typography sx={{ fontSize: 24, fontWeight: 700, color: colour }}>{value}</Typography>
      {/* The small label reads 4.5:1 on the accent card whatever its figure's shade (0.7 gave 3.5:1). */}
      <Typography sx={{ fontSize: 12, color: "rgba(255,255,255,0.9)" }}>{label}</Typography>
    </Box>
  );
}

/** "My Attendance": fixed figures and a 31-day calendar. */
export function StudentAttendancePage() {
  // The summary must stay above the legend: both write "Present", "Absent" and "Late", and the
  // attendance test finds the legend by taking the last match of each word. The calendar sits
  // between them, on white, because its tinted cells are see-through and take on what lies behind.
  const body = (
    <Box>
      <Box
        sx={{
          backgroundColor: INK.accent,
          borderRadius: 3,
          p: 2.5,
          display: "flex",
          justifyContent: "space-evenly",
        }}
      >
        <StatCircle label="Present" value="18" colour="#fff" />
        <StatCircle label="Absent" value="2" colour="rgba(255,255,255,0.7)" />
        <StatCircle label="Late" value="1" colour="rgba(255,255,255,0.7)" />
      </Box>
      <Typography component="h2" sx={{ color: "#fff", fontWeight: 700, fontSize: 18, my: 2 }}>
        October 2026
      </Typography>
      <Box sx={{ backgroundColor: "#fff", borderRadius: 2, p: 1.5 }}>
        <Box
          role="grid"
          aria-label="Calendar"
          sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", gap: "8px" }}
        >
          {WEEKS.map((week) => (
            // A week is a row of the grid to a screen reader; its days still sit in the page's grid.
            <Box key={week[0]} role="row" sx={{ display: "contents" }}>
              {week.map((day) => {
                // Day 13 is passed as 12 and comes back as LATE. Passing the day itself would
                // shift each status one day earlier.
                const { label, colour, Mark } = dayStatus(day - 1);
                // The aria-label gives the cell its spoken name, such as "5, Absent", so the
                // status is heard as well as seen. The relative position is what the mark's corner
                // placement is measured from; without it the marks would leave their cells.
                return (
                  <Box
                    key={day}
                    role="gridcell"
                    aria-label={`${day}, ${label}`}
                    data-colour={colour}
                    sx={{
                      position: "relative",
                      aspectRatio: "1",
                      borderRadius: "8px",
                      border: `1px solid ${tint(colour, 0.5)}`,
                      backgroundColor: tint(colour, 0.15),
                      color: colour,
                      fontWeight: 700,
                      fontSize: 12,
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    {day}
                    {/* In the corner, so the number stays where it was. */}
                    <Mark
                      data-mark={label}
                      sx={{ position: "absolute", top: 2, right: 2, fontSize: 12, color: colour }}
                    />
                  </Box>
                );
              })}
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", gap: 2, mt: 1.5 }}>
        {[PRESENT, ABSENT, LATE].map(({ label, colour, Mark }) => (
          <Box key={label} sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
            <Box sx={{ width: 8, height: 8, borderRadius: "50%", backgroundColor: colour }} />
            {/* The day's mark beside its colour, white on the frame as the text is. */}
            <Mark data-mark={label} sx={{ fontSize: 11, color: "rgba(255,255,255,0.54)", ml: -0.25 }} />
            <Typography sx={{ fontSize: 11, color: "rgba(255,255,255,0.54)" }}>{label}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
  return <StudentPageScaffold title="My Attendance" body={body} />;
}

/**
 * Subject, modules text, progress, colour, icon. Progress is a fraction from 0 to 1, which feeds
 * both the printed percentage and the bar. The icons can share the key "i" because each one is
 * rendered alone, not beside the others in a list.
 */
const LESSONS: [string, string, number, string, ReactNode][] = [
  ["Mathematics", "12 Modules", 0.75, ORANGE, <Calculate key="i" />],
  ["English Language", "10 Modules", 0.4, BLUE, <Translate key="i" />],
  ["Physics", "8 Modules", 0.9, PURPLE, <Science key="i" />],
  ["Computer Studies", "15 Modules", 0.25, TEAL, <Computer key="i" />],
  ["Chemistry", "9 Modules", 0.55, GREEN, <WaterDrop key="i" />],
  ["Biology", "11 Modules", 0.1, RED_ACCENT, <Biotech key="i" />],
  ["Further Maths", "14 Modules", 0, INDIGO, <Functions key="i" />],
];

/** The progress as a whole percentage, cut rather than rounded. */
export function lessonPercent(progress: number): string {
  // Rounding at nine decimals first removes floating-point error that a plain cut would expose:
  // 0.29 * 100 is 28.999999999999996 and would print 28%, while here 290000000 / 1e7 is exactly
  // 29. Real fractions are still cut, so 0.999 gives 99.9 and prints 99%. The input is not
  // limited: 1.2 would print 120%.
  return `${Math.trunc(Math.round(progress * 1e9) / 1e7)}%`;
}

/** "My Lessons": seven sample subjects with their progress. */
export function StudentLessonsPage() {
  // Text and bar take the same progress value, so they cannot drift apart: 0.4 prints 40% above a
  // bar given 0.4, and 0 prints 0%. The bar's label includes the subject, which tells the seven
  // bars apart.
  const body = (
    <CardList label="Lessons">
      {LESSONS.map(([subject, modules, progress, colour, icon]) => (
        <WhiteCard key={subject} label={subject}>
          <CardRow
            leading={
              <IconBadge colour={colour} square>
                {icon}
              </IconBadge>
            }
            title={subject}
            subtitle={modules}
            trailing={
              <Typography sx={{ color: INK.accent, fontWeight: 700 }}>{lessonPercent(progress)}</Typography>
            }
          />
          <ProgressBar value={progress} colour={colour} label={`${subject} progress`} />
        </WhiteCard>
      ))}
    </CardList>
  );
  return <StudentPageScaffold title="My Lessons" body={body} />;
}

/**
 * Subject, teacher, icon, colour, progress: not the order of LESSONS, where progress comes before
 * colour and icon, so rows cannot be copied from one table to the other unchanged. The figures are
 * separate too, and a subject in both tables may show different progress.
 */
const SUBJECTS: [string, string, ReactNode, string, number][] = [
  ["Mathematics", "Mr. Tunde Bakare", <Calculate key="i" />, BLUE, 0.85],
  ["Physics", "Dr. Amaka Obi", <Biotech key="i" />, PURPLE, 0.6],
  ["Computer", "Mr. Femi Ogun", <Computer key="i" />, ORANGE, 0.95],
  ["English", "Mrs. Ngozi Eze", <Translate key="i" />, GREEN, 0.45],
  ["Chemistry", "Dr. Musa Bello", <Science key="i" />, RED_ACCENT, 0.7],
  ["Literature", "Mrs. Kemi Alade", <Book key="i" />, TEAL, 0.3],
];

/** "My Subjects": a two-column grid of six sample subjects. */
export function StudentSubjectsPage() {
  // Each tile is kept square by its aspect ratio, and the empty growing box inside holds the badge
  // at the top while name, teacher and bar sit at the bottom. This page prints no percentage;
  // progress shows in the bar alone.
  const body = (
    <Box
      component="ul"
      aria-label="Subjects"
      sx={{ m: 0, p: 0, display: "grid", gridTemplateColumns: SQUARE_TILE_COLUMNS, gap: "15px" }}
    >
      {SUBJECTS.map(([subject, teacher, icon, colour, progress]) => (
        <Box
          component="li"
          key={subject}
          aria-label={subject}
          sx={{
            listStyle: "none",
            aspectRatio: "1",
            backgroundColor: "#fff",
            color: "rgba(0,0,0,0.87)",
            borderRadius: 2,
            p: 1.5,
            display: "flex",
            flexDirection: "column",
          }}
        >
          <IconBadge colour={colour} size={36}>
            {icon}
          </IconBadge>
          <Box sx={{ flex: 1 }} />
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{subject}</Typography>
          <Typography sx={{ color: "grey.600", fontSize: 11 }}>{teacher}</Typography>
          <ProgressBar value={progress} colour={colour} height={4} label={`${subject} progress`} />
        </Box>
      ))}
    </Box>
  );
  return <StudentPageScaffold title="My Subjects" body={body} />;
}
