/*
 * Runs the fee generation page as an admin against the demo server and checks what it sends, shows
 * and stores. Tests that render share open(), then drive the pickers and buttons like a user. Some
 * swap one server answer through server.use, and outcomes are read from the toast queue, the demo
 * store or the recorded requests. Listeners and overrides the opening load must meet are set
 * before open(), because that load starts as soon as the app renders.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { pick } from "@/features/admin/reports/testSupport";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { recordRequests } from "@/test/recordRequests";
import { renderApp } from "@/test/renderApp";
import { currentToasts } from "@/widgets/toast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { isGenerated } from "../../../../demo/seeds/fees";
import { db } from "../../../../demo/store";
import { generateSessions } from "./generationRequests";
import "./AdminGenerateFeesScreen";

// These drive the whole app (and some the PDF writer); give them room on a busy machine.
vi.setConfig({ testTimeout: 40_000 });

/**
 * The heading is drawn only after the parents and settings queries have both settled, so waiting
 * for it means the pickers are ready when this resolves.
 */
async function open() {
  await signInForTest("admin");
  renderApp("/admin-generate-fees");
  await screen.findByText("Fee Generation");
}

describe("AdminGenerateFeesScreen", () => {
  it("offers twenty sessions from five years back", () => {
    const list = generateSessions(2026);
    expect(list).toHaveLength(20);
    // For 2026 the first entry starts at 2026 - 5 = 2021, and index 19 starts at 2021 + 19 = 2040.
    expect([list[0], list[19]]).toEqual(["2021-2022", "2040-2041"]);
  });

  it("generates a chosen child's term and reloads the statuses when the term changes", async () => {
    const user = userEvent.setup();
    const checks: string[] = [];
    server.events.on("request:start", ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith("/checkFeesStatus")) checks.push(url.searchParams.get("term") ?? "");
    });
    await open();
    await pick(user, "Generation Mode", "Generate For Selected Student");
    await pick(user, "Select Parent", "Chiọmà Okonkwo");
    const children = await screen.findByRole("group", { name: "Children" });
    // The running term is generated for every child already.
    expect(within(children).getAllByText("Generated").length).toBeGreaterThan(0);
    await pick(user, "Term", "Second Term");
    // Exact equality also proves there is no extra load: picking the parent asks once for the
    // running term, and changing the term asks once more.
    await waitFor(() => expect(checks).toEqual(["First Term", "Second Term"]));
    // The store supplies the child, so the checkbox is found by the seeded first name and the same
    // id can be checked in the store afterwards.
    const child = db.students.find((s) => s.parentId === 302);
    const row = await within(await screen.findByRole("group", { name: "Children" })).findByRole("checkbox", {
      name: new RegExp(child?.firstName ?? ""),
    });
    // A generated child's box is disabled, so an enabled box shows that the statuses now belong to
    // Second Term.
    expect(row).not.toBeDisabled();
    await user.click(row);
    await user.click(screen.getByRole("button", { name: "Generate For Selected Students" }));
    await waitFor(() => expect(currentToasts().at(-1)?.message).toBe("Fees generated for 1 student."));
    // No session was picked here, so finding the fee under 2025-2026 also shows that the running
    // session from the settings was sent.
    expect(isGenerated(child?.id ?? 0, "Second Term", "2025-2026")).toBe(true);
    expect(await screen.findAllByText("Generated")).not.toHaveLength(0);
  });

  it("generates for all parents without asking for any parent, and keeps the server's word on green", async () => {
    const user = userEvent.setup();
    server.use(
      http.post(api("GenerateAllParentTermFees"), () =>
        HttpResponse.json({ status: "success", message: "Fees generated for 219 students." }),
      ),
    );
    await open();
    // Recording starts after open(), which keeps the page's own opening loads out of the list
    // compared at the end.
    const sent = recordRequests(/./);
    await user.click(screen.getByRole("button", { name: "Generate For All Parents" }));
    await waitFor(() =>
      expect(currentToasts().at(-1)).toMatchObject({
        message: "Fees generated for 219 students.",
        color: "#4CAF50",
      }),
    );
    // Let any follow-up the answer might start run out before checking what was asked.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Generate For All Parents" })).toBeEnabled(),
    );
    // A request that should not happen gives nothing to wait for, so a short real delay leaves
    // time for one to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(currentToasts().at(-1)?.message).toBe("Fees generated for 219 students.");
    expect(sent.map((r) => r.url.pathname)).toEqual(["/api/GenerateAllParentTermFees"]);
  });

  it("says the running term could not be read, and fills it in on a retry", async () => {
    const user = userEvent.setup();
    // An empty object holds neither session nor term, which the page treats as a failed read.
    server.use(http.get(api("getSettings"), () => HttpResponse.json({})));
    await open();
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("The running session and term could not be loaded");
    // This drops the override, so Retry reaches the demo's normal settings answer.
    server.resetHandlers();
    await user.click(within(alert).getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(screen.queryByRole("alert")).not.toBeInTheDocument());
    expect(screen.getByRole("combobox", { name: "Term" })).toHaveTextContent("First Term");
  });

  it("asks for a parent first, and shows the server's own word on an HTTP error", async () => {
    const user = userEvent.setup();
    server.use(
      http.post(api("generateParentFees"), () =>
        HttpResponse.json({ status: "error", message: "Term is locked" }, { status: 422 }),
      ),
    );
    await open();
    await pick(user, "Generation Mode", "Generate For Parent & Children");
    await user.click(screen.getByRole("button", { name: "Generate For Parent" }));
    // No waiting is needed: the missing parent is caught before the first await in the click
    // handler.
    expect(currentToasts().at(-1)?.message).toBe("Please select a parent");
    await pick(user, "Select Parent", "Chiọmà Okonkwo");
    // Choosing a parent starts a status load that disables the button, so a click before it ends
    // would do nothing.
    await waitFor(() => expect(screen.getByRole("button", { name: "Generate For Parent" })).toBeEnabled());
    await user.click(screen.getByRole("button", { name: "Generate For Parent" }));
    await waitFor(() =>
      expect(currentToasts().at(-1)).toMatchObject({ message: "Term is locked", color: "#FF9800" }),
    );
  });
});
