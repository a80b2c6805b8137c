import { InputAdornment, MenuItem, TextField } from "@mui/material";
import type { ReactNode } from "react";
import { whileFocused } from "@/widgets/form/focusLook";

export interface PickerItem {
  value: string;
  label: string;
}

const DARK_MENU = { paper: { sx: { backgroundColor: "#24243E", color: "#fff" } } };

// The focused look is the browser's (`whileFocused`), written before the hover rule: of the same
// weight, hover wins over it, as it won over MUI's focused rule.
const FOCUSED_OUTLINE = { borderColor: "primary.main", borderWidth: 2 };
const FOCUSED_LABEL = { color: "#9FA8DA" };

/**
 * A labelled drop-down on the dark page with its hint while nothing is shown. `onPick` runs for
 * every choice, also for the item already chosen (a sheet selector opens its sheet again then).
 */
export function PickerField({
  label,
  hint,
  icon,
  items,
  value,
  onPick,
}: {
  label: string;
  hint: string;
  icon: ReactNode;
  items: readonly PickerItem[];
  /** Shown only when it is one of the items. */
  value: string | null;
  onPick: (value: string) => void;
}) {
  const shown = value !== null && items.some((item) => item.value === value) ? value : "";
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={shown}
      slotProps={{
        inputLabel: { shrink: true, sx: { color: "rgba(255,255,255,0.7)" } },
        select: {
          displayEmpty: true,
          renderValue: (selected) =>
            selected === "" ? (
              <span style={{ color: "rgba(255,255,255,0.5)" }}>{hint}</span>
            ) : (
              (items.find((item) => item.value === selected)?.label ?? String(selected))
            ),
          MenuProps: { slotProps: DARK_MENU },
        },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ color: "rgba(255,255,255,0.7)" }}>
              {icon}
            </InputAdornment>
          ),
        },
      }}
      focused={false}
      sx={{
        "& .MuiOutlinedInput-root": {
          color: "#fff",
          "& fieldset": { borderColor: "rgba(255,255,255,0.25)" },
          ...whileFocused("fieldset", FOCUSED_OUTLINE),
          "&:hover fieldset": { borderColor: "rgba(255,255,255,0.5)" },
        },
        ...whileFocused(".MuiInputLabel-root", FOCUSED_LABEL),
        "& .MuiSelect-icon": { color: "rgba(255,255,255,0.7)" },
      }}
    >
      {items.map((item) => (
        <MenuItem key={item.value} value={item.value} onClick={() => onPick(item.value)}>
          {item.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
