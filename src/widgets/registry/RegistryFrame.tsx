import { Box } from "@mui/material";
import { memo, type ReactNode, useCallback, useRef, useState } from "react";
import { ConfirmDialog } from "../ConfirmDialog";
import type { FailureTextOption } from "../form/useFormSubmit";
import { PagedList } from "../list/PagedList";
import { editOne, type RowEdit } from "../list/savedRows";
import type { PagedListState, PageResult } from "../list/usePagedList";
import { PullToRefresh } from "../PullToRefresh";
import { showToast } from "../toast";
import {
  BandButton,
  MetricsBand,
  ProcessingOverlay,
  RegistryRow,
  RegistrySearch,
  useProcessing,
  useTarget,
} from "./RegistryParts";
import { ActionsSheet, SummaryDialog } from "./RegistrySheets";

/**
 * The frame of a registry on the dark admin frame: the metrics band with its add button, the search
 * box (and filters), the rows a page at a time as the list scrolls, pull to refresh, each row's actions
 * sheet, the summary card, the confirmations and the processing overlay. The page gives its list (its
 * requests), its texts and its rows as data, and draws its own forms through `dialogs`.
 *
 * `K` names the page's dialogs for one record ("view", "reset", "delete"…); "form" is the page's own
 * add and edit form, opened with no record by the band's button and with one by an action.
 */

/** A write that answers whether it was taken: not taken rejects with the page's text for it. */
export async function unlessRefused(write: Promise<boolean>, refusal: string): Promise<void> {
  if (!(await write)) throw new Error(refusal);
}

/** A reply that counts its pages, as the paged list reads it: its last page is its page count. */
export function withLastPage<T extends { pages: number }>(result: T): T & { lastPage: number } {
  return { ...result, lastPage: result.pages };
}

export interface RegistryAction<K extends string> {
  label: string;
  icon?: ReactNode;
  danger?: boolean;
  opens: K | "form";
}

export interface RegistryConfirmation<Row, K extends string> {
  opens: K;
  title: string;
  /** The question, with the record's name ("" while the dialog closes). */
  text: (name: string) => string;
  /** The request; resolves only when the server said it is done. */
  run: (row: Row) => Promise<unknown>;
  /** Runs under the processing overlay. */
  processing?: boolean;
  confirmLabel?: string;
  destructive?: boolean;
  failureText?: FailureTextOption;
  /** The success snack bar once the server said it is done. */
  toast?: (row: Row) => string;
  /** Loads the list again from its first page once done. */
  reloads?: boolean;
}

export interface RegistrySummary<Row, K extends string> {
  opens: K;
  title: string | ((row: Row) => string);
  closeLabel?: string;
  rows: (row: Row) => readonly (readonly [string, ReactNode])[];
}

export interface RegistryRowLines {
  title: string;
  lines: ReactNode[];
  avatarColor?: string;
  /** The actions button's name; "Actions for" and the record's name when absent. */
  moreLabel?: string;
}

/** What the page's own dialogs are given: the record each is open for, and the form's state. */
export interface RegistryDialogs<Row, K extends string> {
  /** The record the page's dialog of this kind is open for, else null. */
  record: (kind: K) => Row | null;
  close: () => void;
  /** The add (no record) and edit form. */
  form: { open: boolean; record: Row | null; close: () => void };
  /**
   * After a dialog's change was taken: its success snack bar, and the list again from page 1. An
   * edit names its record and how the record reads as saved (made from the row as loaded), and the
   * row shows that at once, before the reload is in.
   */
  saved: (message: string, edit?: SavedEdit<Row>) => void;
  withProcessing: <T>(work: () => Promise<T>) => Promise<T>;
}

/** A record's edit the server took: the record as it was opened, and the row as saved. */
export interface SavedEdit<Row> {
  record: Row;
  as: RowEdit<Row>;
}

export interface RegistryFrameProps<Row, P extends PageResult<Row>, K extends string> {
  list: PagedListState<Row, P>;
  /** A record's name: the sheet's title and the confirmations' texts. */
  name: (row: Row) => string;
  band: {
    caption?: string;
    title: string;
    subtitle?: ReactNode;
    /** The band's button: opens the form with no record. None when absent or null. */
    add?: { label: string; icon: ReactNode } | null;
  };
  search: { placeholder: string; end?: ReactNode };
  filters?: ReactNode;
  rowKey: (row: Row) => string;
  emptyText: string;
  /** The avatar's letter when the title has none. */
  initial: string;
  row: (row: Row) => RegistryRowLines;
  actions: (row: Row) => RegistryAction<K>[];
  summary?: RegistrySummary<Row, K>;
  confirmations?: RegistryConfirmation<Row, K>[];
  dialogs?: (dialogs: RegistryDialogs<Row, K>) => ReactNode;
  /** The overlay's text while a change runs under it; no overlay when absent. */
  processingText?: string;
  /** How long the confirmations' snack bars stay, in ms; the bar's own time when absent. */
  toastMs?: number;
}

/**
 * A closed confirmation is not drawn again with each page of rows the list receives; it is drawn
 * again as it opens (and once as it closes).
 */
const RegistryConfirm = memo(ConfirmDialog, (a, b) => !a.open && !b.open) as typeof ConfirmDialog;

