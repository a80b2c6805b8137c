/*
 * Draws four student pages from constants written here: nothing is fetched, no state is held and
 * the pages take no props. Each page builds its body from a table of tuples, or from literal text,
 * and hands it with a title to StudentPageScaffold. Tuples are read by position, so the order of a
 * table's fields and the destructuring in its page must change together. Figures that look
 * related, such as a score and its grade or its bar, are stored separately and never worked out
 * from one another.
 */
import Analytics from "@mui/icons-material/Analytics";
import Download from "@mui/icons-material/Download";
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import { Box, Chip, Typography } from "@mui/material";
import { INK } from "@/app/theme";
import { StudentPageScaffold } from "@/features/student/layout/StudentPageScaffold";
import {
  ACCENT,
  CardList,
  CardRow,
  IconBadge,
  ProgressBar,
  tint,
  WhiteCard,
} from "@/features/student/layout/sampleParts";

/**
 * Shared by the Best Subject box and the positive growth figures, so a new value changes both.
 */
const GREEN = "#4CAF50";
const ORANGE = "#FF9800";
/**
 * Used for a growth row whose flag is false.
 */
const RED = "#F44336";

/**
 * One colour drives the whole box: the label takes it as it is, the fill and border take it
 * through tint at 0.1 and 0.3. The flex of 1 shares out the width only while the parent is a flex
 * row.
 */
function StatBox({ label, value, colour }: { label: string; value: string; colour: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        p: 1.5,
        borderRadius: 2,
        backgroundColor: tint(colour, 0.1),
        border: `1px solid ${tint(colour, 0.3)}`,
      }}
    >
      <Typography sx={{ color: colour, fontWeight: 700, fontSize: 11 }}>{label}</Typography>
      <Typography sx={{ color: "#fff", fontWeight: 900, fontSize: 16 }}>{value}</Typography>
    </Box>
  );
}

/**
 * Subject, own score, class average. Both scores are plain numbers, so swapping them still
 * compiles and would exchange the two bars. They become CSS widths in percent and should stay
 * within 0 to 100. The subject is also the React key, so it must be unique.
 */
const COMPARISON: [string, number, number][] = [
  ["Mathematics", 88, 72],
  ["English Language", 65, 68],
  ["Physics", 92, 65],
  ["Computer Studies", 95, 70],
];

/**
 * The three bars overlap and paint in source order: track, average, own score. The own bar must
 * come last. Mathematics (88 against 72) covers the average completely, while English Language (65
 * against 68) leaves a grey strip 3% wide at its end. The captions truncate but the widths do not:
 * 68.9 would read 68% beside a bar 68.9% wide.
 */
function ChartRow({ subject, own, average }: { subject: string; own: number; average: number }) {
  return (
    <Box sx={{ mb: 1.5 }} role="group" aria-label={subject}>
      <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{subject}</Typography>
      <Box sx={{ position: "relative", height: 12, mt: 0.5 }}>
        <Box sx={{ position: "absolute", inset: 0, borderRadius: 6, backgroundColor: "#EEEEEE" }} />
        <Box
          sx={{
            position: "absolute",
            top: 0,
            bottom: 0,
            left: 0,
            width: `${average}%`,
            borderRadius: 6,
            backgroundColor: "#9E9E9E",
          }}
        />
        <Box
          sx={{
            position: "absolute",
            top: 0,
            bottom: 0,
            left: 0,
            width: `${own}%`,
            borderRadius: 6,
            backgroundColor: INK.accent,
          }}
        />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", mt: 0.5 }}>
        <Typography
          sx={{ color: "grey.600", fontSize: 10 }}
        >{`Class Avg: ${Math.trunc(average)}%`}</Typography>
        <Typography
          sx={{ color: INK.accent, fontWeight: 700, fontSize: 10 }}
        >{`You: ${Math.trunc(own)}%`}</Typography>
      </Box>
    </Box>
  );
}

/** "Performance Analysis": fixed figures and a score comparison. */
export function StudentPerformancePage() {
  // In the growth rows the boolean picks the colour; the sign in the text is not read. "-2.0%" is
  // red because its flag is false, so both must be edited together. The "as const" keeps each row
  // a tuple; without it label would widen to string | boolean and no longer type as a key.
  const body = (
    <Box>
      <Box sx={{ display: "flex", gap: "12px" }}>
        <StatBox label="Position" value="4th / 32" colour={ORANGE} />
        <StatBox label="Best Subject" value="Physics" colour={GREEN} />
      </Box>
      <Box sx={{ backgroundColor: "#fff", color: "rgba(0,0,0,0.87)", borderRadius: 2, p: 2, my: 2 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16, mb: 1.5 }}>Score Comparison (%)</Typography>
        {COMPARISON.map(([subject, own, average]) => (
          <ChartRow key={subject} subject={subject} own={own} average={average} />
        ))}
      </Box>
      <Typography component="h2" sx={{ color: "#fff", fontWeight: 700, mb: 1 }}>
        Term over Term Growth
      </Typography>
      {(
        [
          ["Academic GPA", "+0.4", true],
          ["Attendance", "-2.0%", false],
        ] as const
      ).map(([label, value, positive]) => (
        <Box key={label} sx={{ display: "flex", justifyContent: "space-between", py: 0.75 }}>
          <Typography sx={{ color: "rgba(255,255,255,0.7)", fontSize: 14 }}>{label}</Typography>
          <Typography sx={{ fontWeight: 700, color: positive ? GREEN : RED }}>{value}</Typography>
        </Box>
      ))}
    </Box>
  );
  return <StudentPageScaffold title="Performance Analysis" body={body} />;
}

