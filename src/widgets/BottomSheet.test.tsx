import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { BottomSheet } from "./BottomSheet";

function SheetOpener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Actions
      </button>
      <BottomSheet open={open} onClose={() => setOpen(false)} label="Student actions">
        <button type="button">Edit</button>
      </BottomSheet>
    </>
  );
}

describe("BottomSheet", () => {
  it("takes the focus once shown, keeps the page still, and on Escape goes and gives the focus back", async () => {
    const user = userEvent.setup();
    render(<SheetOpener />);
    await user.click(screen.getByRole("button", { name: "Actions" }));
    const sheet = await screen.findByRole("dialog", { name: "Student actions" });
    await waitFor(() => expect(sheet).toHaveFocus());
    expect(document.body.style.overflow).toBe("hidden");
    await user.tab();
    expect(screen.getByRole("button", { name: "Edit" })).toHaveFocus();
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByRole("button", { name: "Actions" })).toHaveFocus();
    expect(document.body.style.overflow).toBe("");
  });
});
