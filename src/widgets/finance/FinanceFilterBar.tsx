import DateRangeIcon from "@mui/icons-material/DateRange";
import RefreshIcon from "@mui/icons-material/Refresh";
import SearchIcon from "@mui/icons-material/Search";
import {
  Box,
  Button,
  Card,
  Chip,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputAdornment,
  TextField,
} from "@mui/material";
import { memo, type ReactNode, useState } from "react";
import type { DateRange } from "@/core/format/dateRange";
import { AppDialog } from "../AppDialog";
import { DateRangeField } from "../DateRangeField";
import {
  CHIP_PRESETS,
  type ChipPreset,
  canClear,
  choosePreset,
  chooseRange,
  clearedFilters,
  datesLabel,
  type FinanceFilters,
  RANGE_MAX,
  RANGE_MIN,
  withSearch,
} from "./financeFilters";

export interface FinanceFilterBarProps {
  filters: FinanceFilters;
  /** Every change asks for page 1 of the list under the new filters. */
  onChange: (filters: FinanceFilters) => void;
  hint: string;
  chipLabels: Record<ChipPreset, string>;
  /** The selected chip's colour. */
  color: string;
  /** Controls at the end of the chip row (the expense ledger's add button). */
  trailing?: ReactNode;
}

/**
 * A search field's hint on one line that ends in an ellipsis where the phone's font setting makes
 * it wider than the field (the field keeps its share of the row), instead of being cut mid-letter;
 * where it fits it reads as before. Spread into the sx of the finance pages' search fields.
 */
export const SEARCH_HINT_SX = { "& .MuiInputBase-input": { textOverflow: "ellipsis" } } as const;

/**
 * The ledgers' filter card: a search sent when submitted, the "Dates" range picker, a clear button
 * and the four preset chips. It draws again only when its own props change, not with every page.
 */
export const FinanceFilterBar = memo(function FinanceFilterBar({
  filters,
  onChange,
  hint,
  chipLabels,
  color,
  trailing,
}: FinanceFilterBarProps) {
  const [draft, setDraft] = useState(filters.search);
  const [picking, setPicking] = useState(false);

  const clear = () => {
    setDraft("");
    onChange(clearedFilters());
  };
  return (
    <Card sx={{ p: 1.5, bgcolor: "rgba(255,255,255,0.08)", color: "#fff" }}>
      <Box
        component="form"
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          onChange(withSearch(filters, draft));
        }}
        // The search keeps room for its hint: once the phone's font setting makes the text too wide
        // for the search and the dates side by side, the dates and the clear button take a line below.
        sx={{ display: "flex", flexWrap: "wrap", gap: 1, alignItems: "center" }}
      >
        <TextField
          size="small"
          placeholder={hint}
          value={draft}
          onChange={(event) => setDraft(event.target.value)}
          slotProps={{
            htmlInput: { "aria-label": hint, enterKeyHint: "search" },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
          sx={{
            ...SEARCH_HINT_SX,
            flex: "1 1 0",
            minWidth: "min(12em, 100%)",
            bgcolor: "#fff",
            borderRadius: 1,
            "& .MuiInputBase-root": { minHeight: 44 },
          }}
        />
        <Button
          variant="outlined"
          startIcon={<DateRangeIcon />}
          onClick={() => setPicking(true)}
          sx={{ color: "#fff", borderColor: "rgba(255,255,255,0.5)", whiteSpace: "nowrap" }}
        >
          {datesLabel(filters)}
        </Button>
        {canClear(filters, draft) && (
          <IconButton aria-label="Clear filters" onClick={clear} sx={{ color: "#F44336" }}>
            <RefreshIcon />
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1.5 }}>
        <Box sx={{ display: "flex", gap: 0.75, overflowX: "auto", flex: 1 }}>
          {CHIP_PRESETS.map((preset) => {
            const selected = filters.preset === preset;
            return (
              <Chip
                key={preset}
                label={chipLabels[preset]}
                aria-pressed={selected}
                onClick={() => {
                  const next = choosePreset(filters, preset);
                  if (next !== filters) onChange(next);
                }}
                sx={{
                  fontSize: 12,
                  bgcolor: selected ? color : "rgba(255,255,255,0.85)",
                  color: selected ? "#fff" : "rgba(0,0,0,0.87)",
                  "&:hover": { bgcolor: selected ? color : "#fff" },
                }}
              />
            );
          })}
        </Box>
        {trailing}
      </Box>
      <RangeDialog
        open={picking}
        filters={filters}
        onClose={() => setPicking(false)}
        onPick={(start, end) => {
          setPicking(false);
          onChange(chooseRange(filters, start, end));
        }}
      />
    </Card>
  );
});

function RangeDialog({
  open,
  filters,
  onClose,
  onPick,
}: {
  open: boolean;
  filters: FinanceFilters;
  onClose: () => void;
  onPick: (start: string, end: string) => void;
}) {
  const initial: DateRange = { preset: "custom", from: filters.start, to: filters.end };
  const [range, setRange] = useState<DateRange>(initial);
  return (
    <AppDialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth="xs"
      slotProps={{ transition: { onEnter: () => setRange(initial) } }}
    >
      <DialogTitle>Select date range</DialogTitle>
      <DialogContent>
        <Box sx={{ pt: 1 }}>
          <DateRangeField
            value={range}
            onChange={setRange}
            presets={["custom"]}
            labels={{ custom: "Range" }}
            label="Range"
            min={RANGE_MIN}
            max={RANGE_MAX}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button
          variant="contained"
          disabled={!range.from || !range.to}
          onClick={() => range.from && range.to && onPick(range.from, range.to)}
        >
          Apply
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
