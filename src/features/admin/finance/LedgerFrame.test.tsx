/*
 * Counts draws to check that a DatedLedger redraws only changed rows as pages load. Spies wrap the
 * real header and a function the filter card calls, and the test's own row reports each draw. They
 * are cleared after the first render, so the counts cover just the two rerenders: busy on, then
 * new rows with busy off.
 */
import { render, screen } from "@testing-library/react";
import { memo } from "react";
import { toKobo } from "@/core/format/money";
import type { JsonRecord } from "@/core/read";
import { datesLabel, INITIAL_FILTERS } from "@/widgets/finance/financeFilters";
import { DatedLedger, type DatedLedgerLook, type DatedLedgerProps } from "./LedgerFrame";
import { LedgerHeader } from "./LedgerParts";

// The header's and the filter card's drawing, watched: each runs once for each time it is drawn.
vi.mock(import("./LedgerParts"), async (original) => {
  const module = await original();
  // The spy still calls the real header, so the ledger draws as usual, and the module's other
  // exports stay as they are.
  return { ...module, LedgerHeader: vi.fn(module.LedgerHeader) };
});
vi.mock(import("@/widgets/finance/financeFilters"), async (original) => {
  const module = await original();
  return { ...module, datesLabel: vi.fn(module.datesLabel) };
});

/**
 * One object for every render: the memoised header compares it by reference, and the export
 * callback is rebuilt when its export part changes.
 */
const LOOK: DatedLedgerLook = {
  failureText: "Could not load.",
  header: { icon: null, title: "Ledger", gradient: "#000" },
  export: {
    label: "Export",
    busyLabel: "Exporting...",
    color: "#000",
    fetch: async () => ({ rows: [], overall: 0, currentYear: 0 }),
    nothing: "Nothing.",
    write: async () => "",
    done: (path) => path,
  },
  overallCaption: "OVERALL",
  tileColors: ["#111", "#222"],
  filters: {
    hint: "Search",
    chipLabels: { all: "All", day: "Day", month: "Month", year: "Year" },
    color: "#333",
  },
  listLabel: "Entries",
  emptyText: "None.",
};

/**
 * The ledger's refresh callback depends on loadPage, so a new function per render would redraw the
 * header and fail the test.
 */
const stableLoad = () => {};
const stableSet = () => {};
const drawn = vi.fn<(name: unknown) => void>();
/**
 * memo compares the record by reference and the number by value, so drawn is called only when one
 * of them differs.
 */
const Row = memo(function Row({ row, number }: { row: JsonRecord; number: number }) {
  drawn(row.name);
  return <li>{`${number} ${String(row.name)}`}</li>;
});

/**
 * Data and totals are new objects on each call, as with a fresh reply, while the filters and the
 * two stable functions stay the same.
 */
function state(rows: JsonRecord[], busy: boolean): DatedLedgerProps<JsonRecord>["list"] {
  return {
    data: { rows, totals: { overall: toKobo(0), currentYear: toKobo(0) }, pageCount: 3 },
    page: 1,
    busy,
    firstError: null,
    reloadError: null,
    awaiting: false,
    retry: () => {},
    loadPage: stableLoad,
    filters: INITIAL_FILTERS,
    setFilters: stableSet,
  };
}

describe("DatedLedger", () => {
  it("draws again only the rows that changed, never the header or the filters, while pages come and go", () => {
    // Ada's record is reused in every render; an equal copy would count as a changed row.
    const ada = { id: 1, name: "Ada" };
    const bola = { id: 2, name: "Bola" };
    const ledger = (rows: JsonRecord[], busy: boolean) => (
      <DatedLedger
        list={state(rows, busy)}
        look={LOOK}
        rowKey={(row, i) => `${String(row.id)}-${i}`}
        row={(row, number) => <Row row={row} number={number} />}
      />
    );
    const view = render(ledger([ada, bola], false));
    expect(screen.getByRole("list", { name: "Entries" })).toHaveTextContent("1 Ada2 Bola");
    const header = vi.mocked(LedgerHeader);
    const filterBar = vi.mocked(datesLabel);
    for (const spy of [drawn, header, filterBar]) spy.mockClear();

    // A page is asked for: the loading layer comes over the rows on screen.
    view.rerender(ledger([ada, bola], true));
    // It arrives with one row the same and one new.
    view.rerender(ledger([ada, { id: 2, name: "Chidi" }], false));
    // One call in all: turning busy on drew no row, and Ada was skipped when the new page came.
    expect(drawn.mock.calls).toEqual([["Chidi"]]);
    expect(header).not.toHaveBeenCalled();
    expect(filterBar).not.toHaveBeenCalled();
    expect(screen.getByRole("list", { name: "Entries" })).toHaveTextContent("1 Ada2 Chidi");
  });
});
