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
    expect(acceptTyped(typed, previous, rule)).toEqual({
      text: shown,
      word,
      taken,
      fraction: expect.any(Boolean),
    });
  });
});

/** Keys typed at the end of the field one at a time; "⌫" deletes the last character, "|" leaves the field. */
function typeKeys(rule: NumberRule, keys: string) {
  let text = "";
  let word: string | null = null;
  let fraction = false;
  for (const key of keys) {
    if (key === "|") {
      fraction = false;
      continue;
    }
    const outcome = acceptTyped(key === "⌫" ? text.slice(0, -1) : text + key, text, rule, fraction);
    ({ text, word, fraction } = outcome);
  }
  return { text, word };
}

describe("a fraction typed key by key into a field without one", () => {
  it.each([
    // [rule, keys, shown, word]
    [WHOLE, "7.5", "7", "Whole numbers only"],
    [WHOLE, "7.50", "7", "Whole numbers only"],
    [WHOLE, "12.75", "12", "Whole numbers only"],
    [DIGITS, "12.34", "12", "Digits only"],
    // A deletion or leaving the field ends the fraction: digits typed after it are the number's.
    [WHOLE, "7.⌫5", "5", null],
    [WHOLE, "7.|5", "75", null],
    // A thousands comma is no fraction: the digits after it still count.
    [WHOLE, "1,000", "1000", null],
    [AMOUNT, "7.5", "7.5", null],
  ])("%j: %j shows %j with %j", (rule, keys, shown, word) => {
    expect(typeKeys(rule, keys)).toEqual({ text: shown, word });
  });
});

describe("a paste or an autofill in a number field", () => {
  it.each([
    // [rule, previous, pasted (the field's whole text after it), shown, word, taken]
    [DIGITS, "057", " 044 ", "044", null, true],
    [DIGITS, "", "0123 456 789", "0123456789", null, true],
    [DIGITS, "", "\t0123  456\u00a0789\n", "0123456789", null, true],
    [DIGITS, "012", "012 345", "012345", null, true],
    [DIGITS, "", "0123 456 7890", "", "At most 10 digits", false],
    [DIGITS, "057", "0803-555", "057", "Digits only", false],
    [WHOLE, "", " 7 ", "7", null, true],
    [WHOLE, "5", "7.5", "5", "Whole numbers only", false],
    // Only a digits-only number is written in groups; a count with a space in it is refused.
    [WHOLE, "", "1 000", "", "Whole numbers only", false],
    [AMOUNT, "", "₦ 250,000.00", "250000.00", null, true],
    [AMOUNT, "100", "₦250,000", "250000", null, true],
    [AMOUNT, "", " 1,500.5 ", "1500.5", null, true],
    [AMOUNT, "", "12.", "12.", null, true],
    // Commas that are no thousands groups are left for the amount's check when the form is sent.
    [AMOUNT, "", "12,34", "12,34", null, true],
    [AMOUNT, "", "₦ 1,500.505", "", "Two decimal places at most", false],
    [AMOUNT, "50", "-₦500", "50", "Numbers only, like 1,500.50", false],
    [AMOUNT, "50", "NGN 500", "50", "Numbers only, like 1,500.50", false],
  ])("%j: %j → %j shows %j with %j", (rule, previous, pasted, shown, word, taken) => {
    expect(acceptTyped(pasted, previous, rule)).toEqual({ text: shown, word, taken, fraction: false });
  });

  it("reads an edit its event calls a paste as one, though its text differs by one character", () => {
    // "1 2" pasted over the whole of "12" leaves, to the text alone, one space typed between.
    expect(acceptTyped("1 2", "12", DIGITS)).toMatchObject({ text: "12", word: "Digits only" });
    expect(acceptTyped("1 2", "12", DIGITS, false, true)).toMatchObject({
      text: "12",
      word: null,
      taken: true,
    });
    expect(acceptTyped(" 4", "4", WHOLE, false, true)).toMatchObject({ text: "4", word: null });
  });

  it("ends a refused fraction, so the digit typed next counts", () => {
    const refused = acceptTyped("7.5", "", WHOLE);
    expect(refused).toEqual({ text: "", word: "Whole numbers only", taken: false, fraction: false });
    expect(acceptTyped("5", "", WHOLE, refused.fraction)).toMatchObject({ text: "5", taken: true });
  });
});
