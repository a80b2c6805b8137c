// The chat: chunk sizes (markdown-it must travel with the classroom chat only) and the conversation
// log on a room of 2,000 messages: first draw, a poll returning the same history, a burst of frames.
import { loadTs, longest, printChunks } from "./chunks.mjs";

printChunks(
  ["ParentChatPages", "AdminChatPages", "StaffChatPages", "ClassroomChatPage"],
  "validateLink",
  "markdown-it included",
);

const { ConversationLog } = await loadTs("src/features/chat/messages.ts");
const conversation = { own: "parent", ownId: 301, partnerType: "staff", partnerId: 7 };
const stamp = (i) => {
  const d = new Date(Date.UTC(2025, 0, 1, 8, 0, 0) + i * 60_000);
  return d.toISOString().slice(0, 19);
};
const history = Array.from({ length: 2000 }, (_, i) => ({
  id: i + 1,
  message: `Message number ${i + 1}`,
  sender_type: i % 2 ? "parent" : "staff",
  sender_id: i % 2 ? 301 : 7,
  created_at: stamp(i),
  is_read: 1,
}));
const log = new ConversationLog(conversation);
const first = longest(1, () => {
  log.applyHistory(log.beginRequest(), history);
  log.messages();
});
const shown = log.messages();
const poll = longest(5, () => {
  log.applyHistory(
    log.beginRequest(),
    history.map((r) => ({ ...r })),
  );
  log.messages();
});
const unchanged = log.messages() === shown;
const burst = longest(200, (i) => {
  log.addFrame(
    { id: 5000 + i, message: `Frame ${i}`, sender_id: 7, receiver_id: 301, created_at: stamp(2000 + i) },
    "partner",
  );
  log.messages();
});
console.log(
  `room of 2,000: first draw ${first.toFixed(1)} ms; same-history poll ${poll.toFixed(1)} ms (list kept: ${unchanged})`,
);
console.log(`burst of 200 frames: longest frame ${burst.toFixed(2)} ms (goal: none over 50 ms)`);
