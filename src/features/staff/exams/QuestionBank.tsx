/*
 * Draws the question bank of one exam or quiz: search, type and formula filters, a page of
 * question cards, and the overlays for adding, editing and deleting. The rows, filters, paging and
 * saving state live in the object from useQuestionBank, while this component keeps only which
 * overlay is open. User actions call that object's methods, and its new state flows back into the
 * list. The variant supplies texts and colour, and its kind decides the layout: an exam has its
 * filters on the page, a quiz has them in a bottom sheet.
 */
import AddIcon from "@mui/icons-material/Add";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ClearIcon from "@mui/icons-material/Clear";
import CloseIcon from "@mui/icons-material/Close";
import FilterListIcon from "@mui/icons-material/FilterList";
import InboxIcon from "@mui/icons-material/Inbox";
import RefreshIcon from "@mui/icons-material/Refresh";
import SearchIcon from "@mui/icons-material/Search";
import {
  Alert,
  AppBar,
  Box,
  Button,
  Chip,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Fab,
  FormControlLabel,
  IconButton,
  InputAdornment,
  MenuItem,
  Switch,
  TextField,
  Toolbar,
  Tooltip,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { asText, type JsonRecord } from "@/core/read";
import { LIGHT_PAGER_ARROW_SX } from "@/features/staff/assessment/frameColors";
import { useNavigator } from "@/navigation/context";
import { AppDialog } from "@/widgets/AppDialog";
import { BottomSheet } from "@/widgets/BottomSheet";
import { FailureText } from "@/widgets/LoadState";
import { QuestionCard } from "./QuestionCard";
import { QuestionForm } from "./QuestionForm";
import { QUESTION_TYPES, TYPE_LABELS } from "./questions";
import type { QuestionBankVariant } from "./questionVariant";
import { type QuestionBankState, useQuestionBank } from "./useQuestionBank";

/**
 * A controlled select whose value lives in the bank, so a choice goes through chooseType and comes
 * back as typeFilter. The extra value "all" stands before the question types and must stay
 * distinct from them. The exam toolbar and the quiz filter sheet both use it, but one variant
 * shows only one of them.
 */
function TypePicker({
  variant,
  bank,
  label,
}: {
  variant: QuestionBankVariant;
  bank: QuestionBankState;
  /**
   * Left out in the exam toolbar, where there is no visible label; the select is then announced as
   * "Question type".
   */
  label?: string;
}) {
  return (
    <TextField
      select
      size="small"
      label={label}
      value={bank.typeFilter}
      onChange={(e) => bank.chooseType(e.target.value)}
      sx={{ minWidth: 150 }}
      slotProps={{ htmlInput: { "aria-label": label ?? "Question type" } }}
    >
      <MenuItem value="all">{variant.allTypesLabel}</MenuItem>
      {QUESTION_TYPES.map((t) => (
        <MenuItem key={t} value={t}>
          {TYPE_LABELS[t]}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The exam or quiz question bank: a full-screen page with its own app bar. */
export function QuestionBank({
  variant,
  id,
  title,
}: {
  variant: QuestionBankVariant;
  id: string;
  title: string;
}) {
  // Called once here and handed down to TypePicker and QuestionForm, so the picker, the form and
  // the list act on the same filters, page and saving state.
  const bank = useQuestionBank(variant, id);
  const navigator = useNavigator();
  // Three states: null means no form, { record: null } a form for a new question, and { record } a
  // form that edits that question. The wrapping object is needed because a bare null could not
  // tell "closed" from "new". The form is mounted only while this is set, so its own state starts
  // afresh at each opening.
  const [form, setForm] = useState<{ record: JsonRecord | null } | null>(null);
  // The id of the question waiting for confirmation, as text; null keeps the dialog closed. The
  // delete button of a card only sets this, and nothing is deleted until the dialog is confirmed.
  const [confirmDelete, setConfirmDelete] = useState<string | null>(null);
  // Matters for the quiz only: an exam renders neither the button that opens the sheet nor the
  // sheet itself.
  const [filters, setFilters] = useState(false);
  // Paging as the bank reports it, counted from 1. It turns a row's index into a running number:
  // on page 3 with 10 rows a page, the first card is (3 - 1) * 10 + 0 + 1 = 21. The arrows are
  // disabled below page 2 and from the last page on, so goTo is never asked for a page before the
  // first or beyond the last.
  const { page } = bank;
  // Shared by the full failure view and the alert above the rows. It does the same fetch as the
  // refresh button; void marks the promise as deliberately not awaited.
  const retry = () => void bank._fetchExaminationQuestions();

  // During a save the spinner takes the button's place, so a reload cannot be started from the app
  // bar until the save is over. A variant without a refreshTooltip gets no tooltip, but the button
  // is still announced as "Refresh".
  const refresh = bank.saving ? (
    <CircularProgress size={22} sx={{ color: "#fff", mx: 1 }} aria-label="Saving" />
  ) : (
    <Tooltip title={variant.refreshTooltip ?? ""}>
      <IconButton
        color="inherit"
        aria-label={variant.refreshTooltip ?? "Refresh"}
        onClick={() => void bank._fetchExaminationQuestions()}
      >
        <RefreshIcon />
      </IconButton>
    </Tooltip>
  );

  // The order of the cases in the list area matters. Loading comes first, so neither an old error
  // nor the empty text shows during a load. An error fills the area only when there are no rows;
  // if a refresh fails while 10 questions are on screen, they stay and the error appears as an
  // alert above them. The empty text is left for a load that brought no rows and no error. The
  // bottom padding keeps the pager clear of the fixed add button.
  return (
    <Box sx={{ minHeight: "100vh", display: "flex", flexDirection: "column", bgcolor: "#F5F5F7" }}>
      <AppBar position="sticky" sx={{ bgcolor: variant.accent }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{variant.appTitle}</Typography>
            <Typography sx={{ fontSize: 12, opacity: 0.9 }} noWrap>
              {variant.subtitle(title, id)}
            </Typography>
          </Box>
          {refresh}
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
        {variant.kind === "exam" && (
          <Typography
            sx={{ fontSize: 13, color: "grey.700" }}
          >{`Matrix Metrics: ${page.total} Context Records Found`}</Typography>
        )}
        <Box sx={{ display: "flex", gap: 1 }}>
          <TextField
            size="small"
            fullWidth
            placeholder={variant.searchHint}
            value={bank.searchField}
            onChange={(e) => bank._onSearchChanged(e.target.value)}
            sx={{ bgcolor: "#fff" }}
            slotProps={{
              htmlInput: { "aria-label": variant.searchHint },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
                endAdornment: bank.searchField !== "" && (
                  <IconButton
                    size="small"
                    aria-label="Clear search"
                    onClick={() => bank._onSearchChanged("")}
                  >
                    <ClearIcon fontSize="small" />
                  </IconButton>
                ),
              },
            }}
          />
          {variant.kind === "exam" ? (
            <TypePicker variant={variant} bank={bank} />
          ) : (
            <IconButton aria-label="Filters" onClick={() => setFilters(true)}>
              <FilterListIcon />
            </IconButton>
          )}
        </Box>
        {variant.kind === "exam" && (
          <Chip
            label="Math & Formulas"
            color={bank.mathOnly ? "primary" : "default"}
            variant={bank.mathOnly ? "filled" : "outlined"}
            aria-pressed={bank.mathOnly}
            onClick={() => bank.setMathOnly(!bank.mathOnly)}
            sx={{ alignSelf: "flex-start" }}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, px: 1.5, pb: 10 }}>
        {bank.loading ? (
          <Box sx={{ display: "flex", justifyContent: "center", pt: 6 }}>
            <CircularProgress aria-label="Loading questions" />
          </Box>
        ) : bank.shown.length === 0 && bank.loadError !== null ? (
          <FailureText text={bank.loadError} onRetry={retry} />
        ) : bank.shown.length === 0 ? (
          <Box sx={{ textAlign: "center", pt: 6, color: "grey.600" }}>
            <InboxIcon sx={{ fontSize: 56, color: "grey.400" }} />
            <Typography>{variant.emptyText}</Typography>
          </Box>
        ) : (
          <>
            {bank.loadError !== null && (
              <Alert
                severity="error"
                sx={{ mb: 1.5, overflowWrap: "anywhere" }}
                action={
                  <Button color="inherit" size="small" onClick={retry}>
                    Retry
                  </Button>
                }
              >
                {bank.loadError}
              </Alert>
            )}
            {bank.shown.map((record, i) => (
              <QuestionCard
                key={asText(record.id, String(i))}
                variant={variant}
                record={record}
                number={(page.current - 1) * page.size + i + 1}
                onEdit={() => setForm({ record })}
                onDelete={() => setConfirmDelete(asText(record.id, "0"))}
              />
            ))}
            <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
              <Typography variant="body2">{variant.pageText(page.current, page.last, page.total)}</Typography>
              <Box>
                <IconButton
                  aria-label="Previous page"
                  sx={LIGHT_PAGER_ARROW_SX}
                  disabled={page.current < 2}
                  onClick={() => bank.goTo(page.current - 1)}
                >
                  <ChevronLeftIcon />
                </IconButton>
                <IconButton
                  aria-label="Next page"
                  sx={LIGHT_PAGER_ARROW_SX}
                  disabled={page.current >= page.last}
                  onClick={() => bank.goTo(page.current + 1)}
                >
                  <ChevronRightIcon />
                </IconButton>
              </Box>
            </Box>
          </>
        )}
      </Box>
      <Fab
        variant="extended"
        sx={{ position: "fixed", right: 16, bottom: 16, bgcolor: variant.accent, color: "#fff" }}
        onClick={() => setForm({ record: null })}
      >
        <AddIcon sx={{ mr: 1 }} />
        {variant.addLabel}
      </Fab>
      {form && (
        <QuestionForm
          variant={variant}
          bank={bank}
          id={id}
          existingQuestion={form.record}
          onClose={() => setForm(null)}
        />
      )}
      <AppDialog
        open={confirmDelete !== null}
        onClose={() => setConfirmDelete(null)}
        aria-labelledby="purge-title"
      >
        <DialogTitle id="purge-title">{variant.deleteTitle}</DialogTitle>
        <DialogContent>{variant.deleteText}</DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirmDelete(null)}>Cancel</Button>
          <Button
            color="error"
            variant="contained"
            onClick={() => {
              // Held in a constant of its own so that the null check below narrows it to a string
              // for the call.
              const questionId = confirmDelete;
              // The dialog closes without waiting for the delete. A further click after the next
              // render finds null in confirmDelete, and the check below then sends nothing.
              setConfirmDelete(null);
              if (questionId !== null) void bank._deleteQuestion(questionId);
            }}
          >
            Purge
          </Button>
        </DialogActions>
      </AppDialog>
      {variant.kind === "quiz" && (
        <BottomSheet open={filters} onClose={() => setFilters(false)} label="Refine Vectors Matrix">
          <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
            <Box sx={{ display: "flex", alignItems: "center" }}>
              <Typography sx={{ flex: 1, fontWeight: 700 }}>Refine Vectors Matrix</Typography>
              <IconButton aria-label="Close filters" onClick={() => setFilters(false)}>
                <CloseIcon />
              </IconButton>
            </Box>
            <TypePicker variant={variant} bank={bank} label="Filter by Vector Type" />
            <FormControlLabel
              control={
                <Switch checked={bank.mathOnly} onChange={(e) => bank.setMathOnly(e.target.checked)} />
              }
              label={
                <Box>
                  <Typography>Math & Formulas Only</Typography>
                  <Typography variant="caption" color="text.secondary">
                    Isolate LaTeX configurations dynamically
                  </Typography>
                </Box>
              }
            />
          </Box>
        </BottomSheet>
      )}
    </Box>
  );
}
