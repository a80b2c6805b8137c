import { Box, Button, MenuItem, TextField, Typography } from "@mui/material";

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

/**
 * The filter's look on the dark frame: a white box holding both its label (above the value, never on
 * the box's edge half over the frame) and its value, dark on white (label 5.7:1, value 16:1, focused
 * label 6.9:1), with a light ring on the frame while focused; a disabled filter keeps 4.6:1.
 */
const FILTER_SX = {
  minWidth: 160,
  "& .MuiFilledInput-root": {
    backgroundColor: "#fff",
    borderRadius: 1,
    "&:hover, &.Mui-focused": { backgroundColor: "#fff" },
    "&.Mui-focused": { outline: "2px solid #9FA8DA", outlineOffset: "1px" },
    "&.Mui-disabled": { backgroundColor: "#fff", color: "rgba(0, 0, 0, 0.54)" },
  },
  "& .MuiInputLabel-root": { color: "rgba(0, 0, 0, 0.6)" },
  "& .MuiInputLabel-root.Mui-focused": { color: "primary.main" },
  "& .MuiInputLabel-root.Mui-disabled, & .MuiSelect-select.Mui-disabled": {
    color: "rgba(0, 0, 0, 0.54)",
    WebkitTextFillColor: "rgba(0, 0, 0, 0.54)",
  },
} as const;

/**
 * A drop-down filter of a registry; the first option stands for no filter. When its choices did not
 * load (`failure`), the first option stays usable and the failure shows under it with "Retry".
 */
export function FilterSelect({
  label,
  value,
  onChange,
  options,
  failure,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  options: readonly (readonly [string, string])[];
  failure?: ChoicesFailure;
}) {
  return (
    <Box sx={{ display: "inline-flex", flexDirection: "column", gap: 0.5, flexShrink: 0 }}>
      <TextField
        select
        size="small"
        variant="filled"
        label={label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        sx={FILTER_SX}
        slotProps={{
          select: { displayEmpty: true },
          inputLabel: { shrink: true },
          input: { disableUnderline: true },
        }}
      >
        {options.map(([v, l]) => (
          <MenuItem key={v} value={v}>
            {l}
          </MenuItem>
        ))}
      </TextField>
      {failure && <ChoicesFailureLine failure={failure} />}
    </Box>
  );
}
