/*
 * Draws one lesson note as a card with its subject, status, topic and a two-line preview, plus a
 * menu of actions. The card changes nothing itself: a menu choice is passed up as an action name,
 * and the owner of the note carries it out. Its only state is the element the menu hangs from.
 */
import MoreVert from "@mui/icons-material/MoreVert";
import { Box, Card, Chip, IconButton, Menu, MenuItem, Typography } from "@mui/material";
import { useState } from "react";
import { AMBER_CHIP, INK } from "@/app/theme";
import { isPublished, type LessonNoteModel } from "@/features/staff/lessons/models";
import { _parseDeltaToPlainText } from "@/widgets/delta";

/**
 * "status" covers both publishing and unpublishing, so the receiver has to work out the direction
 * from the note's present status.
 */
export type NoteAction = "view" | "edit" | "status" | "delete";

export function NoteCard({
  note,
  onAction,
}: {
  note: LessonNoteModel;
  onAction: (action: NoteAction) => void;
}) {
  // Doubles as the open flag: null means closed, and the tapped button means open and anchored
  // there.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const published = isPublished(note.status);
  const run = (action: NoteAction) => {
    // Closed before the action is reported, so the menu doesn't stay open over whatever the owner
    // shows next.
    setAnchor(null);
    onAction(action);
  };
  // The raw topic may be a stored delta, so it is turned into plain text before it goes into the
  // one-line label.
  const topic = _parseDeltaToPlainText(note.rawTopic);
  return (
    <Card
      component="article"
      aria-label={`${note.subjectName} week ${note.week}`}
      sx={{ bgcolor: "#24243E", color: "#fff", borderRadius: 3, p: 2 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }} noWrap>
          {note.subjectName}
        </Typography>
        <Chip
          size="small"
          label={published ? "Published" : "Draft"}
          sx={published ? { bgcolor: INK.teal, color: "#fff" } : AMBER_CHIP}
        />
        <IconButton
          aria-label="Note actions"
          sx={{ color: "#fff" }}
          onClick={(event) => setAnchor(event.currentTarget)}
        >
          <MoreVert />
        </IconButton>
      </Box>
      <Typography sx={{ color: INK.accentOnDark, fontSize: 13 }} noWrap>
        Week {note.week} • Topic: {topic}
      </Typography>
      <Typography
        variant="body2"
        sx={{
          opacity: 0.75,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {note.content}
      </Typography>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => run("view")}>Review Content</MenuItem>
        <MenuItem onClick={() => run("edit")}>Modify Note</MenuItem>
        <MenuItem onClick={() => run("status")}>{published ? "Unpublish" : "Publish"}</MenuItem>
        <MenuItem onClick={() => run("delete")} sx={{ color: "error.main" }}>
          Delete Record
        </MenuItem>
      </Menu>
    </Card>
  );
}
