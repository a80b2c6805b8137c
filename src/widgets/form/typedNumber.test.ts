import { acceptTyped, type NumberRule } from "./typedNumber";

const WHOLE: NumberRule = { kind: "whole" };
const DIGITS: NumberRule = { kind: "digits", maxLength: 10 };
const AMOUNT: NumberRule = { kind: "amount" };

describe("a keystroke in a number field", () => {
  it.each([
    // [rule, previous, typed, shown, word, taken]
    [WHOLE, "7", "7.", "7", "Whole numbers only", false],
    [WHOLE, "7", "7,", "7", "Whole numbers only", false],
    [WHOLE, "7", "-7", "7", "Whole numbers only", false],
    [WHOLE, "7", "7e", "7", "Whole numbers only", false],
    [WHOLE, "7", "7a", "7", "Whole numbers only", false],
    [WHOLE, "7", "75", "75", null, true],
    [WHOLE, "7", "", "", null, true],
    // Typed over a selection: the whole new text is judged.
    [WHOLE, "45", "x", "45", "Whole numbers only", false],
    // A stored fraction shortened one character at a time: the deletion stands, nothing is taken.
    [WHOLE, "7.5", "7.", "7.", "Whole numbers only", false],
    [WHOLE, "7.", "7", "7", null, true],
    [WHOLE, "7.5", "7.55", "7.5", "Whole numbers only", false],
    [DIGITS, "0123", "0123-", "0123", "Digits only", false],
    [DIGITS, "0123456789", "01234567890", "0123456789", "At most 10 digits", false],
    [DIGITS, "012", "0123", "0123", null, true],
    [AMOUNT, "1,00", "1,000", "1,000", null, true],
    [AMOUNT, "7", "7.", "7.", null, true],
    [AMOUNT, "7.", "7.5", "7.5", null, true],
    [AMOUNT, "7.5", "7.5.", "7.5", "One decimal point only", false],
    [AMOUNT, "7.5", "7..5", "7.5", "One decimal point only", false],
    [AMOUNT, "7.50", "7.505", "7.50", "Two decimal places at most", false],
    [AMOUNT, "1500", "-1500", "1500", "Numbers only, like 1,500.50", false],
    [AMOUNT, "1500", "1500e", "1500", "Numbers only, like 1,500.50", false],
    [AMOUNT, "15", "15 ", "15", "Numbers only, like 1,500.50", false],
  ])("%j: %j → %j shows %j with %j", (rule, previous, typed, shown, word, taken) => {
    expect(acceptTyped(typed, previous, rule)).toEqual({ text: shown, word, taken });
  });
});
