/*
 * Lets staff add or edit one question of an exam or quiz. The form library holds the values, and
 * the watched ones redraw the previews and ticks as they change. A submit passes the field rules,
 * then the check for a ticked answer, then goes to the submission hook, which sends it and hands
 * the outcome to the question bank and the snack bar. The variant supplies the wording and picks
 * the frame: a bottom sheet with its own submit button, or a full-screen dialog with SAVE in its
 * bar.
 */
import CloseIcon from "@mui/icons-material/Close";
import {
  AppBar,
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Divider,
  IconButton,
  MenuItem,
  TextField,
  Toolbar,
  Typography,
} from "@mui/material";
import { type ReactNode, useRef, useState } from "react";
import { Controller, useFieldArray, useForm } from "react-hook-form";
import { asText, type JsonRecord } from "@/core/read";
import { Refused } from "@/features/staff/assessment/requests";
import { STICKY_ACTION_ROW_SX, useToastClearance } from "@/features/staff/assessment/useToastClearance";
import { AppDialog } from "@/widgets/AppDialog";
import { BottomSheet } from "@/widgets/BottomSheet";
import { useSubmission } from "@/widgets/form/useFormSubmit";
import { MathText } from "@/widgets/math/MathText";
import { showToast } from "@/widgets/toast";
import { addQuestions, updateQuestion } from "./questionRequests";
import {
  formValuesOf,
  insertSnippet,
  newQuestionBody,
  optionLetter,
  QUESTION_TYPES,
  type QuestionFormValues,
  rowsForType,
  savedQuestion,
  toggleAnswer,
  updatedQuestionBody,
} from "./questions";
import type { QuestionBankVariant } from "./questionVariant";
import type { QuestionBankState } from "./useQuestionBank";

/**
 * The fields a snippet can be written into. The explanation is not among them, so focusing it
 * leaves the last prompt or option as the target.
 */
type FieldName = "text" | `options.${number}.value`;

export interface QuestionFormProps {
  variant: QuestionBankVariant;
  bank: QuestionBankState;
  /** The exam or quiz the question belongs to. */
  id: string;
  /**
   * Null opens the form for a new question. A record fills the form and makes the save an update
   * of that record's id.
   */
  existingQuestion: JsonRecord | null;
  onClose: () => void;
}

/**
 * Writing one question: type, prompt, lettered options with the correct ones ticked, explanation.
 * Snippet buttons write TeX at the cursor of the prompt or option that last had focus. The form
 * stays open with its input until the server accepts the save, unless closed meanwhile: the save
 * then goes on and its outcome shows in a snack bar.
 */
