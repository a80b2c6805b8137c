import { Box, Button, MenuItem, TextField, Typography } from "@mui/material";
import { memo, useCallback, useLayoutEffect, useRef } from "react";
import { whileFocused } from "../form/focusLook";
import { sameChoices } from "./sameProps";

/** A side list (a filter's or a form's choices) that did not load: what failed, and how to ask again. */
export interface ChoicesFailure {
  text: string;
  onRetry: () => void;
}

/** The failure of a side list's query, or undefined while it is loading or loaded. */
export function choicesFailure(
  load: { isError: boolean; refetch: () => unknown },
  text: string,
): ChoicesFailure | undefined {
  return load.isError ? { text, onRetry: () => void load.refetch() } : undefined;
}

/**
 * The line under a drop-down whose choices did not load, so a failed list never passes for an empty
 * one. `onFrame`: drawn on the dark page frame (light text), else on a white sheet.
 */
export function ChoicesFailureLine({
  failure,
  onFrame = true,
}: {
  failure: ChoicesFailure;
  onFrame?: boolean;
}) {
  return (
    <Box role="alert" sx={{ display: "flex", alignItems: "center", flexWrap: "wrap", columnGap: 0.5 }}>
      <Typography sx={{ fontSize: 12, color: onFrame ? "#FFB4AB" : "error.dark" }}>{failure.text}</Typography>
      <Button
        size="small"
        onClick={failure.onRetry}
        sx={{ minWidth: 0, py: 0, fontWeight: 700, color: onFrame ? "#fff" : "primary.dark" }}
      >
        Retry
      </Button>
    </Box>
  );
}

const RING = { outline: "2px solid #9FA8DA", outlineOffset: "1px" };
const FOCUSED_LABEL = { color: "primary.main" };

/**
 * The filter's look on the dark frame: a white box holding both its label (above the value, never on
 * the box's edge half over the frame) and its value, dark on white (label 5.7:1, value 16:1, focused
 * label 6.9:1), with a light ring on the frame while focused (`whileFocused`); a disabled filter
 * keeps 4.6:1.
 */
const FILTER_SX = {
  minWidth: 160,
  "& .MuiFilledInput-root": {
    backgroundColor: "#fff",
    borderRadius: 1,
    // A hairline, so the box still shows its edge where it stands on a white card.
    boxShadow: "inset 0 0 0 1px rgba(0, 0, 0, 0.23)",
    "&:hover": { backgroundColor: "#fff" },
    ...whileFocused("", RING),
    "&.Mui-disabled": { backgroundColor: "#fff", color: "rgba(0, 0, 0, 0.54)" },
  },
  // The room for the label above the value follows the text (the theme's filled fields); a tap on
  // the label opens the drop-down.
  "& .MuiInputLabel-root": { color: "rgba(0, 0, 0, 0.6)", pointerEvents: "none" },
  ...whileFocused(".MuiInputLabel-root", FOCUSED_LABEL),
  "& .MuiInputLabel-root.Mui-disabled, & .MuiSelect-select.Mui-disabled": {
    color: "rgba(0, 0, 0, 0.54)",
    WebkitTextFillColor: "rgba(0, 0, 0, 0.54)",
  },
} as const;

/**
 * The one drop-down of the dark frames (a registry's filters, a page's class, child or year picker);
 * in a registry the first option stands for no filter. When its choices did not load (`failure`),
 * the first option stays usable and the failure shows under it with "Retry". `grow`: shares its row's
 * width with its neighbours; `fullWidth`: takes the whole width of the column it stands in.
 */
export function FilterSelect(props: FilterSelectProps) {
  // The page builds its handlers anew with every render: the drop-down calls the latest ones, and
  // is drawn again only when what it shows changes (not with every page of a list's rows).
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const onChange = useCallback((value: string) => latest.current.onChange(value), []);
  const onRetry = useCallback(() => latest.current.failure?.onRetry(), []);
  const { failure, ...shown } = props;
  return <FilterBox {...shown} onChange={onChange} failureText={failure?.text} onRetry={onRetry} />;
}

interface FilterSelectProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  options: readonly (readonly [string, string])[];
  failure?: ChoicesFailure;
  grow?: boolean;
  fullWidth?: boolean;
}

type FilterBoxProps = Omit<FilterSelectProps, "failure"> & { failureText?: string; onRetry: () => void };

const FilterBox = memo(
  function FilterBox({
    label,
    value,
    onChange,
    options,
    failureText,
    onRetry,
    grow = false,
    fullWidth = false,
  }: FilterBoxProps) {
    const wide = grow || fullWidth;
    return (
      <Box
        sx={{
          display: wide ? "flex" : "inline-flex",
          flexDirection: "column",
          gap: 0.5,
          // A filter as wide as its words is never wider than its row: with a large font its value
          // ends in an ellipsis instead of widening the page.
          ...(grow
            ? { flex: 1, minWidth: 0 }
            : fullWidth
              ? { width: "100%" }
              : { flexShrink: 0, maxWidth: "100%" }),
        }}
      >
        <TextField
          select
          fullWidth={wide}
          size="small"
          variant="filled"
          focused={false}
          label={label}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          sx={wide ? { ...FILTER_SX, minWidth: 0 } : FILTER_SX}
          slotProps={{
            select: { displayEmpty: true },
            inputLabel: { shrink: true },
            input: { disableUnderline: true },
          }}
        >
          {options.map(([v, l], index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two choices may share a value (two classes of one id); the list never reorders
            <MenuItem key={`${v}-${index}`} value={v}>
              {l}
            </MenuItem>
          ))}
        </TextField>
        {failureText !== undefined && <ChoicesFailureLine failure={{ text: failureText, onRetry }} />}
      </Box>
    );
  },
  (a, b) =>
    a.label === b.label &&
    a.value === b.value &&
    a.failureText === b.failureText &&
    a.grow === b.grow &&
    a.fullWidth === b.fullWidth &&
    a.onChange === b.onChange &&
    a.onRetry === b.onRetry &&
    sameChoices(a.options, b.options),
);
