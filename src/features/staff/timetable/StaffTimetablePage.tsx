/*
 * Shows one class's weekly timetable a day at a time, and opens the dialogs that add, edit, copy
 * or print it. What the server and the filters determine comes from useTimetablePage as one state
 * object, which is handed down to the header, the filters and the day view. The page itself keeps
 * only the chosen day and which dialog is open. Changes flow back through that object: a new entry
 * or a finished copy calls refreshWeek, while an edit goes to saveEntry with the lesson and the
 * object sent. Adding, copying and editing are offered only when isFormTeacherClass is true.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import Add from "@mui/icons-material/Add";
import ContentCopy from "@mui/icons-material/ContentCopy";
import Edit from "@mui/icons-material/Edit";
import EventBusy from "@mui/icons-material/EventBusy";
import Person from "@mui/icons-material/Person";
import Print from "@mui/icons-material/Print";
import Refresh from "@mui/icons-material/Refresh";
import {
  Box,
  Card,
  CircularProgress,
  FormControl,
  IconButton,
  InputLabel,
  MenuItem,
  Select,
  Stack,
  Tab,
  Tabs,
  Tooltip,
  Typography,
} from "@mui/material";
import { lazy, Suspense, useState } from "react";
import { describeFailure } from "@/core/apiError";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { FailureText } from "@/widgets/LoadState";
import { awaitsServer, serverFigure } from "@/widgets/list/savedRows";
import { ELLIPSIS_LINE_IN_ROW, WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import { DuplicateTimetableDialog } from "./DuplicateTimetableDialog";
import { DAYS, lessonsOfDay, type TimetableSlot } from "./slots";
import { TimetableEntryDialog } from "./TimetableEntryDialog";
import { type TimetablePageState, useTimetablePage } from "./useTimetablePage";

// pdfmake and the preview load only when "Print Timetable" opens.
const TimetablePdfPreview = lazy(() => import("./TimetablePdfPreview"));

/**
 * Two levels of null: the outer one means the dialog is closed, while { entry: null } means it is
 * open for a new lesson. A lesson inside means that lesson is being edited.
 */
type EntryDialog = { entry: TimetableSlot | null } | null;

export function StaffTimetablePage() {
  const state = useTimetablePage();
  // An index into DAYS that is also the Tabs value, so 0 is Monday and 2 is Wednesday. It is kept
  // apart from the selection, so choosing another class or term leaves the same day open.
  const [day, setDay] = useState(0);
  const [entryDialog, setEntryDialog] = useState<EntryDialog>(null);
  const [copying, setCopying] = useState(false);
  const [printing, setPrinting] = useState(false);
  // Null until the week has data. The header then falls back to "Class Timetable" and the PDF to
  // "Unknown Class".
  const className = state.week.data?.className ?? null;

  const body = (
    <Stack spacing={2}>
      <Header
        state={state}
        className={className}
        onPrint={() => setPrinting(true)}
        onCopy={() => setCopying(true)}
        onAdd={() => setEntryDialog({ entry: null })}
      />
      <Filters state={state} />
      <Card sx={{ borderRadius: 2 }}>
        <Tabs
          value={day}
          onChange={(_e, value: number) => setDay(value)}
          variant="scrollable"
          scrollButtons="auto"
          aria-label="Days"
          sx={{
            "& .Mui-selected": { color: "#1A237E !important" },
            "& .MuiTabs-indicator": { bgcolor: "#1A237E" },
          }}
        >
          {DAYS.map((d) => (
            <Tab key={d} label={d} />
          ))}
        </Tabs>
      </Card>
      <DayView state={state} day={DAYS[day] ?? "Monday"} onEdit={(entry) => setEntryDialog({ entry })} />
    </Stack>
  );

  // The dialogs sit beside the template rather than in its body, and each is mounted only while
  // its condition holds. That matters for the entry dialog: its form reads the default values on
  // mount, so keeping it mounted between openings would show the previous lesson's values.
  return (
    <>
      <StaffPageTemplate
        title="Class Timetable"
        isLoading={state.pageLoading}
        errorMessage={state.pageErrorText}
        onRetry={state.retryPage}
        body={body}
      />
      {entryDialog && state.selection && (
        <TimetableEntryDialog
          open
          ids={state.ids}
          selection={state.selection}
          subjects={state.subjects}
          entry={entryDialog.entry}
          onClose={() => setEntryDialog(null)}
          onSaved={(body) => {
            // An edit already has its lesson on screen, so that lesson and the sent object go to
            // saveEntry. A new entry's request returns nothing, not even an id, so the week is
            // loaded again to show it. Here body is the object sent, hiding the page's JSX of the
            // same name.
            const edited = entryDialog.entry;
            if (edited) state.saveEntry(edited, body);
            else state.refreshWeek();
          }}
        />
      )}
      {copying && state.classId !== null && (
        <DuplicateTimetableDialog
          open
          ids={state.ids}
          classId={state.classId}
          className={className}
          onClose={() => setCopying(false)}
          onDone={state.refreshWeek}
        />
      )}
      {printing && (
        <Suspense fallback={null}>
          <TimetablePdfPreview
            slots={state.week.data?.rows ?? []}
            className={className ?? "Unknown Class"}
            onClose={() => setPrinting(false)}
          />
        </Suspense>
      )}
    </>
  );
}

