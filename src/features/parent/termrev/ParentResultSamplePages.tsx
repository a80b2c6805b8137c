/*
 * Draws five parent pages from fixed sample content: term results, downloads, performance
 * analysis, a remark and behavioural ratings. Nothing is fetched and no state is held. Each page
 * builds its body from a constant table or from its props and hands it, with a title, to
 * `ParentPageScaffold`. The remark page is the one that takes props, and the ratings page turns
 * each number into coloured segments through `traitSegments`.
 */
import CalendarTodayIcon from "@mui/icons-material/CalendarToday";
import CloudDownloadIcon from "@mui/icons-material/CloudDownload";
import DownloadIcon from "@mui/icons-material/Download";
import FormatQuoteIcon from "@mui/icons-material/FormatQuote";
import PersonIcon from "@mui/icons-material/Person";
import TrendingUpIcon from "@mui/icons-material/TrendingUp";
import {
  Avatar,
  Box,
  Divider,
  LinearProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Paper,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Typography,
} from "@mui/material";
import { INK } from "@/app/theme";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";

/**
 * Fills the skill bars and the rating segments. Text and icons in the accent colour take
 * `INK.accent` from the theme instead, so a change here does not reach them.
 */
const ACCENT = "#6C63FF";

/**
 * `sub` is also the React key of the table row, so a subject may appear only once. Scores are
 * texts shown as they stand; no grade is worked out from them.
 */
const RESULTS = [
  { sub: "Math", score: "84", grade: "A" },
  { sub: "English", score: "72", grade: "B" },
  { sub: "Physics", score: "77", grade: "B" },
  { sub: "Chemistry", score: "68", grade: "C" },
] as const;

