/*
 * Lets an admin page through fee records, narrow them by filters, open one record's breakdown and
 * save the page on screen as a PDF. Data comes in through useFinancePages, which holds the applied
 * filters and the current page; its rows and totals feed the cards, the strip of totals, the print
 * summary and the export alike. Filter edits go to a separate draft and reach the list only
 * through Apply Filters or Reset. Small pieces of local state decide which overlay is open, and an
 * export in progress swaps the body for a spinner.
 */
import CloseIcon from "@mui/icons-material/Close";
import FilterListIcon from "@mui/icons-material/FilterList";
import PrintIcon from "@mui/icons-material/Print";
import RefreshIcon from "@mui/icons-material/Refresh";
import SearchIcon from "@mui/icons-material/Search";
import VisibilityIcon from "@mui/icons-material/Visibility";
import {
  Box,
  Button,
  Card,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { memo, type ReactNode, useMemo, useRef, useState } from "react";
import { INK } from "@/app/theme";
import { describeFailure } from "@/core/apiError";
import { asList, asRecords, asText } from "@/core/read";
import { BodySpinner, LedgerColumn, SimplePager } from "@/features/admin/finance/LedgerParts";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { AppDialog } from "@/widgets/AppDialog";
import { BottomSheet } from "@/widgets/BottomSheet";
import { LedgerListFrame } from "@/widgets/finance/FinancePageBar";
import { useFinancePages } from "@/widgets/finance/useFinancePages";
import { FailureText } from "@/widgets/LoadState";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import { showToast } from "@/widgets/toast";
import { FIGURE, FIGURE_AT_END, FIGURE_LINE, WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import { FilterPicker } from "./FilterPicker";
import { hashNaira } from "./feeMoney";
import { fetchFeeClasses } from "./feeStructureRequests";
import { ClassFeeTrackerMobileExportService, type FeeTrackerRecord } from "./feeTrackerPdf";
import { TERMS } from "./generationRequests";
import { academicYears, dayOrDash } from "./registerRequests";
import {
  fetchTracker,
  NO_TRACKER_FILTERS,
  STATUSES,
  scopeLabel,
  statusColor,
  type TrackerFilters,
  type TrackerTotals,
} from "./trackerRequests";

/**
 * What the strip starts from until a reply brings totals of its own.
 */
const ZERO: TrackerTotals = { invoiced: 0, collected: 0, outstanding: 0 };

/** What each student owes and has paid, with totals, filters, a breakdown and the page as a PDF. */
export function AdminGeneratedInvoicesTrackerMobileScreen() {
  // Worked out once per mount, so the options keep their identity between renders; a screen left
  // open over New Year keeps the old list until it is mounted again.
  const years = useMemo(() => academicYears(new Date().getFullYear()), []);
  // Feeds the class options in the sheet. The body waits while this is pending, but a failed
  // request no longer counts as pending: the records then show and the class picker has no
  // options.
  const classes = useQuery({ queryKey: ["getAdminClasses", "fees"], queryFn: fetchFeeClasses });
  const list = useFinancePages({
    key: ["payments/track-payments"],
    initialFilters: NO_TRACKER_FILTERS,
    fetchPage: fetchTracker,
    onError: (error) => showToast(`Failed to load payments: ${describeFailure(error)}`, { error: true }),
  });
  // What the sheet's fields edit. Keeping it apart from list.filters means typing a name does not
  // change the list's filters with each key.
  const [draft, setDraft] = useState<TrackerFilters>(NO_TRACKER_FILTERS);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds the record itself, not its position, so an open breakdown keeps its student if the rows
  // beneath are reloaded.
  const [viewing, setViewing] = useState<FeeTrackerRecord | null>(null);
  const [printing, setPrinting] = useState(false);
  const [exporting, setExporting] = useState(false);
  // A reply without totals keeps the last ones shown.
  const lastTotals = useRef<TrackerTotals>(ZERO);
  // Written during render and read on the next line, so a new reply's totals show in this same
  // render. A state setter here would cost a second render.
  if (list.data?.totals) lastTotals.current = list.data.totals;
  const totals = lastTotals.current;

  // Makes the given filters the applied ones. It takes them as an argument because Reset calls it
  // before the cleared draft has reached a render.
  const load = (filters: TrackerFilters) => {
    setSheetOpen(false);
    list.setFilters(filters);
  };
  // Shared by the refresh button and the pull gesture. The two requests run side by side, and the
  // promise settles for the pull only when both are done.
  const refresh = async () => {
    await Promise.all([classes.refetch(), list.refresh()]);
  };
  const rows = list.data?.rows ?? [];
  // Built from the applied filters, not the draft, so the summary and the PDF name the scope that
  // the list was asked for, even after edits in the sheet were abandoned.
  const scope = scopeLabel(list.filters);
  // Closes the summary, shows the spinner, then hands the export service the rows of the current
  // page. With 20 rows on screen out of several pages, those 20 are what goes in, while the totals
  // are the ones shown in the strip.
  const compile = async () => {
    setPrinting(false);
    setExporting(true);
    try {
      // The amounts go by position: collected comes before invoiced here, unlike the order on
      // screen.
      const path = await ClassFeeTrackerMobileExportService.exportFeeTrackerPdf(
        scope,
        rows,
        totals.collected,
        totals.invoiced,
        totals.outstanding,
      );
      showToast(`Document saved successfully at: ${path}`, { success: true });
    } catch (error) {
      showToast(`Failed to compile PDF Report document: ${describeFailure(error)}`, { error: true });
    } finally {
      // Runs after success and failure alike; without it a failed export would leave the body on
      // the spinner.
      setExporting(false);
    }
  };

  // The order of the tests matters. A failed first load has no data either, so the error has to be
  // looked at before the missing data, or the spinner would hide the message and its retry.
  let body: ReactNode;
  if (list.firstError)
    body = <FailureText text={describeFailure(list.firstError)} onRetry={list.retry} onDark />;
  else if (!list.data || classes.isPending || exporting) body = <BodySpinner />;
  else {
    const pageCount = list.data.pageCount;
    body = (
      <LedgerColumn>
        <Box sx={{ display: "flex", gap: 1 }}>
          <Button
            variant="contained"
            startIcon={<PrintIcon />}
            onClick={() => setPrinting(true)}
            sx={{ flex: 1 }}
          >
            Export PDF
          </Button>
          <Tooltip title="Refresh Data">
            <IconButton aria-label="Refresh Data" onClick={() => void refresh()} sx={{ color: "#fff" }}>
              <RefreshIcon />
            </IconButton>
          </Tooltip>
        </Box>
        {/* Scrolls sideways on a narrow phone: focusable, so a keyboard can scroll it too. */}
        <Box
          role="region"
          aria-label="Totals"
          tabIndex={0}
          sx={{ display: "flex", gap: 1, overflowX: "auto" }}
        >
          {(
            [
              ["Total Invoiced", totals.invoiced, INK.blue],
              ["Total Collected", totals.collected, INK.green],
              ["Outstanding Deficit", totals.outstanding, INK.orange],
            ] as const
          ).map(([caption, value, color]) => (
            // As wide as its figure needs (150 at least): the strip scrolls sideways instead.
            <Card
              key={caption}
              sx={{ p: 1.5, minWidth: 150, flexShrink: 0 }}
              role="group"
              aria-label={caption}
            >
              <Typography variant="caption" color="text.secondary">
                {caption}
              </Typography>
              <Typography sx={{ fontWeight: 700, color, ...FIGURE }}>{hashNaira(value)}</Typography>
            </Card>
          ))}
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", color: "#fff" }}>
          <Typography component="h2" sx={{ fontWeight: 700, flex: 1 }}>
            Student Records
          </Typography>
          <Button
            startIcon={<FilterListIcon />}
            onClick={() => {
              // Starts the sheet from the filters in force, which also drops edits left behind
              // when it was last closed without Apply.
              setDraft(list.filters);
              setSheetOpen(true);
            }}
            sx={{ color: "#fff" }}
          >
            Filters
          </Button>
        </Box>
        {/* The cards are the one part that scrolls; the old ones stay while a page loads. */}
        <LedgerListFrame busy={false}>
          <PullToRefresh onRefresh={refresh}>
            <TrackerCards rows={rows} onView={setViewing} />
          </PullToRefresh>
        </LedgerListFrame>
        <SimplePager page={list.page} count={pageCount} onPage={list.loadPage} separator=" / " />
      </LedgerColumn>
    );
  }
  // The sheet, the breakdown and the print dialog sit beside the body, not inside it, so they stay
  // mounted when the body turns into a spinner or a failure message.
  return (
    <AdminPageScaffold
      title="Class Fee Tracker"
      body={
        <>
          {body}
          {/* The sheet rises in the frame after the tap and its fields join once it is up. */}
          <BottomSheet open={sheetOpen} onClose={() => setSheetOpen(false)} label="Filter Records" radius={0}>
            <Stack spacing={1.5} sx={{ p: 2 }}>
              <Box sx={{ width: 40, height: 4, bgcolor: "grey.400", borderRadius: 2, alignSelf: "center" }} />
              <Box sx={{ display: "flex", alignItems: "center" }}>
                <Typography sx={{ fontWeight: 700, flex: 1 }}>Filter Records</Typography>
                <IconButton aria-label="Close" onClick={() => setSheetOpen(false)}>
                  <CloseIcon />
                </IconButton>
              </Box>
              <Divider />
              <TextField
                size="small"
                label="Search by student name..."
                value={draft.search}
                onChange={(e) => setDraft({ ...draft, search: e.target.value })}
                slotProps={{
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <SearchIcon />
                      </InputAdornment>
                    ),
                  },
                }}
              />
              <FilterPicker
                label="Select Class"
                value={draft.className}
                options={(classes.data ?? []).map((c) => c.name)}
                onChange={(v) => setDraft({ ...draft, className: v })}
              />
              <FilterPicker
                label="Select Term"
                value={draft.term}
                options={TERMS}
                onChange={(v) => setDraft({ ...draft, term: v })}
              />
              <FilterPicker
                label="Academic Year"
                value={draft.year}
                options={years}
                onChange={(v) => setDraft({ ...draft, year: v })}
              />
              <FilterPicker
                label="Payment Status"
                value={draft.status}
                options={STATUSES}
                onChange={(v) => setDraft({ ...draft, status: v })}
              />
              <Button variant="contained" onClick={() => load(draft)}>
                Apply Filters
              </Button>
              <Button
                color="error"
                onClick={() => {
                  // The state setter does not change draft within this tap, so the constant is
                  // passed to load directly; load(draft) here would apply the old choices again.
                  setDraft(NO_TRACKER_FILTERS);
                  load(NO_TRACKER_FILTERS);
                }}
              >
                Reset
              </Button>
            </Stack>
          </BottomSheet>
          {viewing && <Breakdown row={viewing} onClose={() => setViewing(null)} />}
          <AppDialog open={printing} onClose={() => setPrinting(false)} fullWidth maxWidth="xs">
            <DialogTitle sx={{ display: "flex", alignItems: "center", gap: 1 }}>
              <PrintIcon /> Print Summary
            </DialogTitle>
            <DialogContent>
              <Typography>Preparing document compiled structure context:</Typography>
              <Typography>• Target Scope: {scope}</Typography>
              <Typography>• Records: {rows.length} on current page</Typography>
              <Divider sx={{ my: 1 }} />
              <Typography>
                Invoiced: <Amount value={totals.invoiced} />
              </Typography>
              <Typography sx={{ color: INK.green }}>
                Collected: <Amount value={totals.collected} />
              </Typography>
              <Typography sx={{ color: INK.orange }}>
                Outstanding: <Amount value={totals.outstanding} />
              </Typography>
              <Divider sx={{ my: 1 }} />
              <Typography variant="caption" sx={{ color: "grey.600", fontStyle: "italic" }}>
                Compiling directly to execution workspace local storage module...
              </Typography>
            </DialogContent>
            <DialogActions>
              <Button onClick={() => setPrinting(false)}>Close</Button>
              <Button variant="contained" onClick={() => void compile()}>
                Compile & Save
              </Button>
            </DialogActions>
          </AppDialog>
        </>
      }
    />
  );
}

