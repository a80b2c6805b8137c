/*
 * Shows the form that creates or edits an assessment and sends it to the server. The form library
 * holds the typed values, while the subjects on offer sit in local state because they are fetched
 * for each chosen class. Choosing a class clears the ticked subjects and starts a fetch whose
 * reply counts only while that class is still the latest. A submit passes the field rules, then
 * the check for at least one subject, and then goes to `useSubmission`, which reports the outcome
 * through the props.
 */
import { Box, Button, Chip, CircularProgress, MenuItem, TextField, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { Controller, FormProvider, useForm } from "react-hook-form";
import { debugLog } from "@/core/log";
import { asText, type JsonRecord } from "@/core/read";
import { BottomSheet } from "@/widgets/BottomSheet";
import { PickDateButton } from "@/widgets/DatePick";
import { WholeNumberField } from "@/widgets/form/fields";
import { useSubmission } from "@/widgets/form/useFormSubmit";
import { FailureText } from "@/widgets/LoadState";
import { type AssessmentFormValues, assessmentBody, initialValues, positiveWhole } from "./formBody";
import { type AssessmentBody, fetchClassSubjects, Refused, submitAssessment } from "./requests";
import type { DashboardTwin } from "./twins";
import { TERM_OPTIONS } from "./useAssessmentDashboard";
import { STICKY_ACTION_ROW_SX, useToastClearance } from "./useToastClearance";

export interface AssessmentFormSheetProps {
  twin: DashboardTwin;
  /** The record to edit; null for a new assessment. */
  existingExam: JsonRecord | null;
  /**
   * Supplies the class picker, which reads `class_id` and `name` from each record.
   */
  staffClasses: readonly JsonRecord[];
  /** The teacher's classes could not be read: the picker says so, with a retry. */
  classesFailed: boolean;
  /**
   * Offered only when the load failed and there are no classes to pick from.
   */
  onRetryClasses: () => void;
  /**
   * Handed to `initialValues` as the dashboard's term when the form opens.
   */
  dashboardTerm: string | null;
  /**
   * Not a field of the form: it is passed to `assessmentBody` at submit time.
   */
  dashboardSession: string | null;
  onClose: () => void;
  /** After a save the server accepted: shows its message and the saved record (`id` for an edit). */
  onSaved: (message: string, sent: { body: AssessmentBody; id?: string }) => Promise<void>;
  /**
   * Receives both a failed save and the message for a form without a subject.
   */
  onFailed: (message: string) => void;
}

/**
 * Creating or editing an assessment. The sheet stays open with its input until the server accepts
 * the save; a refusal or a lost connection shows its message and leaves everything as typed. It can
 * be closed while the save runs; the outcome then shows in the dashboard's snack bar.
 */
export function AssessmentFormSheet(props: AssessmentFormSheetProps) {
  const { twin, existingExam, staffClasses, onClose } = props;
  // Selects the headings and the button's label, and tells `assessmentBody` which kind of save it
  // is building.
  const mode = existingExam ? "edit" : "create";
  // Default values are taken at the first render only. The dashboard mounts a new sheet for each
  // opening, which is why a different record gets its own values.
  const form = useForm<AssessmentFormValues>({
    defaultValues: initialValues(existingExam, props.dashboardTerm),
  });
  const { control, handleSubmit, setValue, watch, formState } = form;
  const [classSubjects, setClassSubjects] = useState<JsonRecord[]>([]);
  // When true, a failure text with Retry takes the place of the subject chips.
  const [subjectsFailed, setSubjectsFailed] = useState(false);
  // A ref and not state, because reply handlers made in an earlier render must see the newest
  // choice. Retry also reads it to know which class to ask for again.
  const latestClass = useRef("");
  // False once the sheet is gone, so late replies leave its state alone.
  const alive = useRef(true);
  // Subjects have no `Controller`; watching them is what redraws the chips after a tick.
  const subjectIds = watch("subjectIds");
  const actionRow = useToastClearance<HTMLDivElement>();

  // Fetches the subjects of one class. If class 5 is chosen and then class 7, `latestClass` holds
  // 7, and a slow reply for 5 fails the `current()` check whichever of the two arrives last.
  const loadSubjects = (classId: string) => {
    // Set before the request starts, which at once makes the replies of earlier requests stale.
    latestClass.current = classId;
    setSubjectsFailed(false);
    // A reply for a class no longer chosen is dropped.
    const current = () => alive.current && latestClass.current === classId;
    fetchClassSubjects(classId).then(
      (subjects) => {
        if (!current()) return;
        // A missing list counts as a failure. An empty array is still truthy, so it is stored as a
        // class without subjects.
        if (subjects) setClassSubjects(subjects);
        else setSubjectsFailed(true);
      },
      (error: unknown) => {
        // Logged even when the reply is stale; only the visible failure is limited to the current
        // class.
        debugLog("[ERROR] Subject validation stack error: ", error);
        if (current()) setSubjectsFailed(true);
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the edited record's class loads once, on opening.
  useEffect(() => {
    // Set again here because React's strict mode runs effect, cleanup and effect in development.
    // With only the initial `true`, the ref would stay false after that cleanup and each reply
    // would be dropped.
    alive.current = true;
    const classId = initialValues(existingExam, null).classId;
    // This calls `loadSubjects` directly and not the class change handler, which would clear the
    // subjects already ticked on the edited record.
    if (existingExam && classId !== "") loadSubjects(classId);
    return () => {
      alive.current = false;
    };
  }, []);

  // Subject ids belong to a class, so the ticks are cleared with the change; otherwise ids of the
  // former class could be sent along. Emptying the list as well takes the old chips off the screen
  // while the new ones load.
  const handleClassCascadeSelection = (classId: string) => {
    setValue("classId", classId);
    setValue("subjectIds", []);
    setClassSubjects([]);
    loadSubjects(classId);
  };

  // With 3 and 4 ticked, toggling 3 leaves 4, and toggling 5 gives 3, 4, 5. A new array is set
  // each time and the watched one is not altered.
  const toggleSubject = (id: string) => {
    setValue(
      "subjectIds",
      subjectIds.includes(id) ? subjectIds.filter((s) => s !== id) : [...subjectIds, id],
    );
  };

  // `body` and `id` travel as one argument, which comes back as `sent` in `onDone`, so the
  // dashboard patches with exactly what was submitted, not with what the form holds by then.
  const save = useSubmission(
    ({ body, id }: { body: AssessmentBody; id?: string }) => submitAssessment(twin, body, id),
    {
      onDone: (message, sent) => void props.onSaved(message ?? twin.formSuccess, sent),
      // The dashboard's snack bar tells a failure, the sheet open or not; the sheet keeps its input.
      onFailed: (text) => props.onFailed(text),
      failureText: (error) =>
        error instanceof Refused
          ? (error.serverMessage ?? "Form submittal sequence rejected.")
          : "Network execution fault writing testing matrix data structures.",
      onClose,
      closeOnDone: true,
    },
  );
  // Disables only the submit button; Cancel stays usable while the save runs.
  const saving = save.sending;

  // `handleSubmit` runs the field rules first, so this callback is reached only when title, class
  // and both numbers have passed.
  const submit = handleSubmit(async (values) => {
    // No field rule covers the subjects, so they are checked here and the message goes out through
    // `onFailed`, not under a field.
    if (values.subjectIds.length === 0) {
      props.onFailed(twin.noSubject);
      return;
    }
    const body = assessmentBody(values, props.dashboardSession, mode);
    // Stays undefined for a new assessment, which is how the dashboard tells a creation from an
    // edit.
    const id = existingExam ? asText(existingExam[twin.idKey], "0") : undefined;
    // Awaited so that `formState.isSubmitting` stays true, and the button disabled, until the run
    // has settled.
    await save.run({ body, id });
  });

  // Shared by the item count and the duration. Blank or spaces give "Required", "0" gives the
  // whole-number message because `positiveWhole` returns null for it, and "12" passes.
  const wholeRule = {
    validate: (v: string) =>
      v.trim() === "" ? "Required" : positiveWhole(v) === null ? "Enter a whole number above 0" : true,
  };

  // `noValidate` turns off the browser's own checks, leaving the messages to the rules above. The
  // two number fields get a name but no `control`, so they depend on the `FormProvider` around
  // them. In the subject area the failure is tested before the empty list, since after a failed
  // load the list is usually empty too and the hint would hide the Retry.
  return (
    <BottomSheet
      open
      onClose={save.close}
      label={mode === "create" ? twin.createHeading : twin.editHeading}
      maxHeight="85%"
      height="85%"
    >
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}
      >
        <Box sx={{ width: 40, height: 4, bgcolor: "grey.400", borderRadius: 2, alignSelf: "center" }} />
        <Typography sx={{ color: "#303F9F", fontWeight: 700, fontSize: 18 }}>
          {mode === "create" ? twin.createHeading : twin.editHeading}
        </Typography>
        <Controller
          name="title"
          control={control}
          rules={{ validate: (v) => (v.trim() === "" ? "Required field" : true) }}
          render={({ field, fieldState }) => (
            <TextField
              {...field}
              label={twin.titleLabel}
              error={!!fieldState.error}
              helperText={fieldState.error?.message}
            />
          )}
        />
        <Controller
          name="classId"
          control={control}
          rules={{ validate: (v) => (v === "" ? "Required" : true) }}
          render={({ field, fieldState }) => (
            <TextField
              select
              label="Target Classroom Allocation*"
              value={field.value}
              onChange={(e) => {
                // Picking the class already chosen must do nothing, because the cascade would
                // throw away the ticked subjects.
                if (e.target.value !== field.value) handleClassCascadeSelection(e.target.value);
              }}
              error={!!fieldState.error}
              helperText={fieldState.error?.message}
            >
              {staffClasses.map((c) => (
                <MenuItem key={asText(c.class_id)} value={asText(c.class_id)}>
                  {asText(c.name, "Class Profile")}
                </MenuItem>
              ))}
            </TextField>
          )}
        />
        {props.classesFailed && staffClasses.length === 0 && (
          <FailureText inline text="Your classes could not be loaded." onRetry={props.onRetryClasses} />
        )}
        <Controller
          name="term"
          control={control}
          render={({ field }) => (
            <TextField select label="Tracking Academic Term*" {...field}>
              {TERM_OPTIONS.map((t) => (
                <MenuItem key={t} value={t}>
                  {t}
                </MenuItem>
              ))}
            </TextField>
          )}
        />
        <Typography variant="caption" sx={{ fontWeight: 600 }}>
          Select Subject Profiles*
        </Typography>
        {subjectsFailed ? (
          <FailureText
            inline
            text="The subjects of this class could not be loaded."
            onRetry={() => loadSubjects(latestClass.current)}
          />
        ) : classSubjects.length === 0 ? (
          <Typography variant="body2" color="text.secondary">
            Select a classroom context to fetch subject tags.
          </Typography>
        ) : (
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
            {classSubjects.map((s) => {
              // The same text form serves as key, as the value compared with `subjectIds` and as
              // the value stored there, so a numeric id in the record still matches its tick.
              const id = asText(s.subject_id);
              const ticked = subjectIds.includes(id);
              return (
                <Chip
                  key={id}
                  label={asText(s.subject_name, "Subject")}
                  color={ticked ? "primary" : "default"}
                  variant={ticked ? "filled" : "outlined"}
                  aria-pressed={ticked}
                  onClick={() => toggleSubject(id)}
                />
              );
            })}
          </Box>
        )}
        <Box sx={{ display: "flex", gap: 1.5 }}>
          <FormProvider {...form}>
            <WholeNumberField name="items" rules={wholeRule} label={twin.itemsLabel} sx={{ flex: 1 }} />
            <WholeNumberField name="duration" rules={wholeRule} label="Duration (Mins)*" sx={{ flex: 1 }} />
          </FormProvider>
        </Box>
        <Controller
          name="date"
          control={control}
          render={({ field }) => (
            <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
              <Typography sx={{ flex: 1 }}>{`Date: ${field.value}`}</Typography>
              <PickDateButton
                label="Assessment date"
                value={field.value}
                min="2020-01-01"
                max="2030-01-01"
                onPick={field.onChange}
              />
            </Box>
          )}
        />
        <Controller
          name="notes"
          control={control}
          render={({ field }) => <TextField {...field} label={twin.notesLabel} multiline minRows={2} />}
        />
        <Box
          ref={actionRow}
          // With a large font the second button goes under the first rather than squeeze its word.
          sx={{
            ...STICKY_ACTION_ROW_SX,
            display: "flex",
            flexWrap: "wrap",
            justifyContent: "flex-end",
            gap: 1,
          }}
        >
          <Button onClick={save.close}>Cancel</Button>
          <Button
            type="submit"
            variant="contained"
            disabled={saving || formState.isSubmitting}
            startIcon={saving ? <CircularProgress aria-hidden size={16} color="inherit" /> : undefined}
          >
            {mode === "create" ? "Commit Provisioning" : twin.saveLabel}
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}
