/*
 * Drives the staff material and submission pages through the whole app, signed in as staff, the
 * way a user would. The tests find elements by role and accessible name, so renaming a label or an
 * `aria-label` in the pages breaks them. Those for materials start from `openList`, which returns
 * the view so that a test can also go back through its navigator.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";

/**
 * For the first lookup after a render, where the library's default wait of one second may be too
 * short. It has to stay well under the 60 seconds a whole test gets.
 */
const SLOW = { timeout: 15_000 };

/**
 * Signing in comes before rendering, so the staff route opens with a session in place.
 */
async function openList() {
  await signInForTest("staff");
  const view = renderApp("/staff-upload-materials");
  await screen.findByRole("list", { name: "Materials" }, SLOW);
  return view;
}

/**
 * A function, not a value: each call queries the page again, so it gives the rows shown at that
 * moment, in order.
 */
const titles = () =>
  within(screen.getByRole("list", { name: "Materials" }))
    .getAllByRole("listitem")
    .map((item) => item.getAttribute("aria-label"));

// Pages on a busy shared machine take their time; each step still waits for what it shows.
describe("teaching materials sample pages", { timeout: 60_000 }, () => {
  it("opens on all ten materials, five a page with two dots, and searches title and subject only", async () => {
    await openList();
    expect(titles()).toHaveLength(5);
    // Ten materials at five a page make two dots.
    expect(screen.getAllByRole("button", { name: /^Page \d$/ })).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: "Page 2" }));
    expect(titles()[0]).toBe("Physics Laws Handout");
    const search = screen.getByRole("textbox", { name: "Search materials" });
    // The search is typed while page 2 is open. Its single match must still show, so the pager may
    // not stay on a page that no longer exists.
    await userEvent.type(search, "SCIENCE");
    expect(titles()).toEqual(["Python Basics Tutorial"]);
    expect(screen.queryByRole("button", { name: /^Page \d$/ })).not.toBeInTheDocument();
    await userEvent.clear(search);
    await userEvent.type(search, "pdf");
    // "pdf" matches the one material with that word in its title; the material's kind is not
    // searched.
    expect(titles()).toEqual(["English Grammar PDF"]);
    await userEvent.clear(search);
    expect(titles()).toHaveLength(5);
    expect(screen.getByRole("button", { name: "Page 1" })).toHaveAttribute("aria-current", "page");
  });

  it("confirms a delete without removing anything", async () => {
    await openList();
    const first = screen.getByRole("listitem", { name: "Intro to Calculus Video" });
    await userEvent.click(within(first).getByRole("button", { name: "Delete" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Are you sure you want to delete 'Intro to Calculus Video'?");
    await userEvent.click(within(dialog).getByRole("button", { name: "Delete" }));
    // The dialog may take a moment to leave the page, so its absence is waited for before the list
    // is read again.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(titles()[0]).toBe("Intro to Calculus Video");
  });

  it("plays a video's sample clip in an embed that goes with the page; other kinds show a preview box", async () => {
    const { navigator } = await openList();
    await userEvent.click(
      within(screen.getByRole("listitem", { name: "Intro to Calculus Video" })).getByRole("button", {
        name: "View",
      }),
    );
    expect(await screen.findByTitle("Intro to Calculus Video video")).toBeInTheDocument();
    // `pop` is called directly and not through a user event, so `act` is needed to flush the React
    // updates it causes.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByTitle("Intro to Calculus Video video")).not.toBeInTheDocument());
    await userEvent.click(
      within(screen.getByRole("listitem", { name: "Photosynthesis Notes" })).getByRole("button", {
        name: "View",
      }),
    );
    expect(await screen.findByText("PDF/Document Preview")).toBeInTheDocument();
    act(() => navigator.pop());
    // The list has to come back after the pop, hence `findByRole` and not `getByRole`.
    await userEvent.click(
      within(await screen.findByRole("listitem", { name: "Intro to Calculus Video" })).getByRole("button", {
        name: "Edit",
      }),
    );
    expect(await screen.findByRole("textbox", { name: "YouTube Link" })).toBeInTheDocument();
    expect(screen.queryByText("Attached File")).not.toBeInTheDocument();
  });

  it("reviews four sample submissions with their status badges", async () => {
    await signInForTest("staff");
    renderApp("/staff-review-submissions");
    const list = await screen.findByRole("region", { name: "Submissions" }, SLOW);
    const items = within(list).getAllByRole("article");
    // `getByText` throws on no match or several, so this also proves that each card has exactly
    // one badge. The pattern is upper case and anchored, so other wording in the card does not
    // count.
    expect(items.map((i) => within(i).getByText(/^(PENDING|GRADED|LATE)$/).textContent)).toEqual([
      "PENDING",
      "GRADED",
      "LATE",
      "PENDING",
    ]);
    expect(items[1]).toHaveTextContent("18/20");
    await userEvent.click(screen.getByRole("button", { name: "Pending" }));
    // Pressing "Pending" leaves all four cards, two of which are not pending: the button does not
    // narrow the sample list.
    expect(within(list).getAllByRole("article")).toHaveLength(4);
  });
});
