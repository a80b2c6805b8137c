import ChatBubbleIcon from "@mui/icons-material/ChatBubble";
import NotificationsIcon from "@mui/icons-material/Notifications";
import { Avatar, Box, Divider, IconButton, MenuItem, Typography } from "@mui/material";
import { type ReactNode, useId, useState } from "react";
import { BADGE_RED } from "@/app/theme";
import { asDecimalInt, asText, type JsonRecord } from "@/core/read";
import { ShownMenu } from "./ShownMenu";

export type DropdownKind = "notification" | "message";

const TEXTS: Record<
  DropdownKind,
  { label: string; empty: string; failed: string; fallbackTitle: string; titleKey: string }
> = {
  notification: {
    label: "Notifications",
    empty: "No notifications",
    failed: "Notifications could not load",
    fallbackTitle: "Notification",
    titleKey: "title",
  },
  message: {
    label: "Messages",
    empty: "No messages",
    failed: "Messages could not load",
    fallbackTitle: "Message",
    titleKey: "sender_name",
  },
};

const ROWS_SHOWN = 3;

// Entries need not carry a unique id, so each entry object gets a key of its own.
const entryKeys = new WeakMap<JsonRecord, number>();
let nextEntryKey = 1;
function keyOf(entry: JsonRecord): number {
  let key = entryKeys.get(entry);
  if (key === undefined) {
    key = nextEntryKey++;
    entryKeys.set(entry, key);
  }
  return key;
}

function KindIcon({ kind, size }: { kind: DropdownKind; size: number }) {
  const Icon = kind === "notification" ? NotificationsIcon : ChatBubbleIcon;
  return <Icon sx={{ fontSize: size }} />;
}

/**
 * The red count on the icon's top right corner, written in full; nothing at 0 or below. It lies over
 * the button rather than in it, so the button's name stays the word it is called by; a screen reader
 * hears the count as the button's description (`id`). Taps go through it to the button.
 */
export function UnreadBadge({ count, id }: { count: number; id?: string }) {
  if (count <= 0) return null;
  return (
    <Box
      component="span"
      id={id}
      aria-hidden
      data-testid="unread-badge"
      sx={{
        position: "absolute",
        top: 2,
        right: 2,
        minWidth: 14,
        height: 14,
        px: "3px",
        boxSizing: "border-box",
        borderRadius: "7px",
        backgroundColor: BADGE_RED,
        color: "#fff",
        fontSize: 9,
        fontWeight: "bold",
        lineHeight: "14px",
        textAlign: "center",
        pointerEvents: "none",
      }}
    >
      {count}
    </Box>
  );
}

/** The row's id: the entry's "id" read as a whole number, 0 when it is not one. */
export function rowId(entry: JsonRecord): number {
  return asDecimalInt(asText(entry.id)) ?? 0;
}

export interface HeaderDropdownProps {
  kind: DropdownKind;
  unreadCount: number;
  entries: readonly JsonRecord[];
  isLoading: boolean;
  /** The last load failed: said with "Retry" above whatever was loaded before. */
  failed?: boolean;
  onRetry?: () => void;
  /** A row was tapped (the list is already closed). */
  onRowTap: (entry: JsonRecord, id: number) => void;
  onSeeAll: () => void;
}

/** The open list's entries: the failure with "Retry", the loading or empty line, or the latest rows and "See All". */
function dropdownEntries({
  kind,
  entries,
  isLoading,
  failed,
  onRetry,
  onRowTap,
  onSeeAll,
  close,
}: Omit<HeaderDropdownProps, "unreadCount"> & { failed: boolean; close: () => void }): ReactNode {
  const texts = TEXTS[kind];
  const failure = failed ? (
    <MenuItem
      key="failed"
      onClick={() => onRetry?.()}
      sx={{ gap: 1, justifyContent: "space-between", whiteSpace: "normal", maxWidth: "85vw" }}
    >
      <Typography role="alert" sx={{ fontSize: 13, color: "#B91C1C" }}>
        {texts.failed}
      </Typography>
      <Typography component="span" sx={{ fontSize: 13, fontWeight: 600, color: "primary.main" }}>
        Retry
      </Typography>
    </MenuItem>
  ) : null;

  if (failed && !isLoading && entries.length === 0) return failure;
  if (isLoading || entries.length === 0)
    return <MenuItem onClick={close}>{isLoading ? "Loading..." : texts.empty}</MenuItem>;
  const rows = entries.slice(0, ROWS_SHOWN);
  return [
    failure,
    ...rows.flatMap((entry, index) => [
      <MenuItem
        key={`row-${keyOf(entry)}`}
        onClick={() => {
          close();
          onRowTap(entry, rowId(entry));
        }}
        sx={{
          width: "85vw",
          maxWidth: "85vw",
          alignItems: "flex-start",
          gap: 1.5,
          py: 1,
          whiteSpace: "normal",
        }}
      >
        <Avatar sx={{ width: 32, height: 32, bgcolor: "#E8EAF6", color: "#3F51B5" }}>
          <KindIcon kind={kind} size={18} />
        </Avatar>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography
            component="div"
            sx={{ fontWeight: "bold", fontSize: 14 }}
            noWrap={kind === "notification"}
          >
            {asText(entry[texts.titleKey]) || texts.fallbackTitle}
          </Typography>
          <Typography
            component="div"
            sx={{
              fontSize: 12,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {asText(entry.message)}
          </Typography>
        </Box>
      </MenuItem>,
      index < rows.length - 1 ? (
        <Divider key={`divider-${keyOf(entry)}`} sx={{ my: "0 !important" }} />
      ) : null,
    ]),
    <Divider key="see-all-divider" />,
    <MenuItem
      key="see-all"
      onClick={() => {
        close();
        onSeeAll();
      }}
      sx={{ justifyContent: "center", color: "primary.main", fontWeight: 500 }}
    >
      See All
    </MenuItem>,
  ];
}

/** An icon with its unread badge that opens the latest three entries and "See All". */
export function HeaderDropdown({
  kind,
  unreadCount,
  entries,
  isLoading,
  failed = false,
  onRetry,
  onRowTap,
  onSeeAll,
}: HeaderDropdownProps) {
  const badgeId = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const texts = TEXTS[kind];
  const close = () => setAnchor(null);

  return (
    <>
      <Box sx={{ position: "relative", display: "inline-flex" }}>
        <IconButton
          aria-label={texts.label}
          aria-describedby={unreadCount > 0 ? badgeId : undefined}
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ color: "#fff" }}
        >
          <KindIcon kind={kind} size={26} />
        </IconButton>
        <UnreadBadge count={unreadCount} id={badgeId} />
      </Box>
      <ShownMenu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        slotProps={{ list: { "aria-label": texts.label } }}
      >
        {() => dropdownEntries({ kind, entries, isLoading, failed, onRetry, onRowTap, onSeeAll, close })}
      </ShownMenu>
    </>
  );
}
