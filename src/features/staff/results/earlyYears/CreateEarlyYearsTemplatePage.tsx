/*
 * Combines a form that publishes a set of rules for one class, session and term with a paged
 * ledger of the rules already stored. The staff ids load first, and the classes, subjects and
 * ledger queries wait for them; their keys all begin with "early-years", which lets one call
 * reload everything. Publishing and cloning share a `submitting` flag that lays a blocking overlay
 * over the page, and both reload the server data on success. The ledger's search, filter and page
 * live here as `query`, so that publishing can send the ledger back to its first page.
 */
import Add from "@mui/icons-material/Add";
import ContentCopy from "@mui/icons-material/ContentCopy";
import DeleteOutline from "@mui/icons-material/Delete";
import {
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  Divider,
  IconButton,
  MenuItem,
  Paper,
  Stack,
  Typography,
} from "@mui/material";
import { keepPreviousData, useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { FormProvider, useFieldArray, useForm } from "react-hook-form";
import { INK } from "@/app/theme";
import { describeFailure } from "@/core/apiError";
import type { JsonRecord } from "@/core/read";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { failureText, useStaffIds } from "@/features/staff/lessons/queries";
import { FormTextField } from "@/widgets/form/fields";
import { awaitsServer, type RowEdit, saveIntoQuery } from "@/widgets/list/savedRows";
import { showToast } from "@/widgets/toast";
import { SPREAD_ROW, WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import { CloneDialog } from "./CloneDialog";
import {
  cloneBody,
  cloneTemplate,
  fetchEarlyYearsClasses,
  fetchStaffSubjects,
  fetchTemplateRules,
  type MetricRowInput,
  publishBody,
  publishTemplate,
} from "./earlyYearsRequests";
import { type LedgerQuery, TemplateLedger } from "./TemplateLedger";
import { LEARNING_AREAS, newMetricRow, TEMPLATE_SESSIONS, TEMPLATE_TERMS } from "./templateRows";

/**
 * The form's own shape. `subjectId` is a plain string here because a select field cannot hold
 * null; it is turned back into null only when the rows are published.
 */
interface TemplateForm {
  classId: string;
  session: string;
  term: string;
  rows: (Omit<MetricRowInput, "subjectId"> & { subjectId: string })[];
}

/**
 * Marks a row with no linked subject. The publish step compares against this constant, so new rows
 * and the form reset must use it too.
 */
const NO_SUBJECT = "";

/** The page's purple accent, which its buttons and its non-error snack bars share. */
/** The page's error snack bars: red 800, darker than the app's own error red. */
const ERROR_RED = "#C62828";

/** A heading and its button: the button moves under the heading once both no longer fit on a line. */
const HEADING_ROW = {
  ...SPREAD_ROW,
} as const;

/**
 * Used both for the full-page error and for the message the ledger shows over rows it keeps, so
 * the two read alike.
 */
const syncFailure = (error: unknown) =>
  `Error syncing template records from live ledger: ${failureText(error)}`;

/**
 * Passing `error: true` selects the red; leaving the second argument out gives the accent colour
 * of a success message.
 */
function _showToast(message: string, { error = false } = {}) {
  showToast(message, error ? { error, color: ERROR_RED } : { color: INK.accent });
}

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
type StaffKey = readonly [string, string, number, number];

/**
 * The two skipped entries are the name parts of the key. With ["early-years", "classes", 3, 7]
 * this asks for school 3 and staff 7, so the order of the ids in the key must match the order
 * here.
 */
function classesOf({ queryKey: [, , schoolId, staffId] }: { queryKey: StaffKey }) {
  return fetchEarlyYearsClasses({ schoolId, staffId });
}

/**
 * Relies on the same key order as `classesOf`: school id third, staff id fourth.
 */
function subjectsOf({ queryKey: [, , schoolId, staffId] }: { queryKey: StaffKey }) {
  return fetchStaffSubjects({ schoolId, staffId });
}

/**
 * The fifth key entry carries page, search and subject filter, so a change to any of them is a
 * different cache entry. The page size of 10 is fixed and not in the key; if it were made variable
 * it would have to join the key, or pages of different sizes would share an entry.
 */
function rulesOf({
  queryKey: [, , schoolId, staffId, query],
}: {
  queryKey: readonly [string, string, number, number, LedgerQuery];
}) {
  return fetchTemplateRules({ schoolId, staffId }, { ...query, perPage: 10 });
}

/** Writing, publishing, cloning and keeping a class's early-years competency rules. */
export function CreateEarlyYearsTemplatePage() {
  const queryClient = useQueryClient();
  const ids = useStaffIds();
  // Until the ids arrive the keys below hold 0 for both; this flag stops requests from going out
  // with those zeros.
  const enabled = ids.data !== undefined;
  const classes = useQuery({
    queryKey: ["early-years", "classes", ids.data?.schoolId ?? 0, ids.data?.staffId ?? 0] as const,
    queryFn: classesOf,
    enabled,
  });
  const subjects = useQuery({
    queryKey: ["early-years", "subjects", ids.data?.schoolId ?? 0, ids.data?.staffId ?? 0] as const,
    queryFn: subjectsOf,
    enabled,
  });
  // Keys are compared by content, so a new object with the same page, search and filter still
  // finds the same cached ledger page.
  const [query, setQuery] = useState<LedgerQuery>({ page: 1, search: "", subjectId: null });
  // While another page or search loads, the previous rows stay as placeholder data. The query then
  // does not count as pending, so paging does not throw the whole page, with a half-written form,
  // back to its loading state.
  const rules = useQuery({
    queryKey: ["early-years", "rules", ids.data?.schoolId ?? 0, ids.data?.staffId ?? 0, query] as const,
    queryFn: rulesOf,
    enabled,
    placeholderData: keepPreviousData,
  });
  // Remembers the last page count received, so the pager keeps its length when a response has none
  // or no data is held.
  const [totalPages, setTotalPages] = useState(1);
  const pages = rules.data?.totalPages;
  // Setting state during render makes React render again straight away. The comparison ends that:
  // going from 1 to 4 sets it once, and the next pass finds 4 equal to 4. Without it the render
  // would loop.
  if (pages !== undefined && pages !== null && pages !== totalPages) setTotalPages(pages);

  const form = useForm<TemplateForm>({
    defaultValues: {
      classId: "",
      session: "",
      term: "",
      rows: [{ ...newMetricRow(), subjectId: NO_SUBJECT }],
    },
  });
  // Gives each row a generated `id` that serves as its React key, so removing a middle row does
  // not mix up the fields of the rows after it.
  const rows = useFieldArray({ control: form.control, name: "rows" });
  // Shared by publishing and cloning. It shows the overlay and also disables the clone dialog's
  // button.
  const [submitting, setSubmitting] = useState(false);
  const [cloning, setCloning] = useState(false);

  // Matches by key prefix, so it marks the classes, the subjects and every ledger page held as
  // stale, and the clone dialog's sibling list as well. Those in use on screen are fetched again
  // at once, the others when next used.
  const reload = () => void queryClient.invalidateQueries({ queryKey: ["early-years"] });
  const school = ids.data?.schoolId ?? 0;
  const staff = ids.data?.staffId ?? 0;
  // Names the two lists by their full keys, which leaves the ledger pages alone; its callers deal
  // with those separately.
  const reloadChoices = () => {
    for (const list of ["classes", "subjects"]) {
      void queryClient.invalidateQueries({ queryKey: ["early-years", list, school, staff], exact: true });
    }
  };
  /**
   * The ledger's search, subject filter and paging run the whole context load, as opening does:
   * the classes and subjects again, and the ledger page asked for (also when it is the page shown).
   */
  const runQuery = (next: LedgerQuery) => {
    // A page not yet held is fetched because its key changes on the next render. When `next`
    // equals the current query the key stays the same, and only the invalidation below causes a
    // fetch.
    setQuery(next);
    reloadChoices();
    // The key is built from `next` because `query` still holds the old value until the component
    // renders again.
    void queryClient.invalidateQueries({
      queryKey: ["early-years", "rules", school, staff, next],
      exact: true,
    });
  };
  /**
   * An edited rule shows as saved in every ledger page held, then the context loads again: a rule
   * opened meanwhile starts from what was saved, never from the rule as it was.
   */
  const ruleSaved = (edit: RowEdit<JsonRecord>) => {
    reloadChoices();
    // This key stops before the query object, which makes it a prefix of every ledger key for this
    // staff member, whatever the page, search or filter.
    void saveIntoQuery(queryClient, ["early-years", "rules", school, staff], edit);
  };

  // `handleSubmit` runs this callback only once the field rules pass. An empty statement therefore
  // shows its message at the field, and nothing is sent.
  const _submitEarlyYearsTemplateForm = form.handleSubmit(async (values) => {
    if (!ids.data) return;
    // Both early returns come before `setSubmitting(true)`, so neither can leave the overlay up.
    if (values.classId === "" || values.session === "" || values.term === "") {
      _showToast("Please ensure all structural drop-down filters are mapped.", { error: true });
      return;
    }
    setSubmitting(true);
    try {
      // Turns the form's empty subject into null: rows with subject ids "" and "12" go out as null
      // and "12". The form's own values are not changed, so a failed attempt leaves them as typed.
      await publishTemplate(
        publishBody(
          ids.data,
          values,
          values.rows.map((r) => ({ ...r, subjectId: r.subjectId === NO_SUBJECT ? null : r.subjectId })),
        ),
      );
      _showToast("Template framework metrics compiled successfully.");
      // Reached only after a successful publish. It clears the class and goes back to one fresh
      // row, but keeps session and term, so another class can be done for the same term without
      // choosing them again.
      form.reset({
        classId: "",
        session: values.session,
        term: values.term,
        rows: [{ ...newMetricRow(), subjectId: NO_SUBJECT }],
      });
      // Returns to the first page but keeps the search and filter. From page 3 this changes the
      // key; from page 1 it does not, and the reload on the next line is what brings in the new
      // rules.
      setQuery((q) => ({ ...q, page: 1 }));
      reload();
    } catch (error) {
      _showToast(describeFailure(error, { failed: "Network dropped modifications stream connectivity." }), {
        error: true,
      });
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the page
      // covered by the overlay.
      setSubmitting(false);
    }
  });

  // Watching renders the page again whenever one of the three changes. The result follows the
  // order of the names, and the clone code reads it by position: 0 is the class, 1 the session, 2
  // the term.
  const scope = form.watch(["classId", "session", "term"]);
  const openClone = () => {
    // The dialog needs a complete source, so one empty value is enough to refuse. Nothing is
    // validated or marked on the form itself.
    if (scope.some((v) => v === "")) {
      _showToast("Select a Class, Session, and Term first to specify your copy source context.", {
        error: true,
      });
      return;
    }
    setCloning(true);
  };
  const clone = async (target: string) => {
    if (!ids.data) return;
    // The dialog closes before the request starts. A failed clone is therefore reported by a toast
    // over the page, and the user opens the dialog again to retry.
    setCloning(false);
    setSubmitting(true);
    try {
      await cloneTemplate(
        cloneBody(ids.data, { classId: scope[0], session: scope[1], term: scope[2] }, target),
      );
      _showToast("Template framework layout mapped cleanly.");
      // The form is left as it was, since cloning copies stored rules and not the rows being
      // written; only the server data is reloaded.
      reload();
    } catch (error) {
      _showToast(describeFailure(error, { failed: "Replication execution stream pipeline dropped." }), {
        error: true,
      });
    } finally {
      setSubmitting(false);
    }
  };

  // A ledger that could not load again over saved rules keeps them on screen and says so itself.
  const rulesReloadFailed = rules.isRefetchError && (rules.data?.rows ?? []).some(awaitsServer);
  // The first failure in this order is shown: ids, classes, subjects, then ledger. A new ledger
  // page that fails holds no rows of its own, so it does take over the page. A failed reload over
  // rows awaiting the server does not, because the ledger reports that one beside them.
  const failure = ids.isError
    ? ids.error
    : (classes.error ?? subjects.error ?? (rulesReloadFailed ? null : rules.error));
  // The data queries count only once enabled, because a disabled query stays pending and would
  // hide a failed id lookup behind the loading state.
  const loading =
    ids.isPending ||
    (enabled && (classes.isPending || subjects.isPending || (rules.isPending && !rules.data)));

  // The ledger sits outside the form element, so nothing in it can submit the template. Inside the
  // form, MUI buttons default to type "button", which is why Clone Set, Add Rule and the remove
  // icons do not publish. The overlay's z-index of 1400 puts it above MUI's default dialog level
  // of 1300.
  return (
    <StaffPageTemplate
      title="Template Setup"
      isLoading={loading}
      errorMessage={failure ? syncFailure(failure) : ""}
      onRetry={() => void (ids.isError ? ids.refetch() : reload())}
      body={
        <Box sx={{ position: "relative" }}>
          <FormProvider {...form}>
            <Stack
              spacing={2}
              component="form"
              noValidate
              onSubmit={(e) => void _submitEarlyYearsTemplateForm(e)}
            >
              <Paper sx={{ p: 2, borderRadius: 3 }}>
                <Typography component="h2" sx={{ fontWeight: 700 }}>
                  Competency Template Builder
                </Typography>
                <Typography variant="body2" color="text.secondary">
                  Draft structured early years tracking profiles systematically.
                </Typography>
              </Paper>
              <Card sx={{ p: 2, borderRadius: 3 }}>
                {/* With a large font a heading's button goes under it, at the right, rather than break its words. */}
                <Box sx={{ ...HEADING_ROW, mb: 1.5 }}>
                  <Typography sx={{ ...WHOLE_WORDS_IN_ROW, fontWeight: 700 }}>Scope Configuration</Typography>
                  <Button size="small" startIcon={<ContentCopy />} onClick={openClone} sx={{ ml: "auto" }}>
                    Clone Set
                  </Button>
                </Box>
                <Stack spacing={2}>
                  <FormTextField select name="classId" label="Target Class Stream *" required="Required">
                    {(classes.data ?? []).map((c) => (
                      <MenuItem key={c.id} value={c.id}>
                        {c.name}
                      </MenuItem>
                    ))}
                  </FormTextField>
                  <FormTextField select name="session" label="Active Session Context *" required="Required">
                    {TEMPLATE_SESSIONS.map((s) => (
                      <MenuItem key={s} value={s}>
                        {s}
                      </MenuItem>
                    ))}
                  </FormTextField>
                  <FormTextField select name="term" label="Evaluation Term *" required="Required">
                    {TEMPLATE_TERMS.map((t) => (
                      <MenuItem key={t} value={t}>
                        {t}
                      </MenuItem>
                    ))}
                  </FormTextField>
                </Stack>
              </Card>
              <Box sx={HEADING_ROW}>
                <Typography sx={{ ...WHOLE_WORDS_IN_ROW, color: "#fff", fontWeight: 700 }}>
                  Evaluation Metrics Rules
                </Typography>
                <Button
                  variant="contained"
                  size="small"
                  startIcon={<Add />}
                  sx={{ ml: "auto" }}
                  onClick={() => rows.append({ ...newMetricRow(), subjectId: NO_SUBJECT })}
                >
                  Add Rule
                </Button>
              </Box>
              {rows.fields.map((row, index) => (
                <Card
                  key={row.id}
                  component="section"
                  aria-label={`Metric Rule #${index + 1}`}
                  sx={{ p: 2, borderRadius: 3 }}
                >
                  <Box sx={{ ...HEADING_ROW, mb: 1 }}>
                    <Typography
                      sx={{ ...WHOLE_WORDS_IN_ROW, fontWeight: 700 }}
                    >{`Metric Rule #${index + 1}`}</Typography>
                    <IconButton
                      sx={{ ml: "auto" }}
                      aria-label={`Remove rule ${index + 1}`}
                      onClick={() => {
                        // Keeps at least one row in the form, so a publish never sends an empty
                        // rule list. With two rows the first removal works and the second only
                        // shows the message.
                        if (rows.fields.length > 1) rows.remove(index);
                        else
                          _showToast("Your template profile requires at least one assessment row.", {
                            error: true,
                          });
                      }}
                    >
                      <DeleteOutline />
                    </IconButton>
                  </Box>
                  <Stack spacing={1.5}>
                    <FormTextField select name={`rows.${index}.learningArea`} label="Learning Domain">
                      {LEARNING_AREAS.map((a) => (
                        <MenuItem key={a} value={a}>
                          {a}
                        </MenuItem>
                      ))}
                    </FormTextField>
                    <FormTextField select name={`rows.${index}.subjectId`} label="Link Subject (Optional)">
                      {(subjects.data ?? []).map((s) => (
                        <MenuItem key={`${s.subjectId}-${s.classId}`} value={s.subjectId}>
                          {s.subjectName}
                        </MenuItem>
                      ))}
                    </FormTextField>
                    <FormTextField
                      name={`rows.${index}.topicMetric`}
                      label="Assessment Statement *"
                      multiline
                      rows={2}
                      rules={{ validate: (v: string) => v.trim() !== "" || "Required text description" }}
                    />
                    <Box sx={{ display: "flex", gap: 0.5, alignItems: "center", flexWrap: "wrap" }}>
                      <Typography variant="body2">Scale: </Typography>
                      {row.gradingOptions.map((o) => (
                        <Chip key={o} size="small" label={o} />
                      ))}
                    </Box>
                  </Stack>
                </Card>
              ))}
              <Button type="submit" fullWidth variant="contained" sx={{ height: 50, bgcolor: INK.accent }}>
                Publish Template Profile
              </Button>
            </Stack>
          </FormProvider>
          <Divider sx={{ my: 3, borderColor: "rgba(255,255,255,0.2)" }} />
          <TemplateLedger
            rules={rules.data?.rows ?? []}
            totalPages={totalPages}
            subjects={subjects.data ?? []}
            query={query}
            onQuery={runQuery}
            onChanged={reload}
            onSaved={ruleSaved}
            reloadFailure={rulesReloadFailed ? { text: syncFailure(rules.error), onRetry: reload } : null}
            onToast={_showToast}
          />
          {cloning && ids.data && (
            <CloneDialog
              ids={ids.data}
              scope={{ classId: scope[0], session: scope[1], term: scope[2] }}
              busy={submitting}
              onClose={() => setCloning(false)}
              onClone={(target) => void clone(target)}
            />
          )}
          {submitting && (
            <Box
              role="progressbar"
              aria-label="Working"
              sx={{
                position: "fixed",
                inset: 0,
                bgcolor: "rgba(255,255,255,0.5)",
                display: "grid",
                placeItems: "center",
                zIndex: 1400,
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
