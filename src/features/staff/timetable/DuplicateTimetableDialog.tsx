/*
 * Lets a teacher pick a sibling class and copy the current class's timetable to it. A query loads
 * the possible targets, and its state decides whether the dialog body shows a spinner, a failure
 * with Retry, an empty message or the select. The chosen id goes to a submission, which supplies
 * the busy flag, the refusal text and the close function used by the buttons. On success the
 * server's message is shown as a toast and the caller's onDone runs.
 */
import {
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControl,
  InputLabel,
  MenuItem,
  Select,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { describeFailure } from "@/core/apiError";
import type { StaffIds } from "@/features/staff/staffSession";
import { AppDialog } from "@/widgets/AppDialog";
import { useSubmission } from "@/widgets/form/useFormSubmit";
import { FailureText } from "@/widgets/LoadState";
import { showToast } from "@/widgets/toast";
import { duplicateTimetable, fetchSiblingClasses } from "./requests";

/** The class's sibling classes, from the query key: the cache keeps this after the dialog goes. */
function siblingsOf({
  queryKey: [, , , schoolId, staffId, classId],
}: {
  /**
   * The first three entries are fixed words and are skipped; the ids after them are read by
   * position, so this must keep the order of the key built in the dialog.
   */
  queryKey: readonly [string, string, string, number, number, string];
}) {
  return fetchSiblingClasses({ schoolId, staffId }, classId);
}

/**
 * Copies the class's timetable of the running session to one of its sibling classes. A failure
 * shows in the dialog and the choice stays, so the copy can be tried again; closed while the copy
 * runs, its outcome shows in a snack bar.
 */
export function DuplicateTimetableDialog({
  open,
  ids,
  classId,
  className,
  onClose,
  onDone,
}: {
  open: boolean;
  ids: StaffIds;
  classId: string;
  className: string | null;
  onClose: () => void;
  onDone: () => void;
}) {
  const targets = useQuery({
    queryKey: ["staff", "timetable", "siblings", ids.schoolId, ids.staffId, classId] as const,
    queryFn: siblingsOf,
  });
  // The empty text means nothing chosen yet, and it keeps the Duplicate button disabled.
  const [target, setTarget] = useState("");
  // The request resolves to the message for the toast, and the target is passed in at run time, so
  // the submission does not depend on the select's state.
  const copy = useSubmission((to: string) => duplicateTimetable(ids, classId, to), {
    onDone: (message) => {
      showToast(message, { success: true });
      onDone();
    },
    onClose,
    closeOnDone: true,
  });
  // This close belongs to the submission and is not the onClose prop. Cancel and the dialog's own
  // closing both go through it, which lets the submission know that the dialog went away during a
  // copy.
  const { sending: busy, refusal: error, close } = copy;
  const run = () => {
    if (target !== "") void copy.run(target);
  };

  let content: React.ReactNode;
  // The order matters: once pending and error are ruled out, the data is known to be there and its
  // length can be read. An empty list gets its own message, apart from a failed load.
  if (targets.isPending) content = <CircularProgress aria-label="Loading classes" />;
  else if (targets.error)
    content = (
      <FailureText
        inline
        text={describeFailure(targets.error, { failed: "Network error while loading classes." })}
        onRetry={() => void targets.refetch()}
      />
    );
  else if (targets.data.length === 0) content = <Typography>No available target classes.</Typography>;
  else
    content = (
      <FormControl fullWidth size="small" disabled={busy}>
        <InputLabel id="duplicate-target">Select target class</InputLabel>
        <Select
          labelId="duplicate-target"
          label="Select target class"
          value={target}
          onChange={(e) => setTarget(String(e.target.value))}
        >
          {targets.data.map((c) => (
            <MenuItem key={c.classId} value={c.classId}>
              {c.name}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
    );

  // A click on the backdrop is ignored, so a stray click does not lose the choice; other close
  // reasons go through the submission's close.
  return (
    <AppDialog
      open={open}
      onClose={(_e, reason) => reason !== "backdropClick" && close()}
      fullWidth
      maxWidth="xs"
    >
      <DialogTitle sx={{ fontWeight: 700 }}>Duplicate Timetable</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: "grey.600", mb: 2 }}>
          Copy timetable from '{className ?? "Current Class"}' to another class.
        </Typography>
        {content}
        {error && (
          <Typography role="alert" color="error" sx={{ mt: 2 }}>
            {error}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Cancel</Button>
        <Button variant="contained" onClick={run} disabled={target === "" || busy}>
          {busy ? <CircularProgress size={14} thickness={5} aria-label="Duplicating" /> : "Duplicate"}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
