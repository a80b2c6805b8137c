/*
 * Tests the class pages through the rendered app and the demo server, plus the two name helpers on
 * their own. The failure cases replace the class reply before the page mounts; the last test walks
 * from the class list to one class's students, their paging and their search.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { fullName, initials } from "./requests";

const SLOW = { timeout: 15_000 };

// Pages on a busy shared machine take their time; each step still waits for what it shows.
describe("class lists", { timeout: 60_000 }, () => {
  // The spaces around " Ada " must not reach the full name, initials come out in capitals, and a
  // student with no name at all gets "ST".
  it("names students and initials them by their parts", () => {
    expect(fullName({ first_name: " Ada ", last_name: "Eze" })).toBe("Ada Eze");
    expect(initials({ first_name: "ada", last_name: "eze" })).toBe("AE");
    expect(initials({})).toBe("ST");
  });

  // The three replies fail in different ways: an HTTP 403 with a message, a body with no fields,
  // and a success whose data is text and not a list. Only the first has known wording, so the
  // pattern in the other two accepts any text that isn't empty.
  it.each([
    ["a refusal", () => HttpResponse.json({ message: "Not allowed." }, { status: 403 }), "Not allowed."],
    ["{}", () => HttpResponse.json({}), /./],
    ["rows of another kind", () => HttpResponse.json({ status: "success", data: "none" }), /./],
  ])("shows %s as an error with Retry, never as no classes", async (_name, reply, text) => {
    // Must be in place before rendering, since the page asks for the classes as soon as the staff
    // ids are known.
    server.use(http.get(api("getStaffClasses"), reply));
    await signInForTest("staff");
    renderApp("/staff-classes");
    const retry = await screen.findByRole("button", { name: "Retry" }, SLOW);
    expect(retry.parentElement).toHaveTextContent(text);
    expect(screen.queryByText("No classes assigned yet.")).not.toBeInTheDocument();
  });

  it("opens a class's students sorted by name, ten a page, searched as the teacher types", async () => {
    await signInForTest("staff");
    renderApp("/staff-class-students");
    await userEvent.click(await screen.findByRole("button", { name: /JSS 1/ }, SLOW));
    expect(await screen.findByRole("heading", { name: "JSS 1", level: 2 }, SLOW)).toBeInTheDocument();
    const list = await screen.findByRole("list", { name: "Students" }, SLOW);
    const names = within(list)
      .getAllByRole("listitem")
      .map((i) => i.querySelector("p")?.textContent ?? "");
    expect(names).toHaveLength(10);
    // The copy matters because sort changes its array in place; without it the list would be
    // compared with itself and pass in any order.
    expect([...names].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1))).toEqual(names);
    expect(screen.getByText("18 Students Enrolled")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Page 2" })).toBeInTheDocument();
    // Of the 18 students ten fill the first page, leaving eight for the second. The search must
    // bring the matches down to one page, so the button for page 2 goes, while at least one row
    // remains.
    await userEvent.type(screen.getByRole("textbox", { name: "Search students" }), "OKAFOR");
    expect(screen.queryByRole("button", { name: "Page 2" })).not.toBeInTheDocument();
    expect(
      within(screen.getByRole("list", { name: "Students" })).getAllByRole("listitem").length,
    ).toBeGreaterThan(0);
  });
});
