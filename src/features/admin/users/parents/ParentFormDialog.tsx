/*
 * Edits a parent, or enrols a new one together with their children. The parent's own fields live
 * in the form, while the children pass through separate state: choosing a class loads its
 * students, clicking them builds a selection, and staging moves that selection into `groups`. Only
 * staged groups are sent, so students merely selected when the form is submitted are left out.
 * Submitting builds one body for both cases, then adds or updates; an edit also returns a function
 * that brings the list's row up to date.
 */
import Add from "@mui/icons-material/Add";
import RemoveCircle from "@mui/icons-material/RemoveCircle";
import { Box, Button, Card, Chip, IconButton, MenuItem, TextField, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useForm } from "react-hook-form";
import type { ClassRecord, StudentRecord } from "@/features/admin/structure/records";
import { FormDialog } from "@/widgets/form/FormDialog";
import { FormTextField } from "@/widgets/form/fields";
import { type ChoicesFailure, ChoicesFailureLine } from "@/widgets/registry/FilterSelect";
import type { SavedEdit } from "@/widgets/registry/RegistryFrame";
import type { ParentRecord } from "../records";
import {
  addParent,
  type ChildEntry,
  fetchStudentsByClass,
  type ParentFormValues,
  parentBody,
  type StagedGroup,
  savedParent,
  stagedChild,
  stageGroup,
  updateParent,
} from "./parentRequests";

/**
 * Used for the first mount and again at each opening, so both start from the same values. A new
 * parent starts with status "1", the active option.
 */
function startValues(record: ParentRecord | null): ParentFormValues {
  // The password starts empty for an existing parent too, and its field is drawn only when adding.
  return {
    firstName: record?.firstName ?? "",
    lastName: record?.lastName ?? "",
    email: record?.email ?? "",
    phone: record?.phone ?? "",
    status: record?.status ?? "1",
    password: "",
  };
}

/**
 * The parent form; an add also stages the new parent's children, class by class. A saved edit is
 * handed on with the record as saved; an add with none (the server gives its id).
 */
