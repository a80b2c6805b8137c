/*
 * Adds or edits one staff member in a dialog. The form library holds the plain fields, while the
 * subject queue, the picked class and its ticked subjects live in component state. Picking a class
 * loads its subjects, the chips tick them, and a push moves the ticked ones into the queue as that
 * class's single group. On submit the form values and the queue are joined into one body, which is
 * sent as an add or an update. In edit mode the queue is first filled from the server, and submit
 * refuses to run until that load has succeeded.
 */
import RemoveCircle from "@mui/icons-material/RemoveCircle";
import {
  Alert,
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  Divider,
  IconButton,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { useForm } from "react-hook-form";
import type { ClassRecord, SectionRecord } from "@/features/admin/structure/records";
import { ConfirmDialog } from "@/widgets/ConfirmDialog";
import { FormDialog } from "@/widgets/form/FormDialog";
import { FormTextField } from "@/widgets/form/fields";
import { type ChoicesFailure, ChoicesFailureLine } from "@/widgets/registry/FilterSelect";
import type { SavedEdit } from "@/widgets/registry/RegistryFrame";
import type { StaffRecord } from "../records";
import {
  addStaff,
  fetchStaffAssignedSubjects,
  fetchSubjectsByClass,
  removeMultipleSubjects,
  savedStaff,
  updateStaff,
} from "./staffRequests";
import {
  type ClassSubject,
  pushGroup,
  type QueueGroup,
  type StaffFormValues,
  serverSubjectIds,
  staffBody,
} from "./subjectQueue";

/**
 * The text "Form Teacher" is compared literally below to show the form class picker, so a change
 * here must be made there too. A record whose role is not in this list gets its own extra menu
 * item.
 */
const ROLES = ["Form Teacher", "Subject Teacher"];

/**
 * A null record gives the blank add form, with role "Subject Teacher" and status "1". The ??
 * fallbacks apply only to null and undefined, so an empty string in the record stays empty. The
 * password starts blank even for an existing member.
 */
function startValues(record: StaffRecord | null): StaffFormValues {
  return {
    firstName: record?.firstName ?? "",
    lastName: record?.lastName ?? "",
    email: record?.email ?? "",
    phone: record?.phone ?? "",
    password: "",
    position: record?.position ?? "",
    role: record?.role ?? "Subject Teacher",
    status: record?.status ?? "1",
    formClassId: record?.classId ?? null,
    sectionIds: record?.sectionIds ?? [],
  };
}

/**
 * The empty id is answered before the lookup. An id that is not in the list, which includes every
 * non-empty id while the list is empty, gives "Unknown Stream", so queue cards can be drawn before
 * the classes arrive.
 */
export function className(classes: readonly ClassRecord[], classId: string): string {
  if (classId === "") return "Unassigned Track";
  return classes.find((c) => c.classId === classId)?.name ?? "Unknown Stream";
}

/**
 * The staff form with its sections, form class and subject queue. A saved edit is handed on with
 * the record as saved.
 */
export function StaffFormDialog({
  open,
  record,
  classes,
  sections,
  classesFailure,
  sectionsFailure,
  onClose,
  onSaved,
}: {
  open: boolean;
  /**
   * Null means add mode. This one value decides the title, which fields are drawn, which request
   * is sent and whether removing a group asks first.
   */
  record: StaffRecord | null;
  classes: readonly ClassRecord[];
  sections: readonly SectionRecord[];
  /** The class or section list did not load: said under its pickers with "Retry". */
  classesFailure?: ChoicesFailure;
  sectionsFailure?: ChoicesFailure;
  onClose: () => void;
  /**
   * The edit is optional because submit has nothing to hand on after an add.
   */
  onSaved: (edit?: SavedEdit<StaffRecord>) => void;
}) {
  // The defaults count only at the first render; the reset in the effect below is what loads a
  // later record.
  const form = useForm<StaffFormValues>({ defaultValues: startValues(record) });
  // The staff id is part of the key, so one member's groups are not served for another. The
  // request waits until the dialog is open with a record.
  const assigned = useQuery({
    queryKey: ["admin", "staff-assigned", record?.staffId],
    // The empty fallback only satisfies the type: the query is disabled while the record is null.
    queryFn: () => fetchStaffAssignedSubjects(record?.staffId ?? ""),
    enabled: open && record !== null,
    gcTime: 0,
    retry: false,
  });
  // Holds server groups and groups pushed here side by side. The whole list is sent on save, not
  // just the changes.
  const [queue, setQueue] = useState<QueueGroup[]>([]);
  const [pickedClass, setPickedClass] = useState("");
  const [classSubjects, setClassSubjects] = useState<ClassSubject[]>([]);
  // Subject ids ticked for the picked class only; they are cleared whenever the class changes.
  const [chosen, setChosen] = useState<string[]>([]);
  // The group waiting for confirmation, or null while the confirmation is closed. It is set in
  // edit mode only.
  const [removing, setRemoving] = useState<QueueGroup | null>(null);
  // A ref rather than state, because a pickClass call that resumes after its await would still see
  // the state of the render it started in.
  const latestPick = useRef("");

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the sheet opens
  useEffect(() => {
    // Closing leaves the values alone; they are replaced at the next opening.
    if (!open) return;
    form.reset(startValues(record));
    setQueue([]);
    setPickedClass("");
    setClassSubjects([]);
    setChosen([]);
  }, [open, record]);
  // This effect must stay below the reset. Effects run in the order they are declared, so when
  // both run after the same render the loaded groups land after the clearing instead of being
  // wiped by it.
  useEffect(() => {
    if (assigned.data) setQueue(assigned.data);
  }, [assigned.data]);

  // These four fields are drawn by plain controls instead of FormTextField, so they are watched to
  // redraw when setValue changes them.
  const role = form.watch("role");
  const formClassId = form.watch("formClassId");
  const sectionIds = form.watch("sectionIds");
  const status = form.watch("status");
  // In edit mode the queue is only known once the member's assignments are in.
  const queueReady = record === null || assigned.isSuccess;

  // Chips and ticks are cleared before the request, so ticks from the old class cannot be pushed
  // under the new one. If class "3" is picked and then "5" while the first request still runs, the
  // ref holds "5" and the late answer for "3" is dropped.
  const pickClass = async (classId: string) => {
    latestPick.current = classId;
    setPickedClass(classId);
    setChosen([]);
    setClassSubjects([]);
    // No try is needed: fetchSubjectsByClass turns a failure into an empty list, which leaves the
    // chip area hidden.
    const subjects = await fetchSubjectsByClass(classId);
    // Only the class chosen last fills the chips.
    if (latestPick.current === classId) setClassSubjects(subjects);
  };

  // Turns the ticked subjects into the class's group and empties the picker. With groups for "3"
  // and "5" queued, pushing "3" again leaves "5" first and the new "3" last.
  const push = () => {
    setQueue((q) => pushGroup(q, pickedClass, chosen, classSubjects));
    // Clearing the ref also discards an answer still on its way, which would otherwise fill the
    // chips under an empty picker.
    latestPick.current = "";
    setPickedClass("");
    setChosen([]);
    setClassSubjects([]);
  };

  // Failures are thrown, so the returned promise resolves only after a successful save.
  const submit = async (values: StaffFormValues): Promise<SavedEdit<StaffRecord> | undefined> => {
    // The body carries the full queue, so saving before the load has finished would send a list
    // without the member's existing subjects.
    if (!queueReady) throw new Error("The member's subjects are not loaded yet.");
    // Only the first name and the email are required here. They are trimmed for the check, so a
    // field holding just spaces counts as empty.
    if (values.firstName.trim() === "" || values.email.trim() === "")
      throw new Error("Core mandatory metadata blocks required");
    // The mode changes the body: an add carries the password, status "1" and an empty position,
    // while an edit carries the form's status and position and no password.
    const body = staffBody(values, queue, record ? "edit" : "add");
    const saved = record ? await updateStaff(record.staffId, body) : await addStaff(body);
    // Both requests answer false on failure, and this turns that into the rejection the form
    // dialog needs.
    if (!saved) throw new Error("Target pipeline mutation failure");
    // The original record goes along with a function that rewrites a row from the body just sent,
    // so the row shows the trimmed values.
    return record ? { record, as: savedStaff(body) } : undefined;
  };

  return (
    <>
      <FormDialog
        open={open}
        title={record ? "Update Staff Information" : "Enroll New Employee"}
        form={form}
        onSubmit={submit}
        onClose={onClose}
        onDone={(edit) => onSaved(edit)}
        submitLabel={record ? "Update Matrix Profile" : "Finalize Profile Registry"}
      >
        <FormTextField name="firstName" label="First Name" />
        <FormTextField name="lastName" label="Last Name" />
        <FormTextField name="email" label="Email Address" type="email" />
        <FormTextField name="phone" label="Mobile Contact Phone" type="tel" />
        {!record && (
          <FormTextField
            name="password"
            label="Portal Password"
            type="password"
            autoComplete="new-password"
          />
        )}
        {record && <FormTextField name="position" label="Institutional Position" />}
        <TextField
          select
          label="Staff Functional Assignment"
          value={role}
          onChange={(event) => {
            form.setValue("role", event.target.value);
            // A new role drops the form class. Otherwise a member moved from "Form Teacher" to
            // "Subject Teacher" would keep sending a class whose picker is no longer on screen;
            // with null the body sends 0.
            form.setValue("formClassId", null);
          }}
        >
          {(ROLES.includes(role) ? ROLES : [...ROLES, role]).map((r) => (
            <MenuItem key={r} value={r}>
              {r}
            </MenuItem>
          ))}
        </TextField>
        {role === "Form Teacher" && (
          <TextField
            select
            label="Assign Primary Form Class"
            value={formClassId ?? ""}
            onChange={(event) => form.setValue("formClassId", event.target.value)}
          >
            {classes.map((c) => (
              <MenuItem key={c.classId} value={c.classId}>
                {c.name}
              </MenuItem>
            ))}
            {/* A class outside the list (or a list not loaded) still shows as chosen, and is kept. */}
            {formClassId !== null && !classes.some((c) => c.classId === formClassId) && (
              <MenuItem value={formClassId}>{className(classes, formClassId)}</MenuItem>
            )}
          </TextField>
        )}
        {role === "Form Teacher" && classesFailure && (
          <ChoicesFailureLine failure={classesFailure} onFrame={false} />
        )}
        {record && (
          <TextField
            select
            label="Registry Operational Status"
            value={status}
            onChange={(event) => form.setValue("status", event.target.value)}
          >
            <MenuItem value="1">Active</MenuItem>
            <MenuItem value="0">Inactive / Suspended</MenuItem>
            {status !== "1" && status !== "0" && <MenuItem value={status}>{status}</MenuItem>}
          </TextField>
        )}
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>ASSIGNED HOUSES/SECTIONS:</Typography>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
          {sections.map((s) => {
            // Each chip is a toggle that writes a new array: with "1" and "2" selected, a tap on
            // "1" leaves just "2", and another tap puts "1" back at the end.
            const selected = sectionIds.includes(s.sectionId);
            return (
              <Chip
                key={s.sectionId}
                label={s.sectionName}
                color={selected ? "primary" : "default"}
                aria-pressed={selected}
                onClick={() =>
                  form.setValue(
                    "sectionIds",
                    selected ? sectionIds.filter((id) => id !== s.sectionId) : [...sectionIds, s.sectionId],
                  )
                }
              />
            );
          })}
        </Box>
        {sectionsFailure && <ChoicesFailureLine failure={sectionsFailure} onFrame={false} />}
        <Divider />
        <TextField
          select
          label="Link Subject Mapping Context"
          value={pickedClass}
          onChange={(event) => void pickClass(event.target.value)}
        >
          {classes.map((c) => (
            <MenuItem key={c.classId} value={c.classId}>
              {c.name}
            </MenuItem>
          ))}
        </TextField>
        {classesFailure && <ChoicesFailureLine failure={classesFailure} onFrame={false} />}
        {classSubjects.length > 0 && (
          <>
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
              {classSubjects.map((s) => {
                const selected = chosen.includes(s.subjectId);
                return (
                  <Chip
                    key={s.subjectId}
                    label={s.subjectName}
                    color={selected ? "primary" : "default"}
                    aria-pressed={selected}
                    onClick={() =>
                      setChosen((c) =>
                        selected ? c.filter((id) => id !== s.subjectId) : [...c, s.subjectId],
                      )
                    }
                  />
                );
              })}
            </Box>
            <Button variant="outlined" onClick={push}>
              Push Allocation Mapping
            </Button>
          </>
        )}
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>LIVE SUBJECT QUEUE STACK:</Typography>
        {record && assigned.isPending && (
          <CircularProgress size={20} aria-label="Loading assigned subjects" />
        )}
        {record && assigned.isError && (
          <Alert
            severity="error"
            action={
              <Button color="inherit" size="small" onClick={() => void assigned.refetch()}>
                Retry
              </Button>
            }
          >
            The member's assigned subjects could not be loaded, so the form cannot be saved yet.
          </Alert>
        )}
        {queue.map((group) => (
          <Card key={group.class_id} variant="outlined" sx={{ display: "flex", alignItems: "center", p: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{className(classes, group.class_id)}</Typography>
              <Typography sx={{ fontSize: 13, color: "text.secondary" }}>
                {group.subject_names.join(", ")}
              </Typography>
            </Box>
            <IconButton
              aria-label={`Remove ${className(classes, group.class_id)}`}
              onClick={() => (record ? setRemoving(group) : setQueue((q) => q.filter((g) => g !== group)))}
            >
              <RemoveCircle color="error" />
            </IconButton>
          </Card>
        ))}
      </FormDialog>
      <ConfirmDialog
        open={removing !== null}
        title="Confirm De-allocation"
        text="Are you sure you want to strip all matching class assignments?"
        confirmLabel="Remove"
        onConfirm={async () => {
          if (!record || !removing) return;
          // A false result becomes an error, so the promise resolves only when the request reports
          // success and the group is not taken off the queue for a failed one.
          if (!(await removeMultipleSubjects(record.staffId, serverSubjectIds(removing))))
            throw new Error("Mutation baseline structural failure");
        }}
        onClose={() => setRemoving(null)}
        onDone={() => {
          // Groups are compared by reference, so this must be the very object taken from the
          // queue; an equal copy would match nothing and the card would stay.
          const gone = removing;
          setQueue((q) => q.filter((g) => g !== gone));
        }}
      />
    </>
  );
}
