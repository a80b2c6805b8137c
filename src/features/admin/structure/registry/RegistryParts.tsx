import MoreVert from "@mui/icons-material/MoreVert";
import Search from "@mui/icons-material/Search";
import {
  Avatar,
  Box,
  Button,
  Card,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Drawer,
  IconButton,
  InputAdornment,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import { interceptBack } from "../../../../navigation/backButton";
import { AppDialog } from "../../../../widgets/AppDialog";

/**
 * The pieces every administrator registry is made of: the metrics band, the search box, a row,
 * the actions sheet, the summary card and the processing overlay. The pages sit on the dark admin
 * frame, so the bands draw light text.
 */

export function MetricsBand({
  title,
  subtitle,
  caption,
  action,
}: {
  title: string;
  /** A line of figures under the title: text, or badges. */
  subtitle?: ReactNode;
  caption?: string;
  action?: ReactNode;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, color: "#fff", mb: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {caption && <Typography sx={{ fontSize: 12, opacity: 0.7 }}>{caption}</Typography>}
        <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{title}</Typography>
        {subtitle && (
          <Typography component="div" sx={{ fontSize: 13, opacity: 0.8 }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {action}
    </Box>
  );
}

export function BandButton({
  label,
  icon,
  onClick,
  disabled,
}: {
  label: string;
  icon?: ReactNode;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <Button variant="contained" startIcon={icon} onClick={onClick} disabled={disabled} sx={{ flexShrink: 0 }}>
      {label}
    </Button>
  );
}

export function RegistrySearch({
  value,
  onChange,
  placeholder,
  end,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  end?: ReactNode;
}) {
  return (
    <Box sx={{ display: "flex", gap: 1, alignItems: "center", mb: 2 }}>
      <TextField
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={placeholder}
        fullWidth
        size="small"
        slotProps={{
          htmlInput: { "aria-label": placeholder },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
          },
        }}
        sx={{ backgroundColor: "#fff", borderRadius: 1 }}
      />
      {end}
    </Box>
  );
}

export function RegistryRow({
  letter,
  avatarColor,
  title,
  lines,
  onMore,
  moreLabel,
  actions,
}: {
  letter: string;
  avatarColor?: string;
  title: string;
  lines: ReactNode[];
  onMore?: () => void;
  moreLabel?: string;
  actions?: ReactNode;
}) {
  return (
    <Card sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 1.5 }}>
      <Avatar sx={{ bgcolor: avatarColor ?? "#5C6BC0" }}>{letter}</Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }} noWrap>
          {title}
        </Typography>
        {lines.map((line, index) => (
          // Lines are fixed per page and never reordered.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Typography key={index} component="div" sx={{ fontSize: 13, color: "text.secondary" }}>
            {line}
          </Typography>
        ))}
      </Box>
      {actions}
      {onMore && (
        <IconButton aria-label={moreLabel ?? `Actions for ${title}`} onClick={onMore}>
          <MoreVert />
        </IconButton>
      )}
    </Card>
  );
}

export interface SheetEntry {
  label: string;
  icon?: ReactNode;
  danger?: boolean;
  onSelect: () => void;
}

/** A bottom sheet of actions for one record; each entry closes the sheet before it acts. */
export function ActionsSheet({
  open,
  title,
  entries,
  onClose,
}: {
  open: boolean;
  title: string;
  entries: SheetEntry[];
  onClose: () => void;
}) {
  useEffect(() => {
    if (!open) return;
    return interceptBack(() => {
      onClose();
      return true;
    });
  }, [open, onClose]);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
    >
      <Box role="menu" aria-label={title} sx={{ p: 2 }}>
        <Typography sx={{ fontWeight: 700, mb: 1, overflowWrap: "anywhere" }}>{title}</Typography>
        <Divider />
        <List>
          {entries.map((entry) => (
            <ListItemButton
              key={entry.label}
              role="menuitem"
              onClick={() => {
                onClose();
                entry.onSelect();
              }}
              sx={entry.danger ? { color: "error.main" } : undefined}
            >
              {entry.icon && (
                <ListItemIcon sx={entry.danger ? { color: "error.main" } : undefined}>
                  {entry.icon}
                </ListItemIcon>
              )}
              <ListItemText primary={entry.label} />
            </ListItemButton>
          ))}
        </List>
      </Box>
    </Drawer>
  );
}

/** A card of label and value lines with one closing button. */
export function SummaryDialog({
  open,
  title,
  rows,
  closeLabel = "Close",
  onClose,
}: {
  open: boolean;
  title: string;
  rows: readonly (readonly [string, ReactNode])[];
  closeLabel?: string;
  onClose: () => void;
}) {
  return (
    <AppDialog open={open} onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {rows.map(([label, value]) => (
          <Box key={label} sx={{ display: "flex", gap: 1, py: 0.5, fontSize: 14 }}>
            <Box sx={{ width: 120, flexShrink: 0, color: "text.secondary" }}>{`${label}:`}</Box>
            <Box sx={{ fontWeight: 600, minWidth: 0, overflowWrap: "anywhere" }}>{value}</Box>
          </Box>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{closeLabel}</Button>
      </DialogActions>
    </AppDialog>
  );
}

/** The translucent layer over the page body while a change runs; it takes the page's touches. */
export function ProcessingOverlay({ open, text }: { open: boolean; text: string }) {
  if (!open) return null;
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: 1200,
        backgroundColor: "rgba(0,0,0,0.45)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Card sx={{ display: "flex", alignItems: "center", gap: 2, px: 3, py: 2 }}>
        <CircularProgress size={24} />
        <Typography>{text}</Typography>
      </Card>
    </Box>
  );
}

/** Runs `work` with the processing overlay up, and takes it down whatever happens. */
export function useProcessing(): [boolean, <T>(work: () => Promise<T>) => Promise<T>] {
  const [processing, setProcessing] = useState(false);
  const run = async <T,>(work: () => Promise<T>): Promise<T> => {
    setProcessing(true);
    try {
      return await work();
    } finally {
      setProcessing(false);
    }
  };
  return [processing, run];
}

/** Which record an action is open for: one target per page at a time. */
export function useTarget<K extends string, T>() {
  const [target, setTarget] = useState<{ kind: K; record: T } | null>(null);
  return {
    target,
    open: (kind: K, record: T) => setTarget({ kind, record }),
    close: () => setTarget(null),
    is: (kind: K) => (target?.kind === kind ? target.record : null),
  };
}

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
