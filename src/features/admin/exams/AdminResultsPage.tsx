import { Box, Button, Card, LinearProgress, Typography } from "@mui/material";
import { INK } from "@/app/theme";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { WHOLE_WORD_PART, WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";

/** Subject, status, the status's colour (the bar's fill), its readable shade as text, and the fraction entered. */
const AUDIT: ReadonlyArray<readonly [string, string, string, string, number]> = [
  ["Mathematics", "Approved", "#4CAF50", INK.green, 1],
  ["English", "Awaiting Review", "#FF9800", INK.orange, 0.85],
  ["Physics", "In Progress", "#2196F3", INK.blue, 0.4],
  ["Chemistry", "Not Started", "#F44336", INK.red, 0],
];

/** A fixed sample of result approval by subject; "Change Class" does nothing. */
export function AdminResultsPage() {
  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, color: "#fff" }}>
      {/* With a large font the button goes under the class, and a status under its subject,
          rather than break their words. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center" }}>
        <Typography variant="h5" sx={{ ...WHOLE_WORDS_IN_ROW, fontWeight: 800 }}>
          JSS 1 Gold
        </Typography>
        <Button variant="outlined" sx={{ color: "#fff", borderColor: "#fff", ml: "auto" }} onClick={() => {}}>
          Change Class
        </Button>
      </Box>
      <Box
        role="list"
        aria-label="Results by subject"
        sx={{ display: "flex", flexDirection: "column", gap: 2 }}
      >
        {AUDIT.map(([subject, status, color, ink, fraction]) => (
          <Card key={subject} sx={{ p: 1.5 }} role="listitem" aria-label={subject}>
            <Box sx={{ display: "flex", flexWrap: "wrap", mb: 1 }}>
              <Typography sx={{ ...WHOLE_WORDS_IN_ROW, fontWeight: 700 }}>{subject}</Typography>
              <Typography sx={{ ...WHOLE_WORD_PART, ml: "auto", color: ink }}>{status}</Typography>
            </Box>
            <LinearProgress
              variant="determinate"
              value={fraction * 100}
              aria-label={`${subject} grades entered`}
              sx={{
                height: 8,
                borderRadius: 4,
                bgcolor: "#EEEEEE",
                "& .MuiLinearProgress-bar": { bgcolor: color },
              }}
            />
            <Typography
              variant="body2"
              sx={{ mt: 0.5 }}
            >{`${Math.trunc(fraction * 100)}% of grades entered`}</Typography>
          </Card>
        ))}
      </Box>
      <Typography>Term: 2nd Term | Session: 2025/2026</Typography>
    </Box>
  );
  return <AdminPageScaffold title="Results Audit" body={body} />;
}
