import Refresh from "@mui/icons-material/Refresh";
import { Box, Button, Card, IconButton, Stack, Typography } from "@mui/material";
import { Fragment, type ReactNode, useEffect, useState } from "react";
import { describeFailure } from "@/core/apiError";
import { FailureText } from "../LoadState";
import { PullToRefresh } from "../PullToRefresh";
import { BusyVeil } from "./BusyVeil";
import { MetricTile } from "./MetricTile";
import { RowsPageBar } from "./RowsPageBar";
import { OpeningSpinner, SearchBox } from "./SearchBox";

/**
 * The frame of a roster read a numbered page at a time (the form teacher's class lists): a banner
 * with a refresh button, three figures, a search box, the page's cards under a veil while the next
 * page loads, and the page bar with its rows-per-page choice. The page gives the texts, the figures,
 * the cards and its own dialogs; the frame draws the rest.
 */

/** The two looks of the rosters: "flat" outlined cards, or "raised" cards with an icon square. */
export type RosterLook = "flat" | "raised";

const LOOKS = {
  flat: {
    body: {},
    banner: { borderRadius: 2 },
    title: { color: "#fff", fontWeight: 700 },
    subtitle: { color: "rgba(255,255,255,0.6)", fontSize: 12 },
    search: { variant: "outlined", sx: { p: 1.5, borderRadius: 2 } },
    empty: { variant: "outlined", sx: { p: 3, textAlign: "center" }, text: { fontSize: 12 } },
  },
  raised: {
    body: { p: "14px" },
    banner: { borderRadius: 3, color: "#fff" },
    title: { fontSize: 15, fontWeight: 700 },
    subtitle: { fontSize: 11, opacity: 0.6 },
    search: { variant: undefined, sx: { p: 1, borderRadius: 2 } },
    empty: {
      variant: undefined,
      sx: { p: 3, borderRadius: 3, textAlign: "center" },
      text: { color: "#546E7A", fontSize: 12 },
    },
  },
} as const;

const BANNER = "linear-gradient(135deg, #1A237E, #263238)";

/** The page, rows per page and search of a roster; a new search or row count starts at page 1. */
export interface RosterPaging {
  page: number;
  size: number;
  /** The search box's text as typed. */
  text: string;
  /** The text sent: trimmed, once typing has paused for half a second. */
  search: string;
  setPage: (page: number) => void;
  setSize: (size: number) => void;
  setText: (text: string) => void;
  /** Back to page 1: asks page 1 again when it is on screen, else turns to it (which loads it). */
  toFirst: (refetch: () => Promise<unknown>) => Promise<unknown>;
}

export function useRosterPaging(firstSize = 15): RosterPaging {
  const [page, setPage] = useState(1);
  const [size, setSizeState] = useState(firstSize);
  const [text, setText] = useState("");
  const [search, setSearch] = useState("");
  useEffect(() => {
    const timer = setTimeout(() => {
      if (text.trim() !== search) {
        setSearch(text.trim());
        setPage(1);
      }
    }, 500);
    return () => clearTimeout(timer);
  }, [text, search]);
  return {
    page,
    size,
    text,
    search,
    setPage,
    setSize: (n) => {
      setSizeState(n);
      setPage(1);
    },
    setText,
    toFirst: (refetch) => (page === 1 ? refetch() : Promise.resolve(setPage(1))),
  };
}

export interface RosterFigure<D> {
  colour: string;
  icon: ReactNode;
  label: string;
  /** The figure read from the loaded page; "–" stands in until one is loaded. */
  value: (data: D) => string;
}

/** One loaded page of a roster: the reply's own counts (its rows are read by `rowsOf`). */
export interface RosterData {
  total: number;
  totalPages: number;
}

export interface RosterFrameProps<Row, D extends RosterData> {
  look: RosterLook;
  /** False until the signed-in ids are read: the whole-page spinner shows until then. */
  ready: boolean;
  /** The roster's query, keyed by every paging value (its previous page kept while the next loads). */
  query: {
    data: D | undefined;
    error: unknown;
    isPending: boolean;
    isFetching: boolean;
    refetch: () => Promise<unknown>;
  };
  /** The rows of a loaded page. */
  rowsOf: (data: D) => Row[];
  paging: RosterPaging;
  banner: {
    icon: ReactNode;
    title: string;
    subtitle: string;
    onRefresh: () => void;
    /** A full-width button under the banner's line. */
    action?: { label: string; icon: ReactNode; disabled: boolean; onClick: () => void };
  };
  /** The words for a page that did not load; the shared description when absent. */
  failureText?: (error: unknown) => string;
  /** A side load that failed, said under the banner with Retry. */
  notice?: { text: string; onRetry: () => void } | null;
  /** Two figures side by side, the third under them. */
  figures: readonly [RosterFigure<D>, RosterFigure<D>, RosterFigure<D>];
  search: { placeholder: string; label: string };
  busyLabel: string;
  emptyText: string;
  rowKey: (row: Row, index: number) => string | number;
  /** A row's card (a `RosterCard`); `number` counts from the first row of the first page. */
  card: (row: Row, number: number) => ReactNode;
}

