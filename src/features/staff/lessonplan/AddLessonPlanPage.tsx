/*
 * Edits one existing lesson plan. The staff ids load first, then the plan and the staff member's
 * classes; the fetched plan is copied into a local draft, and the selects and the section sheet
 * change that draft alone. The draft's class decides which subjects are fetched. Saving turns the
 * draft into a request body, sends it, hands the result to the query cache and then closes the
 * page if it is still mounted. A dirty flag, raised by each edit, makes Back ask before the draft
 * is dropped.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import Notes from "@mui/icons-material/Notes";
import {
  Box,
  Button,
  Card,
  CardActionArea,
  CircularProgress,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { INK } from "@/app/theme";
import { describeFailure } from "@/core/apiError";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { DiscardDialog } from "@/features/staff/lessons/DiscardDialog";
import { SECTION_KEYS, type SectionKey } from "@/features/staff/lessons/models";
import { failureText, lessonKeys, useStaffClasses, useStaffIds } from "@/features/staff/lessons/queries";
import {
  fetchClassSubjects,
  fetchLessonPlan,
  type PlanSave,
  type StaffIds,
  saveLessonPlan,
} from "@/features/staff/lessons/requests";
import { useBackGuard } from "@/navigation/backButton";
import { useNavigator, usePage } from "@/navigation/context";
import { _getPlainPreview, type Delta } from "@/widgets/delta";
import { useSubmission } from "@/widgets/form/useFormSubmit";
import { showToast } from "@/widgets/toast";
import { draftOf, type PlanDraft, saveOf, sectionTitle } from "./planDraft";
import { SectionEditorSheet } from "./SectionEditorSheet";
import { editorSave, showSavedPlan } from "./savedPlan";

/**
 * Must stay a six-digit hex colour: the section rows append "22" to it, which gives an eight-digit
 * colour with alpha 0x22, 34 of 255 or about 13% opacity.
 */
const ACCENT = "#6C63FF";
/**
 * Weeks are strings, "1" to "12", because they are compared with the draft's week, which is a
 * string too. A number would never match in the includes test below.
 */
const WEEKS = Array.from({ length: 12 }, (_, i) => String(i + 1));
const PLACEHOLDER = "Tap to add details...";

const fieldSx = {
  "& .MuiOutlinedInput-root": { borderRadius: "10px", "&.Mui-focused fieldset": { borderColor: ACCENT } },
  "& .MuiInputLabel-root": { fontSize: 13, color: "grey.600" },
} as const;

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function planOf({ queryKey }: { queryKey: readonly unknown[] }) {
  // The ids are read by position, so this destructuring must change together with lessonKeys.plan;
  // the cast hides a mismatch from the compiler. The short "none" key never gets here because the
  // query is disabled while it is in use.
  const [, , schoolId, planId] = queryKey as ReturnType<typeof lessonKeys.plan>;
  return fetchLessonPlan({ schoolId }, planId);
}

/**
 * Works like planOf, but the key also carries the staff id and the class, since the request needs
 * all three. Each class therefore has its own cache entry.
 */
function subjectsOf({ queryKey }: { queryKey: readonly unknown[] }) {
  const [, , schoolId, staffId, classId] = queryKey as ReturnType<typeof lessonKeys.subjects>;
  return fetchClassSubjects({ schoolId, staffId }, classId);
}