/** A term's results (fixed sample content). */
export function ParentTermResultsPage() {
  // The card takes the height left under the heading (`flex: 1`) and scrolls by itself (`overflow:
  // auto`), so a long table does not push the term's heading away. The column widths add up to the
  // full table: 60% for the subject and 20% for each of the other two.
  const body = (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", height: "100%" }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", color: "#fff" }}>
        <Box>
          <Typography sx={{ fontSize: 18, fontWeight: 700 }}>Second Term</Typography>
          <Typography sx={{ fontSize: 12, color: "rgba(255,255,255,0.7)" }}>
            2025/2026 Academic Session
          </Typography>
        </Box>
        <Box sx={{ p: 1, borderRadius: 2, bgcolor: "rgba(255,255,255,0.1)", display: "flex" }}>
          <CalendarTodayIcon sx={{ color: "#fff" }} />
        </Box>
      </Box>
      <Paper sx={{ mt: 2, p: 2, borderRadius: 5, flex: 1, overflow: "auto" }}>
        <Table size="small" aria-label="Term results">
          <TableHead>
            <TableRow>
              {["Subject", "Avg", "Gr"].map((h, i) => (
                <TableCell key={h} sx={{ fontWeight: 700, py: 1, width: i === 0 ? "60%" : "20%" }}>
                  {h}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {RESULTS.map((r) => (
              <TableRow key={r.sub}>
                <TableCell sx={{ py: 1.5 }}>{r.sub}</TableCell>
                <TableCell sx={{ py: 1.5 }}>{r.score}</TableCell>
                <TableCell sx={{ py: 1.5, fontWeight: 700, color: INK.accent }}>{r.grade}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Paper>
    </Box>
  );
  return <ParentPageScaffold title="Term Results" body={body} />;
}

/**
 * The title is the React key of its row, so two entries must not share one.
 */
const DOWNLOADS = [
  { title: "Termly Report Sheet", subtitle: "2025/2026 Second Term" },
  { title: "Continuous Assessment", subtitle: "Mid-Term Report" },
  { title: "Transcript", subtitle: "Cumulative Academic History" },
] as const;

/** The result downloads (fixed sample content; the rows export nothing). */
export function ParentDownloadResultPage() {
  // `disablePadding` leaves the padding to the button inside the list item, so the rounded
  // background and the press effect cover the whole row. The gap between rows comes from the
  // item's own bottom margin.
  const body = (
    <Box sx={{ p: 2, textAlign: "center" }}>
      <CloudDownloadIcon sx={{ fontSize: 80, color: "rgba(255,255,255,0.24)" }} />
      <Typography sx={{ color: "rgba(255,255,255,0.7)", mb: 2 }}>
        Select the result you wish to export as a PDF document.
      </Typography>
      <List>
        {DOWNLOADS.map((d) => (
          <ListItem key={d.title} disablePadding sx={{ mb: 1.5 }}>
            <ListItemButton sx={{ bgcolor: "rgba(255,255,255,0.12)", borderRadius: 3 }}>
              <ListItemText
                primary={d.title}
                secondary={d.subtitle}
                slotProps={{
                  primary: { sx: { color: "#fff", fontWeight: 700 } },
                  secondary: { sx: { color: "rgba(255,255,255,0.54)" } },
                }}
              />
              <DownloadIcon sx={{ color: INK.accent }} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
  return <ParentPageScaffold title="Download Results" body={body} />;
}

/**
 * Each value is a fraction from 0 to 1. The page multiplies it by 100 because `LinearProgress`
 * reads its value on a scale of 0 to 100: 0.92 becomes a bar filled to 92%. The name is the row's
 * key as well as the bar's accessible label, so it must be unique.
 */
const SKILLS = [
  ["Cognitive", 0.85],
  ["Affective", 0.92],
  ["Psychomotor", 0.78],
] as const;

/** The child's performance analysis (fixed sample content). */
export function ParentPerformanceAnalysisPage() {
  // The GPA figure is written text and is not worked out from `SKILLS`; changing the skills leaves
  // it as it is. A progress bar has no text of its own, so it needs the `aria-label` to be told
  // apart by a screen reader.
  const body = (
    <Box sx={{ p: 2 }}>
      <Paper sx={{ p: 2.5, borderRadius: 4, display: "flex", alignItems: "center" }}>
        <Avatar sx={{ bgcolor: "rgba(76,175,80,0.1)" }}>
          <TrendingUpIcon sx={{ color: "#4CAF50" }} />
        </Avatar>
        <Box sx={{ ml: "15px" }}>
          <Typography sx={{ fontSize: 12, color: "grey.600" }}>GPA Equivalent</Typography>
          <Typography sx={{ fontSize: 24, fontWeight: 700 }}>3.75</Typography>
        </Box>
      </Paper>
      <Typography sx={{ color: "#fff", fontWeight: 700, mt: 2.5, mb: 1.5 }}>Domain Competency</Typography>
      {SKILLS.map(([name, value]) => (
        <Box key={name} sx={{ mb: 2 }}>
          <Typography sx={{ fontSize: 13, color: "rgba(255,255,255,0.7)", mb: 0.75 }}>{name}</Typography>
          <LinearProgress
            variant="determinate"
            value={value * 100}
            aria-label={name}
            sx={{
              height: 8,
              borderRadius: 4,
              bgcolor: "rgba(255,255,255,0.1)",
              "& .MuiLinearProgress-bar": { bgcolor: ACCENT },
            }}
          />
        </Box>
      ))}
    </Box>
  );
  return <ParentPageScaffold title="Performance Analysis" body={body} />;
}

/** A remark on the child by a teacher or the principal (fixed sample content). */
export function ParentRemarksPage({
  role,
  remark,
  author,
}: {
  /**
   * Shown under the author's name and also used in the page title: "Principal" gives "Principal
   * Remark".
   */
  role: string;
  remark: string;
  author: string;
}) {
  // The remark's card scrolls by itself below the author's heading, so a long text stays within
  // the page. The recorded date belongs to the page and not to the props, so it is the same for
  // each remark.
  const body = (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", height: "100%" }}>
      <Box sx={{ display: "flex", alignItems: "center", color: "#fff" }}>
        <Avatar sx={{ width: 50, height: 50, bgcolor: "rgba(255,255,255,0.24)" }}>
          <PersonIcon sx={{ color: "#fff" }} />
        </Avatar>
        <Box sx={{ ml: "15px" }}>
          <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{author}</Typography>
          <Typography sx={{ fontSize: 13, color: "rgba(255,255,255,0.7)" }}>{role}</Typography>
        </Box>
      </Box>
      <Paper sx={{ mt: 2.5, p: 3, borderRadius: "25px", flex: 1, overflow: "auto" }}>
        <FormatQuoteIcon sx={{ fontSize: 40, color: INK.accent }} />
        <Typography sx={{ mt: 1.25, fontSize: 16, fontStyle: "italic", lineHeight: 1.6 }}>
          {remark}
        </Typography>
        <Divider sx={{ mt: "30px", mb: 1.25 }} />
        <Typography sx={{ fontSize: 12, color: "grey.600" }}>Date Recorded: 14th April, 2026</Typography>
      </Paper>
    </Box>
  );
  return <ParentPageScaffold title={`${role} Remark`} body={body} />;
}

/**
 * Pairs of trait and rating, with ratings as whole numbers out of five. The trait is the React key
 * and the accessible name of its group, so it must be unique.
 */
export const TRAITS = [
  ["Punctuality", 5],
  ["Neatness", 4],
  ["Honesty", 5],
  ["Relationship with Peers", 4],
  ["Leadership Skills", 3],
  ["Participation in Sports", 2],
  ["Emotional Stability", 4],
] as const;

/** The five segments of a rating: the first `rating` in the accent colour, the rest light grey. */
export function traitSegments(rating: number): boolean[] {
  // The result has five entries whatever the rating. A rating of 3 is compared with 0, 1, 2, 3 and
  // 4 and gives true, true, true, false, false. A rating of 0 fills none, and one above 5 still
  // fills just five.
  return [0, 1, 2, 3, 4].map((i) => i < rating);
}

/** The child's behavioural ratings (fixed sample content). */
export function ParentStudentTraitsPage() {
  // React writes `data-filled` out as "true" or "false", so a segment's state can be read from the
  // markup and not just from its colour. The index is a sound key here because the segments never
  // move or change in number.
  const body = (
    <Paper sx={{ m: 2, borderRadius: "25px", p: 2.5 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        Behavioral Assessment
      </Typography>
      <Typography sx={{ fontSize: 12, color: "grey.600", mt: 1, mb: 2.5 }}>
        Ratings are based on a scale of 1-5
      </Typography>
      {TRAITS.map(([trait, rating]) => (
        <Box key={trait} sx={{ py: 1.5 }} role="group" aria-label={trait}>
          <Box sx={{ display: "flex", justifyContent: "space-between" }}>
            <Typography sx={{ fontWeight: 600 }}>{trait}</Typography>
            <Typography sx={{ fontWeight: 700, color: INK.accent }}>{`${rating}/5`}</Typography>
          </Box>
          <Box sx={{ display: "flex", mt: 1 }}>
            {traitSegments(rating).map((on, i) => (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: five fixed segments
                key={i}
                data-filled={on}
                sx={{ flex: 1, height: 6, mx: "2px", borderRadius: "10px", bgcolor: on ? ACCENT : "#EEEEEE" }}
              />
            ))}
          </Box>
        </Box>
      ))}
    </Paper>
  );
  return <ParentPageScaffold title="Student Traits" body={body} />;
}
