/*
 * Checks the finance lists' page bar in two layers: first the sequence of page numbers and gaps as
 * plain data, then the drawn bar. The drawn cases pass `page` in and record `onPage`, since the
 * bar holds no page of its own.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { neighbourWindow } from "../list/PageButtons";
import { FinancePageBar } from "./FinancePageBar";

describe("neighbourWindow", () => {
  // A gap may stand for a single page: 4 of 10 expects "…" for page 2 alone, while 3 of 10 has no
  // gap at the start. A page past the end (12 of 5) keeps just the first and last.
  it.each([
    [1, 2, "1 2"],
    [1, 3, "1 2 3"],
    [2, 3, "1 2 3"],
    [3, 3, "1 2 3"],
    [1, 4, "1 2 … 4"],
    [1, 10, "1 2 … 10"],
    [3, 10, "1 2 3 4 … 10"],
    [4, 10, "1 … 3 4 5 … 10"],
    [7, 10, "1 … 6 7 8 … 10"],
    [8, 10, "1 … 7 8 9 10"],
    [10, 10, "1 … 9 10"],
    [12, 5, "1 … 5"],
    [1, 1, "1"],
    [1, 0, ""],
  ])("page %i of %i shows %s", (page, count, bar) => {
    expect(
      neighbourWindow(page, count)
        .map((n) => (n === "gap" ? "…" : n))
        .join(" "),
    ).toBe(bar);
  });
});

describe("FinancePageBar", () => {
  it("is hidden for one page and gives way to a spinner in the collection variant", () => {
    const { rerender, container } = render(
      <FinancePageBar page={1} count={1} onPage={() => {}} variant="ledger" />,
    );
    expect(container).toBeEmptyDOMElement();
    rerender(<FinancePageBar page={1} count={3} onPage={() => {}} variant="collection" busy />);
    expect(screen.getByLabelText("Loading page")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Page 2" })).not.toBeInTheDocument();
    rerender(<FinancePageBar page={1} count={3} onPage={() => {}} variant="ledger" busy />);
    expect(screen.getByRole("button", { name: "Page 2" })).toBeInTheDocument();
  });

  it("moves with the chevrons and the numbers, the previous one off on page 1", async () => {
    const onPage = vi.fn();
    render(<FinancePageBar page={1} count={10} onPage={onPage} variant="ledger" />);
    expect(screen.getByRole("button", { name: "Previous page" })).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "Next page" }));
    await userEvent.click(screen.getByRole("button", { name: "Page 10" }));
    // The mock never changes `page`, so it stays 1: the chevron reports 1 + 1 = 2, the number
    // button 10.
    expect(onPage.mock.calls).toEqual([[2], [10]]);
  });
});