function Header({
  state,
  className,
  onPrint,
  onCopy,
  onAdd,
}: {
  state: TimetablePageState;
  className: string | null;
  onPrint: () => void;
  onCopy: () => void;
  onAdd: () => void;
}) {
  // Decides whether the copy and add buttons exist at all; DayView passes the same flag to each
  // card for its edit button.
  const owner = state.isFormTeacherClass;
  // The span is there for the tooltip: a disabled button fires no pointer events, so the wrapper
  // has to receive them. An icon has no text, so the label also serves as the button's accessible
  // name.
  const action = (label: string, icon: React.ReactNode, onClick: () => void, disabled = false) => (
    <Tooltip title={label}>
      <span>
        <IconButton aria-label={label} onClick={onClick} disabled={disabled} sx={{ color: "#fff" }}>
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
  // Refresh and Add wait for a full selection. The entry dialog is drawn only with one, so an
  // earlier click on Add would open nothing at once, yet the dialog would appear later when the
  // selection arrived.
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: 2,
        background: "linear-gradient(135deg, #1A237E, #263238)",
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        gap: 1,
      }}
    >
      {/* With a large font the buttons go together under the text, at the right, rather than
          squeeze its words into pieces. */}
      <Box sx={WHOLE_WORDS_IN_ROW}>
        <Typography
          component="h2"
          sx={{ ...ELLIPSIS_LINE_IN_ROW, color: "#fff", fontSize: 18, fontWeight: 700 }}
          noWrap
        >
          {className ?? "Class Timetable"}
        </Typography>
        <Typography sx={{ color: "rgba(255,255,255,0.7)", fontSize: 12 }}>
          View and manage weekly schedule layers.
        </Typography>
      </Box>
      <Box sx={{ display: "flex", gap: 1, alignItems: "center", ml: "auto" }}>
        {action("Print Timetable", <Print />, onPrint)}
        {owner && action("Duplicate Timetable", <ContentCopy />, onCopy)}
        {action("Refresh", <Refresh />, state.refreshWeek, state.selection === null)}
        {owner && action("Add Entry", <Add />, onAdd, state.selection === null)}
      </Box>
    </Box>
  );
}

