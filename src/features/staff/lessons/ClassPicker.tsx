import { MenuItem, TextField } from "@mui/material";
import type { StaffClass } from "./requests";

/** The teacher's class drop-down above the plan and note lists. */
export function ClassPicker({
  classes,
  value,
  fallbackName,
  onChange,
}: {
  classes: readonly StaffClass[];
  value: string | null;
  /** The label of a class without a name. */
  fallbackName: string;
  onChange: (classId: string) => void;
}) {
  const shown = value !== null && classes.some((c) => c.id === value) ? value : "";
  return (
    <TextField
      select
      fullWidth
      label="Class"
      value={shown}
      onChange={(event) => onChange(event.target.value)}
      sx={{
        bgcolor: "#fff",
        borderRadius: 3,
        boxShadow: "0 2px 8px rgba(0,0,0,0.08)",
        "& fieldset": { borderRadius: 3 },
      }}
    >
      {classes.map((c) => (
        <MenuItem key={c.id} value={c.id}>
          {c.name ?? fallbackName}
        </MenuItem>
      ))}
    </TextField>
  );
}