/** Revises one existing lesson plan: class, subject, week and its seven rich-text sections. */
export function AddLessonPlanPage({ classId, planId }: { classId: string; planId: number }) {
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const page = usePage();
  const ids = useStaffIds();
  const classes = useStaffClasses(ids.data);
  const plan = useQuery({
    queryKey: ids.data ? lessonKeys.plan(ids.data, planId) : ["lessons", "plan", "none"],
    queryFn: planOf,
    enabled: ids.data !== undefined,
  });
  // Stays null until the plan has arrived; the form is not rendered before that.
  const [draft, setDraft] = useState<PlanDraft | null>(null);
  const [dirty, setDirty] = useState(false);
  const [editing, setEditing] = useState<SectionKey | null>(null);
  // True while the discard dialog is open. It also switches the back guard off, so the guard does
  // not ask a second time over its own question.
  const [asking, setAsking] = useState(false);

  useEffect(() => {
    // Seeds the draft once. When the plan query later delivers newer data the draft is no longer
    // null, so edits in progress are not overwritten.
    if (plan.data && draft === null) setDraft(draftOf(plan.data, classId));
  }, [plan.data, draft, classId]);

  // Keyed by the draft's class, not the page's classId, so choosing another class fetches that
  // class's subjects. It waits until the ids and the draft exist and a class is set.
  const subjects = useQuery({
    queryKey:
      ids.data && draft ? lessonKeys.subjects(ids.data, draft.classId) : ["lessons", "subjects", "none"],
    queryFn: subjectsOf,
    enabled: ids.data !== undefined && draft !== null && draft.classId !== "",
  });

  // Merges into the latest draft through the updater form, so two changes in the same tick both
  // survive. Fields missing from next keep their value.
  const change = (next: Partial<PlanDraft>) => {
    setDraft((d) => (d ? { ...d, ...next } : d));
    setDirty(true);
  };

  const save = useSubmission(
    ({ staff, body }: { staff: StaffIds; body: PlanSave; subjectName: string | null }) =>
      saveLessonPlan(staff, planId, body),
    {
      // Works from the values passed to run, not from the current draft, so edits made while the
      // request was under way do not leak into what is shown as saved.
      onDone: (message, { staff, body, subjectName }, { unmounted }) => {
        showToast(message, { success: true });
        // Runs before the unmounted check, so the plan list also learns of a save whose page was
        // left early.
        showSavedPlan(queryClient, staff, planId, editorSave(body, subjectName));
        // A page already left by Back is not closed again.
        if (unmounted) return;
        // Lowers the flag that the back guard reads before the page is removed, as nothing is left
        // to discard.
        setDirty(false);
        navigator.remove(page.key, true);
      },
      onFailed: (text) => showToast(text, { error: true }),
      failureText: (error) => `Error: ${describeFailure(error)}`,
    },
  );
  const saving = save.sending;

  const leave = () => navigator.remove(page.key);
  // Back while the plan is on its way leaves at once: nothing is discarded, the save goes on.
  useBackGuard(dirty && !saving && !asking && editing === null, () => setAsking(true));

  const _submit = () => {
    // Nothing is sent until both the ids and the draft are there. A draft that saveOf cannot turn
    // into a body ends in the toast below, also without a request.
    if (!draft || !ids.data) return;
    const body = saveOf(draft);
    if (!body) {
      showToast("Please select a Class and Subject", { duration: 4000 });
      return;
    }
    // The body carries only the subject's id, so the name is looked up here for the cached plan.
    // It is null when the subjects have not loaded or do not contain that id.
    const subjectName = subjects.data?.find((s) => s.id === body.subjectId)?.name ?? null;
    void save.run({ staff: ids.data, body, subjectName });
  };

  // A disabled query without data stays pending, so the plan counts only once the ids have
  // succeeded; otherwise failed ids would show as endless loading. The last clause covers the
  // render between the plan's arrival and the effect that seeds the draft.
  const loading =
    ids.isPending || (ids.isSuccess && (plan.isPending || classes.isPending)) || (plan.isSuccess && !draft);
  const error = ids.isError ? failureText(ids.error) : plan.isError ? failureText(plan.error) : "";
  // Picks the query in the same order as the error above, so Retry repeats the request whose
  // message is shown.
  const retry = () => void (ids.isError ? ids.refetch() : plan.refetch());

  // Each select shows the draft's value only if it is among its options: with week "14" the field
  // looks unset while the draft keeps "14" until a week is picked. Changing the class clears the
  // subject, because the subject list belongs to the class.
  const _buildConfigCard = (d: PlanDraft) => {
    const subjectItems = subjects.data ?? [];
    const classItems = classes.data ?? [];
    return (
      <Card variant="outlined" sx={{ borderRadius: 4, p: 2 }}>
        <Typography sx={{ fontWeight: 700, mb: 2 }}>Configuration</Typography>
        <Stack spacing={2}>
          <TextField
            select
            label="Select Class"
            sx={fieldSx}
            value={classItems.some((c) => c.id === d.classId) ? d.classId : ""}
            onChange={(event) => change({ classId: event.target.value, subjectId: null })}
          >
            {classItems.map((c) => (
              <MenuItem key={c.id} value={c.id}>
                {c.name ?? "Class"}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label="Select Subject"
            sx={fieldSx}
            value={d.subjectId !== null && subjectItems.some((s) => s.id === d.subjectId) ? d.subjectId : ""}
            onChange={(event) => change({ subjectId: event.target.value })}
          >
            {subjectItems.map((s) => (
              <MenuItem key={s.id} value={s.id}>
                <Box
                  component="span"
                  sx={{ maxWidth: 150, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
                >
                  {s.name}
                </Box>
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label="Week Schedule"
            sx={fieldSx}
            value={WEEKS.includes(d.week) ? d.week : ""}
            onChange={(event) => change({ week: event.target.value })}
          >
            {WEEKS.map((w) => (
              <MenuItem key={w} value={w}>
                Week {w}
              </MenuItem>
            ))}
          </TextField>
        </Stack>
      </Card>
    );
  };

  const _buildFieldRowCard = (d: PlanDraft, key: SectionKey) => {
    // The preview falls back to the placeholder when a section has no text, so comparing the two
    // tells a filled row from one still to be written.
    const preview = _getPlainPreview(d.sections[key], PLACEHOLDER);
    const filled = preview !== PLACEHOLDER;
    return (
      <Card key={key} sx={{ borderRadius: 3 }}>
        <CardActionArea
          onClick={() => setEditing(key)}
          sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 1.5 }}
        >
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: 2,
              display: "grid",
              placeItems: "center",
              bgcolor: filled ? `${ACCENT}22` : "grey.100",
              color: filled ? ACCENT : "grey.500",
            }}
          >
            <Notes />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{sectionTitle(key)}</Typography>
            <Typography
              variant="body2"
              color="text.secondary"
              noWrap
              sx={{ fontStyle: filled ? "normal" : "italic" }}
            >
              {preview}
            </Typography>
          </Box>
          <ChevronRight sx={{ color: "grey.500" }} />
        </CardActionArea>
      </Card>
    );
  };

  return (
    <>
      <StaffPageTemplate
        title="Edit Lesson Plan"
        isLoading={loading}
        errorMessage={error}
        onRetry={retry}
        body={
          draft && (
            <Box sx={{ pb: 10 }}>
              {_buildConfigCard(draft)}
              <Typography
                sx={{ color: "grey.400", fontWeight: 700, fontSize: 12, letterSpacing: 1, mt: 3, mb: 1 }}
              >
                LESSON CONTENT SECTIONS
              </Typography>
              <Stack spacing={1}>{SECTION_KEYS.map((key) => _buildFieldRowCard(draft, key))}</Stack>
              <Box sx={{ position: "fixed", left: 16, right: 16, bottom: 72, zIndex: 2 }}>
                <Button
                  fullWidth
                  variant="contained"
                  disabled={saving}
                  onClick={_submit}
                  sx={{ bgcolor: INK.accent, height: 50, borderRadius: 3, fontWeight: 700 }}
                >
                  {saving ? (
                    <CircularProgress size={20} sx={{ color: "#fff" }} aria-label="Saving" />
                  ) : (
                    "Save Complete Lesson Plan"
                  )}
                </Button>
              </Box>
            </Box>
          )
        }
      />
      <SectionEditorSheet
        sectionKey={editing}
        value={editing && draft ? draft.sections[editing] : []}
        onChange={(ops: Delta) => {
          // The section is captured once, so the updater writes to the section that was open when
          // the text changed. With no section open the change is dropped.
          const key = editing;
          if (!key) return;
          // Replaces one section's content and copies the other sections over unchanged.
          setDraft((d) => (d ? { ...d, sections: { ...d.sections, [key]: ops } } : d));
          setDirty(true);
        }}
        onClose={() => setEditing(null)}
      />
      <DiscardDialog
        open={asking}
        onKeep={() => setAsking(false)}
        onDiscard={() => {
          setAsking(false);
          leave();
        }}
      />
    </>
  );
}
