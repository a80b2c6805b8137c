/*
 * Checks the paging arithmetic on plain values, then the pager inside a small component that holds
 * the page. DotPager keeps no page of its own, so a click moves the mark only by going out through
 * onPageChange and returning as currentPage. Pages count from 1 throughout.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { DotPager, dotPageCount, pageSlice } from "./DotPager";

describe("dot pager paging", () => {
  // The rows sit on both sides of a full page: 10 / 5 is exactly 2, while 11 / 5 = 2.2 rounds up
  // to 3.
  it.each([
    [0, 0],
    [5, 1],
    [6, 2],
    [10, 2],
    [11, 3],
  ])("%i items at 5 a page make %i pages", (count, pages) => {
    expect(dotPageCount(count, 5)).toBe(pages);
  });

  it("slices a page, the last one short", () => {
    const items = [1, 2, 3, 4, 5, 6, 7];
    expect(pageSlice(items, 1, 5)).toEqual([1, 2, 3, 4, 5]);
    // Page 2 covers indexes 5 up to 10, cut short at the seventh item; page 3 would start at 10,
    // past the end, and is empty.
    expect(pageSlice(items, 2, 5)).toEqual([6, 7]);
    expect(pageSlice(items, 3, 5)).toEqual([]);
  });
});

function Harness() {
  const [page, setPage] = useState(1);
  return (
    <>
      <DotPager pageCount={3} currentPage={page} onPageChange={setPage} />
      <p>showing {page}</p>
    </>
  );
}

describe("DotPager", () => {
  it("draws one dot per page, marks the current one and opens a tapped page", async () => {
    render(<Harness />);
    const dots = screen.getAllByRole("button", { name: /^Page \d$/ });
    expect(dots).toHaveLength(3);
    expect(screen.getByRole("button", { name: "Page 1" })).toHaveAttribute("aria-current", "page");
    await userEvent.click(screen.getByRole("button", { name: "Page 3" }));
    expect(screen.getByText("showing 3")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Page 3" })).toHaveAttribute("aria-current", "page");
    expect(screen.getByRole("button", { name: "Page 1" })).not.toHaveAttribute("aria-current");
  });
});
