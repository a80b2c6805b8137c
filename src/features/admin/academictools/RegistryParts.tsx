import ClearAll from "@mui/icons-material/ClearAll";
import Search from "@mui/icons-material/Search";
import {
  Box,
  Button,
  IconButton,
  InputAdornment,
  MenuItem,
  Paper,
  TextField,
  Typography,
} from "@mui/material";
import type { ReactNode } from "react";
import { type AdminClass, ALL_CLASSES } from "./adminClasses";

/** The white card under a registry's header: caption, the scope in bold, a line of figures, an action. */
export function RegistryHeader({
  caption,
  scope,
  figures,
  action,
}: {
  caption: string;
  scope: string;
  figures: ReactNode;
  action: ReactNode;
}) {
  return (
    <Paper sx={{ p: 2, borderRadius: "14px", display: "flex", alignItems: "center", gap: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{caption}</Typography>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 16 }}>
          {scope}
        </Typography>
        <Box sx={{ mt: 0.5 }}>{figures}</Box>
      </Box>
      {action}
    </Paper>
  );
}

export function HeaderButton({
  label,
  icon,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  onClick: () => void;
}) {
  return (
    <Button variant="contained" size="small" startIcon={icon} onClick={onClick} sx={{ flexShrink: 0 }}>
      {label}
    </Button>
  );
}

/**
 * A class drop-down whose first entry stands for every class (value "All Classes"); choosing it
 * gives null. Entries are labelled with the class name, or `unnamed` when a class has none.
 */
export function ClassFilter({
  label,
  allLabel,
  classes,
  value,
  onChange,
  unnamed = "Class Node",
}: {
  label?: string;
  allLabel: string;
  classes: readonly AdminClass[];
  value: string | null;
  onChange: (classId: string | null) => void;
  unnamed?: string;
}) {
  const known = value !== null && classes.some((c) => c.id === value);
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      slotProps={{ select: { SelectDisplayProps: { "aria-label": label ?? allLabel } } }}
      value={known ? value : ALL_CLASSES}
      onChange={(event) => onChange(event.target.value === ALL_CLASSES ? null : event.target.value)}
      sx={{ backgroundColor: "#fff", borderRadius: 1 }}
    >
      <MenuItem value={ALL_CLASSES}>{allLabel}</MenuItem>
      {classes.map((c, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two rows may share an id; the list never reorders
        <MenuItem key={`${c.id}-${index}`} value={c.id}>
          {c.name ?? unnamed}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The registry search box, with the red clear-all button at its end. */
export function SearchBox({
  value,
  hint,
  onChange,
  onClear,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  onClear: () => void;
}) {
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      placeholder={hint}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        htmlInput: { "aria-label": hint },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label="Clear filters" onClick={onClear} sx={{ color: "#D32F2F" }}>
                <ClearAll />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
      sx={{ backgroundColor: "#fff", borderRadius: 1 }}
    />
  );
}

/** A white rounded card of a registry list, tappable as a whole. */
export function RegistryCard({ onClick, children }: { onClick?: () => void; children: ReactNode }) {
  return (
    <Paper
      role={onClick ? "button" : undefined}
      tabIndex={onClick ? 0 : undefined}
      onClick={onClick}
      onKeyDown={(event) => {
        if (onClick && (event.key === "Enter" || event.key === " ")) onClick();
      }}
      sx={{
        p: 1.5,
        borderRadius: "12px",
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        cursor: "pointer",
      }}
    >
      {children}
    </Paper>
  );
}
