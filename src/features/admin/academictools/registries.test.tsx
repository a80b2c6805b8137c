/*
 * Tests the assignment and attendance registries at two levels. The first group feeds raw rows
 * straight to the reader functions; the others sign in, render the app at a route and work it as a
 * user would, with msw answering the requests. Tests that need a particular reply install their
 * handler before opening the route, because the page starts loading as soon as it renders. The two
 * page modules are imported only for their side effects.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { recordRequests } from "@/test/recordRequests";
import { renderApp } from "@/test/renderApp";
import { currentToasts } from "@/widgets/toast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { scopeName } from "./adminClasses";
import { readAssignment } from "./assignments";
import { readRosterRow } from "./attendance";
import "./AdminAssignmentsPage";
import "./AdminAttendancePage";

/**
 * Sign-in is awaited before rendering so that the session is in place when the page starts its
 * first requests.
 */
async function open(route: string) {
  await signInForTest("admin");
  return renderApp(route);
}

describe("registry rows", () => {
  // toMatchObject compares only the fields listed, so a row may carry others. The number 12 must
  // come out as the text "12", " pdf " is trimmed and put in capitals, and a type made of blanks
  // falls back to LINK just as a missing one does.
  it.each([
    [
      {},
      {
        title: "Evaluations Component",
        className: "Unassigned",
        dueDate: "No Deadline Bound",
        fileType: "LINK",
      },
    ],
    [
      { title: 12, file_type: " pdf " },
      { title: "12", fileType: "PDF" },
    ],
    [{ file_type: "   " }, { fileType: "LINK" }],
  ])("an assignment %j reads as %j", (row, expected) => {
    expect(readAssignment(row)).toMatchObject(expected);
  });

  // " PRESENT " counts as present despite its blanks and capitals, while "late" does not. A row
  // without the field reads as "Absent".
  it.each([
    [{ attendance: " PRESENT " }, true, "PRESENT "],
    [{ attendance: "late" }, false, "late"],
    [{}, false, "Absent"],
  ])("attendance %j counts as present: %s", (row, present, status) => {
    expect(readRosterRow(row)).toMatchObject({ present });
    // Both sides are trimmed, so this checks the wording and its capitals but leaves open whether
    // the reader keeps the outer blanks.
    expect(readRosterRow(row).attendance.trim()).toBe(status.trim());
  });

  // The blanks around "Ada" must not survive the join. Only the sheet's title marks the missing
  // last name; the plain name just leaves it out.
  it("joins names with single blanks and titles a missing last name as Unknown Member", () => {
    const row = readRosterRow({ first_name: " Ada  ", middle_name: "Ngozi" });
    expect(row.name).toBe("Ada Ngozi");
    expect(row.sheetName).toBe("Ada Ngozi Unknown Member");
    expect(row.comments).toBeNull();
  });

  // With no class chosen, or no class list to look in, the scope reads as all classes. Once there
  // is a list, a match without a name gives the "unnamed" wording and an id that matches nothing
  // gives the "unknown" wording.
  it.each([
    [null, [], "All Classes Monitoring"],
    ["108", [], "All Classes Monitoring"],
    ["108", [{ id: "108", name: "JSS 1", row: {} }], "JSS 1"],
    ["108", [{ id: "108", name: null, row: {} }], "Classroom scope"],
    ["999", [{ id: "108", name: "JSS 1", row: {} }], "Filtered Scope"],
  ] as const)("the scope of class %s over %j is %s", (chosen, classes, expected) => {
    expect(scopeName(chosen, classes, { unnamed: "Classroom scope", unknown: "Filtered Scope" })).toBe(
      expected,
    );
  });
});

