/*
 * Draws one assessment of a staff dashboard as a card with its title, details, state badge and
 * actions. The row supplies the data and the twin supplies what differs between the dashboards,
 * namely the icon and the wording of the ended badge. badgeOf turns the row into a state, which
 * AssessmentBadge maps to a text and a colour for StatusBadge. The card keeps no state and reports
 * each press through its callbacks.
 */
import AssignmentIcon from "@mui/icons-material/Assignment";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import PlaylistAddIcon from "@mui/icons-material/PlaylistAdd";
import QuizIcon from "@mui/icons-material/Quiz";
import { Avatar, Box, Button, Card, Divider, IconButton, Typography } from "@mui/material";
import { INK } from "@/app/theme";
import { WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import { type AssessmentRow, badgeOf } from "./rows";
import type { DashboardTwin } from "./twins";

/**
 * Keyed by the results of badgeOf, so a new state needs an entry here and a text in
 * AssessmentBadge. StatusBadge appends digits to these values, so each must be a six-digit hex
 * colour.
 */
const BADGE_COLORS = { ended: INK.red, published: "#3F51B5", dormant: INK.blueGrey } as const;

/** Small bold capitals on a lightly tinted rounded background with a thin border of the colour. */
export function StatusBadge({ text, color }: { text: string; color: string }) {
  // The suffixes are opacity: 1F is 31/255, about 12%, for the fill, and 66 is 102/255, 40%, for
  // the border. "#3F51B5" thus gives "#3F51B51F", while a colour name would give an invalid value.
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 1.5,
        fontSize: 10,
        fontWeight: 700,
        letterSpacing: 0.5,
        color,
        bgcolor: `${color}1F`,
        border: `1px solid ${color}66`,
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </Box>
  );
}

export function AssessmentBadge({ row, twin }: { row: AssessmentRow; twin: DashboardTwin }) {
  // Worked out once, so text and colour describe the same state. Only the ended text depends on
  // the twin.
  const badge = badgeOf(row);
  const text = badge === "ended" ? twin.endedBadge : badge === "published" ? "PUBLISHED" : "DORMANT";
  return <StatusBadge text={text} color={BADGE_COLORS[badge]} />;
}

/**
 * The callbacks are called without the row, so the parent must bind each one to the row it passes.
 */
export interface AssessmentCardProps {
  row: AssessmentRow;
  twin: DashboardTwin;
  onSetup: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onMore: () => void;
}

export function AssessmentCard({ row, twin, onSetup, onEdit, onDelete, onMore }: AssessmentCardProps) {
  // The details hold a line break before "Term", which shows only because of pre-wrap; by default
  // it would collapse to a space. An ended row disables Edit alone: Setup, Delete and the options
  // button still call back, so any limit on those belongs to the parent.
  return (
    <Card variant="outlined" sx={{ mb: 1.5, borderRadius: 3 }} aria-label={row.title} role="article">
      {/* With a large font the badge goes under the title rather than break the title's words. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1.5, p: 1.5, alignItems: "flex-start" }}>
        <Avatar sx={{ bgcolor: "#E8EAF6", color: "#303F9F" }}>
          {twin.kind === "exam" ? <AssignmentIcon /> : <QuizIcon />}
        </Avatar>
        <Box sx={WHOLE_WORDS_IN_ROW}>
          <Typography sx={{ fontWeight: 700 }}>{row.title}</Typography>
          <Typography variant="body2" color="text.secondary" sx={{ whiteSpace: "pre-wrap" }}>
            {`Class: ${row.className}  •  Duration: ${row.timeFrame} mins\nTerm: ${row.term}`}
          </Typography>
        </Box>
        <AssessmentBadge row={row} twin={twin} />
      </Box>
      <Divider />
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "space-around", p: 0.5 }}>
        <Button size="small" startIcon={<PlaylistAddIcon />} sx={{ color: INK.teal }} onClick={onSetup}>
          Setup
        </Button>
        <Button
          size="small"
          startIcon={<EditIcon />}
          sx={{ color: INK.blue }}
          disabled={row.ended}
          onClick={onEdit}
        >
          Edit
        </Button>
        <Button size="small" startIcon={<DeleteIcon />} sx={{ color: INK.red }} onClick={onDelete}>
          Delete
        </Button>
        <IconButton aria-label="More options" sx={{ color: "#3F51B5" }} onClick={onMore}>
          <MoreVertIcon />
        </IconButton>
      </Box>
    </Card>
  );
}
