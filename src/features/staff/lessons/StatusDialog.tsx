import { Button, DialogActions, DialogContent, DialogTitle, MenuItem, TextField } from "@mui/material";
import { useEffect, useState } from "react";
import { AppDialog } from "@/widgets/AppDialog";

export interface StatusChoice {
  value: "1" | "0";
  label: string;
}

/**
 * The publish-state dialog of plans and notes: one drop-down preset to the record's status; "Save"
 * closes and hands the chosen value back (the unchanged status when the drop-down was not touched).
 */
export function StatusDialog({
  open,
  title,
  label,
  choices,
  status,
  saveLabel,
  onClose,
  onSave,
}: {
  open: boolean;
  title: string;
  label: string;
  choices: readonly StatusChoice[];
  /** The record's status text. */
  status: string;
  saveLabel: string;
  onClose: () => void;
  onSave: (value: "1" | "0") => void;
}) {
  const [value, setValue] = useState(status);
  useEffect(() => {
    if (open) setValue(status);
  }, [open, status]);
  const shown = choices.some((c) => c.value === value) ? value : "";
  return (
    <AppDialog open={open} onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          select
          fullWidth
          label={label}
          value={shown}
          onChange={(event) => setValue(event.target.value)}
          sx={{ mt: 1 }}
        >
          {choices.map((c) => (
            <MenuItem key={c.value} value={c.value}>
              {c.label}
            </MenuItem>
          ))}
        </TextField>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button
          variant="contained"
          onClick={() => {
            onClose();
            // A status outside the choices goes back as it is, which the server keeps as a draft.
            onSave((value === "1" ? "1" : value === "0" ? "0" : value) as "1" | "0");
          }}
        >
          {saveLabel}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
