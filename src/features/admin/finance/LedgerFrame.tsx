import {
  Fragment,
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import type { JsonRecord } from "@/core/read";
import { FinanceFilterBar } from "@/widgets/finance/FinanceFilterBar";
import { FinancePageBar } from "@/widgets/finance/FinancePageBar";
import { type ChipPreset, type FinanceFilters, filterLabel } from "@/widgets/finance/financeFilters";
import { type FinancePagesOptions, useFinancePages } from "@/widgets/finance/useFinancePages";
import { FailureText } from "@/widgets/LoadState";
import { showToast } from "@/widgets/toast";
import {
  BodySpinner,
  ExportButton,
  LedgerColumn,
  LedgerHeader,
  LedgerRows,
  TotalTiles,
  useExportRunner,
} from "./LedgerParts";
import { type LedgerPage, PER_PAGE } from "./ledgerRequests";

/**
 * The ledgers' one frame: the failure with Retry or the spinner until the first page is in, then
 * the header, the two totals, the filters, the page of rows under its loading layer and the page
 * bar, with the page's dialogs after it. A ledger gives its texts and colours as a constant, its
 * header and filters (or their looks), and how to key and draw a row.
 */

/** A ledger's texts and colours besides its header and filters. */
export interface LedgerLook {
  /**
   * Shown with Retry when the first page cannot be had, and as a toast when a later one fails; also
   * above the rows, with Retry, while the page on screen could not load again.
   */
  failureText: string;
  overallCaption: string;
  /** The overall tile's colour, then the year tile's. */
  tileColors: readonly [string, string];
  /** The list's accessible name. */
  listLabel: string;
  /** Said when the filters match nothing. */
  emptyText: string;
}

/** What the frame reads of a ledger's pages (see `useLedgerPages`). */
export interface LedgerState<R> {
  data: LedgerPage<R> | undefined;
  page: number;
  busy: boolean;
  firstError: unknown;
  /** The page on screen could not load again: its rows stay, saved values included. */
  reloadError: unknown;
  /** Rows written by a save are on screen and the reload is not in: the totals are not known yet. */
  awaiting: boolean;
  retry: () => void;
  loadPage: (page: number) => void;
}

/** A ledger's pages; a page or filter request that fails is told in the ledger's failure text. */
export function useLedgerPages<F, R>(
  options: Omit<FinancePagesOptions<F, LedgerPage<R>>, "onError"> & { failureText: string },
) {
  const { failureText, ...pages } = options;
  return useFinancePages({ ...pages, onError: () => showToast(failureText, { error: true }) });
}

export interface LedgerFrameProps<R> {
  list: LedgerState<R>;
  look: LedgerLook;
  /** Memoised with stable props: it is not drawn again with every page of rows. */
  header: ReactNode;
  /** Memoised with stable props, as the header. */
  filterBar: ReactNode;
  rowKey: (record: R, index: number) => string;
  /** One row, memoised, numbered across pages from 1. */
  row: (record: R, number: number) => ReactNode;
  /** The page's dialogs. */
  children?: ReactNode;
}

/**
 * Whether the first page's rows may join the ledger: once its frame (header, totals, filters, page
 * bar) has been drawn, in a transition of their own, so no single task draws the whole page.
 */
function useRowsAfterFrame(framed: boolean): boolean {
  const [rows, setRows] = useState(false);
  useEffect(() => {
    if (framed && !rows) startTransition(() => setRows(true));
  }, [framed, rows]);
  return rows;
}

export function LedgerFrame<R>({
  list,
  look,
  header,
  filterBar,
  rowKey,
  row,
  children,
}: LedgerFrameProps<R>) {
  const rowsShown = useRowsAfterFrame(list.data !== undefined);
  let body: ReactNode;
  if (list.firstError) body = <FailureText text={look.failureText} onRetry={list.retry} onDark />;
  else if (!list.data) body = <BodySpinner />;
  else {
    const { rows, totals, pageCount } = list.data;
    const { page, busy } = list;
    body = (
      <LedgerColumn>
        {header}
        <TotalTiles
          totals={totals}
          updating={list.awaiting}
          overallCaption={look.overallCaption}
          colors={look.tileColors}
        />
        {filterBar}
        {list.reloadError ? <FailureText text={look.failureText} onRetry={list.retry} inline onDark /> : null}
        <LedgerRows
          busy={busy}
          drawn={rowsShown}
          empty={rows.length === 0}
          emptyText={look.emptyText}
          label={look.listLabel}
        >
          {rowsShown &&
            rows.map((record, i) => (
              <Fragment key={rowKey(record, i)}>{row(record, (page - 1) * PER_PAGE + i + 1)}</Fragment>
            ))}
        </LedgerRows>
        <FinancePageBar page={page} count={pageCount} onPage={list.loadPage} variant="ledger" busy={busy} />
      </LedgerColumn>
    );
  }
  return (
    <>
      {body}
      {children}
    </>
  );
}

/** Every entry under the filters, for a ledger's PDF, with the server's totals. */
export interface LedgerExtract {
  rows: JsonRecord[];
  overall: number;
  currentYear: number;
}

/** A date-filtered ledger's look: the texts, colours and export of its header and filter card. */
export interface DatedLedgerLook extends LedgerLook {
  header: { icon: ReactNode; title: string; gradient: string };
  filters: { hint: string; chipLabels: Record<ChipPreset, string>; color: string };
  export: {
    label: string;
    busyLabel: string;
    color: string;
    textColor?: string;
    fetch: (filters: FinanceFilters) => Promise<LedgerExtract>;
    /** Said when nothing matches the filters. */
    nothing: string;
    /** Writes the PDF; resolves with its path. */
    write: (extract: LedgerExtract, filterLabel: string) => Promise<string>;
    done: (path: string) => string;
  };
}

export interface DatedLedgerProps<R> extends Omit<LedgerFrameProps<R>, "look" | "header" | "filterBar"> {
  list: LedgerState<R> & { filters: FinanceFilters; setFilters: (filters: FinanceFilters) => void };
  /** A module constant, so the header and the filter card keep their props. */
  look: DatedLedgerLook;
  /** Controls at the end of the chip row, one element for the page's life. */
  trailing?: ReactNode;
}

/** A ledger filtered by dates and presets, with an export of every matching entry to PDF. */
export function DatedLedger<R>({ list, look, trailing, ...frame }: DatedLedgerProps<R>) {
  // What the export reads when pressed; the header is not drawn again for every filter change.
  const filters = useRef(list.filters);
  filters.current = list.filters;
  const { busy: exporting, run } = useExportRunner("Export failed: ");
  const exportPlan = look.export;
  const exportLedger = useCallback(
    () =>
      run(async () => {
        const found = await exportPlan.fetch(filters.current);
        if (found.rows.length === 0) {
          showToast(exportPlan.nothing, { error: true });
          return;
        }
        const path = await exportPlan.write(found, filterLabel(filters.current));
        showToast(exportPlan.done(path), { success: true });
      }),
    [run, exportPlan],
  );
  const { loadPage } = list;
  const reload = useCallback(() => loadPage(1), [loadPage]);
  return (
    <LedgerFrame
      {...frame}
      list={list}
      look={look}
      header={<ExportHeader look={look} exporting={exporting} onExport={exportLedger} onRefresh={reload} />}
      filterBar={
        <FinanceFilterBar
          filters={list.filters}
          onChange={list.setFilters}
          hint={look.filters.hint}
          chipLabels={look.filters.chipLabels}
          color={look.filters.color}
          trailing={trailing}
        />
      }
    />
  );
}

const ExportHeader = memo(function ExportHeader({
  look: { header, export: button },
  exporting,
  onExport,
  onRefresh,
}: {
  look: DatedLedgerLook;
  exporting: boolean;
  onExport: () => void;
  onRefresh: () => void;
}) {
  return (
    <LedgerHeader icon={header.icon} title={header.title} gradient={header.gradient} onRefresh={onRefresh}>
      <ExportButton
        label={button.label}
        busyLabel={button.busyLabel}
        busy={exporting}
        onClick={() => void onExport()}
        color={button.color}
        textColor={button.textColor}
      />
    </LedgerHeader>
  );
});
