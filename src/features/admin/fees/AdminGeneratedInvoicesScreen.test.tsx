/*
 * Runs the invoice register as an admin against the demo server, following one path from the first
 * load through filtering and reset to an amount edit. A request listener collects the query of
 * each list load, so the tests can check what was sent as well as what is shown. The edit is
 * checked in the demo's invoices too, not just by its toast.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pick } from "@/features/admin/reports/testSupport";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { currentToasts } from "@/widgets/toast";
import { server } from "../../../../demo/node";
import { invoices } from "../../../../demo/seeds/fees";
import { academicYears } from "./registerRequests";
import "./AdminGeneratedInvoicesScreen";

// These drive the whole app (and some the PDF writer); give them room on a busy machine.
vi.setConfig({ testTimeout: 40_000 });

describe("AdminGeneratedInvoicesScreen", () => {
  it("offers the two years before this one and this one", () => {
    expect(academicYears(2026)).toEqual(["2024-2025", "2025-2026", "2026-2027"]);
  });

  it("filters by class and term on Apply, sending every filter, and edits an invoice's amount", async () => {
    const user = userEvent.setup();
    // Filled from before the app renders, so index 0 is the unfiltered opening load and the last
    // entry is the newest one.
    const seen: URLSearchParams[] = [];
    server.events.on("request:start", ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith("/all-generated")) seen.push(url.searchParams);
    });
    await signInForTest("admin");
    renderApp("/admin-generated-fees");
    await screen.findByRole("list", { name: "Invoices" });
    // The whole query is compared, so unset filters must be sent as empty values and not left out.
    expect(Object.fromEntries(seen[0] ?? [])).toEqual({
      school_id: "1",
      page: "1",
      search: "",
      class_name: "",
      term: "",
      academic_year: "",
    });
    await user.click(screen.getByText("Filter & Search Invoices"));
    await pick(user, "Select Class", "SS 1");
    await pick(user, "Select Term", "First Term");
    // The ampersand tests the encoding: sent raw, it would end the search value after "Okonkwo ".
    await user.type(screen.getByRole("textbox", { name: "Search by student name..." }), "Okonkwo & Sons");
    await user.click(screen.getByRole("button", { name: "Apply Filter" }));
    await waitFor(() => expect(seen.at(-1)?.get("class_name")).toBe("SS 1"));
    expect(seen.at(-1)?.get("search")).toBe("Okonkwo & Sons");
    expect(await screen.findByText("No matching invoices found")).toBeInTheDocument();

    // Applying closed the panel, so it is opened again to reach the reset button.
    await user.click(screen.getByText("Filter & Search Invoices"));
    await user.click(await screen.findByRole("button", { name: "Reset filters" }));
    // The empty result had no list element, so finding one means the unfiltered rows are back.
    const list = await screen.findByRole("list", { name: "Invoices" });
    const card = within(list).getAllByRole("listitem")[0] as HTMLElement;
    await user.click(within(card).getByRole("button", { name: "Edit amount" }));
    const dialog = await screen.findByRole("dialog", { name: "Edit Fee Amount" });
    const field = within(dialog).getByLabelText("New Amount");
    await user.clear(field);
    // Typed with a thousands comma, which must be gone by the time the amount is stored as the
    // number 190000.
    await user.type(field, "190,000");
    await user.click(within(dialog).getByRole("button", { name: "Update" }));
    await waitFor(() => expect(currentToasts().map((t) => t.message)).toContain("Fee updated successfully"));
    expect(invoices().some((f) => f.amount === 190000)).toBe(true);
  });
});
