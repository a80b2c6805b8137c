/*
 * Checks how socket text becomes a frame with a side, and how ConversationLog folds several copies
 * of a message into one bubble. Everything plays in one conversation, parent 301 with staff member
 * 7. Frame tests pass JSON text through readFrame and then frameSide; log tests feed local copies,
 * frames and histories and look at messages(). The log numbers events with its own counter, so the
 * order of calls inside a test is part of what it checks.
 */
import { type Conversation, frameSide, readFrame } from "./frames";
import { ConversationLog } from "./messages";
import { chatSocketUrl } from "./socket";

const PARENT_WITH_TEACHER: Conversation = { own: "parent", ownId: 301, partnerType: "staff", partnerId: 7 };

/**
 * The given fields are spread last, so a row can replace the text. No sender_type is set unless a
 * row gives one, and frameSide compares it with "from" only when it is present.
 */
const frame = (from: string, message: Record<string, unknown>) =>
  JSON.stringify({ type: "message", from, message: { message: "hi", ...message } });

describe("chat frames", () => {
  // Each null row breaks one part of the match (type, sender, receiver or sender_type), so
  // loosening a single condition in frameSide turns a row red.
  it.each([
    ["the partner's message", frame("staff", { sender_id: 7, receiver_id: 301 }), "partner"],
    ["the user's own echo", frame("parent", { sender_id: 301, receiver_id: 7 }), "own"],
    ["ids as text", frame("staff", { sender_id: "7", receiver_id: "301" }), "partner"],
    ["another type with the partner's id", frame("admin", { sender_id: 7, receiver_id: 301 }), null],
    ["another conversation", frame("staff", { sender_id: 8, receiver_id: 301 }), null],
    ['"from" "parent" with a foreign sender', frame("parent", { sender_id: 999, receiver_id: 7 }), null],
    ["to another receiver", frame("staff", { sender_id: 7, receiver_id: 302 }), null],
    [
      "a sender type that contradicts the frame",
      frame("staff", { sender_id: 7, receiver_id: 301, sender_type: "parent" }),
      null,
    ],
    ["no sender", frame("staff", { receiver_id: 301 }), null],
  ])("%s", (_label, text, side) => {
    const decoded = readFrame(text);
    // A null from readFrame would pass through as null too, but each row has a string "from" and a
    // message object, so the nulls expected here come from frameSide.
    expect(decoded && frameSide(decoded, PARENT_WITH_TEACHER)).toBe(side);
  });

  // One row for each check in readFrame, in the order they run: parsing, frame type, message
  // object, string "from".
  it.each([
    ["not JSON", "hello"],
    ["another kind", JSON.stringify({ type: "typing", from: "staff", message: {} })],
    ["a text message", JSON.stringify({ type: "message", from: "staff", message: "hi" })],
    ["no sender type", JSON.stringify({ type: "message", message: { sender_id: 7 } })],
  ])("drops a frame that is %s", (_label, text) => {
    expect(readFrame(text)).toBeNull();
  });

  it("addresses the room on its own port and the list on the default one, by ids only", () => {
    expect(chatSocketUrl("room", { parent_id: 301, chat_user_id: 7 })).toBe(
      "wss://api.tavrin.app:6001/?parent_id=301&chat_user_id=7",
    );
    expect(chatSocketUrl("list", { staff_id: 7, chat_user_id: 301 })).toBe(
      "wss://api.tavrin.app/?staff_id=7&chat_user_id=301",
    );
  });
});

