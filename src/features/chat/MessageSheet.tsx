import ContentCopy from "@mui/icons-material/ContentCopy";
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import Edit from "@mui/icons-material/Edit";
import { List, ListItem, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { useState } from "react";
import { BottomSheet } from "@/widgets/BottomSheet";
import { ConfirmDialog } from "@/widgets/ConfirmDialog";

export interface MessageSheetProps<M extends { id: number | null }> {
  /** The message the sheet is open for; closed when null. Edit and Delete need a server id. */
  message: M | null;
  onClose: () => void;
  onCopy: (message: M) => void;
  onEdit: (message: M) => void;
  /** Deletes on the server; resolves only when it is deleted, rejects with the refusal. */
  onDelete: (message: M) => Promise<unknown>;
}

/** The actions on one of the user's own messages: "Copy", "Edit", "Delete" (after a confirmation). */
export function MessageSheet<M extends { id: number | null }>({
  message,
  onClose,
  onCopy,
  onEdit,
  onDelete,
}: MessageSheetProps<M>) {
  const [confirming, setConfirming] = useState<M | null>(null);
  const open = message !== null;
  const canChange = message?.id != null;
  return (
    <>
      {/* The sheet rises in the frame after the long press; its actions join once it is up. */}
      <BottomSheet open={open} onClose={onClose} label="Message actions" radius={0}>
        <List aria-label="Message actions">
          <ListItem disablePadding>
            <ListItemButton
              onClick={() => {
                onClose();
                if (message) onCopy(message);
              }}
            >
              <ListItemIcon>
                <ContentCopy />
              </ListItemIcon>
              <ListItemText primary="Copy" />
            </ListItemButton>
          </ListItem>
          {canChange && (
            <ListItem disablePadding>
              <ListItemButton
                onClick={() => {
                  onClose();
                  if (message) onEdit(message);
                }}
              >
                <ListItemIcon>
                  <Edit sx={{ color: "#1976D2" }} />
                </ListItemIcon>
                <ListItemText primary="Edit" />
              </ListItemButton>
            </ListItem>
          )}
          {canChange && (
            <ListItem disablePadding>
              <ListItemButton
                onClick={() => {
                  onClose();
                  setConfirming(message);
                }}
              >
                <ListItemIcon>
                  <DeleteOutlined sx={{ color: "#D32F2F" }} />
                </ListItemIcon>
                <ListItemText primary="Delete" />
              </ListItemButton>
            </ListItem>
          )}
        </List>
      </BottomSheet>
      <ConfirmDialog
        open={confirming !== null}
        title="Delete Message"
        text="Are you sure you want to delete this message?"
        onConfirm={() => (confirming ? onDelete(confirming) : Promise.resolve())}
        onClose={() => setConfirming(null)}
      />
    </>
  );
}
