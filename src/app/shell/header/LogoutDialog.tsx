/*
 * Asks the logout question and reports the answer through one callback; it logs nobody out and
 * keeps no state. The parent owns `open`, so the dialog stays up until the parent clears it,
 * whatever was answered. Dismissing it and pressing Cancel give the same false, and just the
 * contained button gives true.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { INK } from "@/app/theme";
import { AppDialog } from "@/widgets/AppDialog";

/** "Are you sure you want to logout?": closes with true for "Logout", false for "Cancel" or a tap outside. */
export function LogoutDialog({ open, onClose }: { open: boolean; onClose: (confirmed: boolean) => void }) {
  return (
    <AppDialog
      open={open}
      onClose={() => onClose(false)}
      slotProps={{ paper: { sx: { backgroundColor: "#1E1E2A" } } }}
      aria-labelledby="logout-dialog-title"
    >
      <DialogTitle id="logout-dialog-title" sx={{ color: "#fff" }}>
        Logout
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: "rgba(255, 255, 255, 0.7)" }}>
          Are you sure you want to logout?
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)} sx={{ color: INK.indigoOnDark }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => onClose(true)}>
          Logout
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
