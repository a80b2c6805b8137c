/*
 * Renders a constant array of submissions as cards inside the staff page template. A row's status
 * text passes through one colour function, and the result tints both its avatar and its status
 * label, so the two cannot disagree. The component keeps no state and makes no request: what it
 * shows depends on the array alone.
 */
import Person from "@mui/icons-material/Person";
import {
  Avatar,
  Box,
  Card,
  Chip,
  ListItem,
  ListItemAvatar,
  ListItemText,
  Stack,
  Typography,
} from "@mui/material";
import { INK } from "@/app/theme";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";

interface Submission {
  name: string;
  class: string;
  /**
   * Ready-made wording printed after "Submitted", not a timestamp, so it does not age while the
   * page is open.
   */
  time: string;
  /**
   * Plain text, so the compiler does not catch a misspelt status. The row compares it in lower
   * case and shows it in capitals.
   */
  status: string;
  /**
   * Shown only when the status is "graded"; a score on a row with another status stays hidden.
   */
  score?: string;
}

/**
 * The name serves as the card's React key and its accessible label, so two rows with the same name
 * would clash.
 */
export const SAMPLE_SUBMISSIONS: readonly Submission[] = [
  { name: "Chidera Okonkwo", class: "SS3 A", time: "2 hours ago", status: "pending" },
  { name: "Tolu Bakare", class: "SS3 A", time: "5 hours ago", status: "graded", score: "18/20" },
  { name: "Amina Sule", class: "SS3 A", time: "1 day ago", status: "late" },
  { name: "Kelechi Obi", class: "SS3 A", time: "Just now", status: "pending" },
];

/**
 * The caller appends "1A" to the result for a background of about 10% opacity (26/255), so it must
 * be a six-digit hex colour; a colour name or rgb() text would give invalid CSS there.
 */
export function statusColour(status: string): string {
  if (status === "pending") return INK.orange;
  if (status === "graded") return INK.green;
  // Takes "late" and any other text too, including "Pending" with a capital, because the
  // comparisons are case-sensitive.
  return INK.red;
}

/** Sample page: four handed-in homeworks under inert filter chips; nothing is sent. */
export function StaffReviewSubmissionsPage() {
  const body = (
    <Box sx={{ px: 2 }}>
      <Box sx={{ height: 12 }} />
      <Stack direction="row" spacing={1} sx={{ overflowX: "auto" }}>
        {["All", "Pending", "Graded", "Late"].map((label) => (
          <Chip
            key={label}
            label={label}
            onClick={() => {}}
            sx={{
              color: label === "All" ? "#fff" : "rgba(255,255,255,0.7)",
              bgcolor: label === "All" ? INK.accent : "#1E1E2E",
            }}
          />
        ))}
      </Stack>
      <Box sx={{ height: 20 }} />
      <Stack spacing={1.5} role="region" aria-label="Submissions">
        {SAMPLE_SUBMISSIONS.map((s) => {
          const colour = statusColour(s.status);
          return (
            <Card key={s.name} role="article" aria-label={s.name} sx={{ borderRadius: 4 }}>
              {/* A card's layout, not an item of a list. Its status is in the row's flow, not MUI's
                  secondary action (placed over the row's end, in the 48 px kept for an icon button),
                  so with a large font it goes under the text instead of running over it; it is
                  centred as MUI centres that action, so it sits where it did. */}
              <ListItem component="div" sx={{ flexWrap: "wrap" }}>
                <ListItemAvatar>
                  <Avatar sx={{ bgcolor: `${colour}1A`, color: colour }}>
                    <Person />
                  </Avatar>
                </ListItemAvatar>
                <ListItemText
                  sx={WHOLE_WORDS_IN_ROW}
                  primary={<Typography sx={{ fontWeight: 700 }}>{s.name}</Typography>}
                  secondary={`${s.class} • Submitted ${s.time}`}
                />
                <Box sx={{ alignSelf: "stretch", ml: "auto" }}>
                  <Box
                    sx={{
                      position: "relative",
                      top: "50%",
                      transform: "translateY(-50%)",
                      textAlign: "right",
                    }}
                  >
                    <Typography
                      sx={{
                        color: colour,
                        bgcolor: `${colour}1A`,
                        borderRadius: "6px",
                        px: 1,
                        fontSize: 10,
                        fontWeight: 700,
                      }}
                    >
                      {s.status.toUpperCase()}
                    </Typography>
                    {s.status === "graded" && (
                      <Typography sx={{ color: "rgba(0,0,0,0.54)", fontWeight: 700 }}>{s.score}</Typography>
                    )}
                  </Box>
                </Box>
              </ListItem>
            </Card>
          );
        })}
      </Stack>
    </Box>
  );
  // The rows are there from the first render, so there is no loading phase to report and nothing
  // for a retry to fetch.
  return (
    <StaffPageTemplate
      title="Review Submissions"
      isLoading={false}
      errorMessage=""
      onRetry={() => {}}
      body={body}
    />
  );
}
