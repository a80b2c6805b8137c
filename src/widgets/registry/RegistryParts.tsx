import Search from "@mui/icons-material/Search";
import { Box, Button, Card, CircularProgress, InputAdornment, TextField, Typography } from "@mui/material";
import { memo, type ReactNode, useState } from "react";
import { withAddressBreaks } from "../addressBreaks";
import { WHOLE_WORDS_IN_ROW } from "../wrapping";
import rowStyles from "./RegistryRow.module.css";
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
    <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 2, color: "#fff", mb: 2 }}>
      <Box sx={WHOLE_WORDS_IN_ROW}>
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

/** MUI's "more" icon (three dots), drawn as a plain svg in the row's button. */
const MORE_VERT =
  "M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2";

/**
 * One record of a registry: avatar letter, title, lines and its actions. Plain elements with the
 * rules of `RegistryRow.module.css` (the look of a Card with an Avatar, Typography and an
 * IconButton): a list mounts its rows as it scrolls, and MUI's pieces would serialise their styles
 * again for each row. The actions button is a plain button (role, name, Enter and Space as before)
 * with a shade on press in place of the ripple.
 */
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
    <div className={rowStyles.row}>
      <div className={rowStyles.avatar} style={avatarColor ? { backgroundColor: avatarColor } : undefined}>
        {letter}
      </div>
      <div className={rowStyles.text}>
        <p className={rowStyles.title}>{title}</p>
        {lines.map((line, index) => (
          // Lines are fixed per page and never reordered.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={index} className={rowStyles.line}>
            {typeof line === "string" ? withAddressBreaks(line) : line}
          </div>
        ))}
      </div>
      {actions}
      {onMore && (
        <button
          type="button"
          className={rowStyles.more}
          aria-label={moreLabel ?? `Actions for ${title}`}
          onClick={onMore}
        >
          <svg className={rowStyles.icon} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
            <path d={MORE_VERT} />
          </svg>
        </button>
      )}
    </div>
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
