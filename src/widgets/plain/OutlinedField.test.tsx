/*
 * Drives the field through a small parent that owns its text and focus state, because the field is
 * controlled and takes `shrink` from outside. The checks go through roles, names and descriptions,
 * so they also cover the label and helper line wiring.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { OutlinedField } from "./OutlinedField";

/**
 * `word` sets both the error flag and the helper line; without it the field is valid and has no
 * description.
 */
function Field({ word }: { word?: string }) {
  const [text, setText] = useState("");
  const [entered, setEntered] = useState(false);
  return (
    <OutlinedField
      label="Exam"
      value={text}
      onChange={(event) => setText(event.target.value)}
      onFocus={() => setEntered(true)}
      onBlur={() => setEntered(false)}
      shrink={text !== "" || entered}
      error={word !== undefined}
      helperText={word}
    />
  );
}

describe("OutlinedField", () => {
  it("is named by its label, takes what is typed, and raises its label while entered or filled", async () => {
    const user = userEvent.setup();
    render(<Field />);
    const box = screen.getByRole("textbox", { name: "Exam" });
    const label = screen.getByText("Exam", { selector: "label" });
    expect(label).toHaveAttribute("data-shrink", "false");
    await user.click(box);
    expect(label).toHaveAttribute("data-shrink", "true");
    // Typing gives "47", Backspace leaves "4", and the last key makes "45".
    await user.keyboard("47{Backspace}5");
    expect(box).toHaveValue("45");
    await user.clear(box);
    // The label drops only when the box is empty and no longer entered, so the text is cleared
    // before Tab moves the focus away.
    await user.tab();
    expect(label).toHaveAttribute("data-shrink", "false");
    expect(box).not.toBeInvalid();
    expect(box).not.toHaveAccessibleDescription();
  });

  it("says a refusal under the box as the input's description, the input marked invalid", () => {
    render(<Field word="Whole numbers only" />);
    const box = screen.getByRole("textbox", { name: "Exam" });
    expect(box).toBeInvalid();
    expect(box).toHaveAccessibleDescription("Whole numbers only");
  });
});