/**
 * The page's cards: drawn again only with a new page of rows, not with each tap on the screen (the
 * filter sheet's, a card's breakdown).
 */
const TrackerCards = memo(function TrackerCards({
  rows,
  onView,
}: {
  /**
   * Compared by identity. The parent's fallback to a new empty array happens only without data,
   * when these cards are not drawn, so it does not defeat the memo.
   */
  rows: readonly FeeTrackerRecord[];
  /**
   * Takes the row so that the parent can pass its state setter as it is. The setter keeps its
   * identity between renders; an inline arrow would be new each time and redraw all the cards.
   */
  onView: (row: FeeTrackerRecord) => void;
}) {
  // Reached for a loaded page with no rows. It is drawn inside the pull-to-refresh area, so the
  // gesture stays available on an empty result.
  if (rows.length === 0)
    return (
      <Typography sx={{ color: "rgba(255,255,255,0.7)", textAlign: "center", py: 6 }}>
        No matching records found.
      </Typography>
    );
  // Keys by position suit these cards because PositionCard keeps no state of its own: when a new
  // page arrives, card 0 simply takes the new row 0.
  return (
    <Stack spacing={1} component="ul" aria-label="Student records" sx={{ listStyle: "none", p: 0, m: 0 }}>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: positions carry no id of their own
        <PositionCard key={i} row={row} onView={() => onView(row)} />
      ))}
    </Stack>
  );
});

