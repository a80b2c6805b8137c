/*
 * Shows the children linked to one parent and lets the administrator link or remove them one at a
 * time. Choosing a class loads its students, choosing a student enables the link button, and a
 * link the server takes is added to the list on screen. A removal first goes through its own
 * confirmation. Both changes are applied to a local list and then reported through `onChanged`
 * together with an edit for the parent's row, so neither waits for the registry to load again.
 * Nothing is changed locally when the server refuses.
 */
import LinkIcon from "@mui/icons-material/Link";
import Person from "@mui/icons-material/Person";
import PersonRemove from "@mui/icons-material/PersonRemove";
import {
  Avatar,
  Box,
  Button,
  Card,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { describeFailure } from "@/core/apiError";
import { unanswered } from "@/features/admin/structure/call";
import type { ClassRecord, StudentRecord } from "@/features/admin/structure/records";
import { AppDialog } from "@/widgets/AppDialog";
import { ConfirmDialog } from "@/widgets/ConfirmDialog";
import { type ChoicesFailure, ChoicesFailureLine } from "@/widgets/registry/FilterSelect";
import type { SavedEdit } from "@/widgets/registry/RegistryFrame";
import { currentToasts, dismissToast, showToast } from "@/widgets/toast";
import { type ParentRecord, parentName, readWard, type WardRecord, wardName } from "../records";
import {
  fetchStudentsByClass,
  linkedChild,
  linkWard,
  removeWard,
  withoutWard,
  withWard,
} from "./parentRequests";

/**
 * A parent's wards: link a child from a class, remove a linked one. Each change taken is handed on
 * with its success text and the parent's wards as changed, so the sheet opened again before the
 * list is in lists them as they now are.
 */
export function WardsDialog({
  parent,
  classes,
  classesFailure,
  onClose,
  onChanged,
}: {
  /**
   * Null keeps the dialog closed; a record opens it for that parent.
   */
  parent: ParentRecord | null;
  classes: readonly ClassRecord[];
  /** The class list did not load: said under the class picker with "Retry". */
  classesFailure?: ChoicesFailure;
  onClose: () => void;
  /**
   * `edit` pairs the parent's record with the function that changes its row; it is left out when
   * there is no parent to apply it to.
   */
  onChanged: (message: string, edit?: SavedEdit<ParentRecord>) => void;
}) {
  // A local copy of the parent's children, so a link or removal shows at once although the
  // `parent` prop still holds the old list.
  const [linked, setLinked] = useState<WardRecord[]>([]);
  const [classId, setClassId] = useState("");
  const [students, setStudents] = useState<StudentRecord[]>([]);
  const [studentId, setStudentId] = useState("");
  const [busy, setBusy] = useState(false);
  // The ward awaiting confirmation. The confirmation is open exactly while this is set, so
  // clearing it is what closes it.
  const [removing, setRemoving] = useState<WardRecord | null>(null);
  // The class asked for last. It is a ref because `chooseClass` reads it after an await, when a
  // state value from its own render would be out of date.
  const latest = useRef("");
  // Another parent, or the same one read again as a new object, restarts the sheet from that
  // record and drops a half-made choice.
  useEffect(() => {
    setLinked(parent?.children ?? []);
    setClassId("");
    setStudents([]);
    setStudentId("");
  }, [parent]);
  const parentId = parent?.parentId ?? "";

  // Students of the former class go before the request starts, so one of them can't be linked
  // under the new class. If class A is chosen and then B, and A answers last, `latest` holds B and
  // A's list is dropped. `fetchStudentsByClass` turns a failure into an empty list, so this never
  // rejects, and a failed load looks like a class without students: the second picker stays
  // hidden.
  const chooseClass = async (id: string) => {
    latest.current = id;
    setClassId(id);
    setStudentId("");
    setStudents([]);
    const list = await fetchStudentsByClass(id);
    if (latest.current === id) setStudents(list);
  };

  // Sends the chosen student to the server and changes the sheet only after the server has taken
  // it. A refusal is shown as a toast and ends here, so the caller never sees a rejection.
  const link = async () => {
    // The parent the sheet was open for when the link was asked.
    const owner = parent;
    setBusy(true);
    try {
      // The picker holds just an id, so the full student is looked up in the loaded list. Without
      // a match nothing is sent, and the `finally` below still ends the busy state.
      const student = students.find((s) => s.studentId === studentId);
      if (!student) return;
      const child = linkedChild(student);
      try {
        await linkWard(parentId, child);
      } catch (error) {
        const reason = describeFailure(error, unanswered("Network pipe connection error."));
        // Earlier toasts are taken down first, so the refusal is not stacked among them.
        for (const t of currentToasts()) dismissToast(t.id);
        // The refusal stays until the administrator dismisses it.
        showToast(reason, { error: true, duration: null, action: { label: "Dismiss", onClick: () => {} } });
        // The class and student stay chosen, so the same link can be tried again with one click.
        return;
      }
      // The new ward is read from the entry just sent, not from a reply. That entry has a class id
      // but no class or grade name, so the card says "Class: N/A" until the parent is read from
      // the server.
      const ward = readWard(child);
      // Built on the current list rather than the one this call began with, because a ward may
      // have been removed while the request ran.
      setLinked((l) => [...l, ward]);
      // Disowns a class load still running; its students would otherwise appear under a class
      // picker that has just been emptied.
      latest.current = "";
      setStudentId("");
      setClassId("");
      setStudents([]);
      onChanged("Ward linked successfully", owner ? { record: owner, as: withWard(ward) } : undefined);
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <AppDialog open={parent !== null} onClose={onClose} fullWidth maxWidth="sm">
        <DialogTitle>{`Children - ${parent ? parentName(parent) : ""}`}</DialogTitle>
        <DialogContent>
          <Stack spacing={2} sx={{ pt: 1 }}>
            <Typography sx={{ fontSize: 12, fontWeight: 700 }}>LINK NEW WARD PROFILE:</Typography>
            <TextField
              select
              label="1. Select Class Stream"
              value={classId}
              onChange={(event) => void chooseClass(event.target.value)}
            >
              {classes.map((c) => (
                <MenuItem key={c.classId} value={c.classId}>
                  {c.name || "N/A"}
                </MenuItem>
              ))}
            </TextField>
            {classesFailure && <ChoicesFailureLine failure={classesFailure} onFrame={false} />}
            {students.length > 0 && (
              <>
                <TextField
                  select
                  label="2. Select Target Student"
                  value={studentId}
                  disabled={busy}
                  onChange={(event) => setStudentId(event.target.value)}
                >
                  {students.map((s) => (
                    <MenuItem key={s.studentId} value={s.studentId}>
                      {`${s.firstName} ${s.lastName}`}
                    </MenuItem>
                  ))}
                </TextField>
                <Button
                  variant="contained"
                  startIcon={busy ? undefined : <LinkIcon />}
                  disabled={studentId === "" || busy}
                  onClick={() => void link()}
                >
                  {busy ? <CircularProgress size={18} aria-label="Linking" /> : "Add Student Dependency Link"}
                </Button>
              </>
            )}
            <Typography sx={{ fontSize: 12, fontWeight: 700 }}>CURRENT LINKED DEPENDENTS:</Typography>
            {linked.length === 0 && <Typography>No children found</Typography>}
            {linked.map((w) => (
              <Card
                key={w.studentId}
                variant="outlined"
                sx={{ display: "flex", alignItems: "center", gap: 1, p: 1 }}
              >
                <Avatar>
                  <Person />
                </Avatar>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700 }}>{wardName(w)}</Typography>
                  <Typography
                    sx={{ fontSize: 13 }}
                  >{`Class: ${w.gradeName ?? w.className ?? "N/A"}`}</Typography>
                  <Typography sx={{ fontSize: 13 }}>{`Sex: ${w.sex ?? "N/A"}`}</Typography>
                </Box>
                <IconButton aria-label={`Remove ${wardName(w)}`} onClick={() => setRemoving(w)}>
                  <PersonRemove color="error" />
                </IconButton>
              </Card>
            ))}
          </Stack>
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose}>Close</Button>
        </DialogActions>
      </AppDialog>
      <ConfirmDialog
        open={removing !== null}
        title="Remove Student"
        confirmLabel="Remove"
        text={`Are you sure you want to remove ${removing ? wardName(removing) : ""} from this parent?`}
        onConfirm={async () => {
          // `removeWard` answers false on failure instead of rejecting. The throw turns that into
          // a rejection, so `onConfirm` resolves only for a removal the server took.
          if (!removing || !(await removeWard(removing.studentId, parentId)))
            throw new Error("Failed to remove student");
        }}
        onClose={() => setRemoving(null)}
        onDone={() => {
          // With no ward set, `gone` is undefined: the filter then keeps every ward and no row
          // edit is handed on.
          const gone = removing?.studentId;
          setLinked((l) => l.filter((w) => w.studentId !== gone));
          onChanged(
            "Student removed successfully",
            parent && gone !== undefined ? { record: parent, as: withoutWard(gone) } : undefined,
          );
        }}
      />
    </>
  );
}
