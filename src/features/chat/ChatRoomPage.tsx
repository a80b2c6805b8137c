/*
 * Draws one conversation inside a frame that the portal supplies. useChatRoom turns the identity
 * and route arguments into a partner, a state and a controller; the components here read that
 * state, and sends, edits, deletes and retries go back through the controller. The page itself
 * keeps the draft text, the message whose sheet is open and a ref to the input. One draft serves
 * both new messages and edits, so state.editingId decides what Send does. While the controller is
 * null, those actions do nothing.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import Call from "@mui/icons-material/Call";
import Videocam from "@mui/icons-material/Videocam";
import WifiOff from "@mui/icons-material/WifiOff";
import { Alert, Avatar, Box, Button, CircularProgress, IconButton, Typography } from "@mui/material";
import { type ComponentType, memo, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { debugLog } from "@/core/log";
import { isRecord } from "@/core/read";
import { staticUrl } from "@/core/settings";
import { useNavigator, useRouteArgs } from "@/navigation/context";
import { clipboard } from "@/platform/clipboard";
import { showToast } from "@/widgets/toast";
import { ChatInputBar } from "./ChatInputBar";
import type { ChatRoomController, ChatRoomState } from "./ChatRoomController";
import { fillFrameHeight } from "./fillFrame";
import type { ChatIdentity } from "./identity";
import { MessageBubble } from "./MessageBubble";
import { MessageSheet } from "./MessageSheet";
import type { ChatMessage } from "./messages";
import { clockText } from "./time";
import { useChatRoom } from "./useChatRoom";

/**
 * The props a portal's frame must accept, not a component itself.
 */
export interface PortalFrameComponent {
  title: string;
  body: ReactNode;
}

export const CHAT_AVATAR = "public/uploads/chat/admin.png";
/**
 * The 3 seconds repeat the interval of the history poll, which this page does not set, so the two
 * must change together.
 */
export const SOCKET_DOWN_TEXT = "Live updates have stopped. Messages still refresh every 3 seconds.";

/** The chat room of one conversation, in the portal's frame. */
export function ChatRoomPage({
  identity,
  Frame,
}: {
  identity: ChatIdentity;
  Frame: ComponentType<PortalFrameComponent>;
}) {
  const rawArgs = useRouteArgs();
  // Arguments that are not a record count as empty, so useChatRoom gets an object to read even
  // when the route was opened without any.
  const args = isRecord(rawArgs) ? rawArgs : {};
  const { partner, state, controller } = useChatRoom(identity, args);
  const navigator = useNavigator();
  const [text, setText] = useState("");
  const [sheetFor, setSheetFor] = useState<ChatMessage | null>(null);
  const inputRef = useRef<HTMLTextAreaElement | HTMLInputElement>(null);

  const onSend = () => {
    if (!controller) return;
    if (state.editingId !== null) {
      // The draft is cleared only once the edit is saved. After a refusal the text stays in the
      // input, so the user can correct it or try again.
      void controller.saveEdit(text).then((saved) => {
        if (saved) setText("");
      });
      return;
    }
    // Applies to new messages only: a draft of "   " is dropped without a request and stays in the
    // input.
    if (text.trim() === "") return;
    void controller.sendMessage(text);
    // Cleared without waiting for the server. A refused message is not put back here; it stays in
    // the list as a failed bubble with its own Retry.
    setText("");
  };

  const body = (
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
      <ChatHeader
        name={partner.name}
        status={state.statusText}
        online={state.statusText === "online"}
        onBack={() => navigator.pop()}
      />
      {state.socket === "closed" && (
        <Alert severity="info" sx={{ borderRadius: 0, py: 0 }}>
          {SOCKET_DOWN_TEXT}
        </Alert>
      )}
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <ConversationArea state={state} controller={controller} onOpenSheet={setSheetFor} />
      </Box>
      <ChatInputBar
        value={text}
        onChange={setText}
        onSend={onSend}
        editing={state.editingId !== null}
        onCancelEdit={() => {
          controller?.cancelEditing();
          setText("");
        }}
        disabledReason={state.loading ? null : state.blocked}
        inputRef={inputRef}
      />
      <MessageSheet
        message={sheetFor}
        onClose={() => setSheetFor(null)}
        onCopy={(message) =>
          clipboard.copyText(message.text).catch((error) => {
            // MessageSheet ignores what onCopy returns, so a rejected copy has to be handled here
            // or it would go unhandled.
            debugLog("Copy error: ", error);
            showToast("Could not copy the message", { error: true });
          })
        }
        onEdit={(message) => {
          // Held in a constant so that the null check below still narrows its type inside the
          // timer callback.
          const id = message.id;
          if (id === null || !controller) return;
          // MessageSheet calls onClose just before onEdit. The delay lets that closing render go
          // first, and only then does editing start and focus move to the input.
          setTimeout(() => {
            controller.startEditing(id);
            setText(message.text);
            inputRef.current?.focus();
          }, 100);
        }}
        onDelete={(message) =>
          message.id !== null && controller ? controller.deleteMessage(message.id) : Promise.resolve()
        }
      />
    </Box>
  );
  return <Frame title={partner.name} body={body} />;
}

