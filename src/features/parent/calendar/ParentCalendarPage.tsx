/*
 * Draws three parent pages, for events, homework submissions and absences, from constant arrays in
 * this module. Each page maps its array to rows or cards and hands the result as the body to
 * ParentPageScaffold together with a title. There is no request, state or loading step, so a
 * change to an array is all it takes to change what a page shows. Some fields also steer colours
 * or serve as React keys, which limits what may be written in them.
 */
import { Box, Chip, Divider, List, ListItem, ListItemText, Paper, Typography } from "@mui/material";
import { INK } from "@/app/theme";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";
import { WHOLE_WORD_PART, WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";

/**
 * The title is the row's React key, so two events may not share one. The color must be a six-digit
 * hex value, because the page appends two alpha digits to it.
 */
const EVENTS = [
  { date: "May 01", title: "Worker's Day", detail: "Public Holiday - No School", color: INK.redOnDark },
  { date: "May 15", title: "Mid-Term Break", detail: "Begins Wednesday, 8:00 AM", color: "#FF9800" },
  { date: "June 10", title: "Final Examinations", detail: "S.S.S 1 - 3 Students", color: INK.indigoOnDark },
] as const;

/** The school's upcoming events (fixed sample content). */
export function ParentCalendarPage() {
  // The date tile uses the event's color twice: plain for the text, and with "33" appended for the
  // background. "#FF9800" becomes "#FF980033", which is hex 33 of FF, or 20 percent opacity. A
  // named or rgb() color would make that background invalid. The minimum width lines up the titles
  // beside short dates.
  const body = (
    <Box sx={{ p: 2.5, color: "#fff" }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: "15px" }}>
        Upcoming Events
      </Typography>
      {EVENTS.map((event) => (
        <Box key={event.title} sx={{ display: "flex", alignItems: "center", mb: 2 }}>
          <Box
            sx={{
              p: 1.5,
              borderRadius: 3,
              bgcolor: `${event.color}33`,
              color: event.color,
              fontWeight: 700,
              textAlign: "center",
              minWidth: 64,
            }}
          >
            {event.date}
          </Box>
          <Box sx={{ ml: "15px" }}>
            <Typography sx={{ fontWeight: 700 }}>{event.title}</Typography>
            <Typography sx={{ fontSize: 12, color: "rgba(255,255,255,0.6)" }}>{event.detail}</Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
  return <ParentPageScaffold title="School Calendar" body={body} />;
}

/**
 * The flag graded picks only the colour of the state text, and nothing derives one from the other:
 * a new entry must keep both in step. The subject is the row's key and must be unique.
 */
const SUBMISSIONS = [
  { subject: "Civic Education", date: "Submitted: 18th April", state: "Graded: 8/10", graded: true },
  { subject: "Agricultural Science", date: "Submitted: 15th April", state: "Pending Grade", graded: false },
] as const;

/** The child's homework submissions (fixed sample content). */
export function ParentSubmissionsPage() {
  // The left margin "auto" on the state pushes it to the right end of its line, also when it has
  // wrapped below the subject. A graded entry is green, a pending one amber.
  const body = (
    <List sx={{ p: 2 }}>
      {SUBMISSIONS.map((s) => (
        // The state in the row's flow, not MUI's secondary action (placed over the row's end, in the
        // 48 px kept for an icon button): with a large font it goes under the subject instead of
        // running over it.
        <ListItem
          key={s.subject}
          sx={{ bgcolor: "rgba(255,255,255,0.1)", borderRadius: 3, mb: 1.5, flexWrap: "wrap", columnGap: 2 }}
        >
          <ListItemText
            primary={s.subject}
            secondary={s.date}
            sx={WHOLE_WORDS_IN_ROW}
            slotProps={{
              primary: { sx: { color: "#fff", fontWeight: 700 } },
              secondary: { sx: { color: "rgba(255,255,255,0.7)", fontSize: 12 } },
            }}
          />
          <Typography
            sx={{ ...WHOLE_WORD_PART, ml: "auto", fontWeight: 700, color: s.graded ? "#69F0AE" : "#FFAB40" }}
          >
            {s.state}
          </Typography>
        </ListItem>
      ))}
    </List>
  );
  return <ParentPageScaffold title="Submissions" body={body} />;
}

/**
 * Each date is the key of its card and also the card's accessible name, so a second absence on the
 * same day would need something to tell the two apart.
 */
const ABSENCES = [
  { date: "April 02, 2026", reason: "Medical Leave", note: "Student visited the clinic for dental checkup." },
  { date: "March 15, 2026", reason: "Unexcused", note: "No reason provided to the school administration." },
  { date: "Feb 10, 2026", reason: "Family Event", note: "Attended a sanctioned family function." },
] as const;

/** The child's missed school days (fixed sample content). */
export function ParentAbsenceReportsPage() {
  const body = (
    <Box sx={{ p: 2 }}>
      <Typography sx={{ fontSize: 13, color: "rgba(255,255,255,0.7)", mb: 2.5 }}>
        Detailed records of missed school days.
      </Typography>
      {ABSENCES.map((a) => {
        // The match is exact and case-sensitive: "Unexcused" gives a red chip, while "Medical
        // Leave", "Family Event" or even "unexcused" gives a blue one.
        const unexcused = a.reason === "Unexcused";
        // The chosen tone is also written to data-tone, which lets the choice be read from the
        // markup without comparing colours.
        return (
          <Paper key={a.date} component="article" aria-label={a.date} sx={{ p: 2, borderRadius: 4, mb: 2 }}>
            <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
              <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{a.date}</Typography>
              <Chip
                label={a.reason}
                size="small"
                data-tone={unexcused ? "red" : "blue"}
                sx={{
                  fontWeight: 700,
                  fontSize: 10,
                  color: unexcused ? INK.red : INK.blue,
                  bgcolor: unexcused ? "rgba(244,67,54,0.1)" : "rgba(33,150,243,0.1)",
                }}
              />
            </Box>
            <Divider sx={{ my: 1 }} />
            <Typography sx={{ fontSize: 12, fontWeight: 700, color: "grey.600" }}>Remark:</Typography>
            <Typography sx={{ fontSize: 13, mt: 0.5 }}>{a.note}</Typography>
          </Paper>
        );
      })}
    </Box>
  );
  return <ParentPageScaffold title="Absence Reports" body={body} />;
}