/**
 * Session, term, status, chip colour. The colour is not derived from the status, so a card that
 * moves from Pending to Released needs both changed. A term repeats across sessions ("2nd Term"
 * occurs twice), and so does a session, so only the pair identifies a card.
 */
const REPORTS: [string, string, string, string][] = [
  ["2025/2026", "2nd Term", "Pending", INK.orange],
  ["2025/2026", "1st Term", "Released", INK.green],
  ["2024/2025", "3rd Term", "Released", INK.green],
  ["2024/2025", "2nd Term", "Released", INK.green],
];

/** "Report Cards": four sample cards; the download mark is an icon, not a button. */
export function StudentReportCardsPage() {
  // The status is compared as stored, with its capital R, and turned to upper case only for the
  // chip. "Released" therefore shows RELEASED with the download icon, and "Pending" shows PENDING
  // without it. A status spelt "released" would lose the icon. The key joins session and term, as
  // in "2025/2026-2nd Term".
  const body = (
    <CardList label="Report cards">
      {REPORTS.map(([session, term, status, colour]) => (
        <WhiteCard key={`${session}-${term}`} label={`${term} ${session}`}>
          <CardRow
            leading={
              <IconBadge colour="#FF5252" square>
                <PictureAsPdf sx={{ fontSize: 28 }} />
              </IconBadge>
            }
            title={term}
            subtitle={session}
            trailing={
              <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 0.5 }}>
                <Chip
                  size="small"
                  label={status.toUpperCase()}
                  sx={{
                    color: colour,
                    backgroundColor: tint(colour, 0.1),
                    fontWeight: 700,
                    fontSize: 9,
                    letterSpacing: 0.5,
                  }}
                />
                {status === "Released" && (
                  <Download aria-label="Download" sx={{ fontSize: 22, color: INK.accent }} />
                )}
              </Box>
            }
          />
        </WhiteCard>
      ))}
    </CardList>
  );
  return <StudentPageScaffold title="Report Cards" body={body} />;
}

/**
 * Subject, score, grade. The grade is typed in, not computed, so changing 82 leaves the "A" beside
 * it until that is edited too. Subjects serve as keys and must not repeat.
 */
const RESULTS: [string, number, string][] = [
  ["Mathematics", 82, "A"],
  ["English Lang", 74, "B"],
  ["Physics", 91, "A"],
  ["Chemistry", 68, "C"],
];

/** "Term Exam Results": a fixed average and four result rows. */
export function StudentExamResultsPage() {
  // The average in the banner is literal text above the list, so editing RESULTS does not move it.
  const body = (
    <Box>
      <Box
        sx={{
          borderRadius: 3,
          p: 2.5,
          background: "linear-gradient(to right, #6C63FF, #4B45B2)",
          display: "flex",
          alignItems: "center",
        }}
      >
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ color: "rgba(255,255,255,0.7)", fontSize: 12 }}>Total Average</Typography>
          <Typography sx={{ color: "#fff", fontWeight: 700, fontSize: 28 }}>78.5%</Typography>
        </Box>
        <EmojiEvents sx={{ fontSize: 40, color: "#fff" }} />
      </Box>
      <Box sx={{ height: 20 }} />
      <CardList label="Results">
        {RESULTS.map(([subject, score, grade]) => (
          <WhiteCard key={subject} label={subject}>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
              <Typography sx={{ fontWeight: 700, flex: 1 }}>{subject}</Typography>
              <Typography sx={{ fontWeight: 700 }}>{String(score)}</Typography>
              <Chip
                size="small"
                label={grade}
                sx={{ color: INK.accent, backgroundColor: tint(ACCENT, 0.1) }}
              />
            </Box>
          </WhiteCard>
        ))}
      </CardList>
    </Box>
  );
  return <StudentPageScaffold title="Term Exam Results" body={body} />;
}

/**
 * Title, date, score text, colour, progress. Progress is the score as a fraction, entered by hand:
 * 18/20 is 0.9 and 35/50 is 0.7. Nothing parses the score text, so the two must be kept in step.
 * Dates are display text too, and rows appear in the order written here.
 */
const CBT_RESULTS: [string, string, string, string, number][] = [
  ["Physics 1st CA", "Oct 12, 2026", "18/20", INK.green, 0.9],
  ["Mathematics Mock", "Oct 05, 2026", "35/50", INK.blue, 0.7],
  ["English Quiz", "Sept 28, 2026", "12/20", INK.orange, 0.6],
  ["Chemistry Test", "Sept 15, 2026", "08/20", INK.red, 0.4],
];

/** "CBT Results": four sample scores with the progress given with each row. */
export function StudentCbtResultsPage() {
  // Each row's colour goes to the badge, the score and the bar, so the three match. The title is
  // the key and also names the bar for screen readers.
  const body = (
    <CardList label="CBT results">
      {CBT_RESULTS.map(([title, date, score, colour, progress]) => (
        <WhiteCard key={title} label={title}>
          <CardRow
            leading={
              <IconBadge colour={colour}>
                <Analytics />
              </IconBadge>
            }
            title={title}
            subtitle={date}
            trailing={<Typography sx={{ color: colour, fontWeight: 700, fontSize: 16 }}>{score}</Typography>}
          />
          <ProgressBar value={progress} colour={colour} height={8} label={`${title} score`} />
        </WhiteCard>
      ))}
    </CardList>
  );
  return <StudentPageScaffold title="CBT Results" body={body} />;
}
