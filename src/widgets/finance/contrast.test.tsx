/*
 * Holds the chevrons of two pagers to readable contrast on the dark frame, computing ratios from
 * the styles jsdom reports.
 */
import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { SimplePager } from "@/features/admin/finance/LedgerParts";
import { hexColor, textContrast } from "./contrast";
import { FinancePageBar } from "./FinancePageBar";

/** The admin frame's navy, which these controls stand on. */
const FRAME = hexColor("#1B1B2F");

/**
 * Page 1 of 3 gives both states in one drawing: previous disabled, next enabled.
 */
const pagers: [string, ReactElement][] = [
  [
    "the fee items' Page x of y row",
    <SimplePager key="s" page={1} count={3} onPage={() => {}} separator=" of " />,
  ],
  ["the finance page bar", <FinancePageBar key="f" page={1} count={3} onPage={() => {}} variant="ledger" />],
];

describe("page controls on the dark frame", () => {
  it.each(pagers)("%s: a disabled chevron keeps 3:1, an enabled one 4.5:1", (_name, pager) => {
    render(pager);
    const previous = screen.getByRole("button", { name: "Previous page" });
    const next = screen.getByRole("button", { name: "Next page" });
    expect(previous).toBeDisabled();
    // The colour is translucent, so it is blended with the frame first: for the page bar, red is
    // 255 × 0.45 + 27 × 0.55 = 129.6.
    expect(textContrast(previous, FRAME)).toBeGreaterThanOrEqual(3);
    expect(textContrast(next, FRAME)).toBeGreaterThanOrEqual(4.5);
  });
});
