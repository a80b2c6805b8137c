/*
 * Draws one student's attendance card for one day and hands each change straight to a save queue,
 * with no submit button. The queue is the store shared by the cards: the card subscribes to it for
 * its own four keys, shows a queued value ahead of the loaded mark, and prints the save state
 * under each field. A change travels from the control through one function into the queue, and
 * comes back as a new state that redraws the card. The remark is the exception, since its text
 * lives in the card itself.
 */
import {
  Box,
  Button,
  Card,
  Chip,
  Divider,
  MenuItem,
  Select,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { useState, useSyncExternalStore } from "react";
import { INK } from "@/app/theme";
import { showToast } from "@/widgets/toast";
import {
  BEHAVIOR_OPTIONS,
  ENGAGEMENT_OPTIONS,
  REPORT_DEFAULTS,
  type ReportField,
  type RosterStudent,
  shownChoice,
  toggledAttendance,
} from "./report";
import { type FieldSaveQueue, type FieldState, saveKey } from "./saveQueue";

/**
 * The order matters: keys and states are built by mapping over this list, and a field's place in
 * it is how the card finds both. Attendance is at 0 and comments at 3 in all three arrays.
 */
const FIELDS: readonly ReportField[] = ["attendance", "engagement", "behavior", "comments"];

/** The four fields' save states of one student, redrawn only when one of them changes. */
function useFieldStates(queue: FieldSaveQueue, keys: readonly string[]): (FieldState | undefined)[] {
  const snapshot = useSyncExternalStore(queue.subscribe, () =>
    keys
      .map((k) => {
        // A key the queue knows nothing of gives an empty part, which differs from a queued empty
        // value because that still carries its status and separator.
        const s = queue.stateOf(k);
        return s ? `${s.status}\u0000${s.value}` : "";
      })
      .join("\u0001"),
  );
  // The string serves only to trigger the redraw; the states themselves are read from the queue
  // below.
  void snapshot;
  return keys.map((k) => queue.stateOf(k));
}

/**
 * The remark as the teacher types it: held by the field itself, so neither the save queue nor a
 * reloaded row ever writes into it mid-word. A reloaded remark is taken only while the teacher has
 * not changed this field on the page.
 */
function useTypedRemark(initial: string, loaded: string, edited: boolean) {
  // The initial text is read on the first render alone, so a later queue value does not reach the
  // field through it.
  const [text, setText] = useState(initial);
  const [seen, setSeen] = useState(loaded);
  // Setting state during render makes React run the component again at once, before the old text
  // is painted. Recording the new value as seen is what ends that loop.
  if (loaded !== seen) {
    setSeen(loaded);
    // An edited field keeps its text, yet the reloaded remark still counts as seen. If "A" reloads
    // as "B" while the teacher has typed "C", the field stays at "C" and "B" is not offered again.
    if (!edited) setText(loaded);
  }
  return { text, type: setText };
}

function SaveState({
  state,
  onRetry,
  label,
}: {
  state: FieldState | undefined;
  onRetry: () => void;
  label: string;
}) {
  // No state means the queue holds nothing for this field, so a mark that was merely loaded shows
  // no save label.
  if (!state) return null;
  if (state.status === "failed") {
    return (
      <Stack direction="row" spacing={0.5} sx={{ alignItems: "center" }} role="alert">
        <Typography sx={{ fontSize: 10, color: "#C62828", fontWeight: 600 }}>Not saved</Typography>
        <Button
          size="small"
          color="error"
          onClick={onRetry}
          aria-label={`Retry ${label}`}
          sx={{ minWidth: 0, p: 0, fontSize: 10 }}
        >
          Retry
        </Button>
      </Stack>
    );
  }
  // Failure has returned above, so whatever is not "saved" by now reads as still saving.
  const text = state.status === "saved" ? "Saved" : "Saving…";
  return (
    <Typography
      role="status"
      aria-label={`${label}: ${text}`}
      sx={{ fontSize: 10, color: state.status === "saved" ? "#2E7D32" : "grey.600" }}
    >
      {text}
    </Typography>
  );
}

/**
 * The value has to be one of the options for the select to show it, which is why the card passes
 * loaded marks through shownChoice first.
 */
function CellDropdown({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly string[];
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 10, fontWeight: 700, color: "grey.600", mb: 0.5 }}>{label}</Typography>
      <Select
        fullWidth
        size="small"
        value={value}
        onChange={(e) => onChange(String(e.target.value))}
        inputProps={{ "aria-label": label }}
        sx={{ fontSize: 12 }}
      >
        {options.map((o) => (
          <MenuItem key={o} value={o} sx={{ fontSize: 12 }}>
            {o}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

export function AttendanceCard({
  student,
  serial,
  classId,
  date,
  queue,
}: {
  student: RosterStudent;
  serial: number;
  classId: string | null;
  date: string;
  queue: FieldSaveQueue;
}) {
  // The date and class are part of each key, so the same student on another day has separate save
  // states. Without a class the key uses an empty string, and change refuses to queue anything
  // under it.
  const keys = FIELDS.map((field) =>
    saveKey({ classId: classId ?? "", date, studentId: student.studentId, field }),
  );
  const states = useFieldStates(queue, keys);
  // What the teacher chose last wins over what was loaded, until the page is left.
  const value = (field: ReportField): string | undefined =>
    states[FIELDS.indexOf(field)]?.value ?? student.marks[field];
  // Every control of the card saves through here, so the class check below covers all four fields.
  const change = (field: ReportField, next: string) => {
    if (classId === null) {
      showToast("Cannot auto-save. Workspace class validation reference missing.", {
        error: true,
        duration: 1500,
      });
      return;
    }
    queue.change({ studentId: student.studentId, field, value: next, classId, date });
  };
  // The first argument may come from the queue, so a card mounted again shows what was typed
  // earlier. The second is the loaded remark alone; passing the queued one would make each
  // keystroke look like a reload.
  const remark = useTypedRemark(
    value("comments") ?? "",
    student.marks.comments ?? "",
    states[FIELDS.indexOf("comments")] !== undefined,
  );
  // The chip's click toggles this shown value, so the first click on an unmarked student moves
  // away from the default.
  const attendance = value("attendance") ?? REPORT_DEFAULTS.attendance;
  const present = attendance === "Present";
  // The label names both the field and the student, so that the same field on different cards can
  // be told apart by a screen reader.
  const stateOf = (field: ReportField) => (
    <SaveState
      state={states[FIELDS.indexOf(field)]}
      label={`${field} of ${student.name.trim()}`}
      onRetry={() => queue.retry(keys[FIELDS.indexOf(field)] as string)}
    />
  );
  return (
    <Card
      role="article"
      aria-label={student.name.replace(/\s+/g, " ").trim()}
      variant="outlined"
      sx={{ p: 1.5, borderRadius: 2 }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
        {/* A circle at the default font; with a large one it grows round its digits, kept on a line. */}
        <Box
          sx={{
            minWidth: 24,
            minHeight: 24,
            whiteSpace: "nowrap",
            borderRadius: "50%",
            bgcolor: "#ECEFF1",
            fontSize: 11,
            fontWeight: 700,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "none",
          }}
        >
          {serial}
        </Box>
        <Typography noWrap sx={{ fontWeight: 700, flex: 1, minWidth: 0, whiteSpace: "pre" }}>
          {student.name}
        </Typography>
        <Box sx={{ textAlign: "right" }}>
          <Chip
            size="small"
            label={attendance}
            aria-label={`Attendance: ${attendance}`}
            onClick={() => change("attendance", toggledAttendance(attendance))}
            sx={
              present
                ? { bgcolor: INK.green, color: "#fff", fontWeight: 700 }
                : { bgcolor: "rgba(198,40,40,0.08)", color: "#C62828", fontWeight: 700 }
            }
          />
          {stateOf("attendance")}
        </Box>
      </Stack>
      <Divider sx={{ my: 1 }} />
      <Stack direction="row" spacing={1.5}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CellDropdown
            label="Engagement Level"
            options={ENGAGEMENT_OPTIONS}
            value={shownChoice(value("engagement"), ENGAGEMENT_OPTIONS, "Medium")}
            onChange={(v) => change("engagement", v)}
          />
          {stateOf("engagement")}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CellDropdown
            label="Behavior Profile"
            options={BEHAVIOR_OPTIONS}
            value={shownChoice(value("behavior"), BEHAVIOR_OPTIONS, "Good")}
            onChange={(v) => change("behavior", v)}
          />
          {stateOf("behavior")}
        </Box>
      </Stack>
      <Typography sx={{ fontSize: 10, fontWeight: 700, color: "grey.600", mt: 1, mb: 0.5 }}>
        Daily Observation Remarks
      </Typography>
      <TextField
        fullWidth
        size="small"
        value={remark.text}
        onChange={(e) => {
          // Both calls are needed: the first updates the text the field displays, the second gives
          // the same text to the queue for saving.
          remark.type(e.target.value);
          change("comments", e.target.value);
        }}
        placeholder="Enter tracking notations..."
        slotProps={{ htmlInput: { "aria-label": "Daily Observation Remarks" } }}
        sx={{ bgcolor: "#FAFAFA", "& fieldset": { borderColor: "#EEEEEE" } }}
      />
      {stateOf("comments")}
    </Card>
  );
}
