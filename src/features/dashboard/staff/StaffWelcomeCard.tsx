/*
 * Draws the greeting at the top of the staff dashboard: the teacher's name, an optional role
 * badge, a fixed sentence and two buttons. It keeps no state and checks no permission; a tap goes
 * straight to the handler passed in.
 */
import ChecklistIcon from "@mui/icons-material/Checklist";
import SchoolIcon from "@mui/icons-material/School";
import { Box, Button, Stack, Typography } from "@mui/material";
import { WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";

/** The teacher's greeting; both buttons are handed their action, so the attendance gate is the tiles' one. */
export function StaffWelcomeCard({
  name,
  role,
  onReports,
  onAttendance,
}: {
  /**
   * Kept on one line: the column around it may shrink (`minWidth: 0`), so a long name ends in an
   * ellipsis and leaves room for the badge.
   */
  name: string;
  /**
   * An empty string leaves the badge out altogether, border included. Null isn't accepted, so a
   * caller holding StaffDashboardData's `staffRole` has to turn null into text first. The badge
   * shows it in capitals, "Form Teacher" as "FORM TEACHER".
   */
  role: string;
  onReports: () => void;
  /**
   * Called on every tap, whatever the role: the Attendance tile is marked `formTeacherOnly`, and
   * that restriction has to be applied inside this handler, as the button itself is never
   * disabled.
   */
  onAttendance: () => void;
}) {
  return (
    <Box
      component="section"
      aria-label="Overview"
      sx={{ borderRadius: "20px", p: 2.5, backgroundColor: "#2D1B69", color: "#fff" }}
    >
      <Typography sx={{ fontSize: 10, letterSpacing: 1.5, color: "rgba(255,255,255,0.6)", fontWeight: 700 }}>
        OVERVIEW
      </Typography>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: "center", mt: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: "rgba(255,255,255,0.75)", fontSize: 14 }}>Welcome back,</Typography>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 22 }} noWrap>
            {name}
          </Typography>
        </Box>
        {role !== "" && (
          <Box
            sx={{
              border: "1px solid rgba(255,255,255,0.35)",
              borderRadius: "8px",
              px: 1,
              py: 0.25,
              fontSize: 10,
              fontWeight: 700,
              letterSpacing: 0.5,
              whiteSpace: "nowrap",
              // A long role is cut with an ellipsis instead of pushing the card wider.
              maxWidth: "45%",
              overflow: "hidden",
              textOverflow: "ellipsis",
              flexShrink: 1,
            }}
          >
            {role.toUpperCase()}
          </Box>
        )}
      </Stack>
      <Typography sx={{ mt: 1.5, fontSize: 13, lineHeight: 1.5, color: "rgba(255,255,255,0.8)" }}>
        Your academic tracking portals are synchronized. Monitor class schedules, continuous assignments, and
        grading metrics logs seamlessly.
      </Typography>
      {/* With a large font the second button goes under the first rather than break their words. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1.5, mt: 2 }}>
        <Button
          fullWidth
          variant="contained"
          startIcon={<SchoolIcon />}
          onClick={onReports}
          sx={{
            ...WHOLE_WORDS_IN_ROW,
            backgroundColor: "#fff",
            color: "#2D1B69",
            "&:hover": { backgroundColor: "#EDE7F6" },
          }}
        >
          Reports
        </Button>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<ChecklistIcon />}
          onClick={onAttendance}
          sx={{ ...WHOLE_WORDS_IN_ROW, color: "#fff", borderColor: "rgba(255,255,255,0.6)" }}
        >
          Attendance
        </Button>
      </Box>
    </Box>
  );
}
