/**
 * The text a keystroke is about to make, read from its `beforeinput` event before the browser edits
 * the field; null where it cannot be known or stopped there (an input method composing, a deletion,
 * a paste, an event that cannot be cancelled), which then takes the usual way, through `input`.
 *
 * A field that would correct what is typed (refuse a character, bring a score down to its maximum)
 * stops the browser's edit and shows its own text at once: on a slow phone, the browser's edit
 * followed by a write of the field's value costs several times the write alone.
 */
export function textAboutToBeTyped(event: InputEvent, input: HTMLInputElement): string | null {
  if (event.inputType !== "insertText" || !event.cancelable || event.isComposing || event.data === null) {
    return null;
  }
  const { selectionStart: start, selectionEnd: end, value } = input;
  if (start === null || end === null) return null;
  return value.slice(0, start) + event.data + value.slice(end);
}

/** Input types that bring their text in one piece, never as a key typed. */
const AT_ONCE = new Set([
  "insertFromPaste",
  "insertFromPasteAsQuotation",
  "insertFromDrop",
  "insertFromYank",
  "insertReplacementText",
]);

/**
 * The field's `input` event brought more than one character at once: a paste, a drop, an autofill
 * or a suggestion put in by the keyboard. Such text is a value written for people (" 044 ", "0123
 * 456 789"), read as the value it means (`acceptTyped`'s `atOnce`); false where the event does not
 * say, which `acceptTyped` then tells from the text.
 */
export function insertsAtOnce(event: Event): boolean {
  if (!("inputType" in event) || typeof event.inputType !== "string") return false;
  if (AT_ONCE.has(event.inputType)) return true;
  const data = "data" in event && typeof event.data === "string" ? event.data : "";
  return event.inputType === "insertText" && data.length > 1;
}
