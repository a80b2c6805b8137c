/*
 * Draws a controlled field for a date range: a preset select and, beside it, the inputs the
 * current preset needs. The range is not kept in state here. An edit is turned into a new range by
 * presetRange and handed to onChange, and the inputs follow once the caller passes that range back
 * as value. Preset, day, month and year edits go through pick, while the two custom boxes call
 * presetRange directly so that one end can be replaced and the other kept.
 */
import { Box, MenuItem, TextField } from "@mui/material";
import { type DateBounds, type DatePreset, type DateRange, presetRange } from "@/core/format/dateRange";
import { parseServerDate } from "@/core/format/dates";
import { DateBox } from "./DatePick";

/** A day of the range as the server writes it, or a dash before one is picked. */
const shownDay = (text: string) => (text === "" ? "—" : text);

const BOX_SX = { flex: "1 1 140px", minHeight: 40 } as const;

const DEFAULT_LABELS: Record<DatePreset, string> = {
  all: "All",
  day: "Day",
  month: "Month",
  year: "Year",
  custom: "Custom",
};

export interface DateRangeFieldProps extends DateBounds {
  value: DateRange;
  onChange: (range: DateRange) => void;
  /** The presets offered, in order; all five when absent. */
  presets?: readonly DatePreset[];
  /** The screen's names for the presets. */
  labels?: Partial<Record<DatePreset, string>>;
  /**
   * Names the preset select only; the day, month and year inputs take their names from labels.
   */
  label?: string;
  /** The day a preset starts from before one is picked; today when absent. */
  today?: Date;
  size?: "small" | "medium";
}

/**
 * An absent or empty from, or one that parseServerDate cannot turn into a date, falls back to
 * today.
 */
function anchorOf(range: DateRange, today: Date): Date {
  return (range.from && parseServerDate(range.from)) || today;
}

/** A date-range field: a preset (all / day / month / year / custom) and the dates it needs, within bounds. */
export function DateRangeField({
  value,
  onChange,
  presets = ["all", "day", "month", "year", "custom"],
  labels,
  label = "Period",
  min,
  max,
  today = new Date(),
  size = "small",
}: DateRangeFieldProps) {
  const bounds = { min, max };
  const names = { ...DEFAULT_LABELS, ...labels };
  // Changing the preset keeps the place in time: with from at "2024-03-01", choosing the year
  // preset starts from that day, not from today.
  const anchor = anchorOf(value, today);
  const pick = (preset: DatePreset, at: Date) => onChange(presetRange(preset, at, bounds, value));
  // The first four characters of a bound are its year: min "2021-09-01" and max "2024-05-31" offer
  // 2024 down to 2021. With neither bound the list holds today's year and the ten before it.
  const minYear = min ? Number(min.slice(0, 4)) : today.getFullYear() - 10;
  const maxYear = max ? Number(max.slice(0, 4)) : today.getFullYear();
  const years: number[] = [];
  for (let y = maxYear; y >= minYear; y -= 1) years.push(y);

  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, alignItems: "center" }}>
      <TextField
        select
        size={size}
        label={label}
        value={value.preset}
        onChange={(e) => pick(e.target.value as DatePreset, anchor)}
        sx={{ minWidth: 120 }}
      >
        {presets.map((p) => (
          <MenuItem key={p} value={p}>
            {names[p]}
          </MenuItem>
        ))}
      </TextField>
      {value.preset === "day" && (
        <DateBox
          caption={names.day}
          label={names.day}
          value={value.from ?? ""}
          min={min}
          max={max}
          onPick={(text) => {
            // Text that gives no date is dropped without calling onChange, so the range stays as
            // it was.
            const d = parseServerDate(text);
            if (d) pick("day", d);
          }}
          sx={BOX_SX}
        />
      )}
      {value.preset === "month" && (
        <TextField
          type="month"
          size={size}
          label={names.month}
          value={(value.from ?? "").slice(0, 7)}
          onChange={(e) => {
            // A month input yields "2024-05", which becomes the day "2024-05-01". A cleared one
            // yields an empty string, so "-01" is what gets parsed.
            const d = parseServerDate(`${e.target.value}-01`);
            if (d) pick("month", d);
          }}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { min: min?.slice(0, 7), max: max?.slice(0, 7) },
          }}
        />
      )}
      {value.preset === "year" && (
        <TextField
          select
          size={size}
          label={names.year}
          value={anchor.getFullYear()}
          onChange={(e) => pick("year", new Date(Number(e.target.value), 0, 1))}
          sx={{ minWidth: 100 }}
        >
          {years.map((y) => (
            <MenuItem key={y} value={y}>
              {y}
            </MenuItem>
          ))}
        </TextField>
      )}
      {value.preset === "custom" && (
        <>
          <DateBox
            caption="From"
            label="From"
            value={value.from ?? ""}
            min={min}
            max={value.to ?? max}
            display={shownDay}
            onPick={(text) => onChange(presetRange("custom", anchor, bounds, { from: text, to: value.to }))}
            sx={BOX_SX}
          />
          <DateBox
            caption="To"
            label="To"
            value={value.to ?? ""}
            min={value.from ?? min}
            max={max}
            display={shownDay}
            onPick={(text) => onChange(presetRange("custom", anchor, bounds, { from: value.from, to: text }))}
            sx={BOX_SX}
          />
        </>
      )}
    </Box>
  );
}