/**
 * One record as a list item. Text fields are read through asText with a fallback word and amounts
 * through hashNaira, so the card does not format raw values itself.
 */
function PositionCard({ row, onView }: { row: FeeTrackerRecord; onView: () => void }) {
  // The fallback is a real status, so a record showing it is also coloured like one: "Unpaid"
  // gives red.
  const status = asText(row.computed_status, "Unpaid");
  // Needs to be a six-digit hex colour, because the badge appends 1F to it for its background. In
  // an eight-digit CSS colour that is an alpha of 31 out of 255, about 12 percent.
  const color = statusColor(status);
  // Also the accessible name of the card, so a screen reader hears the student before the figures.
  const name = asText(row.full_student_name, "N/A");
  return (
    <Card component="li" sx={{ p: 1.5 }} aria-label={name}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography noWrap sx={{ fontWeight: 700, flex: 1 }}>
          {name}
        </Typography>
        <Box sx={{ px: 1, borderRadius: 4, color, bgcolor: `${color}1F`, fontSize: 12, fontWeight: 700 }}>
          {status}
        </Box>
      </Box>
      <Typography variant="body2" color="text.secondary">
        Class Group: {asText(row.class_name, "N/A")}
      </Typography>
      {/* The three figures side by side while they fit whole; the last moves to a line below once
          the phone's font setting makes them too wide. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "space-between", columnGap: 1, my: 1 }}>
        {(
          [
            ["Assigned", row.total_fee, "#616161"],
            ["Collected", row.amount_paid, INK.green],
            ["Balance Due", row.balance_due, INK.red],
          ] as const
        ).map(([label, value, c]) => (
          <Box key={label}>
            <Typography variant="caption" color="text.secondary">
              {label}
            </Typography>
            <Typography sx={{ color: c, fontWeight: 600, fontSize: 14, ...FIGURE }}>
              {hashNaira(value)}
            </Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography variant="caption" sx={{ flex: 1 }}>
          Date:{" "}
          <Box component="span" sx={FIGURE}>
            {dayOrDash(row.created_at)}
          </Box>
        </Typography>
        <Button size="small" startIcon={<VisibilityIcon />} onClick={onView}>
          View Breakdown
        </Button>
      </Box>
    </Card>
  );
}

/** A figure inside a line of text, kept whole where the line wraps. */
function Amount({ value }: { value: unknown }) {
  // An inline span, since it sits inside a Typography paragraph after its caption; a block element
  // would push the figure onto its own line.
  return (
    <Box component="span" sx={FIGURE}>
      {hashNaira(value)}
    </Box>
  );
}

/**
 * Mounted only while a record is being viewed, which is why its dialog is simply open: closing
 * clears the parent's state and unmounts it. The three sums at the foot are read from the record,
 * not added up from the items above them, so the two parts show what the data says independently.
 */
function Breakdown({ row, onClose }: { row: FeeTrackerRecord; onClose: () => void }) {
  return (
    <AppDialog open onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle>{asText(row.full_student_name, "Student")}</DialogTitle>
      <DialogContent>
        <Typography variant="body2">
          Class: {asText(row.class_name, "-")}
          {"  |  "}Term: {asText(row.term, "-")}
        </Typography>
        <Divider sx={{ my: 1 }} />
        {asRecords(asList(row.items)).map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fee items carry no id
          <Box key={i} sx={{ ...FIGURE_LINE, py: 0.5 }}>
            <Box sx={WHOLE_WORDS_IN_ROW}>
              <Typography>{asText(item.fee_type, "Fee Item")}</Typography>
              <Typography variant="caption">Status: {asText(item.status, "N/A")}</Typography>
            </Box>
            <Typography sx={FIGURE_AT_END}>{hashNaira(item.amount)}</Typography>
          </Box>
        ))}
        <Divider sx={{ my: 1 }} />
        {(
          [
            ["Total Assignment:", row.total_fee, undefined],
            ["Total Collected:", row.amount_paid, INK.green],
            ["Balance Due:", row.balance_due, INK.red],
          ] as const
        ).map(([label, value, color]) => (
          <Box key={label} sx={FIGURE_LINE}>
            <Typography sx={WHOLE_WORDS_IN_ROW}>{label}</Typography>
            <Typography sx={{ ...FIGURE_AT_END, color }}>{hashNaira(value)}</Typography>
          </Box>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </AppDialog>
  );
}
