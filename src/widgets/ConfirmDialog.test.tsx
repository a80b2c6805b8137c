/*
 * Drives the dialog against a fake action whose outcome each test controls: refused then accepted,
 * or left pending until the dialog has closed. The parent shows "Student deleted" only from
 * `onDone`, outside the dialog, so success can be told apart from mere closing. A refusal belongs
 * in the dialog while it is open and in a snack bar once it has closed.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { ApiError } from "@/core/apiError";
import { ConfirmDialog } from "./ConfirmDialog";
import { ToastHost } from "./plain/ToastHost";

/**
 * `onClose` only flips `open`; the `ConfirmDialog` itself stays mounted, so a request still
 * running can report after the dialog has gone.
 */
function DeleteStudent({ remove }: { remove: () => Promise<void> }) {
  const [open, setOpen] = useState(true);
  const [done, setDone] = useState(false);
  return (
    <>
      {done && <p>Student deleted</p>}
      <ConfirmDialog
        open={open}
        title="Delete Student"
        text="This cannot be undone."
        onConfirm={remove}
        onClose={() => setOpen(false)}
        onDone={() => setDone(true)}
      />
    </>
  );
}

describe("ConfirmDialog", () => {
  it("keeps a refusal visible and reports nothing as done; a later success is", async () => {
    // One mock serves both clicks: the first call is refused, the second succeeds, which also
    // shows that the dialog can be sent again after a refusal.
    const remove = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new ApiError("status", "Student has unpaid fees"))
      .mockResolvedValueOnce(undefined);
    render(<DeleteStudent remove={remove} />);
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("Student has unpaid fees")).toBeInTheDocument();
    expect(screen.getByRole("dialog")).toHaveTextContent("Delete Student");
    expect(screen.queryByText("Student deleted")).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("Student deleted")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("shows progress, is not sent twice, and can be closed while the request runs, which still reports", async () => {
    // Calling `remove` puts its promise's resolver in `finish`, so the request stays pending until
    // the test ends it.
    let finish: () => void = () => {};
    const remove = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<DeleteStudent remove={remove} />);
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(screen.getByLabelText("Working")).toBeInTheDocument();
    // A pattern rather than the exact name, so the button is still found if its busy label becomes
    // part of its name.
    expect(screen.getByRole("button", { name: /Delete/ })).toBeDisabled();
    expect(remove).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The request ends only after the dialog has left the page, so the message below can come only
    // from the late outcome.
    finish();
    expect(await screen.findByText("Student deleted")).toBeInTheDocument();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it("tells a failure that came after a tap outside closed it in a snack bar", async () => {
    let refuse: () => void = () => {};
    const remove = vi.fn(
      () =>
        new Promise<void>(
          (_, reject) => (refuse = () => reject(new ApiError("status", "Student has unpaid fees"))),
        ),
    );
    render(
      <>
        <DeleteStudent remove={remove} />
        <ToastHost />
      </>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    // The backdrop has no role or name to look it up by, hence MUI's class.
    await userEvent.click(document.querySelector(".MuiBackdrop-root") as HTMLElement);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    refuse();
    expect(await screen.findByRole("status")).toHaveTextContent("Student has unpaid fees");
    expect(screen.queryByText("Student deleted")).not.toBeInTheDocument();
  });
});
