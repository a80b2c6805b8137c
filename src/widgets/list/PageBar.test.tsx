/*
 * Checks the numbers `pageNodes` picks, then renders `PageBar` to see which page each button asks
 * for. The bar keeps no page of its own, so a click only reaches the `onPage` mock.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { PageBar } from "./PageBar";
import { pageNodes } from "./PageButtons";

describe("page nodes", () => {
  it.each([
    [5, 10, [1, 4, 5, 6, 10]],
    [1, 10, [1, 2, 10]],
    [10, 10, [1, 9, 10]],
    [5, 9, [1, 4, 5, 6, 9]],
    [1, 1, [1]],
  ])("page %i of %i shows %j", (page, count, nodes) => {
    expect(pageNodes(page, count)).toEqual(nodes);
  });
});

describe("PageBar", () => {
  // The name pattern leaves out First, Prev, Next and Last, which are buttons too.
  const nodesShown = () => screen.getAllByRole("button", { name: /^Page \d+$/ }).map((b) => b.textContent);

  it("shows the nodes between First, Prev, Next and Last, each loading its page", async () => {
    const onPage = vi.fn();
    render(
      <PageBar page={5} pageCount={9} onPage={onPage} accent="#E65100" caption="Showing Page 5 of 9 slots" />,
    );
    expect(screen.getByText("Showing Page 5 of 9 slots")).toBeInTheDocument();
    expect(nodesShown()).toEqual(["1", "4", "5", "6", "9"]);
    // Nothing rerenders the bar between clicks, so `page` stays 5: Prev asks for 4 and Next for 6.
    for (const [name, page] of [
      ["First", 1],
      ["Prev", 4],
      ["Next", 6],
      ["Last", 9],
      ["Page 6", 6],
    ] as const) {
      await userEvent.click(screen.getByRole("button", { name }));
      expect(onPage).toHaveBeenLastCalledWith(page);
    }
    // Without this the clicks above would still be counted and the check below would fail.
    onPage.mockClear();
    await userEvent.click(screen.getByRole("button", { name: "Page 5" }));
    expect(onPage).not.toHaveBeenCalled();
  });

  it("disables all four buttons on a single page", () => {
    // At 1 of 1 neither `page >= 2` nor `page < pageCount` holds.
    render(<PageBar page={1} pageCount={1} onPage={() => {}} accent="#37474F" />);
    for (const name of ["First", "Prev", "Next", "Last"])
      expect(screen.getByRole("button", { name })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Page 1" })).toHaveAttribute("aria-current", "page");
  });
});
