import { memo, useEffect, useRef, useState } from "react";
import { insertsAtOnce, textAboutToBeTyped } from "@/widgets/form/typedAhead";
import { acceptTyped, type NumberRule } from "@/widgets/form/typedNumber";
import { OutlinedField } from "@/widgets/plain/OutlinedField";
import styles from "./ScoreCard.module.css";
import { COMPONENTS, type ComponentKey, type ScoreRow, typedScore } from "./scoreRows";

type OnScore = (studentId: number, key: ComponentKey, typed: string) => void;

/**
 * One student's four score fields. The card is drawn once per load of the rows; each field keeps
 * its own text, so a keystroke redraws that field alone (never the card, the list or the page).
 */
export const ScoreCard = memo(function ScoreCard({ row, onScore }: { row: ScoreRow; onScore: OnScore }) {
  return (
    <article aria-label={spokenName(row.name)} className={styles.card}>
      <p className={styles.name}>{row.name}</p>
      <div className={styles.fields}>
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
      </div>
    </article>
  );
});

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
    <article aria-label={spokenName(name)} className={styles.card} style={{ minHeight: height }}>
      <p className={styles.name}>{name}</p>
      <div className={styles.fields} style={{ height: FIELD_ROW_PX }} />
    </article>
  );
});

const FIELD_CLASSES = { root: styles.field, box: styles.box, helper: styles.helper };
const SCORE: NumberRule = { kind: "whole" };
const CENTRED = { textAlign: "center" } as const;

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
  const settle = (typed: string, atOnce = false) => {
    const outcome = acceptTyped(typed, text, SCORE, fraction.current, atOnce);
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
    <OutlinedField
      label={label}
      value={text}
      inputRef={inputRef}
      onFocus={() => {
        if (text === "") setEmptyFocused(true);
      }}
      onBlur={() => {
        fraction.current = false;
        setEmptyFocused(false);
      }}
      // A paste or an autofill is read as the value it means, even one a single character away from
      // the field's text ("36 " pasted over "36" is no space typed).
      onChange={(event) => show(settle(event.target.value, insertsAtOnce(event.nativeEvent)), event.target)}
      error={word !== null}
      helperText={word}
      helperLive="polite"
      shrink={text !== "" || emptyFocused}
      htmlInput={{ inputMode: "numeric", "aria-label": `${label} (out of ${max})`, style: CENTRED }}
      classes={FIELD_CLASSES}
    />
  );
});
