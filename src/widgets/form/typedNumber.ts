/**
 * What a number field takes as it is typed. A keystroke that brings a character the field cannot
 * take is refused where it is typed: the field keeps its text and says why, so "7.5" typed into a
 * whole-number field stays "7" with "Whole numbers only", never "75" (nor a score's maximum).
 *
 * A paste or an autofill brings a value written for people: " 044 " copied from a message, an
 * account number in groups ("0123 456 789"), an amount as "₦ 250,000.00". The field takes the value
 * meant (`pastedValue`), then holds it to the same rule, so what it shows is what is saved.
 */
export type NumberKind =
  /** A count, a score, a duration: digits only, no sign and no fraction. */
  | "whole"
  /** A number that is a string of digits (an account or admission number). */
  | "digits"
  /** Naira and kobo: digits, "," between thousands and one "." with at most two decimals. */
  | "amount";

export interface NumberRule {
  kind: NumberKind;
  /** The most digits a "digits" field holds. */
  maxLength?: number;
}

export const WHOLE_ONLY = "Whole numbers only";
export const DIGITS_ONLY = "Digits only";
export const AMOUNT_ONLY = "Numbers only, like 1,500.50";
export const ONE_POINT = "One decimal point only";
export const TWO_DECIMALS = "Two decimal places at most";

const WHOLE = /^\d*$/;
const AMOUNT = /^[\d,]*(\.\d*)?$/;

/** Why `text` cannot stand in a field of this rule, or null when it can. */
export function refusalOf(text: string, rule: NumberRule): string | null {
  if (rule.kind === "amount") {
    if (AMOUNT.test(text)) return (text.split(".")[1]?.length ?? 0) > 2 ? TWO_DECIMALS : null;
    return /^[\d,.]*$/.test(text) && text.split(".").length > 2 ? ONE_POINT : AMOUNT_ONLY;
  }
  if (!WHOLE.test(text)) return rule.kind === "whole" ? WHOLE_ONLY : DIGITS_ONLY;
  if (rule.maxLength !== undefined && text.length > rule.maxLength) return `At most ${rule.maxLength} digits`;
  return null;
}

export interface TypedOutcome {
  /** What the field shows now. */
  text: string;
  /** The word to show beside the field, or null. */
  word: string | null;
  /** The text is a number of the field's kind and may be used (saved, sent). */
  taken: boolean;
  /**
   * The keystroke brought a decimal point into a field without one, or a digit straight after such a
   * point: the digits typed next are that fraction's, and are refused too. The field passes it back
   * with its next keystroke, and forgets it when it loses the focus.
   */
  fraction: boolean;
}

/**
 * The field's text after a keystroke turned `previous` into `typed`. A text the field takes is
 * taken; one that brings a character it cannot take leaves `previous` in place with the word. A
 * deletion always goes through (so a stored "7.5" can be shortened character by character), but
 * while what is left is no number of the field's kind, the word stays and nothing is taken. A
 * paste or an autofill is read as the value it means (`pastedValue`), then taken or refused whole.
 */
export function acceptTyped(
  typed: string,
  previous: string,
  rule: NumberRule,
  fraction = false,
  /** The edit is known to bring its text at once (a paste, a drop, an autofill: `insertsAtOnce`). */
  atOnce = false,
): TypedOutcome {
  // An edit bringing more than one character is no keystroke; told by the text alone where the
  // field cannot read its event (a paste over "12" of "1 2" looks like one space typed).
  if (!isDeletion(typed, previous) && (atOnce || insertedLength(typed, previous) > 1)) {
    const meant = pastedValue(typed, rule.kind);
    const word = refusalOf(meant, rule);
    if (word === null) return { text: meant, word: null, taken: true, fraction: false };
    return { text: previous, word, taken: false, fraction: false };
  }
  if (rule.kind !== "amount") {
    // "7.5" typed one key at a time: the point is refused, and so is the 5 after it, which would
    // otherwise stand beside the 7 as seventy-five.
    const added = insertedText(typed, previous);
    if (added !== null && (added.includes(".") || (fraction && /^\d+$/.test(added)))) {
      return { text: previous, word: refusalOf(`${previous}.`, rule), taken: false, fraction: true };
    }
  }
  const word = refusalOf(typed, rule);
  if (word === null) return { text: typed, word: null, taken: true, fraction: false };
  return { text: isDeletion(typed, previous) ? typed : previous, word, taken: false, fraction: false };
}

/**
 * The value a paste or an autofill means, as the field's kind writes it: the white space around
 * it goes, so do the spaces between the digit groups of a digits-only number, and an amount's
 * naira sign and thousands commas (only where they group by threes: "12,34" is left to be refused).
 * Anything else stays, for the field's rule to refuse.
 */
export function pastedValue(text: string, kind: NumberKind): string {
  const trimmed = text.trim();
  if (kind === "digits") return trimmed.replace(/(\d)\s+(?=\d)/g, "$1");
  if (kind === "amount") {
    const bare = trimmed.replace(/^₦\s*/, "");
    return GROUPED.test(bare) ? bare.replaceAll(",", "") : bare;
  }
  return trimmed;
}
const GROUPED = /^\d{1,3}(,\d{3})+(\.\d*)?$/;

/** How many characters the edit from `previous` to `typed` brought at the least. */
function insertedLength(typed: string, previous: string): number {
  const shorter = Math.min(typed.length, previous.length);
  let start = 0;
  while (start < shorter && typed[start] === previous[start]) start++;
  let end = 0;
  while (end < shorter - start && typed[typed.length - 1 - end] === previous[previous.length - 1 - end]) {
    end++;
  }
  return typed.length - start - end;
}

/** What was typed into `previous` to make `typed`, where nothing of it was replaced; null otherwise. */
function insertedText(typed: string, previous: string): string | null {
  if (typed.length <= previous.length) return null;
  let start = 0;
  while (start < previous.length && typed[start] === previous[start]) start++;
  let end = 0;
  while (
    end < previous.length - start &&
    typed[typed.length - 1 - end] === previous[previous.length - 1 - end]
  ) {
    end++;
  }
  return start + end === previous.length ? typed.slice(start, typed.length - end) : null;
}

/** `typed` is `previous` with some characters removed and none added. */
function isDeletion(typed: string, previous: string): boolean {
  if (typed.length >= previous.length) return false;
  let i = 0;
  for (const ch of previous) if (i < typed.length && ch === typed[i]) i++;
  return i === typed.length;
}