/**
 * The page's own dialogs, drawn again only while the form or a record's dialog is open (and once as
 * it closes), not with each page of rows while all of them are shut.
 */
const PageDialogs = memo(
  function PageDialogs({ draw }: { draw: () => ReactNode; idle: boolean }) {
    return draw();
  },
  (a, b) => a.idle && b.idle,
);

export function RegistryFrame<Row, P extends PageResult<Row>, K extends string>(
  props: RegistryFrameProps<Row, P, K>,
) {
  const { list, name, band, summary } = props;
  // What a dialog's late outcome reaches for: the list and texts of the newest render, as a closed
  // dialog keeps the handlers it was last drawn with.
  const latest = useRef(props);
  latest.current = props;
  const [processing, withProcessing] = useProcessing();
  const target = useTarget<K | "actions", Row>();
  const [form, setForm] = useState<{ record: Row | null } | null>(null);
  const sheet = target.is("actions");
  const viewing = summary ? target.is(summary.opens) : null;
  // One function for the page's life, so the band is not drawn again with each page of rows.
  const add = useCallback(() => setForm({ record: null }), []);
  const open = (kind: K | "form", row: Row) =>
    kind === "form" ? setForm({ record: row }) : target.open(kind, row);
  // An action starts from the record as the list last loaded it: the list may have loaded again
  // (after a save) while the row's sheet was open, and a form filled from the older copy would send
  // its values back.
  const lastLoaded = (row: Row): Row => {
    const { list: loaded, rowKey } = latest.current;
    const key = rowKey(row);
    return loaded.rows.find((r) => rowKey(r) === key) ?? row;
  };

  return (
    <Box>
      <MetricsBand
        caption={band.caption}
        title={band.title}
        subtitle={band.subtitle}
        action={band.add ? <BandButton label={band.add.label} icon={band.add.icon} onClick={add} /> : null}
      />
      <RegistrySearch
        value={list.search}
        onChange={list.setSearch}
        placeholder={props.search.placeholder}
        end={props.search.end}
      />
      {props.filters && <Box sx={{ display: "flex", gap: 1, overflowX: "auto", mb: 2 }}>{props.filters}</Box>}
      <PullToRefresh onRefresh={() => list.refresh()}>
        <PagedList
          list={list}
          variant="page"
          rowKey={props.rowKey}
          emptyText={props.emptyText}
          // A row that shows a value as updating is drawn again once the server's copy is in.
          extraData={list.awaiting}
          renderRow={(row) => {
            const lines = props.row(row);
            return (
              <RegistryRow
                letter={lines.title.charAt(0) || props.initial}
                avatarColor={lines.avatarColor}
                title={lines.title}
                lines={lines.lines}
                onMore={() => target.open("actions", row)}
                moreLabel={lines.moreLabel ?? `Actions for ${name(row)}`}
              />
            );
          }}
        />
      </PullToRefresh>
      <ActionsSheet
        open={sheet !== null}
        title={sheet ? name(sheet) : ""}
        onClose={target.close}
        entries={
          sheet
            ? props.actions(sheet).map((action) => ({
                label: action.label,
                icon: action.icon,
                danger: action.danger,
                onSelect: () => open(action.opens, lastLoaded(sheet)),
              }))
            : []
        }
      />
      {summary && (
        <SummaryDialog
          open={viewing !== null}
          title={typeof summary.title === "string" ? summary.title : viewing ? summary.title(viewing) : ""}
          closeLabel={summary.closeLabel}
          onClose={target.close}
          rows={viewing ? summary.rows(viewing) : []}
        />
      )}
      {props.confirmations?.map((confirmation) => {
        const row = target.is(confirmation.opens);
        const run = () => {
          if (!row) return Promise.reject(new Error("The record is no longer open."));
          return confirmation.processing
            ? withProcessing(() => confirmation.run(row))
            : confirmation.run(row);
        };
        return (
          <RegistryConfirm
            key={confirmation.opens}
            open={row !== null}
            title={confirmation.title}
            destructive={confirmation.destructive}
            confirmLabel={confirmation.confirmLabel}
            text={confirmation.text(row ? name(row) : "")}
            onConfirm={run}
            failureText={confirmation.failureText}
            onClose={target.close}
            onDone={() => {
              if (row && confirmation.toast)
                showToast(confirmation.toast(row), { success: true, duration: latest.current.toastMs });
              if (confirmation.reloads) void latest.current.list.refresh();
            }}
          />
        );
      })}
      {props.dialogs && (
        <PageDialogs
          idle={form === null && target.target === null}
          draw={() =>
            props.dialogs?.({
              record: (kind) => target.is(kind),
              close: target.close,
              form: { open: form !== null, record: form?.record ?? null, close: () => setForm(null) },
              saved: (message, edit) => {
                const { list: shown, rowKey, toastMs } = latest.current;
                showToast(message, { success: true, duration: toastMs });
                if (edit) void shown.saved(editOne(rowKey, rowKey(edit.record), edit.as));
                else void shown.refresh();
              },
              withProcessing,
            })
          }
        />
      )}
      {props.processingText !== undefined && (
        <ProcessingOverlay open={processing} text={props.processingText} />
      )}
    </Box>
  );
}
