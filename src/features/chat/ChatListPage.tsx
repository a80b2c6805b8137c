/*
 * Draws either the list of chat users or one conversation, depending on whether the controller has
 * a `selectedId`. The page creates the controller in an effect and reads its snapshots through
 * `useSyncExternalStore`; the components below get plain props and call back into it. Tapping a
 * user goes to the portal's own room through `openRoom`, whereas the inline conversation appears
 * when the controller restores the remembered user. Scroll offsets are kept in preferences per
 * chat user.
 */
import WifiOff from "@mui/icons-material/WifiOff";
import { Alert, Avatar, Box, Button, CircularProgress, Typography } from "@mui/material";
import { type ComponentType, useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { asDecimalInt, asText, type JsonRecord } from "@/core/read";
import { useNavigator } from "@/navigation/context";
import type { Navigator } from "@/navigation/Navigator";
import { preferences } from "@/platform/preferences";
import { ChatInputBar } from "./ChatInputBar";
import { ChatListController, INITIAL_LIST_STATE, scrollKeyOf } from "./ChatListController";
import type { PortalFrameComponent } from "./ChatRoomPage";
import { fillFrameHeight } from "./fillFrame";
import type { ChatIdentity } from "./identity";
import { MessageBubble } from "./MessageBubble";
import { clockText } from "./time";

/**
 * What differs between portals. `identity` should keep the same reference between renders, since a
 * new object makes the page discard its controller and start again.
 */
export interface ChatListConfig {
  identity: ChatIdentity;
  Frame: ComponentType<PortalFrameComponent>;
  /** Opens the portal's chat room for a tapped chat user. */
  openRoom: (navigator: Navigator, user: JsonRecord) => void;
  /** The tile's picture (a static path or an absolute URL). */
  avatarOf: (user: JsonRecord) => string;
}

export const LIST_SOCKET_DOWN_TEXT =
  "Live updates have stopped. Open the chat again to receive new messages.";
/**
 * Counted from the selection, and longer than the scroll-to-end delay. The wait gives the
 * conversation time to be laid out, as an offset cannot be applied to content that is not there
 * yet.
 */
const RESTORE_SCROLL_MS = 400;
const SCROLL_TO_END_MS = 200;
/**
 * Stands in for `subscribe` until the controller exists. Being defined at module level, it keeps
 * one identity, so React does not resubscribe on every render.
 */
const noSubscription = () => () => {};
/**
 * Must return the same object on each call; a fresh one would look like a changed store to React
 * and render again without end.
 */
const initialSnapshot = () => INITIAL_LIST_STATE;

/** The chat users of a parent or teacher, or the remembered user's conversation in the page. */
export function ChatListPage({ config }: { config: ChatListConfig }) {
  const { identity, Frame, openRoom, avatarOf } = config;
  const navigator = useNavigator();
  const [controller, setController] = useState<ChatListController | null>(null);
  useEffect(() => {
    const list = new ChatListController(identity);
    setController(list);
    list.initState();
    return () => list.dispose();
  }, [identity]);
  const state = useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    controller?.getSnapshot ?? initialSnapshot,
  );
  // Also decides the frame's title: "Chat" for a conversation, "Messages" for the list.
  const selected = state.selectedId !== null;
  const body = selected ? (
    <InlineConversation
      controller={controller}
      selectedId={state.selectedId}
      thread={state.thread}
      socketDown={state.socket === "closed"}
    />
  ) : (
    <ChatUsers
      loading={state.loading}
      errorText={state.errorText}
      users={state.users}
      avatarOf={avatarOf}
      onRetry={() => void controller?.fetchChatUsers()}
      onOpen={(user) => openRoom(navigator, user)}
    />
  );
  return <Frame title={selected ? "Chat" : "Messages"} body={body} />;
}

/**
 * Loading wins over an error, and an error wins over the list, so Retry replaces the error with
 * the spinner straight away. An empty list shows just the padded background.
 */
function ChatUsers({
  loading,
  errorText,
  users,
  avatarOf,
  onRetry,
  onOpen,
}: {
  loading: boolean;
  errorText: string;
  users: JsonRecord[];
  avatarOf: (user: JsonRecord) => string;
  onRetry: () => void;
  onOpen: (user: JsonRecord) => void;
}) {
  if (loading) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 8 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  if (errorText !== "") {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5, py: 8 }}>
        <WifiOff sx={{ fontSize: 50, color: "grey.500" }} />
        <Typography
          role="alert"
          sx={{ color: "error.main", textAlign: "center", fontSize: 14, fontWeight: 500 }}
        >
          {errorText}
        </Typography>
        <Button variant="contained" onClick={onRetry}>
          Retry
        </Button>
      </Box>
    );
  }
  // Row keys join role and id, so two users who share an id under different roles stay separate
  // rows.
  return (
    <Box
      role="group"
      aria-label="Chats"
      sx={{ m: 0, p: 1, backgroundColor: "#F5F5F5", borderRadius: 2, minHeight: 200 }}
    >
      {users.map((user) => (
        <ChatUserTile
          key={`${asText(user.role)}:${asText(user.id)}`}
          user={user}
          avatar={avatarOf(user)}
          onOpen={onOpen}
        />
      ))}
    </Box>
  );
}

