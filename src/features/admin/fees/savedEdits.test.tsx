/*
 * Drives two admin screens, fee items and generated invoices, through the rendered app while the
 * list's reply is held back, so the time between a save and its reload can be checked. The helpers
 * take one entry of a shared table of routes and labels, so the same steps serve both screens.
 * Each test lets the first load through, holds the list, saves, checks the card and dialogs, then
 * releases the reply and checks what stays on screen. The first two also compare the bodies of the
 * recorded writes.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pick } from "@/features/admin/reports/testSupport";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { heldReplies } from "@/test/heldReplies";
import { recordRequests } from "@/test/recordRequests";
import { renderApp } from "@/test/renderApp";
import { feeItems, invoices } from "../../../../demo/seeds/fees";
import "./AdminFeeStructureScreen";
import "./AdminGeneratedInvoicesScreen";

// These drive the whole app; give them room on a busy machine.
vi.setConfig({ testTimeout: 40_000 });

/**
 * An edit the server took shows in its card at once, however late the list's reload: a form
 * opened again in that time starts from the saved values and its save carries them.
 */

type User = ReturnType<typeof userEvent.setup>;

const SCREENS = {
  fees: {
    route: "/admin-fees",
    listPath: "getAllFees",
    list: "Fee items",
    edit: /^Edit /,
    dialog: "Edit Fee",
    field: "Amount",
    submit: "Save",
    writes: /\/editFee\//,
  },
  invoices: {
    route: "/admin-generated-fees",
    listPath: "payments/all-generated",
    list: "Invoices",
    edit: /^Edit amount$/,
    dialog: "Edit Fee Amount",
    field: "New Amount",
    submit: "Update",
    writes: /\/payments\/updateFee\//,
  },
} as const;
type Screen = (typeof SCREENS)[keyof typeof SCREENS];

/**
 * Both the holder and the recorder are set up before the app renders, so they are in place for its
 * first request. Waiting for the list puts the first load behind us before a test calls hold.
 */
async function open(on: Screen) {
  const list = heldReplies(on.listPath);
  const sent = recordRequests(on.writes);
  await signInForTest("admin");
  renderApp(on.route);
  await screen.findByRole("list", { name: on.list });
  return { list, sent };
}

/**
 * Looked up afresh on each call, so a waitFor around it sees the card as it is now and not an
 * element replaced by a redraw.
 */
const firstCard = (on: Screen) =>
  within(screen.getByRole("list", { name: on.list })).getAllByRole("listitem")[0] as HTMLElement;

async function openEdit(user: User, on: Screen) {
  await user.click(within(firstCard(on)).getByRole("button", { name: on.edit }));
  return screen.findByRole("dialog", { name: on.dialog });
}

/**
 * Waits until the dialog is gone, so a later openEdit cannot find the one that is closing.
 */
async function save(user: User, on: Screen, dialog: HTMLElement) {
  await user.click(within(dialog).getByRole("button", { name: on.submit }));
  await waitFor(() => expect(screen.queryByRole("dialog", { name: on.dialog })).not.toBeInTheDocument());
}

/**
 * The field opens filled in, so it is cleared first: typing 26635 after a 500 would give 50026635.
 */
async function editAmount(user: User, on: Screen, amount: string) {
  const dialog = await openEdit(user, on);
  await user.clear(within(dialog).getByLabelText(on.field));
  await user.type(within(dialog).getByLabelText(on.field), amount);
  await save(user, on, dialog);
}

/**
 * Keeps the order in which the writes were sent, so comparing the result also checks their order
 * and number.
 */
const bodies = (sent: { body: Promise<unknown> }[]) => Promise.all(sent.map((s) => s.body));

