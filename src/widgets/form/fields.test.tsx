/*
 * Checks the number fields inside a real react-hook-form form, from the keystroke or paste to the
 * submitted value. `OneField` mounts the field under test, and the tables compare what the input
 * shows, which refusal word stands below it and what the submit handler gets. Typed text is judged
 * one key at a time, while pasted text is read as a whole.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FormProvider, useForm } from "react-hook-form";
import { parseMoney } from "@/core/format/money";
import { DigitsField, MoneyField, WholeNumberField } from "./fields";

interface Values {
  field: string;
}

/**
 * `kind` picks the one field to mount, and `start` is its stored value before the test touches it.
 */
function OneField({ kind, start, sent }: { kind: string; start: string; sent: (v: Values) => void }) {
  const form = useForm<Values>({ defaultValues: { field: start } });
  return (
    <FormProvider {...form}>
      <form onSubmit={form.handleSubmit(sent)}>
        {kind === "whole" && <WholeNumberField name="field" label="Field" />}
        {kind === "digits" && <DigitsField name="field" label="Field" maxLength={10} />}
        {kind === "amount" && <MoneyField name="field" label="Field" />}
        <button type="submit">Send</button>
      </form>
    </FormProvider>
  );
}

describe("number fields refuse a character they cannot take where it is typed", () => {
  // The word is the one left after the last key: in "1e2" the "e" is refused, but the accepted "2"
  // clears its word, hence null. In "45.5" the "5" after the refused point is refused as well, so
  // the field holds 45 and not 455.
  it.each([
    // [kind, start, keys, shown, word, sent]
    ["whole", "", "7.", "7", "Whole numbers only", "7"],
    ["whole", "", "45.5", "45", "Whole numbers only", "45"],
    ["whole", "", "7.5", "7", "Whole numbers only", "7"],
    ["whole", "", "-3", "3", null, "3"],
    ["whole", "", "1e2", "12", null, "12"],
    ["digits", "", "0803-", "0803", "Digits only", "0803"],
    ["digits", "", "01234567890", "0123456789", "At most 10 digits", "0123456789"],
    ["amount", "", "1,000", "1,000", null, "1,000"],
    ["amount", "", "7.5", "7.5", null, "7.5"],
    ["amount", "", "7.5.", "7.5", "One decimal point only", "7.5"],
    ["amount", "", "7.505", "7.50", "Two decimal places at most", "7.50"],
    ["amount", "", "-50", "50", null, "50"],
    ["amount", "", "50k", "50", "Numbers only, like 1,500.50", "50"],
    // A stored amount shortened character by character keeps what is left.
    ["amount", "12.75", "{Backspace}{Backspace}{Backspace}", "12", null, "12"],
  ])("%s from %j, typing %j, shows %j with %j and sends %j", async (kind, start, keys, shown, word, sent) => {
    const user = userEvent.setup();
    const onSent = vi.fn();
    render(<OneField kind={kind} start={start} sent={onSent} />);
    const input = screen.getByLabelText("Field");
    await user.click(input);
    await user.keyboard(keys);
    expect(input).toHaveValue(shown);
    // The pattern covers the refusal words in the table, since they contain either "only" or "at
    // most".
    if (word === null) expect(screen.queryByText(/only|at most/i)).toBeNull();
    else expect(screen.getByText(word)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Send" }));
    // Values are sent as text, not numbers; the second argument is the submit event that
    // `handleSubmit` passes along.
    expect(onSent).toHaveBeenCalledWith({ field: sent }, expect.anything());
  });

  // A paste loses its spaces and grouping commas without a word, so "₦ 250,000.00" becomes
  // "250000.00", whereas a typed "1,000" keeps its comma. Digits keep a leading zero, as in "044".
  it.each([
    // [kind, start, pasted over the whole text, shown and sent]
    ["digits", "057", " 044 ", "044"],
    ["digits", "", "0123 456 789", "0123456789"],
    ["whole", "5", " 7 ", "7"],
    ["amount", "100", "₦ 250,000.00", "250000.00"],
  ])("%s from %j, pasting %j over it, shows and sends %j", async (kind, start, pasted, shown) => {
    const user = userEvent.setup();
    const onSent = vi.fn();
    render(<OneField kind={kind} start={start} sent={onSent} />);
    const input = screen.getByLabelText("Field");
    // Selects the whole text, so the paste replaces the stored value instead of joining it.
    await user.tripleClick(input);
    await user.paste(pasted);
    expect(input).toHaveValue(shown);
    expect(screen.queryByText(/only|at most/i)).toBeNull();
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(onSent).toHaveBeenCalledWith({ field: shown }, expect.anything());
  });

  it("clears the word with the next keystroke it takes", async () => {
    const user = userEvent.setup();
    render(<OneField kind="amount" start="" sent={() => {}} />);
    const input = screen.getByLabelText("Field");
    // The second point is refused, which leaves "1,500." with the word showing.
    await user.type(input, "1,500..");
    expect(screen.getByText("One decimal point only")).toBeInTheDocument();
    await user.keyboard("5");
    expect(input).toHaveValue("1,500.5");
    expect(screen.queryByText("One decimal point only")).toBeNull();
    // A single decimal counts tens of kobo: 1,500 × 100 + 50 = 150050.
    expect(parseMoney("1,500.5")).toBe(150050);
  });
});