export function ParentFormDialog({
  open,
  record,
  classes,
  classesFailure,
  onClose,
  onSaved,
}: {
  open: boolean;
  /**
   * Null means a new parent, which also brings up the password field and the staging of children.
   */
  record: ParentRecord | null;
  classes: readonly ClassRecord[];
  /** The class list did not load: said under the class picker with "Retry". */
  classesFailure?: ChoicesFailure;
  onClose: () => void;
  onSaved: (edit?: SavedEdit<ParentRecord>) => void;
}) {
  const form = useForm<ParentFormValues>({ defaultValues: startValues(record) });
  const [classId, setClassId] = useState("");
  const [students, setStudents] = useState<StudentRecord[]>([]);
  // Holds students of the class now chosen and no other; changing the class or staging empties it.
  const [selected, setSelected] = useState<ChildEntry[]>([]);
  // The children to be sent with a new parent, grouped by class. These outlast a change of class,
  // so children from several classes can be gathered before saving.
  const [groups, setGroups] = useState<StagedGroup[]>([]);
  // The class whose students are awaited. It is a ref because `chooseClass` goes on after its
  // await with the `classId` of an older render, while a ref gives the current value.
  const latest = useRef("");
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the sheet opens
  useEffect(() => {
    // Closing changes nothing; the next opening clears everything, so children staged for one
    // parent cannot turn up under another.
    if (!open) return;
    form.reset(startValues(record));
    setClassId("");
    setStudents([]);
    setSelected([]);
    setGroups([]);
  }, [open, record]);
  // Watched so that a stored status other than "1" or "0" gets an option of its own and the select
  // has an item for its value.
  const status = form.watch("status");

  const chooseClass = async (id: string) => {
    // Set before the request goes out. If class A is chosen and then B, and A's students arrive
    // last, the ref holds B, the test below fails for A, and B's students stay on screen.
    latest.current = id;
    setClassId(id);
    // The selection has to go with the old class: `stage` files whatever is selected under the
    // current `classId`, so students kept from class A would be staged under B.
    setSelected([]);
    setStudents([]);
    const list = await fetchStudentsByClass(id);
    // A late answer for a class no longer chosen is dropped.
    if (latest.current === id) setStudents(list);
  };

  const stage = () => {
    // Only the id is kept in state, so the name for the card is looked up here; it is empty if the
    // class is not in the list.
    const cls = classes.find((c) => c.classId === classId);
    // The cards below use `class_id` as their key, which calls for at most one group per class in
    // this list.
    setGroups((g) =>
      stageGroup(g, { class_id: classId, class_name: cls?.name ?? "", students: [...selected] }),
    );
    // Matches no class being loaded, so an answer still on its way cannot refill the students
    // after the picker has been cleared.
    latest.current = "";
    setClassId("");
    setSelected([]);
    setStudents([]);
  };

  return (
    <FormDialog
      open={open}
      title={record ? "Modify Guardian Properties" : "Enroll New Parent File"}
      form={form}
      submitLabel="Save Matrix Framework"
      onClose={onClose}
      onDone={(edit: SavedEdit<ParentRecord> | undefined) => onSaved(edit)}
      onSubmit={async (values): Promise<SavedEdit<ParentRecord> | undefined> => {
        // Only the first name and phone are checked here, and spaces alone count as empty.
        if (values.firstName.trim() === "" || values.phone.trim() === "")
          throw new Error("Please fill all required inputs");
        // For an edit `groups` is empty, as opening the dialog clears it and the staging controls
        // are not drawn.
        const body = parentBody(values, groups, record);
        if (!record) {
          await addParent(body);
          return undefined;
        }
        // A refusal comes back as a false result, not a rejection. Throwing makes it fail the
        // submit as the check above does, and keeps the edit from being handed on.
        if (!(await updateParent(record.parentId, body))) throw new Error("Network operation refused");
        // Taken from the body that was sent, so the row shows what was saved, not the raw text of
        // the fields.
        return { record, as: savedParent(body.parent) };
      }}
    >
      <FormTextField name="firstName" label="First Name" />
      <FormTextField name="lastName" label="Last Name" />
      <FormTextField name="email" label="Email Address" type="email" />
      <FormTextField name="phone" label="Phone Contact" type="tel" />
      <FormTextField name="status" label="Account System Status" select>
        <MenuItem value="1">Active Pipeline</MenuItem>
        <MenuItem value="0">Inactive / Suspended</MenuItem>
        {status !== "1" && status !== "0" && <MenuItem value={status}>{status}</MenuItem>}
      </FormTextField>
      {!record && (
        <>
          <FormTextField
            name="password"
            label="Portal Access Password"
            type="password"
            autoComplete="new-password"
          />
          <Typography sx={{ fontSize: 12, fontWeight: 700 }}>STAGE DEPENDENT WARDS:</Typography>
          <TextField
            select
            label="Select Class Stream"
            value={classId}
            onChange={(event) => void chooseClass(event.target.value)}
          >
            {classes.map((c) => (
              <MenuItem key={c.classId} value={c.classId}>
                {c.name}
              </MenuItem>
            ))}
          </TextField>
          {classesFailure && <ChoicesFailureLine failure={classesFailure} onFrame={false} />}
          {students.length > 0 && (
            <>
              <Typography sx={{ fontSize: 13 }}>Select Student(s):</Typography>
              <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
                {students.map((s) => {
                  // Matched by id, as the selection holds entries made by `stagedChild`, not the
                  // student records themselves. A click removes the entry if it is there and
                  // otherwise appends one made with the current class.
                  const on = selected.some((c) => c.student_id === s.studentId);
                  return (
                    <Chip
                      key={s.studentId}
                      label={`${s.firstName} ${s.lastName}`}
                      color={on ? "primary" : "default"}
                      aria-pressed={on}
                      onClick={() =>
                        setSelected((list) =>
                          on
                            ? list.filter((c) => c.student_id !== s.studentId)
                            : [...list, stagedChild(s, classId)],
                        )
                      }
                    />
                  );
                })}
              </Box>
              <Box sx={{ textAlign: "right" }}>
                <Button startIcon={<Add />} onClick={stage} disabled={selected.length === 0}>
                  Stage Selected Children
                </Button>
              </Box>
            </>
          )}
          {groups.length > 0 && <Typography sx={{ fontSize: 12, fontWeight: 700 }}>STAGED WARDS:</Typography>}
          {groups.map((g) => (
            <Card key={g.class_id} variant="outlined" sx={{ display: "flex", alignItems: "center", p: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{g.class_name}</Typography>
                <Typography sx={{ fontSize: 13, color: "text.secondary" }}>
                  {g.students.map((c) => `${c.first_name} ${c.last_name}`).join(", ")}
                </Typography>
              </Box>
              <IconButton
                aria-label={`Remove ${g.class_name}`}
                onClick={() => setGroups((list) => list.filter((x) => x !== g))}
              >
                <RemoveCircle color="error" />
              </IconButton>
            </Card>
          ))}
        </>
      )}
    </FormDialog>
  );
}