describe("ConversationLog", () => {
  // The flag sets both sender type and sender id, because the log takes a history record as the
  // user's own only when both agree.
  const history = (...rows: [number, string, string, boolean][]) =>
    rows.map(([id, message, created_at, mine]) => ({
      id,
      message,
      created_at,
      sender_type: mine ? "parent" : "staff",
      sender_id: mine ? 301 : 7,
    }));
  const texts = (log: ConversationLog) => log.messages().map((m) => `${m.text}:${m.delivery}`);

  it("merges the local copy, the socket echo and the stored message into one bubble", () => {
    const log = new ConversationLog(PARENT_WITH_TEACHER);
    const key = log.addLocal("Hello", "2025-11-04T09:00:00");
    // Without an id this echo is kept as unnumbered. It joins the local copy because the text is
    // equal and the times are one second apart, inside the 120-second window.
    log.addFrame(
      { message: "Hello", sender_id: 301, receiver_id: 7, created_at: "2025-11-04T09:00:01" },
      "own",
    );
    // The merged bubble takes the local copy's delivery, so an echo alone does not turn it to
    // "sent".
    expect(texts(log)).toEqual(["Hello:sending"]);
    log.setDelivery(key, "sent", 50);
    // The echo arrived at clock 1, the confirmation came at 2 and this request gets 3. Both older
    // copies are therefore dropped, and message 50 from the history is the one bubble left.
    log.applyHistory(log.beginRequest(), history([50, "Hello", "2025-11-04T09:00:02", true]));
    expect(texts(log)).toEqual(["Hello:sent"]);
  });

  it("keeps the same text sent twice as two bubbles", () => {
    const log = new ConversationLog(PARENT_WITH_TEACHER);
    const a = log.addLocal("OK", "2025-11-04T09:00:00");
    const b = log.addLocal("OK", "2025-11-04T09:00:03");
    // No server id is passed, so only text and time could pair the copies. Both are confirmed
    // before the request starts, so the history's ids 60 and 61 replace them and stay separate.
    log.setDelivery(a, "sent");
    log.setDelivery(b, "sent");
    log.applyHistory(
      log.beginRequest(),
      history([60, "OK", "2025-11-04T09:00:00", true], [61, "OK", "2025-11-04T09:00:03", true]),
    );
    expect(texts(log)).toEqual(["OK:sent", "OK:sent"]);
  });

  it("drops a history reply older than one applied, and keeps what arrived after a request began", () => {
    const log = new ConversationLog(PARENT_WITH_TEACHER);
    const early = log.beginRequest();
    const late = log.beginRequest();
    log.applyHistory(
      late,
      history([1, "first", "2025-11-04T08:00:00", false], [2, "second", "2025-11-04T08:05:00", true]),
    );
    // The requests are numbered 1 and 2. Once 2 is applied, 1 is refused and the log stays as it
    // was.
    expect(log.applyHistory(early, history([1, "first", "2025-11-04T08:00:00", false]))).toBe(false);
    const next = log.beginRequest();
    // The request has number 3 and this frame arrives at 4, so the reply that lacks message 3
    // cannot remove it.
    log.addFrame(
      { id: 3, message: "third", sender_id: 7, receiver_id: 301, created_at: "2025-11-04T08:06:00" },
      "partner",
    );
    log.applyHistory(
      next,
      history([1, "first", "2025-11-04T08:00:00", false], [2, "second", "2025-11-04T08:05:00", true]),
    );
    expect(log.messages().map((m) => m.text)).toEqual(["first", "second", "third"]);
  });

  it("orders by the server's time and keeps an unchanged conversation's list", () => {
    const log = new ConversationLog(PARENT_WITH_TEACHER);
    log.applyHistory(
      log.beginRequest(),
      history([9, "late", "2025-11-04T10:00:00", false], [4, "early", "2025-11-04T07:00:00", true]),
    );
    const first = log.messages();
    expect(first.map((m) => m.text)).toEqual(["early", "late"]);
    log.applyHistory(
      log.beginRequest(),
      history([9, "late", "2025-11-04T10:00:00", false], [4, "early", "2025-11-04T07:00:00", true]),
    );
    // The second reply builds new message objects with equal fields. toBe demands the former array
    // itself, which is what lets a view skip drawing.
    expect(log.messages()).toBe(first);
  });

  it("keeps a waiting or refused message through every poll", () => {
    const log = new ConversationLog(PARENT_WITH_TEACHER);
    const key = log.addLocal("Pending", "2025-11-04T09:00:00");
    log.setDelivery(key, "failed");
    // A failed send has no confirmation time, so even an empty history leaves it in place.
    log.applyHistory(log.beginRequest(), []);
    expect(texts(log)).toEqual(["Pending:failed"]);
  });
});
