/*
 * Moves focus into the drop-down and out again, and expects no class to change on the way.
 */
import { MenuItem } from "@mui/material";
import { render, screen } from "@testing-library/react";
import { classChangesAsFocusPasses } from "@/test/classChanges";
import { NavySelect } from "./NavySelect";

describe("NavySelect", () => {
  it("entered and left, changes none of its classes: its focused look is the browser's", async () => {
    render(
      <>
        <NavySelect label="Term" value="Third Term" onChange={() => {}}>
          <MenuItem value="Third Term">Third Term</MenuItem>
        </NavySelect>
        <input aria-label="CA (out of 30)" />
      </>,
    );
    // Focus needs somewhere to go on leaving, so a plain score field stands beside the drop-down.
    const away = screen.getByRole("textbox", { name: "CA (out of 30)" });
    expect(await classChangesAsFocusPasses("Term", away)).toEqual([]);
  });
});
