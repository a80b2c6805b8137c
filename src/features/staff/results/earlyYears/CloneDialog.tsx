/*
 * Shows a dialog that loads the classes which can receive a copy of the rules, and hands the
 * chosen class id back to its parent. It sends no copy request itself: the parent owns the scope,
 * the request and the closing of the dialog. Loading, failure and the class field take turns in
 * the content area, while the Cancel and Clone buttons stay in place throughout.
 */
import Clear from "@mui/icons-material/Clear";
import {
  Alert,
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { describeFailure } from "@/core/apiError";
import type { StaffIds } from "@/features/staff/lessons/requests";
import { AppDialog } from "@/widgets/AppDialog";
import { FailureText } from "@/widgets/LoadState";
import { fetchSiblingClasses } from "./earlyYearsRequests";

/** Picks the sibling class the chosen scope's rules are copied into. */
export function CloneDialog({
  ids,
  scope,
  busy,
  onClose,
  onClone,
}: {
  ids: StaffIds;
  /**
   * Only `classId` goes into the request for siblings; `session` and `term` are here for the
   * sentence that tells the user what will be copied.
   */
  scope: { classId: string; session: string; term: string };
  /**
   * True while the parent has a request running. It disables Clone but leaves Cancel usable.
   */
  busy: boolean;
  onClose: () => void;
  /**
   * Gets the target id alone; the parent joins it with the scope it already holds.
   */
  onClone: (targetClassId: string) => void;
}) {
  // The source class is part of the key, so one class's list is never shown for another. With
  // `gcTime` 0 the list is dropped when the dialog unmounts, and each opening loads it again.
  const siblings = useQuery({
    queryKey: ["early-years", "siblings", ids.schoolId, ids.staffId, scope.classId],
    queryFn: () => fetchSiblingClasses(ids, scope.classId),
    gcTime: 0,
  });
  // An empty string means no class is chosen, which keeps Clone disabled. It also keeps the select
  // controlled from the first render.
  const [target, setTarget] = useState("");
  return (
    <AppDialog open onClose={onClose} fullWidth maxWidth="xs" aria-labelledby="clone-structure">
      <DialogTitle
        id="clone-structure"
        sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}
      >
        Clone Structure
        <IconButton aria-label="Close" onClick={onClose}>
          <Clear />
        </IconButton>
      </DialogTitle>
      <DialogContent>
        {siblings.isPending ? (
          <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
            <CircularProgress aria-label="Loading classes" />
          </Box>
        ) : siblings.isError ? (
          <FailureText
            inline
            text={describeFailure(siblings.error, { failed: "Network error while parsing classes." })}
            onRetry={() => void siblings.refetch()}
          />
        ) : (
          <>
            <Typography variant="body2" sx={{ mb: 1 }}>
              {`Replicates metrics mapped for your context (${scope.session} - ${scope.term}) directly into another cohort stream.`}
            </Typography>
            <Alert severity="warning" sx={{ mb: 2 }}>
              ⚠️ WARNING: This overwrites any existing evaluations active at the target class stream.
            </Alert>
            <TextField
              select
              fullWidth
              label="Destination Stream Class *"
              value={target}
              onChange={(e) => setTarget(e.target.value)}
            >
              {siblings.data.map((c) => (
                <MenuItem key={c.id} value={c.id}>
                  {c.name}
                </MenuItem>
              ))}
            </TextField>
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button variant="contained" disabled={target === "" || busy} onClick={() => onClone(target)}>
          Clone
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
