/*
 * Shows a parent's notifications from a query whose reply is copied into component state, because
 * foreground pushes and taps change the same list. Each of these three paths builds a new list and
 * stores the unread count taken from it, so the badge number follows what the page holds. While
 * rendering, the page number is fitted to the list, the list is cut to that page, and the slice is
 * grouped by day. A tap on a server entry is posted first and changes the list only once the post
 * succeeds; an entry made from a push skips the post.
 */
import NotificationsIcon from "@mui/icons-material/Notifications";
import { Avatar, Badge, Box, Button, Card, CardActionArea, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { INK } from "@/app/theme";
import { debugLog } from "@/core/log";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";
import { useParentIds } from "@/features/parent/services/children";
import { ParentFailure } from "@/features/parent/services/ParentFailure";
import { preferences } from "@/platform/preferences";
import { push } from "@/platform/push";
import { LoadingSpinner } from "@/widgets/LoadState";
import { PageButtons } from "@/widgets/list/PageButtons";
import { WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import {
  clampPage,
  formatTime,
  groupByDay,
  localIsoNow,
  NOTIFICATIONS_FAILED,
  type ParentNotification,
  pageCount,
  pageSlice,
  unreadCount,
} from "./notificationLogic";
import { fetchParentNotifications, postMarkAsRead } from "./notificationRequests";

const BLUE = "#1E88E5";

/** Every page number, the bar shows them all. */
const allPages = (_page: number, count: number) => Array.from({ length: count }, (_, i) => i + 1);

/**
 * Takes the whole list, not the shown page, since the badge counts unread entries on every page.
 * The write is not awaited and a failure is only logged, so a storage error cannot stop the list
 * from updating.
 */
function updateGlobalBadge(list: readonly ParentNotification[]) {
  void preferences.setInt("notification_badge", unreadCount(list)).catch((e) => debugLog("Badge:", e));
}

function NotificationCard({ entry, onTap }: { entry: ParentNotification; onTap: () => void }) {
  // Read at each render: a card left on screen keeps its "Today" or "Yesterday" wording until
  // something renders it again.
  const now = new Date();
  return (
    <Card
      component="article"
      aria-label={entry.title}
      data-read={entry.isRead}
      sx={{ mb: 1, borderRadius: 3, bgcolor: entry.isRead ? "#fff" : "#E3F2FD" }}
    >
      {/* The time goes under the text, at the right, when a large font leaves the title no room beside it. */}
      <CardActionArea
        onClick={onTap}
        sx={{ p: 1.5, display: "flex", flexWrap: "wrap", gap: 1.5, alignItems: "flex-start" }}
      >
        <Badge color="error" variant="dot" invisible={entry.isRead} overlap="circular">
          <Avatar sx={{ bgcolor: BLUE }}>
            <NotificationsIcon sx={{ color: "#fff" }} />
          </Avatar>
        </Badge>
        <Box sx={WHOLE_WORDS_IN_ROW}>
          <Typography sx={{ fontWeight: entry.isRead ? 500 : 700 }}>{entry.title}</Typography>
          <Typography sx={{ fontSize: 13, color: "text.secondary" }}>{entry.message}</Typography>
        </Box>
        <Typography sx={{ fontSize: 11, color: INK.grey, whiteSpace: "nowrap", ml: "auto" }}>
          {formatTime(entry.createdAt, now)}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

function NavButton({
  label,
  target,
  onPage,
}: {
  label: string;
  /**
   * Null means there is no page in that direction; the button is then disabled and its handler
   * calls nothing.
   */
  target: number | null;
  onPage: (p: number) => void;
}) {
  return (
    <Button
      size="small"
      variant="contained"
      disabled={target === null}
      onClick={() => target !== null && onPage(target)}
      sx={{ bgcolor: INK.blue, color: "#fff", "&.Mui-disabled": { bgcolor: "grey.500", color: "#fff" } }}
    >
      {label}
    </Button>
  );
}

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function notificationsOf({
  queryKey: [, , parentId, schoolId],
  signal,
}: {
  /**
   * The positions must match the key built in NotificationsBody: parent id third, school id
   * fourth. Both are numbers, so swapping them would still compile and would ask for the wrong
   * records.
   */
  queryKey: readonly [string, string, number, number];
  signal: AbortSignal;
}) {
  // Handing on the signal lets the query library abort the request when the query is cancelled.
  return fetchParentNotifications({ parentId, schoolId }, signal);
}

function NotificationsBody() {
  const { ids } = useParentIds();
  // Until the ids are known the key holds 0 and 0, but the query is disabled then, so no request
  // goes out with those zeros. Once the ids arrive the key changes and the load starts.
  const load = useQuery({
    queryKey: ["parent", "notifications", ids?.parentId ?? 0, ids?.schoolId ?? 0] as const,
    queryFn: notificationsOf,
    enabled: ids !== null,
  });
  // Null means nothing has been loaded or pushed yet. An empty array is a real answer with no
  // entries, and the checks before the render depend on that difference.
  const [list, setList] = useState<ParentNotification[] | null>(null);
  const [page, setPage] = useState(1);

  // A successful load replaces the list; a reply whose "success" is not true keeps what is shown.
  useEffect(() => {
    // Null data is the refused reply, so the list and the badge both stay as they were. A real
    // list takes the place of the old one, including entries that pushes had added on the device.
    if (!load.isSuccess || load.data === null) return;
    setList(load.data);
    updateGlobalBadge(load.data);
  }, [load.isSuccess, load.data]);

  // A push that carries data while the page is open goes to the front, marked unread.
  useEffect(
    () =>
      push.onForegroundMessage((message) => {
        // A message with only a title and body adds nothing here: its data is absent or empty, so
        // there are no keys.
        if (Object.keys(message.data ?? {}).length === 0) return;
        const entry: ParentNotification = {
          id: Date.now(),
          title: message.notification?.title ?? "",
          message: message.notification?.body ?? "",
          createdAt: localIsoNow(new Date()),
          isRead: false,
          local: true,
        };
        // The listener is registered once, on mount, so it would see `list` as it was at the first
        // render. The updater form gets the current list instead; a push that comes before the
        // first load starts a list of one.
        setList((current) => {
          const next = [entry, ...(current ?? [])];
          updateGlobalBadge(next);
          return next;
        });
      }),
    [],
  );

  async function markAsRead(entry: ParentNotification) {
    if (!entry.local) {
      try {
        // This throws for any answer outside 2xx. The entry then stays unread, the badge keeps its
        // number and the parent can tap again.
        await postMarkAsRead(entry.id);
      } catch (error) {
        debugLog("Mark as read failed:", error);
        return;
      }
    }
    // A push or a reload may have changed the list during the await, so the entry is looked up by
    // id in the current list. With 3 unread, marking one of them stores 2.
    setList((current) => {
      if (!current) return current;
      const next = current.map((n) => (n.id === entry.id ? { ...n, isRead: true } : n));
      updateGlobalBadge(next);
      return next;
    });
  }

  // A refetch also shows the spinner, in place of any list. The second half covers the time before
  // the ids are known, when the disabled query is pending but not fetching; a pushed entry is
  // shown even then.
  if (load.isFetching || (list === null && load.isPending)) return <LoadingSpinner onDark />;
  // A refusal keeps what is shown; with nothing shown yet it is the failure, never an empty page.
  if (load.isError || (load.isSuccess && load.data === null && list === null))
    return (
      <ParentFailure
        text={NOTIFICATIONS_FAILED}
        onRetry={() => void load.refetch()}
        iconColor="#fff"
        retryLabel="Retry"
      />
    );
  const all = list ?? [];
  const pages = pageCount(all.length);
  // Only the shown page is fitted, the state is left alone: with page 3 stored and 12 entries
  // left, page 2 is shown, and page 3 returns if the list grows past 20.
  const current = clampPage(page, all.length);
  const now = new Date();
  return (
    <Box sx={{ p: 1.5, display: "flex", flexDirection: "column", minHeight: "70vh" }}>
      <Box sx={{ flex: 1 }}>
        {groupByDay(pageSlice(all, current), now).map(({ group, entries }) => (
          <Box key={`${group}-${entries[0]?.id}`} component="section" aria-label={group}>
            <Typography component="h2" sx={{ color: "#fff", fontWeight: 700, my: 1 }}>
              {group}
            </Typography>
            {entries.map((entry) => (
              <NotificationCard key={entry.id} entry={entry} onTap={() => void markAsRead(entry)} />
            ))}
          </Box>
        ))}
      </Box>
      {pages > 1 && (
        <Box sx={{ bgcolor: "#fff", borderRadius: 3, px: 1 }}>
          <PageButtons
            page={current}
            count={pages}
            onPage={setPage}
            window={allPages}
            before={<NavButton label="Prev" target={current >= 2 ? current - 1 : null} onPage={setPage} />}
            after={<NavButton label="Next" target={current < pages ? current + 1 : null} onPage={setPage} />}
          />
        </Box>
      )}
    </Box>
  );
}

/** The parent's notifications, ten a page, grouped by day; a tap marks one read. */
export function ParentNotificationPage() {
  return <ParentPageScaffold title="Notifications" body={<NotificationsBody />} />;
}
