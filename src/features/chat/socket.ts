import { debugLog } from "@/core/log";
import { settings } from "@/core/settings";

/** The room socket listens on its own port of the chat host; the list socket on the scheme's default. */
export const ROOM_SOCKET_PORT = "6001";

export type SocketKind = "room" | "list";
export type SocketStatus = "connecting" | "open" | "closed";

/**
 * The chat socket's address: the chat host, the kind's port, and the conversation named by its
 * query keys (ids only; no token ever goes into the address).
 */
export function chatSocketUrl(kind: SocketKind, query: Record<string, number>): string {
  const url = new URL(settings.chatWebSocketUrl);
  url.port = kind === "room" ? ROOM_SOCKET_PORT : "";
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, String(value));
  return url.toString();
}

export interface ChatSocketHandlers {
  onText(text: string): void;
  onStatus(status: SocketStatus): void;
}

export interface ChatSocket {
  readonly status: SocketStatus;
  /** Writes one text frame; false when the socket is not open (nothing is queued). */
  send(text: string): boolean;
  /** Closes the socket and stops every callback. */
  close(): void;
}

/**
 * Opens a chat socket. There is no reconnect and no keep-alive: a socket that fails or closes
 * reports "closed" once and stays so; the screens keep current by their own polling.
 */
export function openChatSocket(url: string, handlers: ChatSocketHandlers): ChatSocket {
  let status: SocketStatus = "connecting";
  let released = false;
  const report = (next: SocketStatus) => {
    if (released || status === next) return;
    status = next;
    handlers.onStatus(next);
  };
  let socket: WebSocket | null = null;
  try {
    socket = new WebSocket(url);
  } catch (error) {
    debugLog("WebSocket connection error: ", error);
  }
  if (!socket) {
    status = "closed";
    queueMicrotask(() => {
      if (!released) handlers.onStatus("closed");
    });
  } else {
    socket.onopen = () => report("open");
    socket.onclose = () => report("closed");
    socket.onerror = () => report("closed");
    socket.onmessage = (event) => {
      if (!released && typeof event.data === "string") handlers.onText(event.data);
    };
  }
  return {
    get status() {
      return status;
    },
    send(text) {
      if (released || !socket || socket.readyState !== WebSocket.OPEN) return false;
      socket.send(text);
      return true;
    },
    close() {
      if (released) return;
      released = true;
      status = "closed";
      if (socket) {
        socket.onopen = null;
        socket.onclose = null;
        socket.onerror = null;
        socket.onmessage = null;
        if (socket.readyState === WebSocket.CONNECTING || socket.readyState === WebSocket.OPEN)
          socket.close();
      }
    },
  };
}