/**
 * Holds no state of its own. The caller derives online by comparing the status text with exactly
 * "online"; any other text is drawn in plain grey.
 */
function ChatHeader({
  name,
  status,
  online,
  onBack,
}: {
  name: string;
  status: string;
  online: boolean;
  onBack: () => void;
}) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 1,
        py: 0.75,
        borderBottom: "1px solid #E0E0E0",
      }}
    >
      <IconButton aria-label="Back" onClick={onBack} size="small">
        <ArrowBack />
      </IconButton>
      <Avatar src={staticUrl(CHAT_AVATAR)} alt="" sx={{ width: 36, height: 36 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {name}
        </Typography>
        <Typography
          role="status"
          aria-label="Status"
          sx={{ fontSize: 12, color: online ? "#2E7D32" : "grey.600", fontWeight: online ? 700 : 400 }}
        >
          {status}
        </Typography>
      </Box>
      <IconButton
        aria-label="Video call"
        sx={{ color: "#1976D2" }}
        onClick={() => debugLog("Video Call Initiated")}
      >
        <Videocam />
      </IconButton>
      <IconButton
        aria-label="Voice call"
        sx={{ color: "#1976D2" }}
        onClick={() => debugLog("Voice Call Initiated")}
      >
        <Call />
      </IconButton>
    </Box>
  );
}

function ConversationArea({
  state,
  controller,
  onOpenSheet,
}: {
  state: ChatRoomState;
  controller: ChatRoomController | null;
  onOpenSheet: (message: ChatMessage) => void;
}) {
  // The order of these checks matters: loading hides an error, and an error hides the messages. A
  // retry that sets loading again therefore shows the spinner in place of the old error.
  if (state.loading) {
    return (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  // An empty string means no error. Any other text replaces the whole list, even if state.messages
  // still holds messages.
  if (state.errorText !== "") {
    return (
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 1.5,
          backgroundColor: "#1B1B2F",
        }}
      >
        <WifiOff sx={{ fontSize: 50, color: "#fff" }} />
        <Typography role="alert" sx={{ color: "error.main", textAlign: "center", px: 2 }}>
          {state.errorText}
        </Typography>
        <Button variant="contained" onClick={() => controller?.retry()}>
          Retry
        </Button>
      </Box>
    );
  }
  return <MessageList messages={state.messages} controller={controller} onOpenSheet={onOpenSheet} />;
}

/** The conversation laid out from the bottom up, so it opens at the newest message. */
export function MessageList({
  messages,
  controller,
  onOpenSheet,
}: {
  messages: ChatMessage[];
  controller: ChatRoomController | null;
  onOpenSheet: (message: ChatMessage) => void;
}) {
  const end = useRef<HTMLDivElement>(null);
  // The scroll effect depends on the number of messages, not on the array. A poll that turns 20
  // messages into 20 leaves the reader's position alone, while going from 20 to 21, or back to 19,
  // scrolls to the end.
  const count = messages.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new message scrolls to the end
  useEffect(() => {
    // Runs after the first render too, which is what opens the room at its newest message. The
    // call is optional because a DOM such as jsdom has no scrollIntoView.
    end.current?.scrollIntoView?.({ block: "end" });
  }, [count]);
  // Keeps one function per controller. A new one on each render would defeat the memo on
  // RoomBubble and redraw the whole list at each keystroke in the input.
  const retry = useCallback((key: string) => void controller?.retrySend(key), [controller]);
  return (
    // A long conversation scrolls: focusable, so a keyboard scrolls it as a finger does.
    <Box
      role="region"
      aria-label="Conversation"
      tabIndex={0}
      sx={{ flex: 1, overflowY: "auto", px: 1.5, py: 1 }}
    >
      <Box component="ul" aria-label="Messages" sx={{ m: 0, p: 0 }}>
        {messages.map((message) => (
          <RoomBubble key={message.key} message={message} onRetry={retry} onOpenSheet={onOpenSheet} />
        ))}
      </Box>
      <div ref={end} />
    </Box>
  );
}

/**
 * The memo has to sit here: the arrow functions made below are new on each render, so the memo on
 * MessageBubble alone would not stop a redraw. It works as long as an unchanged message keeps its
 * object.
 */
const RoomBubble = memo(function RoomBubble({
  message,
  onRetry,
  onOpenSheet,
}: {
  message: ChatMessage;
  onRetry: (key: string) => void;
  onOpenSheet: (message: ChatMessage) => void;
}) {
  // The partner's messages get neither ticks nor a long press, so the sheet opens only for own
  // ones. An own unread message passes read as false, which still draws the tick, whereas
  // undefined draws none.
  return (
    <MessageBubble
      text={message.text}
      mine={message.mine}
      time={clockText(message.createdAt)}
      read={message.mine ? message.isRead : undefined}
      delivery={message.delivery}
      onRetry={() => onRetry(message.key)}
      onLongPress={message.mine ? () => onOpenSheet(message) : undefined}
    />
  );
});
