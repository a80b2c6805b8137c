import { Box, Card, TextField, Typography } from "@mui/material";
import { memo, useEffect, useRef, useState } from "react";
import { textAboutToBeTyped } from "@/widgets/form/typedAhead";
import { acceptTyped, type NumberRule } from "@/widgets/form/typedNumber";
import { COMPONENTS, type ComponentKey, type ScoreRow, typedScore } from "./scoreRows";

type OnScore = (studentId: number, key: ComponentKey, typed: string) => void;

/**
 * One student's four score fields. The card is drawn once per load of the rows; each field keeps
 * its own text, so a keystroke redraws that field alone (never the card, the list or the page).
 */
export const ScoreCard = memo(function ScoreCard({ row, onScore }: { row: ScoreRow; onScore: OnScore }) {
  return (
    <Card component="article" aria-label={spokenName(row.name)} sx={CARD_SX}>
      <Typography sx={NAME_SX}>{row.name}</Typography>
      <Box sx={FIELDS_SX}>
        {COMPONENTS.map(({ key, label, max }) => (
          <ScoreField
            key={key}
            studentId={row.studentId}
            component={key}
            label={label}
            max={max}
            initial={row.cells[key].text}
            onScore={onScore}
          />
        ))}
      </Box>
    </Card>
  );
});

const CARD_SX = { borderRadius: 3, p: 1.5 } as const;
const NAME_SX = { fontWeight: 700, mb: 1, whiteSpace: "pre" } as const;
const FIELDS_SX = { display: "flex", gap: 1 } as const;
/** The row of small outlined fields: a placeholder keeps the card's height with it. */
const FIELD_ROW_PX = 40;
const spokenName = (name: string) => name.replace(/\s+/g, " ").trim();

/**
 * A card away from the screen: the student's card and name as they stand, without the fields, as
 * high as the card was when last drawn, so the page keeps its height and each student is still
 * there to be found.
 */
export const ScoreCardPlaceholder = memo(function ScoreCardPlaceholder({
  name,
  height,
}: {
  name: string;
  height: number | undefined;
}) {
  return (
    <Card component="article" aria-label={spokenName(name)} sx={CARD_SX} style={{ minHeight: height }}>
      <Typography sx={NAME_SX}>{name}</Typography>
      <Box sx={FIELDS_SX} style={{ height: FIELD_ROW_PX }} />
    </Card>
  );
});

/**
 * The focused look (MUI's own: a 2 px outline and label in the primary colour, red while refused)
 * is drawn by the browser from the focus itself (`:focus-within`), not from MUI's focus state: a
 * tap that moves the focus from one score to the next then redraws neither field.
 */
const FIELD_SX = {
  flex: 1,
  minWidth: 0,
  "& .MuiOutlinedInput-root": { bgcolor: "#EEEEEE" },
  "& .MuiFormHelperText-root": { mx: 0, lineHeight: 1.2 },
  "& .MuiOutlinedInput-root:focus-within .MuiOutlinedInput-notchedOutline": { borderWidth: 2 },
  "& .MuiOutlinedInput-root:focus-within:not(.Mui-error) .MuiOutlinedInput-notchedOutline": {
    borderColor: "primary.main",
  },
  "&:focus-within .MuiInputLabel-root:not(.Mui-error)": { color: "primary.main" },
} as const;
const SCORE: NumberRule = { kind: "whole" };

/**
 * A score as typed: a whole number, one over the maximum shown as the maximum. A keystroke that is
 * no digit is refused with a word under the field, and nothing is saved for it.
 */
const ScoreField = memo(function ScoreField({
  studentId,
  component,
  label,
  max,
  initial,
  onScore,
}: {
  studentId: number;
  component: ComponentKey;
  label: string;
  max: number;
  /** The text the field opens with; later loads of the rows draw new cards. */
  initial: string;
  onScore: OnScore;
}) {
  const [text, setText] = useState(initial);
  const [word, setWord] = useState<string | null>(null);
  // Only an empty field follows its focus: its label stands inside the box until it is entered.
  const [emptyFocused, setEmptyFocused] = useState(false);

  /** What the field shows, and says, for a text typed into it (taken, clamped or refused). */
  const fraction = useRef(false);
  const settle = (typed: string) => {
    const outcome = acceptTyped(typed, text, SCORE, fraction.current);
    const shown = outcome.taken ? typedScore(outcome.text, max) : null;
    return { next: shown ?? outcome.text, word: outcome.word, shown, fraction: outcome.fraction };
  };
  const show = (
    { next, word, shown, fraction: inFraction }: ReturnType<typeof settle>,
    input: HTMLInputElement,
  ) => {
    fraction.current = inFraction;
    setWord(word);
    setText(next);
    if (next === "" && input === document.activeElement) setEmptyFocused(true);
    if (shown !== null) onScore(studentId, component, shown);
  };
  const latest = useRef({ settle, show });
  latest.current = { settle, show };

  // A keystroke the field would correct is stopped before the browser edits the field, and the
  // field's own text shown in its place: the same text, sooner on a slow phone.
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    const before = (event: InputEvent) => {
      const typed = textAboutToBeTyped(event, input);
      if (typed === null) return;
      const settled = latest.current.settle(typed);
      if (settled.next === typed) return;
      event.preventDefault();
      latest.current.show(settled, input);
    };
    input.addEventListener("beforeinput", before);
    return () => input.removeEventListener("beforeinput", before);
  }, []);

  return (
    <TextField
      label={label}
      size="small"
      value={text}
      focused={false}
      inputRef={inputRef}
      onFocus={() => {
        if (text === "") setEmptyFocused(true);
      }}
      onBlur={() => {
        fraction.current = false;
        setEmptyFocused(false);
      }}
      onChange={(event) => show(settle(event.target.value), event.target as HTMLInputElement)}
      error={word !== null}
      helperText={word}
      slotProps={{
        inputLabel: { shrink: text !== "" || emptyFocused },
        formHelperText: { "aria-live": "polite" },
        htmlInput: {
          inputMode: "numeric",
          "aria-label": `${label} (out of ${max})`,
          style: { textAlign: "center" },
        },
      }}
      sx={FIELD_SX}
    />
  );
});
