/*
 * Drives the fee structure page through the whole app: adding, editing and deleting fee items,
 * refreshing a searched list, and leaving the form while a save is running. Changes are checked
 * twice where it matters, in the request that was sent and in the demo data that the handlers
 * changed. Recorders are attached before the action they watch, and the last test holds its answer
 * back so that the form can close first.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { pick } from "@/features/admin/reports/testSupport";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { recordQueries, recordRequests } from "@/test/recordRequests";
import { renderApp } from "@/test/renderApp";
import { currentToasts } from "@/widgets/toast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { feeItems } from "../../../../demo/seeds/fees";
import "./AdminFeeStructureScreen";

// These drive the whole app (and some the PDF writer); give them room on a busy machine.
vi.setConfig({ testTimeout: 40_000 });

/**
 * Returns an array that keeps filling after the call, so tests read it once the action is done. It
 * takes only requests other than GET whose URL contains "Fee" with a capital F.
 */
function bodies() {
  const seen: { method: string; path: string; body: unknown }[] = [];
  server.events.on("request:start", async ({ request }) => {
    if (request.method === "GET" || !/Fee/.test(request.url)) return;
    // A body can be read once only, so the clone is read and the original is left for the handler.
    const text = await request.clone().text();
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: text ? JSON.parse(text) : null,
    });
  });
  return seen;
}

/**
 * The list appears only after both the fee items and the class query have settled, so the form can
 * be opened at once.
 */
async function open() {
  await signInForTest("admin");
  renderApp("/admin-fees");
  return screen.findByRole("list", { name: "Fee items" });
}

describe("AdminFeeStructureScreen", () => {
  it("refuses an empty amount in the form and adds a fee item as a one-item list", async () => {
    const user = userEvent.setup();
    const sent = bodies();
    await open();
    expect(screen.getByText(/^Page 1 of \d+$/)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Add fee" }));
    const dialog = await screen.findByRole("dialog", { name: "Add Fee" });
    // Saves the untouched form. Class and amount start empty while the fee type has a default, so
    // two messages are expected.
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(await within(dialog).findByText("Select a class")).toBeInTheDocument();
    expect(within(dialog).getByText("Enter the amount")).toBeInTheDocument();
    await pick(user, "Class", "SS 3");
    // A zero counts as filled in, so the required rule lets it pass and the separate rule for
    // amounts above 0 has to stop it.
    await user.type(within(dialog).getByLabelText("Amount"), "0");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(await within(dialog).findByText("Enter an amount above 0")).toBeInTheDocument();
    expect(sent).toEqual([]);

    await user.clear(within(dialog).getByLabelText("Amount"));
    await user.type(within(dialog).getByLabelText("Amount"), "25000");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The single item travels inside an array, and the class id and amount have become numbers
    // although the form holds them as text.
    expect(sent).toEqual([
      {
        method: "POST",
        path: "/api/addFee",
        body: [{ class_id: 113, fee_type: "Tuition Fee", amount: 25000 }],
      },
    ]);
    expect(currentToasts().map((t) => t.message)).toContain("Fee saved successfully.");
    expect(feeItems().at(-1)).toMatchObject({ className: "SS 3", amount: 25000 });
  });

  it("edits through the item's own path and deletes after asking", async () => {
    const user = userEvent.setup();
    const sent = bodies();
    const list = await open();
    // Keeps the demo record itself, not a copy, so the check on first.amount below sees the change
    // made by the edit.
    const first = feeItems()[0];
    await user.click(within(list).getAllByRole("button", { name: /^Edit / })[0] as HTMLElement);
    const dialog = await screen.findByRole("dialog", { name: "Edit Fee" });
    await user.clear(within(dialog).getByLabelText("Amount"));
    // A half naira tests the way through kobo: 72500.5 becomes 7,250,050 kobo and must come back
    // as 72500.5.
    await user.type(within(dialog).getByLabelText("Amount"), "72500.5");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(first?.amount).toBe(72500.5));
    expect(sent[0]).toMatchObject({ method: "PUT", path: `/api/editFee/${first?.id}` });

    const count = feeItems().length;
    // Uses the list element from open() again, which works only if the edit did not unmount the
    // list.
    await user.click(within(list).getAllByRole("button", { name: /^Delete / })[0] as HTMLElement);
    const confirm = await screen.findByRole("dialog", { name: "Confirm Delete" });
    expect(confirm).toHaveTextContent("Delete this fee record permanently?");
    await user.click(within(confirm).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(feeItems()).toHaveLength(count - 1));
    expect(currentToasts().map((t) => t.message)).toContain("Fee deleted successfully");
  });

  it("empties the search box when the refresh reloads the list without its search", async () => {
    const user = userEvent.setup();
    const asked = recordQueries("getAllFees");
    await open();
    const box = screen.getByRole("textbox", { name: "Search class or fee..." });
    // Enter submits the search; typing alone sends nothing.
    await user.type(box, "SS 3{Enter}");
    await waitFor(() => expect(asked.at(-1)?.get("search")).toBe("SS 3"));
    await user.click(screen.getByRole("button", { name: "Refresh" }));
    // Checks the request before the box, so the empty box is known to match the list that was
    // asked for.
    await waitFor(() => expect(asked.at(-1)?.get("search")).toBe(""));
    expect(screen.getByRole("textbox", { name: "Search class or fee..." })).toHaveValue("");
  });

  // The first value picks the server's answer and completes the test title; the second is the
  // message expected for it.
  it.each([
    ["yes", "Fee saved successfully."],
    ["refusal", "Failed to save fee."],
  ])(
    "closes the form on Back while the save is on its way, and tells its %s in a snack bar",
    async (outcome, told) => {
      const user = userEvent.setup();
      let answer: () => void = () => {};
      server.use(
        http.post(
          api("addFee"),
          () =>
            new Promise<Response>((resolve) => {
              // Stays a no-op until the handler runs, then releases the held request with either a
              // success or a bare 500 that has no body to quote.
              answer = () =>
                resolve(
                  outcome === "yes"
                    ? HttpResponse.json({ status: "success" })
                    : new HttpResponse(null, { status: 500 }),
                );
            }),
        ),
      );
      const sent = recordRequests(/\/addFee$/);
      await open();
      await user.click(screen.getByRole("button", { name: "Add fee" }));
      const dialog = await screen.findByRole("dialog", { name: "Add Fee" });
      await pick(user, "Class", "SS 3");
      await user.type(within(dialog).getByLabelText("Amount"), "25000");
      await user.click(within(dialog).getByRole("button", { name: "Save" }));
      await waitFor(() => expect(sent).toHaveLength(1));
      await act(async () => fakePlatform().appLifecycle.pressBack());
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      // Back must close only the form and leave the page under it in place.
      expect(screen.getByRole("list", { name: "Fee items" })).toBeInTheDocument();
      act(() => answer());
      // Comparing the full list proves that exactly one message appeared, although the form that
      // sent the request was gone.
      await waitFor(() => expect(currentToasts().map((t) => t.message)).toEqual([told]));
      expect(sent).toHaveLength(1);
    },
  );
});
