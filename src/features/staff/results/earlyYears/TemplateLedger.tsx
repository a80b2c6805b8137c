/*
 * Shows one page of the stored template rules, with search, subject filter and pager above and
 * below them, and dialogs to view, edit and purge a rule. The query and the rules belong to the
 * parent: a search, filter or page change goes up as a whole new query, and the rules come back as
 * props. Only the typed search text and the rule each dialog is open for are kept here. A saved
 * edit is handed up as a row edit to be shown before the reload, while a purge only asks for the
 * reload.
 */
import Clear from "@mui/icons-material/Clear";
import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import Search from "@mui/icons-material/Search";
import Visibility from "@mui/icons-material/Visibility";
import {
  Box,
  Button,
  Card,
  Chip,
  DialogContent,
  DialogTitle,
  IconButton,
  InputAdornment,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { useForm } from "react-hook-form";
import { describeFailure } from "@/core/apiError";
import { asText, type JsonRecord } from "@/core/read";
import { AppDialog } from "@/widgets/AppDialog";
import { ConfirmDialog } from "@/widgets/ConfirmDialog";
import { FormDialog } from "@/widgets/form/FormDialog";
import { FormTextField } from "@/widgets/form/fields";
import { FailureText } from "@/widgets/LoadState";
import type { RowEdit } from "@/widgets/list/savedRows";
import { SPREAD_ROW, WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import { NavySelect } from "../NavySelect";
import { PAGER_ON_NAVY } from "../navyStyles";
import { editBody, purgeRule, type StaffSubject, savedRule, updateRule } from "./earlyYearsRequests";
import { LEARNING_AREAS } from "./templateRows";

/**
 * Pages count from 1. A null subjectId means all subjects, and an empty search means no search.
 */
export interface LedgerQuery {
  page: number;
  search: string;
  subjectId: string | null;
}

/**
 * What the edit form holds, all as text: subjectId carries NONE where a rule has no subject. The
 * statement field's rule refuses a topicMetric of nothing but blanks, such as "  ".
 */
interface EditValues {
  learningArea: string;
  subjectId: string;
  topicMetric: string;
}

/**
 * The select's option for no linked subject. openEdit puts it in for an empty subject_id and the
 * submit turns it back into null, so it never goes out as an id.
 */
const NONE = "none";

/** The stored rules: search on submit, subject filter, pages of ten, and view, edit and purge. */
export function TemplateLedger({
  rules,
  totalPages,
  subjects,
  query,
  onQuery,
  onChanged,
  onSaved,
  reloadFailure,
  onToast,
}: {
  rules: readonly JsonRecord[];
  totalPages: number;
  /**
   * Fills both the filter and the edit dialog, and goes to savedRule with an edit. List keys join
   * the subject and class ids, because a subject id alone may come up for more than one class.
   */
  subjects: readonly StaffSubject[];
  query: LedgerQuery;
  /**
   * Called on each submit, also when the query is the same as before; submitting the same search
   * again is expected to load again.
   */
  onQuery: (next: LedgerQuery) => void;
  /** A rule purged: the page loads again. */
  onChanged: () => void;
  /** A rule's edit the server took, to be shown at once and then loaded again. */
  onSaved: (edit: RowEdit<JsonRecord>) => void;
  /** The ledger could not load again after an edit: said above its rules, which stay as saved. */
  reloadFailure: { text: string; onRetry: () => void } | null;
  onToast: (message: string, options?: { error?: boolean }) => void;
}) {
  // A draft that stays here until it is submitted. It takes the query's search only when the
  // ledger is first mounted.
  const [searchText, setSearchText] = useState(query.search);
  // Each dialog is open while its state is not null. Viewing and editing keep the whole rule,
  // since their dialogs show its fields; purging keeps only the id, which is all purgeRule is
  // given.
  const [viewing, setViewing] = useState<JsonRecord | null>(null);
  const [editing, setEditing] = useState<JsonRecord | null>(null);
  const [purging, setPurging] = useState<string | null>(null);
  // Placeholders for the time before a rule is opened; openEdit resets all three fields from the
  // rule.
  const form = useForm<EditValues>({
    defaultValues: { learningArea: LEARNING_AREAS[0], subjectId: NONE, topicMetric: "" },
  });

  // Fills the form before the dialog opens, so that values left from the rule edited before do not
  // show.
  const openEdit = (rule: JsonRecord) => {
    const area = asText(rule.learning_area);
    // A select can only show a value it has an option for, so an area outside LEARNING_AREAS opens
    // on the first area in the list, and an empty subject id opens on NONE.
    form.reset({
      learningArea: (LEARNING_AREAS as readonly string[]).includes(area) ? area : LEARNING_AREAS[0],
      subjectId: asText(rule.subject_id) || NONE,
      topicMetric: asText(rule.topic_metric),
    });
    setEditing(rule);
  };

  // The filter turns null into "" because a select wants a text value. displayEmpty then shows All
  // Subjects, and the forced shrink keeps the label above it, since an empty value would let the
  // label drop onto that text. A failed reload is said above the rules, which stay in view. A card
  // has a Subject line only when subject_name is text, so an unlinked rule shows none. With one
  // page there is no pager; with three, Prev is off on page 1 and Next on page 3.
  return (
    <Stack spacing={1.5}>
      <Typography component="h2" sx={{ color: "#fff", fontWeight: 700 }}>
        Active Framework Ledgers
      </Typography>
      <Box
        component="form"
        role="search"
        onSubmit={(event) => {
          // Keeps the browser from sending the form itself and loading the page anew.
          event.preventDefault();
          // Back to page 1, because a new search may have fewer pages than the one being read. The
          // subject filter is kept: page 3 of subject "7" with "count" typed becomes page 1 of
          // subject "7" with search "count".
          onQuery({ ...query, search: searchText, page: 1 });
        }}
      >
        <TextField
          fullWidth
          size="small"
          placeholder="Search Competencies..."
          value={searchText}
          onChange={(event) => setSearchText(event.target.value)}
          slotProps={{
            htmlInput: { "aria-label": "Search Competencies...", enterKeyHint: "search" },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
              endAdornment:
                searchText === "" ? undefined : (
                  <IconButton
                    aria-label="Clear search"
                    onClick={() => {
                      setSearchText("");
                      // The empty text is written out, because searchText still holds the old text
                      // in this render even after the setter above. Clearing takes effect at once,
                      // without a submit.
                      onQuery({ ...query, search: "", page: 1 });
                    }}
                  >
                    <Clear />
                  </IconButton>
                ),
            },
          }}
          sx={{ bgcolor: "#fff", borderRadius: 2 }}
        />
      </Box>
      <NavySelect
        size="small"
        label="Filter By Subject"
        value={query.subjectId ?? ""}
        onChange={(event) =>
          onQuery({ ...query, subjectId: event.target.value === "" ? null : event.target.value, page: 1 })
        }
        slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
      >
        <MenuItem value="">All Subjects</MenuItem>
        {subjects.map((s) => (
          <MenuItem key={`${s.subjectId}-${s.classId}`} value={s.subjectId}>
            {s.subjectName}
          </MenuItem>
        ))}
      </NavySelect>
      {reloadFailure && <FailureText inline onDark {...reloadFailure} />}
      {rules.length === 0 ? (
        <Typography sx={{ color: "grey.500", textAlign: "center", py: 3 }}>
          No templates found matching filters.
        </Typography>
      ) : (
        rules.map((rule, i) => (
          <Card
            key={asText(rule.id, String(i))}
            component="article"
            aria-label={asText(rule.topic_metric)}
            sx={{ p: 2, borderRadius: 3 }}
          >
            {/* With a large font the class chip goes under the domain, at the right, rather than break its words. */}
            <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "space-between", gap: 1 }}>
              <Typography sx={{ ...WHOLE_WORDS_IN_ROW, fontWeight: 700 }}>
                {asText(rule.learning_area) || "General"}
              </Typography>
              <Chip size="small" label={asText(rule.class_name) || "N/A"} sx={{ ml: "auto" }} />
            </Box>
            {typeof rule.subject_name === "string" && (
              <Typography variant="body2">{`Subject: ${rule.subject_name}`}</Typography>
            )}
            <Typography
              variant="body2"
              color="text.secondary"
              sx={{
                display: "-webkit-box",
                WebkitLineClamp: 3,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {asText(rule.topic_metric)}
            </Typography>
            <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
              <IconButton aria-label="View rule" onClick={() => setViewing(rule)}>
                <Visibility />
              </IconButton>
              <IconButton aria-label="Edit rule" onClick={() => openEdit(rule)}>
                <Edit />
              </IconButton>
              <IconButton aria-label="Purge rule" color="error" onClick={() => setPurging(asText(rule.id))}>
                <Delete />
              </IconButton>
            </Box>
          </Card>
        ))
      )}
      {totalPages > 1 && (
        <Box
          sx={{
            ...SPREAD_ROW,
            color: "#fff",
          }}
        >
          <Button
            disabled={query.page < 2}
            onClick={() => onQuery({ ...query, page: query.page - 1 })}
            sx={PAGER_ON_NAVY}
          >
            Prev
          </Button>
          <Typography>{`Page ${query.page} of ${totalPages}`}</Typography>
          <Button
            disabled={query.page >= totalPages}
            onClick={() => onQuery({ ...query, page: query.page + 1 })}
            sx={PAGER_ON_NAVY}
          >
            Next
          </Button>
        </Box>
      )}

      <AppDialog
        open={viewing !== null}
        onClose={() => setViewing(null)}
        fullWidth
        maxWidth="xs"
        aria-labelledby="metric-inspection"
      >
        <DialogTitle
          id="metric-inspection"
          sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}
        >
          Metric Inspection
          <IconButton aria-label="Close" onClick={() => setViewing(null)}>
            <Clear />
          </IconButton>
        </DialogTitle>
        {viewing && (
          <DialogContent>
            <Stack spacing={1.5}>
              <Field caption="Learning Domain" value={asText(viewing.learning_area) || "General"} />
              <Field
                caption="Linked Subject"
                value={asText(viewing.subject_name) || "General Core Assessment (No Link)"}
              />
              <Field caption="Target Statement" value={asText(viewing.topic_metric)} />
              <Field
                caption="Assigned Context"
                value={`Class: ${asText(viewing.class_name) || "N/A"}\nSession: ${asText(viewing.session)}\nTerm: ${asText(viewing.term)}`}
              />
              <Typography variant="caption" sx={{ fontWeight: 700 }}>
                GRADING METRIC OPTIONS SCALE
              </Typography>
              <Box sx={{ display: "flex", gap: 0.5, flexWrap: "wrap" }}>
                {(Array.isArray(viewing.grading_options) ? viewing.grading_options : []).map((o) => (
                  <Chip key={asText(o)} size="small" label={asText(o)} />
                ))}
              </Box>
            </Stack>
          </DialogContent>
        )}
      </AppDialog>

      <FormDialog
        open={editing !== null}
        title="Modify Metric Rule"
        form={form}
        submitLabel="Save"
        onClose={() => setEditing(null)}
        failureText={(error) =>
          describeFailure(error, { failed: "Network dropped mutating sync operations stream." })
        }
        onSubmit={async (values) => {
          // The cast holds because the dialog is open only while editing is a rule. The values go
          // in together with that rule, and NONE becomes null: "none" is sent as null, while "12"
          // stays "12".
          const body = editBody(editing as JsonRecord, {
            learningArea: values.learningArea,
            subjectId: values.subjectId === NONE ? null : values.subjectId,
            topicMetric: values.topicMetric,
          });
          // A rejected update leaves here before the return, so no body is handed on. On success
          // the body goes to onDone, which then works from exactly what was sent.
          await updateRule(body);
          return body;
        }}
        onDone={(body) => {
          onToast("Metric mutation saved cleanly.");
          // savedRule builds the row edit from the sent body, with the subjects at hand to name a
          // newly linked one. The card can so change before the ledger has loaded again.
          onSaved(savedRule(body, subjects));
        }}
      >
        <FormTextField select name="learningArea" label="Learning Domain Area">
          {LEARNING_AREAS.map((a) => (
            <MenuItem key={a} value={a}>
              {a}
            </MenuItem>
          ))}
        </FormTextField>
        <FormTextField select name="subjectId" label="Link Subject Module">
          <MenuItem value={NONE}>General Core (None)</MenuItem>
          {subjects.map((s) => (
            <MenuItem key={`${s.subjectId}-${s.classId}`} value={s.subjectId}>
              {s.subjectName}
            </MenuItem>
          ))}
        </FormTextField>
        <FormTextField
          name="topicMetric"
          label="Competency Statement Criteria *"
          multiline
          rows={3}
          rules={{ validate: (v: string) => v.trim() !== "" || "Field criteria is required" }}
        />
      </FormDialog>

      <ConfirmDialog
        open={purging !== null}
        title="Purge Metric Record?"
        text="Permanently deletes this specific competency structural layout from the live template engine registry. This configuration change cannot be reverted."
        confirmLabel="Purge"
        onConfirm={() => purgeRule(purging as string)}
        failureText={(error) =>
          describeFailure(error, { failed: "Failed verifying internal file deletion locks." })
        }
        onClose={() => setPurging(null)}
        onDone={() => {
          onToast("Metric purged from ledger successfully.");
          // Unlike an edit, a purge hands up no row change; the parent is only asked to load
          // again.
          onChanged();
        }}
      />
    </Stack>
  );
}

/**
 * One captioned value in the inspection dialog. The pre-line setting keeps the line breaks in the
 * value, so that class, session and term each get a line of their own under Assigned Context.
 */
function Field({ caption, value }: { caption: string; value: string }) {
  return (
    <Box>
      <Typography variant="caption" sx={{ fontWeight: 700, color: "grey.600" }}>
        {caption.toUpperCase()}
      </Typography>
      <Typography sx={{ whiteSpace: "pre-line" }}>{value}</Typography>
    </Box>
  );
}