describe("the assignment registry", () => {
  it("lists the teachers' homework for the whole school and narrows it to one class", async () => {
    const user = userEvent.setup();
    await open("/admin-assignments");
    // The pattern wants a first digit from 1 to 9, so a total of 0 entries fails the test.
    expect(await screen.findByText(/^Total Audited: [1-9]\d* entries$/)).toBeInTheDocument();
    expect((await screen.findAllByText("Classroom Scope: JSS 1")).length).toBeGreaterThan(0);
    await user.click(screen.getByRole("combobox", { name: "Class" }));
    await user.click(await screen.findByRole("option", { name: "SS 1" }));
    expect((await screen.findAllByText("Classroom Scope: SS 1")).length).toBeGreaterThan(0);
    expect(screen.queryByText("Classroom Scope: JSS 1")).not.toBeInTheDocument();
    // Limiting the match to a paragraph keeps the text inside the class picker from satisfying the
    // check.
    expect(screen.getByText("SS 1", { selector: "p" })).toBeInTheDocument();
  });

  it("sends the class value 'All Classes' percent-encoded, in the documented order", async () => {
    server.use(
      http.get(api("getAdminAssignments"), () => HttpResponse.json({ status: "success", assignments: [] })),
    );
    const seen = recordRequests(/\/getAdminAssignments$/);
    await open("/admin-assignments");
    expect(await screen.findByText("No evaluation records match parameters")).toBeInTheDocument();
    // Clears the msw life-cycle listeners so that none added during this test hears the requests
    // of later ones.
    server.events.removeAllListeners();
    const url = (seen[0] as { url: URL }).url;
    // The raw query string is checked because searchParams would decode "+" and "%20" to the same
    // blank. The key list on the next line is compared in order, so moving a parameter fails too.
    expect(url.search).toContain("class_id=All%20Classes");
    expect([...url.searchParams.keys()]).toEqual(["school_id", "admin_id", "page", "per_page", "class_id"]);
  });

  it("shows a refusal through the error view, never as an empty registry, and Retry recovers", async () => {
    // The first request fails and later ones succeed. The test therefore also relies on the page
    // not repeating a 500 by itself: a silent second attempt would succeed and the error view
    // would not appear.
    let calls = 0;
    server.use(
      http.get(api("getAdminAssignments"), () => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ status: "error", message: "Server error" }, { status: 500 })
          : HttpResponse.json({ status: "success", assignments: [{ title: "Essay" }], total: 1 });
      }),
    );
    const user = userEvent.setup();
    await open("/admin-assignments");
    expect(await screen.findByText("Unable to Load Data")).toBeInTheDocument();
    expect(screen.queryByText("No evaluation records match parameters")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Essay")).toBeInTheDocument();
  });

  // Each row fills either the toast or the opened path and leaves the other null, which selects
  // the branch at the end of the test.
  it.each([
    ["javascript:alert(1)", "Platform layer restriction aborted document routing.", null],
    ["uploads/a.pdf", null, "/uploads/a.pdf"],
  ])("an attachment at %j", async (path, toast, opened) => {
    server.use(
      http.get(api("getAdminAssignments"), () =>
        HttpResponse.json({ status: "success", assignments: [{ title: "Worksheet", file_path: path }] }),
      ),
    );
    const user = userEvent.setup();
    await open("/admin-assignments");
    await user.click(await screen.findByRole("button", { name: /Worksheet/ }));
    const sheet = await screen.findByRole("dialog", { name: "Worksheet" });
    await user.click(within(sheet).getByRole("button", { name: "Download Attachment" }));
    // The array is fetched once, so the wait below notices a later address only if the fake
    // appends to this same array.
    const urls = fakePlatform().urlOpener.opened;
    if (toast) {
      // Waiting for the toast first ensures the click has been handled; an empty list checked
      // earlier would prove nothing.
      await waitFor(() => expect(currentToasts().map((t) => t.message)).toContain(toast));
      expect(urls).toEqual([]);
    } else {
      await waitFor(() => expect(urls).toHaveLength(1));
      // The host may be anything, but the rest of the address must be exactly the expected path.
      expect(urls[0]).toMatch(new RegExp(`^https?://[^/]+${opened}$`));
    }
  });
});

describe("the attendance registry", () => {
  it("shows the server's counts read from text and a student's summary sheet", async () => {
    // The counts arrive as text: "1" must show as 1, and "zero", which is not a number, must show
    // as 0.
    server.use(
      http.get(api("getAdminAttendanceRoster"), () =>
        HttpResponse.json({
          status: "success",
          students: [{ first_name: "Ada", last_name: "Eze", attendance: "present", comments: "Sharp today" }],
          stats: { total: "1", active: "1", inactive: "zero" },
          pagination: { total_pages: 1 },
        }),
      ),
    );
    const user = userEvent.setup();
    await open("/admin-attendance");
    expect(await screen.findByText("Present: 1")).toBeInTheDocument();
    expect(screen.getByText("Absent: 0")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: /Ada Eze/ }));
    const sheet = await screen.findByRole("dialog", { name: "Ada Eze" });
    expect(within(sheet).getByText("PRESENT")).toBeInTheDocument();
    expect(within(sheet).getByText("Sharp today")).toBeInTheDocument();
  });

  it("treats a roster without its counts as a failure, not as an empty day", async () => {
    // This reply says success and has a student list but no stats object. The missing counts alone
    // must lead to the error view.
    server.use(
      http.get(api("getAdminAttendanceRoster"), () => HttpResponse.json({ status: "success", students: [] })),
    );
    await open("/admin-attendance");
    expect(await screen.findByText("Unable to Load Data")).toBeInTheDocument();
    expect(screen.queryByText("No attendance matching parameters")).not.toBeInTheDocument();
  });
});