/**
 * One row of a chat list. `name` replaces the record's own name when given, and `fallbackLast`
 * fills the second line when there is no last message.
 */
export function ChatUserTile({
  user,
  avatar,
  onOpen,
  name,
  fallbackLast = "Tap to chat",
}: {
  user: JsonRecord;
  avatar: string;
  onOpen: (user: JsonRecord) => void;
  name?: string;
  fallbackLast?: string;
}) {
  // A missing or unreadable count becomes 0, which hides the badge.
  const unread = asDecimalInt(user.unread) ?? 0;
  // Only an absent `name` falls back to the record; an empty string is kept as the title.
  const title = name ?? asText(user.name);
  const last = asText(user.last_message);
  return (
    <Box sx={{ mb: 1 }}>
      <Box
        component="button"
        type="button"
        onClick={() => onOpen(user)}
        aria-label={title}
        sx={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: 1.5,
          p: 1.5,
          border: 0,
          borderRadius: "14px",
          backgroundColor: "#fff",
          boxShadow: "0 1px 3px rgba(0,0,0,0.08)",
          textAlign: "left",
          cursor: "pointer",
          font: "inherit",
        }}
      >
        <Avatar src={avatar} alt="" sx={{ width: 48, height: 48 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 15, color: "rgba(0,0,0,0.87)" }}>{title}</Typography>
          <Typography noWrap sx={{ color: "grey.600", fontSize: 13 }}>
            {last === "" ? fallbackLast : last}
          </Typography>
        </Box>
        {unread > 0 && (
          <Box
            role="img"
            aria-label={`${unread} unread`}
            sx={{
              minWidth: 22,
              height: 22,
              px: 0.5,
              borderRadius: 11,
              backgroundColor: "#2E7D32",
              color: "#fff",
              fontSize: 12,
              fontWeight: 700,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {unread}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The conversation shown inside the list page. It owns the draft text and the scroll position,
 * while messages and their delivery state come from the controller.
 */
function InlineConversation({
  controller,
  selectedId,
  thread,
  socketDown,
}: {
  controller: ChatListController | null;
  selectedId: number | null;
  thread: ReturnType<ChatListController["getSnapshot"]>["thread"];
  socketDown: boolean;
}) {
  const [text, setText] = useState("");
  const scroller = useRef<HTMLDivElement>(null);
  // The conversation's place is remembered per chat user and found again after a selection.
  useEffect(() => {
    if (selectedId === null) return;
    const timer = setTimeout(() => {
      void preferences.getNumber(scrollKeyOf(selectedId)).then((offset) => {
        // Null means no offset was ever stored for this user. The ref is checked again because the
        // component may be gone by the time the read finishes.
        if (offset !== null && scroller.current) scroller.current.scrollTop = offset;
      });
    }, RESTORE_SCROLL_MS);
    // Cancels a restore that has not begun, so a quick change of user does not apply the previous
    // user's offset.
    return () => clearTimeout(timer);
  }, [selectedId]);
  // The effect depends on the count, not the array: a delivery change makes a new array of the
  // same length and must not pull the reader to the end.
  const count = thread.length;
  useEffect(() => {
    if (count === 0) return;
    const timer = setTimeout(() => {
      // The delay lets the new bubble render first, so that `scrollHeight` includes it.
      if (scroller.current) scroller.current.scrollTop = scroller.current.scrollHeight;
    }, SCROLL_TO_END_MS);
    // Messages that arrive less than 200 ms apart restart the timer, so a burst ends in one
    // scroll.
    return () => clearTimeout(timer);
  }, [count]);
  // Runs for scrolling done by code as well as by the user, so a jump to the end is stored as the
  // new offset too.
  const onScroll = useCallback(() => {
    if (selectedId !== null && scroller.current) {
      void preferences.setNumber(scrollKeyOf(selectedId), scroller.current.scrollTop);
    }
  }, [selectedId]);
  // Clears the field without waiting for the server. The text is not lost on failure, since the
  // bubble keeps it and offers a retry.
  const send = () => {
    if (text.trim() === "") return;
    void controller?.sendMessage(text);
    setText("");
  };
  return (
    <Box
      sx={(theme) => ({
        display: "flex",
        flexDirection: "column",
        ...fillFrameHeight(theme),
        minHeight: 320,
        m: "-16px",
        backgroundColor: "#fff",
        color: "rgba(0,0,0,0.87)",
      })}
    >
      {socketDown && (
        <Alert severity="info" sx={{ borderRadius: 0, py: 0 }}>
          {LIST_SOCKET_DOWN_TEXT}
        </Alert>
      )}
      <Box ref={scroller} onScroll={onScroll} sx={{ flex: 1, overflowY: "auto", px: 1.5, py: 1 }}>
        <Box component="ul" aria-label="Messages" sx={{ m: 0, p: 0 }}>
          {thread.map((message) => (
            <MessageBubble
              key={message.key}
              text={message.text}
              mine={message.mine}
              time={clockText(message.createdAt)}
              delivery={message.delivery}
              onRetry={() => void controller?.retrySend(message.key)}
            />
          ))}
        </Box>
      </Box>
      <ChatInputBar value={text} onChange={setText} onSend={send} placeholder="" multiline={false} />
    </Box>
  );
}
