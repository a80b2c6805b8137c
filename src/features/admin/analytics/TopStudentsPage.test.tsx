/*
 * Drives the student insight page through the whole app, signed in as admin, against mock HTTP
 * handlers. Sign-in and handler overrides come before rendering, since the page starts its
 * requests once it is shown. Each test then waits for the registry heading or the error before
 * checking the rest, because the page shows only a spinner while it loads. The page module is
 * imported without using its exports, which loads it before any test's clock starts.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { recordQueries } from "@/test/recordRequests";
import { renderApp } from "@/test/renderApp";
import { currentToasts } from "@/widgets/toast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import "./TopStudentsPage";

/**
 * Replaces Testing Library's one-second default for waits that include loading. It stays below the
 * 60-second test limit, so a single missing element fails with its own message and not as a test
 * timeout.
 */
const FIRST_LOAD = { timeout: 15_000 };

describe("TopStudentsPage", { timeout: 60_000 }, () => {
  it("switches from the merged list to the weakest with the heading, lines and chart of each", async () => {
    const user = userEvent.setup();
    await signInForTest("admin");
    renderApp("/admin-students-academic-insight");
    // The count depends on the demo data: the page opens on the ALL filter, so the six are the
    // merged list of the first class.
    expect(
      await screen.findByText("Performance Registry (6 Items Listed)", {}, FIRST_LOAD),
    ).toBeInTheDocument();
    // This node can be queried again after the click, because changing the filter sends no request
    // and so never swaps the page for the spinner. The checks after the click need no waiting for
    // the same reason.
    const panel = screen.getByRole("region", { name: "Insight panel" });
    expect(within(panel).getByText(/OVERALL CLASS ACADEMIC HEALTH/)).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Performance Distribution Overview" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Top 10 Risk" }));
    expect(within(panel).getByText(/TARGETED INTERVENTION FLAGS/)).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Risk Vectors Performance Scope (%)" })).toBeInTheDocument();
    // getAllByRole throws when there are no cards, so the loop cannot pass by checking nothing.
    for (const card of screen.getAllByRole("article")) {
      expect(within(card).getByText(/Critical Risk|Needs Support/)).toBeInTheDocument();
    }
    expect(within(panel).getAllByText(/student\(s\)/).length).toBeGreaterThan(0);
  });

  it("reports an error status on either list as a failure, not as empty lists", async () => {
    await signInForTest("admin");
    // Only one of the two lists fails; the other keeps its normal reply, which shows that one
    // failure is enough to fail the load.
    server.use(
      http.get(api("admin/least-students"), () => HttpResponse.json({ message: "down" }, { status: 500 })),
    );
    renderApp("/admin-students-academic-insight");
    await waitFor(
      () =>
        expect(currentToasts().map((t) => t.message)).toContain(
          "Error updating metrics configuration panel.",
        ),
      FIRST_LOAD,
    );
    // The flag sets an error toast apart from an ordinary notice with the same words.
    expect(
      currentToasts().find((t) => t.message === "Error updating metrics configuration panel.")?.error,
    ).toBe(true);
    expect(await screen.findByRole("button", { name: "Retry Sync" })).toBeInTheDocument();
  });

  it("selects the first class at start, keeps the whole school once chosen, and a reload returns to the first class", async () => {
    const user = userEvent.setup();
    await signInForTest("admin");
    // Recording starts before rendering so the opening request is caught. The array grows as
    // requests arrive, so later checks read it again.
    const asked = recordQueries("admin/top-students");
    renderApp("/admin-students-academic-insight");
    await screen.findByText(/^Performance Registry/, {}, FIRST_LOAD);
    const first = asked[0]?.get("class_id");
    expect(first).toBeTruthy();
    // Exactly one request, already carrying a class: an earlier request for the whole school would
    // appear here as a leading null.
    expect(asked.map((q) => q.get("class_id"))).toEqual([first]);
    // Looked up afresh on each use, because the spinner replaces the select during a load and a
    // new element comes back.
    const box = () => screen.getByRole("combobox", { name: "Class" });
    const firstName = box().textContent;
    expect(firstName).not.toBe("All Classes (Global Scope)");

    await user.click(box());
    await user.click(await screen.findByRole("option", { name: "All Classes (Global Scope)" }));
    await screen.findByText(/^Performance Registry/, {}, FIRST_LOAD);
    // Gives an unwanted extra request time to appear. If null were mistaken for "nothing chosen",
    // the page would pick the first class again and the list would become [first, null, first].
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(asked.map((q) => q.get("class_id"))).toEqual([first, null]);
    expect(box()).toHaveTextContent("All Classes (Global Scope)");

    await user.click(screen.getByRole("button", { name: "Refresh" }));
    await waitFor(
      () => expect(asked.map((q) => q.get("class_id"))).toEqual([first, null, first]),
      FIRST_LOAD,
    );
    await screen.findByText(/^Performance Registry/, {}, FIRST_LOAD);
    expect(box()).toHaveTextContent(firstName ?? "");
    server.events.removeAllListeners();
  });

  // Builds a success reply from name and score pairs. The score is typed unknown so a test can
  // send text, numbers or nonsense unchanged.
  const ranked = (...rows: [string, unknown][]) =>
    HttpResponse.json({
      status: "success",
      data: rows.map(([student_name, performance_score]) => ({ student_name, performance_score })),
    });

  it("reads scores sent as text as the numbers they are", async () => {
    server.use(
      http.get(api("admin/top-students"), () => ranked(["Ada Obi", "91.5"], ["Bola Ade", " 58.1 "])),
      http.get(api("admin/least-students"), () => ranked(["Chidi Eze", 20])),
    );
    await signInForTest("admin");
    renderApp("/admin-students-academic-insight");
    await screen.findByText("Performance Registry (3 Items Listed)", {}, FIRST_LOAD);
    // The score is the last text in each card, so the pattern anchored at the end finds it. " 58.1
    // " loses its spaces and the number 20 gains a decimal, giving "58.1%" and "20.0%".
    expect(
      screen
        .getAllByRole("article")
        .map((a) => [a.getAttribute("aria-label"), a.textContent?.match(/[\d.]+%$/)?.[0]]),
    ).toEqual([
      ["Ada Obi", "91.5%"],
      ["Bola Ade", "58.1%"],
      ["Chidi Eze", "20.0%"],
    ]);
  });

  // These replies all arrive with status 200, so the failure has to come from checking the content
  // and not the status. One unreadable score is enough to reject the whole list.
  it.each([
    ["a bare list", () => HttpResponse.json([])],
    ["{}", () => HttpResponse.json({})],
    ["rows of another kind", () => HttpResponse.json({ status: "success", data: { student_name: "Ada" } })],
    ["a score that is no figure", () => ranked(["Ada Obi", "n/a"])],
    [
      "an HTML page",
      () => new HttpResponse("<html>busy</html>", { headers: { "Content-Type": "text/html" } }),
    ],
  ])("fails the load on %s from the weakest list: the error with Retry, no ranking", async (_n, reply) => {
    // Only the first request gets the bad reply, so Retry Sync reaches the normal handler and
    // succeeds. A silent automatic repeat would succeed too, and the alert awaited below would
    // never appear.
    server.use(http.get(api("admin/least-students"), reply, { once: true }));
    await signInForTest("admin");
    renderApp("/admin-students-academic-insight");
    const alert = await screen.findByRole("alert", {}, FIRST_LOAD);
    expect(alert).toHaveTextContent("Error updating metrics configuration panel.");
    expect(screen.queryByText(/^Performance Registry/)).not.toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Insight panel" })).not.toBeInTheDocument();
    await userEvent.click(within(alert).getByRole("button", { name: "Retry Sync" }));
    await screen.findByText(/^Performance Registry/, {}, FIRST_LOAD);
  });
});
