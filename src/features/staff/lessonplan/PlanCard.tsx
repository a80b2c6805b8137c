/*
 * Draws one lesson plan as a card with its subject, status, topic, objectives and week. Pressing
 * the upper part opens the plan; the button in the lower row opens a menu whose entries are
 * reported to the parent as a PlanAction. The card changes no plan data itself, so a new status
 * shows only when the parent passes in an updated plan.
 */
import CalendarToday from "@mui/icons-material/CalendarToday";
import CloudDone from "@mui/icons-material/CloudDone";
import CloudUpload from "@mui/icons-material/CloudUpload";
import DeleteOutline from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import MoreVert from "@mui/icons-material/MoreVert";
import NoteAdd from "@mui/icons-material/NoteAdd";
import Visibility from "@mui/icons-material/Visibility";
import {
  Box,
  Card,
  CardActionArea,
  Chip,
  Divider,
  IconButton,
  ListItemIcon,
  Menu,
  MenuItem,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { AMBER_CHIP, INK } from "@/app/theme";
import { isPublished, type LessonPlanModel } from "@/features/staff/lessons/models";

/**
 * "status" stands for both Publish and Unpublish: the menu label changes with the plan's state,
 * but the parent gets the same action and has to look at the plan to know which one was offered.
 */
export type PlanAction = "edit" | "status" | "add_note" | "view_note" | "delete";

export function PlanCard({
  plan,
  onOpen,
  onAction,
}: {
  plan: LessonPlanModel;
  /**
   * Bound to the upper area only. The actions button sits outside that area, so pressing it does
   * not also open the plan.
   */
  onOpen: () => void;
  onAction: (action: PlanAction) => void;
}) {
  // The button the menu hangs from, and at the same time the open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Drives the chip's label and colour as well as the menu entry's icon and text, so these cannot
  // disagree.
  const published = isPublished(plan.status);
  // Closes the menu before reporting the choice, so it does not stay open over a dialog or page
  // that the parent shows in response.
  const run = (action: PlanAction) => {
    setAnchor(null);
    onAction(action);
  };
  // Also used as the card's accessible name, so a plan without a topic can still be found, as
  // "Untitled Topic".
  const topic = plan.topic === "" ? "Untitled Topic" : plan.topic;
  return (
    <Card component="article" aria-label={topic} sx={{ borderRadius: 3 }}>
      <CardActionArea onClick={onOpen} sx={{ p: 2, pb: 1 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography sx={{ fontWeight: 700, flex: 1 }} noWrap>
            {plan.subjectName}
          </Typography>
          <Chip
            size="small"
            label={published ? "Published" : "Draft"}
            sx={{ ...(published ? { bgcolor: INK.teal, color: "#fff" } : AMBER_CHIP), fontWeight: 600 }}
          />
        </Box>
        <Typography sx={{ fontWeight: 700, mt: 1 }} noWrap>
          {topic}
        </Typography>
        {plan.objectives !== "" && (
          <Typography
            variant="body2"
            color="text.secondary"
            sx={{
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {plan.objectives}
          </Typography>
        )}
      </CardActionArea>
      <Divider />
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 0.5 }}>
        <CalendarToday sx={{ fontSize: 16, color: "text.secondary", mr: 1 }} />
        <Typography variant="body2" sx={{ flex: 1 }}>
          Week {plan.week}
        </Typography>
        <IconButton aria-label="Plan actions" onClick={(event) => setAnchor(event.currentTarget)}>
          <MoreVert />
        </IconButton>
      </Box>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => run("edit")}>
          <ListItemIcon>
            <Edit fontSize="small" />
          </ListItemIcon>
          Edit Plan
        </MenuItem>
        <MenuItem onClick={() => run("status")}>
          <ListItemIcon>
            {published ? <CloudDone fontSize="small" /> : <CloudUpload fontSize="small" />}
          </ListItemIcon>
          {published ? "Unpublish" : "Publish"}
        </MenuItem>
        <MenuItem onClick={() => run("add_note")}>
          <ListItemIcon>
            <NoteAdd fontSize="small" />
          </ListItemIcon>
          Add/Edit Note
        </MenuItem>
        <MenuItem onClick={() => run("view_note")}>
          <ListItemIcon>
            <Visibility fontSize="small" />
          </ListItemIcon>
          View Notes
        </MenuItem>
        <Divider />
        <MenuItem onClick={() => run("delete")} sx={{ color: "error.main" }}>
          <ListItemIcon>
            <DeleteOutline fontSize="small" color="error" />
          </ListItemIcon>
          Delete
        </MenuItem>
      </Menu>
    </Card>
  );
}
