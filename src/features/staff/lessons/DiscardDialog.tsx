/*
 * Asks for a decision and passes it on through callbacks; it holds no state, so the caller must
 * set open to false after either answer.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { AppDialog } from "@/widgets/AppDialog";

/** Asks before unsaved rich text is thrown away (Back, "Cancel" or a close icon). */
export function DiscardDialog({
  open,
  onKeep,
  onDiscard,
}: {
  open: boolean;
  onKeep: () => void;
  onDiscard: () => void;
}) {
  // A close reported by AppDialog counts as keeping, so the Discard button is the one way here to
  // reach onDiscard.
  return (
    <AppDialog open={open} onClose={onKeep} fullWidth maxWidth="xs" aria-labelledby="discard-changes-title">
      <DialogTitle id="discard-changes-title">Discard changes?</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Your changes have not been saved. They will be lost if you leave now.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onKeep}>Keep Editing</Button>
        <Button color="error" variant="contained" onClick={onDiscard}>
          Discard
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
