/*
 * Lets the user pick a source class and check destination classes, then sends them in one request
 * through copySubjects. The picks live in local state; start checks them and passes them to
 * submission.run, whose task turns a false answer into an error. A problem found here and a
 * refusal from the submission share one alert. The effect on open clears all of it, so each
 * opening starts blank.
 */
import ContentCopy from "@mui/icons-material/ContentCopy";
import {
  Alert,
  Box,
  Button,
  Checkbox,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import { useEffect, useState } from "react";
import { AppDialog } from "@/widgets/AppDialog";
import { useSubmission } from "@/widgets/form/useFormSubmit";
import type { ClassRecord } from "../records";
import { copySubjects } from "./subjectRequests";

/**
 * Copies the subjects of one class to the classes checked; stays open until the server says yes,
 * unless closed meanwhile (the copy then reports in a snack bar).
 */
export function CopySubjectsDialog({
  open,
  classes,
  onClose,
  onDone,
}: {
  open: boolean;
  classes: readonly ClassRecord[];
  onClose: () => void;
  onDone: () => void;
}) {
  const [source, setSource] = useState("");
  // Ids in the order checked. An id stays here when its class becomes the source, though its
  // checkbox is hidden: with A and B checked and A then picked as source, this holds A and B while
  // start sends B alone.
  const [destinations, setDestinations] = useState<string[]>([]);
  const [problem, setProblem] = useState<string | null>(null);
  const submission = useSubmission(
    async ({ from, to }: { from: string; to: string[] }) => {
      // copySubjects resolves to false on a refusal; without the throw the submission would take
      // that as a finished copy.
      if (!(await copySubjects(from, to))) throw new Error("Batch cloning process failed");
    },
    { onDone, onClose, closeOnDone: true, failureText: "Batch cloning process failed" },
  );
  const { sending, close } = submission;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the dialog opens or shuts
  useEffect(() => {
    // State outlives a closing while the component stays mounted, hence the reset. The effect
    // depends on open alone, so a reloaded class list does not wipe picks in progress.
    if (open) {
      setSource("");
      setDestinations([]);
      setProblem(null);
      submission.clearRefusal();
    } else submission.leave();
  }, [open]);

  // Checking removes the id before appending it, so it cannot be held twice: checking "a" over
  // ["a", "b"] gives ["b", "a"].
  const toggle = (id: string, checked: boolean) =>
    setDestinations((d) => (checked ? [...d.filter((x) => x !== id), id] : d.filter((x) => x !== id)));

  const start = () => {
    // The source is never one of its own destinations.
    const targets = destinations.filter((d) => d !== source);
    if (source === "" || targets.length === 0) {
      setProblem("Ensure structural parameters are complete");
      return;
    }
    // Cleared before the run because a local problem hides any refusal in the alert below.
    setProblem(null);
    void submission.run({ from: source, to: targets });
  };
  const shown = problem ?? submission.refusal;

  return (
    <AppDialog open={open} onClose={close} fullWidth maxWidth="sm">
      <DialogTitle>Replicate Subject Master Map</DialogTitle>
      <DialogContent>
        <TextField
          select
          fullWidth
          label="Select Source Class"
          value={source}
          onChange={(event) => setSource(event.target.value)}
          sx={{ mt: 1 }}
        >
          {classes.map((c) => (
            <MenuItem key={c.classId} value={c.classId}>
              {c.name}
            </MenuItem>
          ))}
        </TextField>
        <Typography sx={{ mt: 2, mb: 1, fontSize: 13, fontWeight: 700 }}>
          SELECT TARGET DESTINATIONS:
        </Typography>
        <Box
          sx={{
            border: 1,
            borderColor: "divider",
            borderRadius: 1,
            maxHeight: 260,
            overflowY: "auto",
            px: 1,
          }}
        >
          {classes
            .filter((c) => c.classId !== source)
            .map((c) => (
              <FormControlLabel
                key={c.classId}
                sx={{ display: "flex" }}
                control={
                  <Checkbox
                    checked={destinations.includes(c.classId)}
                    onChange={(event) => toggle(c.classId, event.target.checked)}
                  />
                }
                label={c.name}
              />
            ))}
        </Box>
        {shown && (
          <Alert severity="error" sx={{ mt: 2 }}>
            {shown}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Cancel</Button>
        <Button
          variant="contained"
          onClick={start}
          disabled={sending}
          startIcon={sending ? <CircularProgress aria-hidden size={16} /> : <ContentCopy />}
        >
          Initialize Cloning
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
