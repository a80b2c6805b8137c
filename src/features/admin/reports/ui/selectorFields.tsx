/*
 * Draws the session, term and class fields of a report selector, each as a PickerField with its
 * own label, hint and icon. The components keep no state: the chosen value comes in as a prop and
 * a pick goes out through onPick, so the parent owns the choice. The class field has two other
 * forms, a spinner while its list loads and a failure text when loading failed.
 */
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import ClassIcon from "@mui/icons-material/Class";
import EventNoteIcon from "@mui/icons-material/EventNote";
import { Box, CircularProgress } from "@mui/material";
import { FailureText } from "@/widgets/LoadState";
import type { ClassOption } from "../data/requests";
import { TERMS } from "../data/shape";
import { PickerField } from "./PickerField";

/**
 * Built once when the module loads, since the terms do not depend on props; session and class
 * items are mapped again on each render.
 */
const TERM_ITEMS = TERMS.map((term) => ({ value: term, label: term }));

export function SessionPicker({
  sessions,
  value,
  onPick,
}: {
  sessions: readonly string[];
  value: string | null;
  onPick: (session: string) => void;
}) {
  return (
    <PickerField
      label="Academic Session"
      hint="Select Session"
      icon={<CalendarMonthIcon fontSize="small" />}
      items={sessions.map((s) => ({ value: s, label: s }))}
      value={value}
      onPick={onPick}
    />
  );
}

export function TermPicker({ value, onPick }: { value: string | null; onPick: (term: string) => void }) {
  return (
    <PickerField
      label="Academic Term"
      hint="Select Term"
      icon={<EventNoteIcon fontSize="small" />}
      items={TERM_ITEMS}
      value={value}
      onPick={onPick}
    />
  );
}

export function ClassPicker({
  label,
  loading,
  classes,
  value,
  onPick,
  error = "",
  onRetry,
}: {
  label: string;
  loading: boolean;
  classes: readonly ClassOption[];
  value: string | null;
  onPick: (classId: string) => void;
  /** The class list's failure: said with "Retry" instead of an empty field. */
  error?: string;
  onRetry?: () => void;
}) {
  // A running load wins over an error, so a retry shows the spinner and not the old failure.
  if (!loading && error !== "") {
    return <FailureText inline onDark text={error} onRetry={onRetry} />;
  }
  if (loading) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
        <CircularProgress size={28} aria-label="Loading classes" sx={{ color: "#fff" }} />
      </Box>
    );
  }
  // A class list that loaded but is empty still gets the field, just with no items to choose.
  return (
    <PickerField
      label={label}
      hint="Choose Class"
      icon={<ClassIcon fontSize="small" />}
      items={classes.map((c) => ({ value: c.id, label: c.name }))}
      value={value}
      onPick={onPick}
    />
  );
}