export function QuestionForm({ variant, bank, id, existingQuestion, onClose }: QuestionFormProps) {
  const mode = existingQuestion ? "edit" : "add";
  // The defaults are read on the first render, so a different existingQuestion passed to a mounted
  // form does not refill it.
  const { control, handleSubmit, watch, setValue, getValues, reset } = useForm<QuestionFormValues>({
    defaultValues: formValuesOf(existingQuestion),
  });
  const { fields } = useFieldArray({ control, name: "options" });
  // Kept apart from the form's own errors because the ticks are written with setValue and have no
  // Controller whose rule could report them.
  const [tickError, setTickError] = useState(false);
  // A ref, so moving focus causes no redraw. It keeps the element as well as the name because the
  // selection is read from the element at the moment a snippet is pressed.
  const focused = useRef<{ name: FieldName; el: HTMLInputElement | HTMLTextAreaElement } | null>(null);
  const type = watch("type");
  const correct = watch("correct");
  const prompt = watch("text");
  const options = watch("options");

  // Makes the prompt the target before anything has been focused, so a snippet pressed first still
  // has somewhere to go. The ref callback is a new function on each render and is called again,
  // with null in between; the two checks keep that from overwriting a later focus.
  const track = (name: FieldName) => (el: HTMLInputElement | HTMLTextAreaElement | null) => {
    if (el && name === "text" && focused.current === null) focused.current = { name, el };
  };
  const onFocus = (name: FieldName) => (event: { target: HTMLInputElement | HTMLTextAreaElement }) => {
    focused.current = { name, el: event.target };
  };

  // Reads the stored text and the element's selection, then stores the text with the snippet put
  // in. With the cursor at 6 in "Halve  now", the Fraction button gives "Halve $\frac{a}{b}$ now".
  const insertMathSnippet = (snippet: string) => {
    const target = focused.current;
    if (!target) return;
    const result = insertSnippet(
      String(getValues(target.name) ?? ""),
      { start: target.el.selectionStart, end: target.el.selectionEnd },
      snippet,
    );
    setValue(target.name, result.text);
    // The new text reaches the element with the next render. Setting the cursor before that would
    // place it in the old text, and the changed value would then move it, so this waits for a
    // frame.
    requestAnimationFrame(() => {
      target.el.focus();
      target.el.setSelectionRange(result.cursor, result.cursor);
    });
  };

  // Changes the type and the answer rows together. The rows are spread last, so they win over what
  // was entered, while the prompt and explanation come through from getValues. A reset replaces
  // the whole option list at once and clears errors shown for the old rows.
  const handleTypeChange = (next: string) => {
    const rows = rowsForType(next);
    reset({ ...getValues(), type: next, ...rows });
    setTickError(false);
  };

  // Told through the app's snack bar itself, not the bank's: the bank says nothing once its page is
  // gone, and a save's outcome is told on whatever screen is shown.
  // A new question is sent under the page's small spinner, an edit under the list's; an edit the
  // server took is written into the list at once, which then stays on screen while it loads again.
  const save = useSubmission(
    async (values: QuestionFormValues) => {
      // Chosen once, so that the finally block lowers the same flag that was raised here.
      const setFlag = existingQuestion ? bank.setLoading : bank.setSaving;
      setFlag(true);
      try {
        if (!existingQuestion) {
          // The request takes a list, so a single new question goes as a list of one. The null
          // edit tells onDone that there is no record to write into the list and that it has to
          // load the questions again.
          const message = variant.bulkSuccess(await addQuestions(variant, id, [newQuestionBody(values)]));
          return { message, edit: null };
        }
        // The same body is sent to the server and, once accepted, turned into the record shown in
        // the list, so the two cannot differ. If the update throws, the return below is not
        // reached and the list keeps the old question.
        const body = updatedQuestionBody(existingQuestion, values);
        await updateQuestion(variant, id, asText(existingQuestion.id, "0"), body);
        return { message: variant.updateSuccess, edit: savedQuestion(body) };
      } finally {
        // Runs after a failure too; otherwise the spinner would stay on after a refused save.
        setFlag(false);
      }
    },
    {
      onDone: ({ message, edit }) => {
        showToast(message, { success: true });
        void (edit ? bank.saved(edit) : bank._fetchExaminationQuestions());
      },
      onFailed: (text) => showToast(text, { error: true }),
      // A refusal shows the server's own message if it has one, such as "Locked.", else the
      // variant's text for a refused add or update. An error of another kind, such as a broken
      // connection, gets the fault text instead.
      failureText: (error) =>
        error instanceof Refused
          ? (error.serverMessage ?? (mode === "add" ? variant.bulkRefused : variant.updateRefused))
          : mode === "add"
            ? variant.bulkFault
            : variant.updateFault,
      onClose,
      closeOnDone: true,
    },
  );
  const busy = save.sending;
  // Both frames close through the submission rather than calling onClose themselves, since it is
  // the submission that has to carry a running save past the closing.
  const close = save.close;

  // The callback runs after the rules of the prompt and options have passed, so the tick message
  // does not appear while one of them is still blank.
  const submit = handleSubmit(async (values) => {
    // The ticks are row indexes, so an empty list means no option is marked. Other types go
    // through without this check.
    if (values.type === "multiple-choice" && values.correct.length === 0) {
      setTickError(true);
      return;
    }
    await save.run(values);
  });

  const heading = variant.formHeading[mode];
  // Called for both variants because hooks must run in the same order on each render, though the
  // exam layout alone attaches the ref to an element.
  const actionRow = useToastClearance<HTMLDivElement>();
  // Shared by both frames. noValidate turns off the browser's own checks, leaving the messages to
  // the rules below.
  const content = (
    <Box
      component="form"
      noValidate
      onSubmit={submit}
      sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}
    >
      <Controller
        name="type"
        control={control}
        render={({ field }) => (
          <TextField
            select
            label={variant.typeLabel}
            value={field.value}
            onChange={(e) => handleTypeChange(e.target.value)}
          >
            {QUESTION_TYPES.map((t, i) => (
              <MenuItem key={t} value={t}>
                {variant.typeEntries[i]}
              </MenuItem>
            ))}
            {!(QUESTION_TYPES as readonly string[]).includes(field.value) && (
              <MenuItem value={field.value}>{field.value}</MenuItem>
            )}
          </TextField>
        )}
      />
      <Typography variant="caption" sx={{ fontWeight: 600 }}>
        {variant.snippetCaption}
      </Typography>
      <Box
        sx={
          variant.kind === "exam"
            ? { display: "flex", flexWrap: "wrap", gap: 0.75 }
            : {
                display: "flex",
                gap: 0.75,
                overflowX: "auto",
                p: 1,
                border: "1px solid #C5CAE9",
                bgcolor: "#E8EAF6",
                borderRadius: 1,
              }
        }
      >
        {variant.snippets.map(([name, snippet]) => (
          <Button
            key={name}
            size="small"
            variant="outlined"
            sx={{ flexShrink: 0 }}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => insertMathSnippet(snippet)}
          >
            {name}
          </Button>
        ))}
      </Box>
      <Controller
        name="text"
        control={control}
        rules={{ validate: (v) => (v.trim() === "" ? variant.promptRequired : true) }}
        render={({ field, fieldState }) => (
          <TextField
            {...field}
            inputRef={track("text")}
            onFocus={onFocus("text")}
            label={variant.promptLabel}
            multiline
            minRows={3}
            error={!!fieldState.error}
            helperText={fieldState.error?.message}
          />
        )}
      />
      {prompt !== "" && (
        <Box sx={{ bgcolor: "#EDE7F6", borderRadius: 1, p: 1 }} aria-label="Prompt preview" role="region">
          <MathText text={prompt} />
        </Box>
      )}
      <Typography variant="caption" sx={{ fontWeight: 600 }}>
        {variant.optionsCaption}
      </Typography>
      <Divider />
      {fields.map((row, i) => {
        const letter = optionLetter(i);
        // The const assertion keeps the literal template type, which FieldName and the Controller
        // need; a plain string would not be accepted as a field name.
        const name = `options.${i}.value` as const;
        // Falls back to an empty text if the watched values hold no row at this index, which also
        // hides the preview.
        const value = options[i]?.value ?? "";
        return (
          <Box key={row.id}>
            <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
              <Checkbox
                checked={correct.includes(i)}
                onChange={() => {
                  // The type is passed along because it decides how a tick affects the others: for
                  // multiple choice, ticking C leaves A unticked.
                  setValue("correct", toggleAnswer(type, correct, i));
                  setTickError(false);
                }}
                slotProps={{ input: { "aria-label": `Correct answer ${letter}` } }}
              />
              <Controller
                name={name}
                control={control}
                rules={{ validate: (v) => (v.trim() === "" ? variant.optionRequired : true) }}
                render={({ field, fieldState }) => (
                  <TextField
                    {...field}
                    size="small"
                    fullWidth
                    onFocus={onFocus(name)}
                    label={variant.optionLabel(letter)}
                    error={!!fieldState.error}
                    helperText={fieldState.error?.message}
                  />
                )}
              />
            </Box>
            {variant.optionPreviews && value !== "" && (
              <Box sx={{ ml: 6, mt: 0.5, bgcolor: "grey.50", p: 0.75, borderRadius: 1 }}>
                <Typography
                  variant="caption"
                  color="text.secondary"
                >{`Option ${letter} Preview View:`}</Typography>
                <MathText text={value} />
              </Box>
            )}
          </Box>
        );
      })}
      {tickError && (
        <Typography role="alert" color="error" variant="body2">
          Tick the correct option.
        </Typography>
      )}
      <Controller
        name="solution"
        control={control}
        render={({ field }) => <TextField {...field} label={variant.explanationLabel} />}
      />
      {variant.kind === "exam" && (
        <Box ref={actionRow} sx={STICKY_ACTION_ROW_SX}>
          <Button
            type="submit"
            variant="contained"
            fullWidth
            disabled={busy}
            startIcon={busy ? <CircularProgress aria-hidden size={16} color="inherit" /> : undefined}
          >
            {variant.submitLabel[mode]}
          </Button>
        </Box>
      )}
    </Box>
  );

  // In the exam layout the submit button sits inside the form element, so pressing it submits the
  // form natively.
  if (variant.kind === "exam") {
    return (
      <BottomSheet open onClose={close} label={heading} maxHeight="88%">
        <Box sx={{ display: "flex", alignItems: "center", px: 2, pt: 1.5 }}>
          <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>{heading}</Typography>
          <IconButton aria-label="Close" onClick={close}>
            <CloseIcon />
          </IconButton>
        </Box>
        {content}
      </BottomSheet>
    );
  }
  // Here the SAVE button lies outside the form element and cannot submit it, so the frame is given
  // the same submit function to call directly.
  return (
    <QuizFormFrame heading={heading} busy={busy} onClose={close} onSave={() => void submit()}>
      {content}
    </QuizFormFrame>
  );
}

/**
 * Holds no state of its own. While busy it disables SAVE but leaves Close working, so the teacher
 * can leave during a running save.
 */
function QuizFormFrame(props: {
  heading: string;
  busy: boolean;
  onClose: () => void;
  onSave: () => void;
  children: ReactNode;
}) {
  return (
    <AppDialog fullScreen open onClose={props.onClose} aria-label={props.heading}>
      <AppBar position="static" sx={{ bgcolor: "#303F9F" }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Close" onClick={props.onClose}>
            <CloseIcon />
          </IconButton>
          <Typography sx={{ flex: 1, fontWeight: 700 }}>{props.heading}</Typography>
          <Button color="inherit" onClick={props.onSave} disabled={props.busy}>
            SAVE
          </Button>
        </Toolbar>
      </AppBar>
      <Box sx={{ overflowY: "auto" }}>{props.children}</Box>
    </AppDialog>
  );
}