function Filters({ state }: { state: TimetablePageState }) {
  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each render, and React would remount the field and lose its open menu and focus.
  const select = (
    label: string,
    value: string | null,
    options: readonly { value: string; label: string }[],
    onChange: (value: string) => void,
    small = false,
  ) => {
    // Ties the label to its select, "Class" giving "timetable-class", so two selects on the page
    // must not share a label. A null value becomes the empty text to keep the select controlled,
    // and an empty choice is never passed on.
    const id = `timetable-${label.toLowerCase()}`;
    return (
      <FormControl fullWidth size="small">
        <InputLabel id={id}>{label}</InputLabel>
        <Select
          labelId={id}
          label={label}
          value={value ?? ""}
          onChange={(e) => e.target.value !== "" && onChange(String(e.target.value))}
        >
          {options.map((o) => (
            <MenuItem key={o.value} value={o.value} sx={small ? { fontSize: 13 } : undefined}>
              {o.label}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
    );
  };
  return (
    <Card sx={{ p: 2, borderRadius: 2 }}>
      <Stack spacing={2}>
        {select(
          "Class",
          state.classId,
          state.classList.map((c) => ({ value: c.classId, label: c.name })),
          state.chooseClass,
        )}
        <Stack direction="row" spacing={2}>
          {select(
            "Session",
            state.session,
            state.sessionChoices.map((s) => ({ value: s, label: s })),
            state.chooseSession,
            true,
          )}
          {select(
            "Term",
            state.term,
            state.termChoices.map((t) => ({ value: t, label: t })),
            state.chooseTerm,
            true,
          )}
        </Stack>
      </Stack>
    </Card>
  );
}

/**
 * Settles on one view by checks whose order matters: no selection, then no data (failure or
 * spinner), then the lessons. Past the second check the data is known to exist, even if the latest
 * reload failed.
 */
function DayView({
  state,
  day,
  onEdit,
}: {
  state: TimetablePageState;
  day: string;
  onEdit: (entry: TimetableSlot) => void;
}) {
  const { week } = state;
  if (state.selection === null) return <EmptyDay day={day} />;
  // Built before it is known to be needed, because two branches use it: alone when nothing has
  // loaded, and above the lessons when only a reload failed. describeFailure therefore also runs
  // while the error is null.
  const failure = (
    <FailureText text={describeFailure(week.error)} onRetry={() => void week.refetch()} onDark inline />
  );
  if (week.data === undefined) {
    if (week.error) return failure;
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
        <CircularProgress aria-label="Loading timetable" sx={{ color: "#fff" }} />
      </Box>
    );
  }
  // Gives a new, sorted array, so the loaded rows keep their order. A lesson without an id is
  // keyed below by start time and position, such as "08:00-0", which keeps two such lessons at the
  // same hour apart.
  const lessons = lessonsOfDay(week.data.rows, day);
  return (
    <>
      {/* The week on screen stays when it could not be loaded again, the failure said above it. */}
      {week.isRefetchError && failure}
      {lessons.length === 0 ? (
        <EmptyDay day={day} />
      ) : (
        <Stack spacing={1.5} role="list" aria-label={`${day} lessons`}>
          {lessons.map((slot, index) => (
            <LessonCard
              key={slot.id || `${slot.startTime}-${index}`}
              slot={slot}
              colour={state.colours.colourOf(slot)}
              editable={state.isFormTeacherClass}
              onEdit={() => onEdit(slot)}
            />
          ))}
        </Stack>
      )}
    </>
  );
}

/**
 * Serves both an incomplete selection and a loaded day without lessons, so the message alone does
 * not prove that the week was read.
 */
function EmptyDay({ day }: { day: string }) {
  return (
    <Box sx={{ textAlign: "center", py: 6 }}>
      <EventBusy sx={{ fontSize: 48, color: "grey.400" }} />
      <Typography sx={{ color: "grey.500" }}>No slots scheduled for {day}</Typography>
    </Box>
  );
}

function LessonCard({
  slot,
  colour,
  editable,
  onEdit,
}: {
  slot: TimetableSlot;
  colour: string;
  editable: boolean;
  onEdit: () => void;
}) {
  // Only null falls back; an empty name stays empty. SubjectColours uses the same fallback text,
  // so lessons with neither id nor name share one colour.
  const subject = slot.subjectName ?? "No Subject";
  // The stripe may not shrink, which keeps it 6 pixels wide beside long text, while minWidth 0
  // lets the text column become narrower than its content.
  return (
    <Card role="listitem" aria-label={subject} elevation={2} sx={{ display: "flex", borderRadius: "10px" }}>
      <Box
        data-testid="subject-colour"
        data-colour={colour}
        sx={{ width: 6, bgcolor: colour, flex: "none" }}
      />
      <Box sx={{ flex: 1, p: 1.5, minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{subject}</Typography>
        <Stack direction="row" spacing={0.5} sx={{ color: "grey.600", alignItems: "center" }}>
          <AccessTime sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 13 }}>
            {slot.startTime} - {slot.endTime}
          </Typography>
        </Stack>
        <Stack direction="row" spacing={0.5} sx={{ color: "grey.600", alignItems: "center" }}>
          <Person sx={{ fontSize: 16 }} />
          {/* The teacher is the server's to find for the subject saved. */}
          <Typography sx={{ fontSize: 13 }}>
            {serverFigure(slot.teacherName ?? "No teacher assigned", awaitsServer(slot))}
          </Typography>
        </Stack>
      </Box>
      {editable && (
        <IconButton
          aria-label={`Edit ${subject}`}
          onClick={onEdit}
          sx={{ color: "#303F9F", alignSelf: "center" }}
        >
          <Edit />
        </IconButton>
      )}
    </Card>
  );
}