export function RosterFrame<Row, D extends RosterData>(props: RosterFrameProps<Row, D>) {
  const { look, ready, query, paging } = props;
  const data = query.data;
  if (!ready || (data === undefined && query.isPending)) return <OpeningSpinner />;
  const style = LOOKS[look];
  const busy = query.isFetching && data !== undefined;
  const rows = data === undefined ? [] : props.rowsOf(data);
  const figure = (f: RosterFigure<D>) => (
    <MetricTile colour={f.colour} icon={f.icon} label={f.label} value={data ? f.value(data) : "–"} />
  );
  const [first, second, third] = props.figures;
  return (
    <PullToRefresh onRefresh={() => paging.toFirst(query.refetch)}>
      <Stack spacing={2} sx={style.body}>
        <Banner look={look} {...props.banner} />
        {props.notice && (
          <FailureText text={props.notice.text} onRetry={props.notice.onRetry} onDark inline />
        )}
        <Stack spacing={1}>
          <Stack direction="row" spacing={1}>
            {figure(first)}
            {figure(second)}
          </Stack>
          {figure(third)}
        </Stack>
        <Card variant={style.search.variant} sx={style.search.sx}>
          <SearchBox
            value={paging.text}
            onChange={paging.setText}
            placeholder={props.search.placeholder}
            label={props.search.label}
          />
        </Card>
        {/* The page on screen (or the one asked for) could not be loaded again: the rows shown
            stay, saved values included, and the failure is said above them. */}
        {data !== undefined && query.error ? (
          <FailureText
            text={(props.failureText ?? describeFailure)(query.error)}
            onRetry={() => void query.refetch()}
            onDark
            inline
          />
        ) : null}
        {data === undefined ? (
          <FailureText
            text={(props.failureText ?? describeFailure)(query.error)}
            onRetry={() => void query.refetch()}
            onDark
            inline
          />
        ) : (
          <BusyVeil busy={busy} opacity={0.5} label={props.busyLabel}>
            <Stack spacing={1.5}>
              {rows.length === 0 && !busy && (
                <Card variant={style.empty.variant} sx={style.empty.sx}>
                  <Typography sx={style.empty.text}>{props.emptyText}</Typography>
                </Card>
              )}
              {rows.map((row, index) => (
                <Fragment key={props.rowKey(row, index)}>
                  {props.card(row, (paging.page - 1) * paging.size + index + 1)}
                </Fragment>
              ))}
              {rows.length > 0 && (
                <RowsPageBar
                  page={paging.page}
                  pageCount={data.totalPages}
                  total={data.total}
                  rows={paging.size}
                  onPage={paging.setPage}
                  onRows={paging.setSize}
                  disabled={busy}
                />
              )}
            </Stack>
          </BusyVeil>
        )}
      </Stack>
    </PullToRefresh>
  );
}

function Banner({
  look,
  icon,
  title,
  subtitle,
  onRefresh,
  action,
}: RosterFrameProps<unknown, RosterData>["banner"] & { look: RosterLook }) {
  const style = LOOKS[look];
  const refresh = (
    <IconButton aria-label="Refresh" onClick={onRefresh} sx={{ color: "#fff" }}>
      <Refresh />
    </IconButton>
  );
  const text = (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography component="h2" noWrap sx={style.title}>
        {title}
      </Typography>
      <Typography sx={style.subtitle}>{subtitle}</Typography>
    </Box>
  );
  const line = (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: "center" }}>
      {look === "flat" ? (
        icon
      ) : (
        <Box sx={{ bgcolor: "rgba(255,255,255,0.1)", borderRadius: 1, p: 1, display: "flex" }}>{icon}</Box>
      )}
      {text}
      {refresh}
    </Stack>
  );
  const button = action && (
    <Button
      fullWidth
      startIcon={action.icon}
      disabled={action.disabled}
      onClick={action.onClick}
      sx={{ mt: 2, bgcolor: "#fff", color: "#1A237E", fontWeight: 700, "&:hover": { bgcolor: "#E8EAF6" } }}
    >
      {action.label}
    </Button>
  );
  return look === "flat" ? (
    <Box sx={{ ...style.banner, p: 2, background: BANNER }}>
      {line}
      {button}
    </Box>
  ) : (
    <Card sx={{ ...style.banner, p: 2, background: BANNER }}>
      {line}
      {button}
    </Card>
  );
}
