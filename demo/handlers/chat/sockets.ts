/*
 * Keeps the set of open sockets and sends each pushed message to those it concerns. A connection
 * says in its URL who it belongs to, joins the set, and leaves it when it closes. Text sent over a
 * socket is only echoed to that socket and not stored; storing is left to the REST send, which
 * then calls `push`. An outage empties the set and turns new connections away until its time is
 * up.
 */
import { type WebSocketHandler, ws } from "msw";
import { chatSocketUrl } from "../../../src/features/chat/socket";
import { localIsoNow } from "../../../src/features/chat/time";
import type { DemoChatMessage } from "../../seeds/chat";
import { chatDemo, inOutage, messageJson, type Side } from "./shared";

/**
 * The chat server's room and list sockets: each message reaches the sockets of its conversation,
 * and a switch (`window.__tavrinDemo.chatOutage(ms)`) drops them for a while.
 */

interface Client {
  send(data: string): void;
  close(): void;
}

interface Connected {
  client: Client;
  kind: "room" | "list";
  own: Side;
  ownId: number;
  partnerId: number;
}

const connected = new Set<Connected>();

/**
 * A list socket takes the messages of all its owner's conversations, a room socket only those with
 * its partner.
 */
function reaches(socket: Connected, m: DemoChatMessage): boolean {
  if (socket.own === "parent") {
    return socket.ownId === m.parentId && (socket.kind === "list" || socket.partnerId === m.userId);
  }
  // Admin and staff ids can be the same number, so the side is compared as well.
  return (
    socket.own === m.userType &&
    socket.ownId === m.userId &&
    (socket.kind === "list" || socket.partnerId === m.parentId)
  );
}

/**
 * `skip` lets the caller leave out sockets that already have the message; without it, everyone
 * reached gets the frame.
 */
export function push(m: DemoChatMessage, skip: (socket: Connected) => boolean = () => false) {
  const frame = JSON.stringify({ type: "message", message: messageJson(m), from: m.senderType });
  for (const socket of connected) if (reaches(socket, m) && !skip(socket)) socket.client.send(frame);
}

export function socketHandler(kind: "room" | "list"): WebSocketHandler {
  // Cuts a trailing "/", "?" or "/?" so that the link holds the bare address: "room/?" becomes
  // "room". The query is read from each client's URL instead.
  const link = ws.link(
    chatSocketUrl(kind, {})
      .replace(/\/?\?$/, "")
      .replace(/\/$/, ""),
  );
  return link.addEventListener("connection", ({ client }) => {
    const query = client.url.searchParams;
    // The parameter that is present tells the side: `staff_id=7&chat_user_id=12` is staff 7 facing
    // parent 12.
    const own = (["parent", "admin", "staff"] as const).find((side) => query.has(`${side}_id`));
    const ownId = Number(query.get(`${own}_id`));
    // A list socket may leave this out: Number(null) is 0, which passes the integer test, and
    // `reaches` ignores the partner of a list.
    const partnerId = Number(query.get("chat_user_id"));
    if (!own || !Number.isInteger(ownId) || !Number.isInteger(partnerId) || inOutage()) {
      client.close();
      return;
    }
    const socket: Connected = { client, kind, own, ownId, partnerId };
    connected.add(socket);
    client.addEventListener("close", () => connected.delete(socket));
    client.addEventListener("message", (event) => {
      let frame: unknown;
      try {
        frame = JSON.parse(String(event.data));
      } catch {
        return;
      }
      const f = frame as { type?: unknown; message?: unknown; from?: unknown };
      // A frame that claims another side than the one the socket opened with is dropped without an
      // answer.
      if (f.type !== "message" || typeof f.message !== "string" || f.from !== own) return;
      // The sender's own frame comes back to it, as the chat server does.
      client.send(
        JSON.stringify({
          type: "message",
          from: own,
          message: {
            message: f.message,
            sender_type: own,
            sender_id: ownId,
            receiver_id: partnerId,
            created_at: localIsoNow(),
          },
        }),
      );
    });
  });
}

/** Drops every socket and refuses sends for `ms` milliseconds. */
export function chatOutage(ms: number): void {
  chatDemo.outageUntil = Date.now() + ms;
  for (const socket of [...connected]) {
    // Taken out here rather than in the close event, so no push can reach the socket in between.
    connected.delete(socket);
    socket.client.close();
  }
}

// Under Node there may be no `window`. The spread keeps helpers that other modules have put on the
// same object.
if (typeof window !== "undefined") {
  window.__tavrinDemo = { ...window.__tavrinDemo, chatOutage };
}

/** Forgets every socket (between tests). */
export function resetChatSockets(): void {
  // Only forgets the sockets without closing them; they get no more pushes. Ending the outage lets
  // the next test connect.
  connected.clear();
  chatDemo.outageUntil = 0;
}
