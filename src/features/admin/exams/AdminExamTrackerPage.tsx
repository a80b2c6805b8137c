/*
 * Draws a score-tracking page from constants: two drop-downs, an overall progress card, a bar
 * chart made of plain boxes and a list of subjects with coloured status chips. The page builds its
 * body as one element and hands it to the admin scaffold. There is no state and no request, and
 * the parts are independent: editing a subject's status moves neither the bars nor the overall
 * figure.
 */
import AnalyticsIcon from "@mui/icons-material/Analytics";
import { Box, Card, LinearProgress, MenuItem, TextField, Typography } from "@mui/material";
import { INK } from "@/app/theme";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";

/**
 * Label, fraction from 0 to 1, and bar colour. A bar takes fraction * 75 percent of the chart's
 * inner height, so even a full one leaves a quarter for the two lines of text; 0.92 is drawn at
 * 69%. The figure above it is cut, not rounded: 0.856 would read 85%. Labels are React keys and
 * must differ.
 */
const BARS: ReadonlyArray<readonly [string, number, string]> = [
  ["MTH", 0.85, "#2196F3"],
  ["ENG", 0.7, "#9C27B0"],
  ["PHY", 0.92, "#4CAF50"],
  ["BIO", 0.45, "#FF9800"],
  ["CHM", 0.65, "#F44336"],
  ["ICT", 0.88, "#3F51B5"],
];

/** The status chips' colours: the tint and border keep the colour, the text takes its readable shade. */
const GREEN = { color: "#4CAF50", ink: INK.green } as const;
/**
 * The colour must have six hex digits, because the chip appends 1A as the alpha pair of its fill:
 * #FF9800 becomes #FF98001A, which is 26 / 255 or about 10% opaque. A named or three-digit colour
 * would make that value invalid.
 */
const ORANGE = { color: "#FF9800", ink: INK.orange } as const;
const RED = { color: "#F44336", ink: INK.red } as const;

/**
 * Subject, status text, teacher and colour pair. The colour is not derived from the status, so a
 * changed status needs its colour changed by hand. The subject is also the row's key and
 * accessible name.
 */
const SUBJECTS: ReadonlyArray<readonly [string, string, string, { color: string; ink: string }]> = [
  ["Mathematics", "Completed", "Mr Tunde Bakare", GREEN],
  ["Physics", "Completed", "Mrs Ifeoma Eze", GREEN],
  ["English Language", "Pending (12 left)", "Mrs Funmilayo Adebayo", ORANGE],
  ["Biology", "Not Started", "Mr Ibrahim Danjuma", RED],
];

/** A drop-down that opens but keeps its shown value whatever is chosen (sample content). */
function _filterDropdown(selected: string, entries: readonly string[], label: string) {
  // The selected value must be one of the entries, or the select has no option to show for it. The
  // label is passed only as aria-label, so nothing visible names the field.
  return (
    <TextField
      select
      size="small"
      value={selected}
      onChange={() => {}}
      sx={{ flex: 1, bgcolor: "#fff", borderRadius: 1 }}
      slotProps={{ htmlInput: { "aria-label": label } }}
    >
      {entries.map((e) => (
        <MenuItem key={e} value={e}>
          {e}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** Percent of a fraction, cut to a whole number. */
const percent = (fraction: number) => `${Math.trunc(fraction * 100)}%`;

export function AdminExamTrackerPage() {
  // The 72 is written twice, in the heading text and as the progress bar's value, and both must
  // change together.
  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, color: "#fff" }}>
      <Box sx={{ display: "flex", gap: 1 }}>
        {_filterDropdown("JSS 3 Science", ["JSS 3 Science", "JSS 3 Arts", "SSS 1 Gold"], "Class")}
        {_filterDropdown("2nd Term", ["1st Term", "2nd Term", "3rd Term"], "Term")}
      </Box>
      <Card sx={{ p: 2 }}>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Box sx={{ flex: 1 }}>
            <Typography color="text.secondary">Overall Input Progress</Typography>
            <Typography variant="h5" sx={{ fontWeight: 700 }}>
              72% Complete
            </Typography>
          </Box>
          <AnalyticsIcon color="primary" />
        </Box>
        <LinearProgress variant="determinate" value={72} sx={{ mt: 1 }} aria-label="Overall input progress" />
      </Card>
      <Typography sx={{ fontWeight: 700 }}>Subject Performance Trend</Typography>
      <Card
        sx={{ height: 180, p: 1.5, display: "flex", alignItems: "flex-end", gap: 1 }}
        role="figure"
        aria-label="Subject chart"
      >
        {BARS.map(([label, fraction, color]) => (
          <Box
            key={label}
            sx={{
              flex: 1,
              height: "100%",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "flex-end",
            }}
          >
            <Typography sx={{ fontSize: 11 }}>{percent(fraction)}</Typography>
            <Box sx={{ width: "60%", height: `${fraction * 75}%`, bgcolor: color, borderRadius: 1 }} />
            <Typography sx={{ fontSize: 11, fontWeight: 700 }}>{label}</Typography>
          </Box>
        ))}
      </Card>
      <Typography sx={{ fontWeight: 700 }}>Input Status by Subject</Typography>
      <Box
        role="list"
        aria-label="Input Status by Subject"
        sx={{ display: "flex", flexDirection: "column", gap: 2 }}
      >
        {SUBJECTS.map(([subject, status, teacher, { color, ink }]) => (
          <Card
            key={subject}
            sx={{ p: 1.5, display: "flex", alignItems: "center" }}
            role="listitem"
            aria-label={subject}
          >
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 700 }}>{subject}</Typography>
              <Typography variant="body2" color="text.secondary">{`Teacher: ${teacher}`}</Typography>
            </Box>
            <Box
              component="span"
              sx={{
                px: 1,
                py: 0.25,
                borderRadius: 4,
                color: ink,
                bgcolor: `${color}1A`,
                border: `1px solid ${color}`,
                fontSize: 12,
              }}
            >
              {status}
            </Box>
          </Card>
        ))}
      </Box>
    </Box>
  );
  return <AdminPageScaffold title="Score Tracking" body={body} />;
}
