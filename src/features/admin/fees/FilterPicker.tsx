/*
 * Controlled select used for the tracker's filters; a value absent from the options shows as
 * blank, which keeps the select valid while the caller still holds that value.
 */
import { MenuItem, TextField } from "@mui/material";

/** A filter's drop-down: its current pick shown, blank when none. */
export function FilterPicker({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly string[];
  onChange: (value: string) => void;
}) {
  return (
    <TextField
      select
      size="small"
      label={label}
      value={options.includes(value) ? value : ""}
      onChange={(e) => onChange(e.target.value)}
    >
      {options.map((o) => (
        <MenuItem key={o} value={o}>
          {o}
        </MenuItem>
      ))}
    </TextField>
  );
}
