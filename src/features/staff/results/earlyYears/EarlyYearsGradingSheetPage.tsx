import CloudUpload from "@mui/icons-material/CloudUpload";
import EditNote from "@mui/icons-material/EditNote";
import {
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  Divider,
  MenuItem,
  Paper,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { describeFailure } from "@/core/apiError";
import { debugLog } from "@/core/log";
import { asText, type JsonRecord } from "@/core/read";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { failureText, useStaffIds } from "@/features/staff/lessons/queries";
import type { StaffIds } from "@/features/staff/lessons/requests";
import { FailureText } from "@/widgets/LoadState";
import { showToast } from "@/widgets/toast";
import { PAGER_ON_NAVY } from "../navyStyles";
import {
  _getMilestoneColor,
  type Choice,
  fetchClassStudents,
  fetchSavedRatings,
  fetchStaffSubjects,
  fetchSubjectRules,
  optionsOf,
  ratingsBody,
  saveRatings,
  sheetSlice,
} from "./earlyYearsRequests";

export const SESSION_CHOICES = ["2025-2026", "2026-2027", "2027-2028", "2028-2029", "2029-2030"] as const;
export const TERM_CHOICES = ["First Term", "Second Term", "Third Term"] as const;

/** The worksheet's own snack-bar colours: red 800 for errors, its emerald otherwise. */
const ERROR_RED = "#C62828";
const EMERALD = "#10B981";

function _showToast(message: string, { error = false } = {}) {
  showToast(message, { error, success: !error, color: error ? ERROR_RED : EMERALD });
}

/** The saved ratings in the page's words, whatever kept them from loading. */
const SAVED_FAILED = "The saved ratings could not be loaded.";

const choiceKey = (c: Choice) => JSON.stringify([c.subject.subjectId, c.subject.classId, c.session, c.term]);

// Made out here, so a cached query holds what it sends alone, nothing of the page.
const studentsOf = (ids: StaffIds, classId: string) => () => fetchClassStudents(ids, classId);
const rulesOf = (ids: StaffIds, subjectId: string) => () => fetchSubjectRules(ids, subjectId);
const savedOf = (ids: StaffIds, choice: Choice, pupils: string[]) => () =>
  fetchSavedRatings(ids, choice, pupils);

/** The teacher's subjects, from the query key: the cache keeps this after the page goes. */
function subjectsOf({
  queryKey: [, , schoolId, staffId],
}: {
  queryKey: readonly [string, string, number, number];
}) {
  return fetchStaffSubjects({ schoolId, staffId });
}

/** Rating nursery pupils against a subject's milestone statements, five pupils a page. */
export function EarlyYearsGradingSheetPage() {
  const queryClient = useQueryClient();
  const ids = useStaffIds();
  const subjects = useQuery({
    queryKey: ["early-years", "subjects", ids.data?.schoolId ?? 0, ids.data?.staffId ?? 0] as const,
    queryFn: subjectsOf,
    enabled: ids.data !== undefined,
  });
  const [subjectId, setSubjectId] = useState<string | null>(null);
  const [session, setSession] = useState<string | null>(null);
  const [term, setTerm] = useState<string | null>(null);
  const [page, setPage] = useState(1);
  // Picks are kept per subject, session and term: another choice starts from its own saved ratings.
  const [picks, setPicks] = useState<ReadonlyMap<string, ReadonlyMap<string, string>>>(new Map());
  const [saving, setSaving] = useState(false);

  const subject = subjects.data?.find((s) => s.subjectId === subjectId) ?? null;
  const choice: Choice | null = subject && session && term ? { subject, session, term } : null;
  const key = choice ? choiceKey(choice) : null;

  const students = useQuery({
    queryKey: ["early-years", "students", ids.data?.schoolId, subject?.classId],
    queryFn: studentsOf(ids.data as StaffIds, subject?.classId ?? ""),
    enabled: ids.data !== undefined && choice !== null,
  });
  const rules = useQuery({
    queryKey: ["early-years", "subject-rules", ids.data?.schoolId, ids.data?.staffId, subject?.subjectId],
    queryFn: rulesOf(ids.data as StaffIds, subject?.subjectId ?? ""),
    enabled: ids.data !== undefined && choice !== null,
  });
  const slice = sheetSlice(students.data ?? [], page);
  const sliceIds = slice.rows.map((s) => asText(s.student_id));
  const saved = useQuery({
    queryKey: ["early-years", "saved", ids.data?.schoolId, key, sliceIds.join(",")],
    queryFn: savedOf(ids.data as StaffIds, choice as Choice, sliceIds),
    enabled: ids.data !== undefined && choice !== null && sliceIds.length > 0,
  });

  useEffect(() => {
    if (saved.error) debugLog("Background score processing pipelines dropped softly:", saved.error);
  }, [saved.error]);
  // Ratings are picked and committed only over the stored ones of the pupils on screen: a sheet
  // whose saved ratings were not read would look ungraded and overwrite them.
  const savedRead = saved.isSuccess;

  const mine = key ? (picks.get(key) ?? new Map<string, string>()) : new Map<string, string>();
  const ratingOf = (cellKey: string) => mine.get(cellKey) ?? saved.data?.get(cellKey);

  const pick = (cellKey: string, option: string) => {
    if (!key || !savedRead || mine.get(cellKey) === option) return;
    const next = new Map(picks);
    next.set(key, new Map(mine).set(cellKey, option));
    setPicks(next);
  };

  const _saveWorksheetScoresLedger = async () => {
    if (!savedRead) return;
    if (!ids.data || !choice || mine.size === 0) {
      _showToast("The grading ledger worksheet contains no modification updates.", { error: true });
      return;
    }
    setSaving(true);
    try {
      await saveRatings(ratingsBody(ids.data, choice, mine));
      _showToast("Early Years grading sheet observations updated cleanly.");
      await queryClient.invalidateQueries({ queryKey: ["early-years", "saved", ids.data.schoolId, key] });
    } catch (error) {
      _showToast(describeFailure(error, { failed: "Network dropping communication pipeline channels." }), {
        error: true,
      });
    } finally {
      setSaving(false);
    }
  };

  const worksheetLoading = choice !== null && (students.isPending || rules.isPending);
  const worksheet = () => {
    if (worksheetLoading)
      return <CircularProgress sx={{ color: "#fff", alignSelf: "center" }} aria-label="Loading worksheet" />;
    if (!subject) return <Notice text="Select an assigned subject to view the worksheet." />;
    if (students.isError || rules.isError) {
      return (
        <FailureText
          onDark
          text={failureText(students.error ?? rules.error)}
          onRetry={() => {
            if (students.isError) void students.refetch();
            if (rules.isError) void rules.refetch();
          }}
        />
      );
    }
    const pupils = students.data ?? [];
    const metricRows = rules.data ?? [];
    if (!choice || pupils.length === 0)
      return <Notice text="No active students found assigned within this target class stream." error />;
    if (metricRows.length === 0)
      return <Notice text="No assessment metrics mapped for this subject yet." error />;
    return (
      <Stack spacing={1.5}>
        <Typography sx={{ color: "#fff" }}>
          {`Grading Worksheet (Page ${page}, Showing ${slice.rows.length} of ${pupils.length})`}
        </Typography>
        {saved.isError ? (
          <FailureText
            onDark
            text={describeFailure(saved.error, { status: SAVED_FAILED, malformed: SAVED_FAILED })}
            onRetry={() => void saved.refetch()}
          />
        ) : (
          <WorksheetCards
            pupils={slice.rows}
            first={slice.first}
            rules={metricRows}
            ratingOf={ratingOf}
            onPick={pick}
            disabled={!savedRead}
          />
        )}
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", color: "#fff" }}>
          <Button
            variant="outlined"
            size="small"
            disabled={page <= 1}
            onClick={() => setPage(page - 1)}
            sx={PAGER_ON_NAVY}
          >
            Prev Sheet Page
          </Button>
          <Typography variant="body2">{`Showing page ${page} of ${slice.pages}`}</Typography>
          <Button
            variant="outlined"
            size="small"
            disabled={page >= slice.pages}
            onClick={() => setPage(page + 1)}
            sx={PAGER_ON_NAVY}
          >
            Next Sheet Page
          </Button>
        </Box>
        <Button
          fullWidth
          variant="contained"
          color="success"
          startIcon={<CloudUpload />}
          disabled={!savedRead}
          onClick={() => void _saveWorksheetScoresLedger()}
          sx={{ height: 50 }}
        >
          Commit &amp; Save Full Sheet
        </Button>
      </Stack>
    );
  };

  const failed = ids.isError ? ids.error : subjects.isError ? subjects.error : null;
  return (
    <StaffPageTemplate
      title="Evaluation Processing"
      isLoading={ids.isPending || (ids.isSuccess && subjects.isPending)}
      errorMessage={failed ? failureText(failed, "Connection error syncing context parameters: ") : ""}
      onRetry={() => void (ids.isError ? ids.refetch() : subjects.refetch())}
      body={
        <Box sx={{ position: "relative" }}>
          <Stack spacing={2}>
            <Paper
              sx={{
                p: 2,
                borderRadius: 3,
                background: "linear-gradient(135deg, #2D2D44, #1B1B2F)",
                color: "#fff",
              }}
            >
              <EditNote />
              <Typography component="h2" sx={{ fontWeight: 700 }}>
                Grading Matrix Worksheet
              </Typography>
              <Typography variant="body2" sx={{ opacity: 0.7 }}>
                Select an assigned block to manage milestones and record tracking details dynamically.
              </Typography>
            </Paper>
            <Card sx={{ p: 2, borderRadius: 3 }}>
              <Stack spacing={2}>
                <TextField
                  select
                  label="Active Assigned Subject *"
                  value={subjectId ?? ""}
                  onChange={(event) => {
                    setSubjectId(event.target.value);
                    setPage(1);
                  }}
                >
                  {(subjects.data ?? []).map((s) => (
                    <MenuItem key={`${s.subjectId}-${s.classId}`} value={s.subjectId}>
                      {`${s.subjectName} (${s.className || "N/A"})`}
                    </MenuItem>
                  ))}
                </TextField>
                <TextField
                  select
                  label="Session Context *"
                  value={session ?? ""}
                  onChange={(event) => setSession(event.target.value)}
                >
                  {SESSION_CHOICES.map((s) => (
                    <MenuItem key={s} value={s}>
                      {s}
                    </MenuItem>
                  ))}
                </TextField>
                <TextField
                  select
                  label="Term *"
                  value={term ?? ""}
                  onChange={(event) => setTerm(event.target.value)}
                >
                  {TERM_CHOICES.map((t) => (
                    <MenuItem key={t} value={t}>
                      {t}
                    </MenuItem>
                  ))}
                </TextField>
              </Stack>
            </Card>
            {worksheet()}
          </Stack>
          {saving && (
            <Box
              role="progressbar"
              aria-label="Saving"
              sx={{
                position: "absolute",
                inset: 0,
                bgcolor: "rgba(255,255,255,0.6)",
                display: "grid",
                placeItems: "center",
              }}
            >
              <CircularProgress aria-hidden />
            </Box>
          )}
        </Box>
      }
    />
  );
}

function Notice({ text, error = false }: { text: string; error?: boolean }) {
  return (
    <Card sx={{ p: 2, borderRadius: 3 }}>
      <Typography sx={{ color: error ? "error.main" : "text.secondary" }}>{text}</Typography>
    </Card>
  );
}

const STATEMENT = { border: 0, margin: 0, padding: 0, minWidth: 0 } as const;
const CHIP_ROW = { display: "flex", gap: 6, overflowX: "auto", marginTop: 4 } as const;
const CHIP = {
  flexShrink: 0,
  fontWeight: 700,
  fontSize: 10,
  padding: "6px 12px",
  borderRadius: 16,
  border: "1px solid",
  cursor: "pointer",
  fontFamily: "inherit",
} as const;

/**
 * The pupil cards of one worksheet page. A card holds no state of its own, so each is keyed by its
 * place on the page: turning the page redraws the same cards with the next pupils' names and ratings
 * instead of building some thousand statement rows and chips anew, which stalled the page.
 */
export function WorksheetCards({
  pupils,
  first,
  rules,
  ratingOf,
  onPick,
  disabled = false,
}: {
  pupils: readonly JsonRecord[];
  first: number;
  rules: readonly JsonRecord[];
  ratingOf: (key: string) => string | undefined;
  onPick: (key: string, option: string) => void;
  /** The pupils' saved ratings are still on their way: nothing can be picked yet. */
  disabled?: boolean;
}) {
  return pupils.map((student, i) => (
    <PupilCard
      // biome-ignore lint/suspicious/noArrayIndexKey: the card's place on the page is its identity (see above)
      key={i}
      number={first + i}
      student={student}
      rules={rules}
      ratingOf={ratingOf}
      onPick={onPick}
      disabled={disabled}
    />
  ));
}

export function PupilCard({
  number,
  student,
  rules,
  ratingOf,
  onPick,
  disabled = false,
}: {
  number: number;
  student: JsonRecord;
  rules: readonly JsonRecord[];
  ratingOf: (key: string) => string | undefined;
  onPick: (key: string, option: string) => void;
  disabled?: boolean;
}) {
  const name = `${asText(student.first_name)} ${asText(student.last_name)}`.toUpperCase();
  const studentId = asText(student.student_id);
  return (
    <Card component="article" aria-label={name} sx={{ p: 2, borderRadius: 3 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box
          sx={{
            width: 26,
            height: 26,
            borderRadius: "50%",
            bgcolor: "#E8EAF6",
            display: "grid",
            placeItems: "center",
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {number}
        </Box>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>{name}</Typography>
        <Chip size="small" label={`Reg: ${asText(student.reg_num) || "N/A"}`} />
      </Box>
      <Divider sx={{ my: 1 }} />
      <Stack spacing={1}>
        {rules.map((rule, r) => {
          const cellKey = `${studentId}_${asText(rule.id)}`;
          const chosen = ratingOf(cellKey);
          const line = `• [${asText(rule.learning_area) || "Skill"}] ${asText(rule.topic_metric)}`;
          // Plain elements: a page holds 5 pupils × every statement × every option, so each chip
          // must be cheap to draw when the teacher pages back and forth.
          return (
            <fieldset
              key={asText(rule.id, String(r))}
              aria-label={asText(rule.topic_metric)}
              style={STATEMENT}
            >
              <p style={{ margin: 0, fontSize: 14 }}>{line}</p>
              <div style={CHIP_ROW}>
                {optionsOf(rule).map((option) => {
                  const colour = _getMilestoneColor(option);
                  const selected = chosen === option;
                  return (
                    <button
                      type="button"
                      key={option}
                      aria-pressed={selected}
                      disabled={disabled}
                      onClick={() => onPick(cellKey, option)}
                      style={{
                        ...CHIP,
                        cursor: disabled ? "default" : "pointer",
                        color: selected ? colour : "#475569",
                        borderColor: selected ? colour : "#CBD5E1",
                        backgroundColor: selected ? `${colour}26` : "transparent",
                      }}
                    >
                      {option}
                    </button>
                  );
                })}
              </div>
            </fieldset>
          );
        })}
      </Stack>
    </Card>
  );
}
