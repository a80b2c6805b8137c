/*
 * Drives three admin pages through the rendered app, checking what the user sees and what reaches
 * the server. The category test works on the demo server's own replies, while the others replace
 * single endpoints with handlers that record a request or force a given answer. Each test signs in
 * before rendering its route, and the page imports are there for their side effects alone.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import "./categories/AdminClassCategoryPage";
import "./classes/AdminClassesPage";
import "./sessions/AdminSessionsPage";

describe("AdminClassCategoryPage", () => {
  // "sec" matches Junior Secondary and Senior Secondary whatever the case, so Primary leaves the
  // list while the total stays at 4.
  it("filters the whole list on the device, numbering the matches and keeping the total of all", async () => {
    await signInForTest("admin");
    renderApp("/admin-class-categories");
    expect(await screen.findByText("Junior Secondary")).toBeInTheDocument();
    fireEvent.change(screen.getByRole("textbox", { name: "Search categories..." }), {
      target: { value: "sec" },
    });
    await waitFor(() => expect(screen.queryByText("Primary")).not.toBeInTheDocument());
    expect(screen.getByText("Total Categories: 4")).toBeInTheDocument();
    expect(screen.getByText("Senior Secondary")).toBeInTheDocument();
    // A string given to getByText must match an element's whole text, and more than one match
    // throws, so this finds exactly one row numbered 1.
    expect(screen.getByText("1")).toBeInTheDocument();
    fireEvent.change(screen.getByRole("textbox", { name: "Search categories..." }), {
      target: { value: "zzz" },
    });
    expect(await screen.findByText("No categories found")).toBeInTheDocument();
  });
});

describe("AdminSessionsPage", () => {
  // The stored time, 23:00 UTC on 8 September, is already 9 September in a zone one hour ahead.
  // Expecting 2025-09-08 both on the card and in the request proves that the date is cut from the
  // text and not converted.
  it("shows the running cycle, sends the four keys with the date unshifted, and shows the new cycle", async () => {
    await signInForTest("admin");
    let sent: Record<string, unknown> = {};
    server.use(
      http.get(api("getSettings"), () =>
        HttpResponse.json({
          id: "1",
          running_session: "2025-2026",
          running_term: "First Term",
          term_resumption_date: "2025-09-08T23:00:00Z",
        }),
      ),
      http.put(api("updateSettings"), async ({ request }) => {
        // Kept for the check at the end, which compares the body as a whole.
        sent = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ status: "success" });
      }),
    );
    const user = userEvent.setup();
    renderApp("/admin-sessions");
    expect(await screen.findByText("2025-2026 Session")).toBeInTheDocument();
    expect(screen.getByText("First Term (Resumption: 2025-09-08)")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Modify Active Cycle / Session" }));
    const sheet = await screen.findByRole("dialog", { name: "Configure Terms & Terminology" });
    await user.click(within(sheet).getByRole("combobox", { name: "Running Active Term" }));
    await user.click(await screen.findByRole("option", { name: "Third Term" }));
    await user.click(within(sheet).getByRole("button", { name: "Commit Alterations" }));
    // The settings handler goes on answering "First Term", so the new term on the card can come
    // only from the cycle written into the cache after the save.
    expect(await screen.findByText("Third Term (Resumption: 2025-09-08)")).toBeInTheDocument();
    // The id arrived as the text "1" and goes back as the number 1. toEqual also fails on an extra
    // key with a value, so the write stays limited to these four.
    expect(sent).toEqual({
      id: 1,
      running_session: "2025-2026",
      running_term: "Third Term",
      term_resumption_date: "2025-09-08",
    });
  });

  it("shows a failed load with Retry", async () => {
    await signInForTest("admin");
    server.use(http.get(api("getSettings"), () => HttpResponse.json({}, { status: 500 })));
    renderApp("/admin-sessions");
    expect(await screen.findByRole("button", { name: "Retry" })).toBeInTheDocument();
  });
});

describe("AdminClassesPage", () => {
  // The text holds an ampersand and outer blanks: unencoded, the ampersand would end the parameter
  // early, and a trim would lose the blanks.
  it("sends the search exactly as typed, blanks included", async () => {
    await signInForTest("admin");
    const searches: string[] = [];
    server.use(
      http.get(api("getClasses"), ({ request }) => {
        searches.push(new URL(request.url).searchParams.get("search") ?? "");
        // An empty list gives the page its "no records" line, which the test uses as the sign that
        // the first load is in.
        return HttpResponse.json({ status: "success", data: [], statistics: {}, pagination: {} });
      }),
    );
    renderApp("/admin-classes");
    expect(await screen.findByText("No records match your query")).toBeInTheDocument();
    fireEvent.change(screen.getByRole("textbox", { name: "Search class references..." }), {
      target: { value: " JSS & SS " },
    });
    // Looks for the text among all recorded searches, because the load made before typing is in
    // the array as well.
    await waitFor(() => expect(searches).toContain(" JSS & SS "));
  });
});
