/*
 * Draws a grading scale as a list of cards inside the admin page scaffold. The body stacks an info
 * banner, a heading row, one card for each entry of the constant table and a row of two buttons.
 * It holds no state and makes no request, so the table alone decides what is shown. Headings and
 * cards share the flex proportions 1, 2 and 3, so a change to one column's share has to be made in
 * both places.
 */
import Add from "@mui/icons-material/Add";
import Edit from "@mui/icons-material/Edit";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { Box, Button, IconButton, Paper, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";

/** The scale shown on the page; the grades the app computes follow the report-card rule instead. */
const GRADING_ROWS: readonly [string, string, string, string, string][] = [
  ["A", "75", "100", "Excellent", "#4CAF50"],
  ["B", "65", "74", "Very Good", "#2196F3"],
  ["C", "50", "64", "Credit", "#FF9800"],
  ["D", "45", "49", "Pass", "#FFC107"],
  ["E", "40", "44", "Fair", "#FF5722"],
  ["F", "0", "39", "Fail", "#F44336"],
];

/** The school's grading scale, shown as fixed content; its buttons do nothing. */
export function AdminGradingConfigPage() {
  return <AdminPageScaffold title="Grading System" body={<GradingBody />} />;
}

/**
 * Called with a table entry spread into arguments, so the parameter order has to match the tuple
 * order. The bounds are display text, joined but never compared: the B entry reads "65 - 74". The
 * key sits on the card because this is a plain function called from a map, which makes the grade
 * letter the row's identity; two entries with one letter would clash. `alpha` parses the colour to
 * make the 10% tint behind the letter, so a hex value works where a CSS name such as "red" would
 * not.
 */
function _gradingRow(grade: string, lowest: string, highest: string, remark: string, colour: string) {
  return (
    <Paper key={grade} sx={{ p: 1.5, borderRadius: "12px", display: "flex", alignItems: "center", gap: 1 }}>
      <Box sx={{ flex: 1 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: "50%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontWeight: 700,
            color: colour,
            backgroundColor: alpha(colour, 0.1),
          }}
        >
          {grade}
        </Box>
      </Box>
      <Typography sx={{ flex: 2, fontWeight: 700 }}>{`${lowest} - ${highest}`}</Typography>
      <Typography sx={{ flex: 3 }}>{remark}</Typography>
      <IconButton aria-label={`Edit grade ${grade}`} size="small">
        <Edit fontSize="small" />
      </IconButton>
    </Paper>
  );
}

/**
 * Cards follow the order of the table; nothing sorts them.
 */
function GradingBody() {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Box
        sx={{
          display: "flex",
          gap: 1,
          p: 1.5,
          borderRadius: "12px",
          backgroundColor: "rgba(255,255,255,0.08)",
          border: "1px solid rgba(255,255,255,0.2)",
        }}
      >
        <InfoOutlined sx={{ color: "#fff" }} />
        <Typography sx={{ color: "#fff", fontSize: 13 }}>
          Define the score ranges for automated result processing. These rules apply school-wide unless
          overridden by class-specific settings.
        </Typography>
      </Box>
      {/* Each heading is as wide as its word at least, so a large font shares the room out again. */}
      <Box
        sx={{
          display: "flex",
          px: 1.5,
          color: "rgba(255,255,255,0.8)",
          fontWeight: 700,
          overflowWrap: "break-word",
        }}
      >
        <Typography sx={{ flex: 1, fontWeight: 700 }}>Grade</Typography>
        <Typography sx={{ flex: 2, fontWeight: 700 }}>Range</Typography>
        <Typography sx={{ flex: 3, fontWeight: 700 }}>Remark</Typography>
      </Box>
      {GRADING_ROWS.map((row) => _gradingRow(...row))}
      <Box sx={{ display: "flex", gap: 1.5, mt: 1 }}>
        <Button variant="outlined" startIcon={<Add />} sx={{ flex: 1, color: "#fff", borderColor: "#fff" }}>
          Add New Grade
        </Button>
        <Button variant="contained" sx={{ flex: 1 }}>
          Save Config
        </Button>
      </Box>
    </Box>
  );
}
