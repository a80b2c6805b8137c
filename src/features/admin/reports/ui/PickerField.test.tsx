/*
 * Moves focus into a PickerField and on to a button, and expects the field's class names to stay
 * the same throughout.
 */
import { render, screen } from "@testing-library/react";
import { classChangesAsFocusPasses } from "@/test/classChanges";
import { PickerField } from "./PickerField";

describe("PickerField", () => {
  it("entered and left, changes none of its classes: its focused look is the browser's", async () => {
    render(
      <>
        <PickerField
          label="Academic Session"
          hint="Choose Session"
          icon={null}
          items={[{ value: "2024-2025", label: "2024-2025" }]}
          value="2024-2025"
          onPick={() => {}}
        />
        <button type="button">Print</button>
      </>,
    );
    // The button gives focus somewhere to go when it leaves the field.
    const away = screen.getByRole("button", { name: "Print" });
    expect(await classChangesAsFocusPasses("Academic Session", away)).toEqual([]);
  });
});