describe("an edited fee item or invoice before the list's reload is in", () => {
  it("Fee Structure: the card reads as saved, and a form opened again starts from it", async () => {
    const user = userEvent.setup();
    const on = SCREENS.fees;
    const { list, sent } = await open(on);
    // A copy: the demo's own record takes the saves.
    const item = { ...feeItems()[0] };

    // Held only now: the first load is in, and the reload that follows the save is the one kept
    // waiting.
    list.hold();
    await editAmount(user, on, "26635");
    await waitFor(() => expect(firstCard(on)).toHaveTextContent("₦26,635"));
    const dialog = await openEdit(user, on);
    expect(within(dialog).getByLabelText("Amount")).toHaveValue("26635");
    await pick(user, "Fee Type", "Exam Fee");
    await save(user, on, dialog);
    // Only the fee type was picked the second time, so 26635 in the second body comes from the
    // form's starting value; a form filled from the old list would send the old amount back.
    expect(await bodies(sent)).toEqual([
      { class_id: item.classId, fee_type: item.feeType, amount: 26635 },
      { class_id: item.classId, fee_type: "Exam Fee", amount: 26635 },
    ]);
    await waitFor(() => expect(firstCard(on)).toHaveTextContent(/Exam Fee.*₦26,635/));

    await act(async () => list.release());
    await waitFor(() => expect(feeItems()[0]).toMatchObject({ feeType: "Exam Fee", amount: 26635 }));
    expect(firstCard(on)).toHaveTextContent(/Exam Fee.*₦26,635/);
  });

  it("Generated Invoices: the card shows the new amount, its status as updating until the server's", async () => {
    const user = userEvent.setup();
    const on = SCREENS.invoices;
    // Every invoice part paid: one whose amount comes down to what was paid is paid in full.
    for (const fee of invoices()) Object.assign(fee, { paid: 1000, amount: Math.max(fee.amount, 2000) });
    const { list, sent } = await open(on);
    // Amounts were raised to at least 2000, so the ₦1,000 awaited below can only come from the
    // edit.
    expect(firstCard(on)).not.toHaveTextContent("₦1,000");

    list.hold();
    await editAmount(user, on, "1000");
    await waitFor(() => expect(firstCard(on)).toHaveTextContent("₦1,000"));
    await user.click(within(firstCard(on)).getByRole("button", { name: "View invoice" }));
    const details = await screen.findByRole("dialog", { name: "Invoice Details" });
    expect(details).toHaveTextContent("Amount₦1,000");
    expect(details).toHaveTextContent("StatusUpdating…");
    await user.click(within(details).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());

    const dialog = await openEdit(user, on);
    expect(within(dialog).getByLabelText("New Amount")).toHaveValue("1000");
    await save(user, on, dialog);
    // The second save changes nothing, yet sends the edited 1000 again and not the amount from the
    // list loaded earlier.
    expect(await bodies(sent)).toEqual([{ amount: 1000 }, { amount: 1000 }]);

    await user.click(within(firstCard(on)).getByRole("button", { name: "View invoice" }));
    const opened = await screen.findByRole("dialog", { name: "Invoice Details" });
    expect(opened).toHaveTextContent("StatusUpdating…");
    await act(async () => list.release());
    // The details left open take the server's copy, status and all (it was "partial" before).
    await waitFor(() => expect(opened).toHaveTextContent("Statuspaid"));
    expect(opened).toHaveTextContent("Amount₦1,000");
  });

  it.each([
    ["Fee Structure", SCREENS.fees, "26635", "₦26,635"],
    ["Generated Invoices", SCREENS.invoices, "190000", "₦190,000"],
  ])(
    "%s: a reload failing late keeps the saved amount, says so, and Retry loads it",
    async (_, on, typed, shown) => {
      const user = userEvent.setup();
      const { list } = await open(on);
      list.hold();
      // Together with the hold, this makes the reload fail only on release, after the saved amount
      // has been seen on the card.
      list.failNext();
      await editAmount(user, on, typed);
      await waitFor(() => expect(firstCard(on)).toHaveTextContent(shown));
      await act(async () => list.release());
      const retry = await screen.findByRole("button", { name: "Retry" });
      expect(retry.closest('[role="alert"]')).toHaveTextContent("Could not reach the server.");
      expect(firstCard(on)).toHaveTextContent(shown);
      // This time the request gets through, so the amount checked last is read after a successful
      // reload.
      await user.click(retry);
      await waitFor(() => expect(screen.queryByRole("button", { name: "Retry" })).not.toBeInTheDocument());
      expect(firstCard(on)).toHaveTextContent(shown);
    },
  );
});
