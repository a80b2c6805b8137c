import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import { memo, type ReactNode } from "react";
import { AppDialog } from "../AppDialog";
import { BottomSheet } from "../BottomSheet";

export interface SheetEntry {
  label: string;
  icon?: ReactNode;
  danger?: boolean;
  onSelect: () => void;
}

/** A closed sheet or card shows nothing: it is not drawn again until it opens. */
const closedAlike = (a: { open: boolean }, b: { open: boolean }) => !a.open && !b.open;

/** A bottom sheet of actions for one record; each entry closes the sheet before it acts. */
export const ActionsSheet = memo(function ActionsSheet({
  open,
  title,
  entries,
  onClose,
}: {
  open: boolean;
  title: string;
  entries: SheetEntry[];
  onClose: () => void;
}) {
  return (
    // The sheet rises in the frame after the tap and its entries join once it is up.
    <BottomSheet open={open} onClose={onClose} label={title}>
      <Box role="menu" aria-label={title} sx={{ p: 2 }}>
        <Typography sx={{ fontWeight: 700, mb: 1, overflowWrap: "anywhere" }}>{title}</Typography>
        <Divider />
        {/* The menu's items: a list's items would stand between the menu and them. */}
        <List component="div">
          {entries.map((entry) => (
            <ListItemButton
              key={entry.label}
              role="menuitem"
              onClick={() => {
                onClose();
                entry.onSelect();
              }}
              sx={entry.danger ? { color: "error.main" } : undefined}
            >
              {entry.icon && (
                <ListItemIcon sx={entry.danger ? { color: "error.main" } : undefined}>
                  {entry.icon}
                </ListItemIcon>
              )}
              <ListItemText primary={entry.label} />
            </ListItemButton>
          ))}
        </List>
      </Box>
    </BottomSheet>
  );
}, closedAlike);

/** A card of label and value lines with one closing button. */
export const SummaryDialog = memo(function SummaryDialog({
  open,
  title,
  rows,
  closeLabel = "Close",
  onClose,
}: {
  open: boolean;
  title: string;
  rows: readonly (readonly [string, ReactNode])[];
  closeLabel?: string;
  onClose: () => void;
}) {
  return (
    <AppDialog open={open} onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {rows.map(([label, value]) => (
          <Box key={label} sx={{ display: "flex", gap: 1, py: 0.5, fontSize: 14 }}>
            <Box sx={{ width: 120, flexShrink: 0, color: "text.secondary" }}>{`${label}:`}</Box>
            <Box sx={{ fontWeight: 600, minWidth: 0, overflowWrap: "anywhere" }}>{value}</Box>
          </Box>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{closeLabel}</Button>
      </DialogActions>
    </AppDialog>
  );
}, closedAlike);
