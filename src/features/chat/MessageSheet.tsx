import ContentCopy from "@mui/icons-material/ContentCopy";
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import Edit from "@mui/icons-material/Edit";
import {
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from "@mui/material";
import { useEffect, useState } from "react";
import { interceptBack } from "../../navigation/backButton";
import { AppDialog } from "../../widgets/AppDialog";

export interface MessageSheetProps {
  open: boolean;
  /** Edit and Delete are offered only for a message the server has numbered. */
  canChange: boolean;
  onClose: () => void;
  onCopy: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** The actions on one of the user's own messages: "Copy", "Edit", "Delete" (after a confirmation). */
export function MessageSheet({ open, canChange, onClose, onCopy, onEdit, onDelete }: MessageSheetProps) {
  const [confirming, setConfirming] = useState(false);
  useEffect(() => {
    if (!open) return;
    return interceptBack(() => {
      onClose();
      return true;
    });
  }, [open, onClose]);
  return (
    <>
      <Drawer anchor="bottom" open={open} onClose={onClose}>
        <List aria-label="Message actions">
          <ListItemButton
            onClick={() => {
              onClose();
              onCopy();
            }}
          >
            <ListItemIcon>
              <ContentCopy />
            </ListItemIcon>
            <ListItemText primary="Copy" />
          </ListItemButton>
          {canChange && (
            <ListItemButton
              onClick={() => {
                onClose();
                onEdit();
              }}
            >
              <ListItemIcon>
                <Edit sx={{ color: "#1976D2" }} />
              </ListItemIcon>
              <ListItemText primary="Edit" />
            </ListItemButton>
          )}
          {canChange && (
            <ListItemButton
              onClick={() => {
                onClose();
                setConfirming(true);
              }}
            >
              <ListItemIcon>
                <DeleteOutlined sx={{ color: "#D32F2F" }} />
              </ListItemIcon>
              <ListItemText primary="Delete" />
            </ListItemButton>
          )}
        </List>
      </Drawer>
      <AppDialog open={confirming} onClose={() => setConfirming(false)}>
        <DialogTitle>Delete Message</DialogTitle>
        <DialogContent>Are you sure you want to delete this message?</DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirming(false)}>Cancel</Button>
          <Button
            color="error"
            onClick={() => {
              setConfirming(false);
              onDelete();
            }}
          >
            Delete
          </Button>
        </DialogActions>
      </AppDialog>
    </>
  );
}
