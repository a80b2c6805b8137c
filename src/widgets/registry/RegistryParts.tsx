import MoreVert from "@mui/icons-material/MoreVert";
import Search from "@mui/icons-material/Search";
import {
  Avatar,
  Box,
  Button,
  Card,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from "@mui/material";
import { memo, type ReactNode, useState } from "react";
import { sameNode, shallowSame } from "./sameProps";

const sameProps = (a: object, b: object) => shallowSame(a, b, sameNode);

/**
 * The pieces the registries on the dark admin frame are made of: the metrics band, the search box,
 * a row and the processing overlay (the actions sheet and the summary card: `RegistrySheets`; the
 * filters: `FilterSelect`). The bands draw light text on the frame.
 */

/** Drawn again only when its texts or its button change, not with each page of the rows below. */
export const MetricsBand = memo(function MetricsBand({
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
}, sameProps);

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

/** Drawn again only when its text, its hint or what ends it change. */
export const RegistrySearch = memo(function RegistrySearch({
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
}, sameProps);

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

/**
 * The translucent layer over the page body while a change runs; it takes the page's touches. It lies
 * under the app bar, so the menu (and with it a way to leave) stays usable while the change runs.
 */
export function ProcessingOverlay({ open, text }: { open: boolean; text: string }) {
  if (!open) return null;
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: (theme) => theme.zIndex.appBar - 1,
        backgroundColor: "rgba(0,0,0,0.45)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Card sx={{ display: "flex", alignItems: "center", gap: 2, px: 3, py: 2 }}>
        <CircularProgress aria-hidden size={24} />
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
