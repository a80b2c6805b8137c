/*
 * Checks the two readers of input events with hand-built events and a detached input, without
 * rendering a form. One predicts the field's text from a `beforeinput` event and the input's
 * selection; the other judges from an `input` event whether its text came in one piece.
 */
import { insertsAtOnce, textAboutToBeTyped } from "./typedAhead";

/**
 * Without `end` the selection is a bare caret. The value is set first because a selection is
 * clamped to the text's length.
 */
function field(value: string, start: number, end = start) {
  const input = document.createElement("input");
  input.value = value;
  input.setSelectionRange(start, end);
  return input;
}

/**
 * Events are not cancelable by default, and `textAboutToBeTyped` gives null for such an event.
 */
const typing = (init: InputEventInit) => new InputEvent("beforeinput", { cancelable: true, ...init });

describe("the text a keystroke is about to make", () => {
  // The data replaces the selection: in "123" with 1 to 2 selected, "1" + "9" + "3" makes "193".
  it.each([
    ["a digit after the text", field("4", 1), "7", "47"],
    ["a digit over the whole text", field("30", 0, 2), "5", "5"],
    ["a character in the middle", field("12", 1), ".", "1.2"],
    ["text over part of it", field("123", 1, 2), "9", "193"],
  ])("%s", (_, input, data, made) => {
    expect(textAboutToBeTyped(typing({ inputType: "insertText", data }), input)).toBe(made);
  });

  // The last row builds its event without `typing`, so that it stays uncancelable.
  it.each([
    ["a deletion", typing({ inputType: "deleteContentBackward" })],
    ["a paste", typing({ inputType: "insertFromPaste", data: "12" })],
    ["an input method composing", typing({ inputType: "insertText", data: "1", isComposing: true })],
    ["an edit that cannot be stopped", new InputEvent("beforeinput", { inputType: "insertText", data: "1" })],
  ])("leaves %s to the field's usual way", (_, event) => {
    expect(textAboutToBeTyped(event, field("4", 1))).toBeNull();
  });
});

describe("an edit that brings its text at once", () => {
  // For a paste the input type decides, even for one character; for "insertText" the length does,
  // so " 044 " counts and "4" does not.
  it.each<[string, Event, boolean]>([
    ["a paste", new InputEvent("input", { inputType: "insertFromPaste", data: "044" }), true],
    ["a paste of one character", new InputEvent("input", { inputType: "insertFromPaste", data: "4" }), true],
    ["a drop", new InputEvent("input", { inputType: "insertFromDrop" }), true],
    ["an autofill", new InputEvent("input", { inputType: "insertReplacementText" }), true],
    [
      "text put in by the keyboard",
      new InputEvent("input", { inputType: "insertText", data: " 044 " }),
      true,
    ],
    ["a key typed", new InputEvent("input", { inputType: "insertText", data: "4" }), false],
    ["a deletion", new InputEvent("input", { inputType: "deleteContentBackward" }), false],
    ["an event that does not say", new Event("input"), false],
  ])("%s", (_, event, atOnce) => {
    expect(insertsAtOnce(event)).toBe(atOnce);
  });
});
