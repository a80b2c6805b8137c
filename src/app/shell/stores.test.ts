/*
 * Drives the header's entry stores directly, with a spy as subscriber, to pin down ordering,
 * object identity, unread counts and how often listeners are told. Setting a list or adding an
 * entry takes the count on trust, while marking entries read recounts from the list, so several
 * cases start from a deliberately wrong count to make the recount visible.
 */
import type { JsonRecord } from "@/core/read";
import { MessageService, NotificationService } from "./stores";

// Each test gets its own store so the shared per-portal instances don't leak between cases.
function store() {
  const s = new NotificationService();
  const calls = vi.fn();
  s.subscribe(calls);
  return { s, calls };
}

describe("NotificationService", () => {
  it("keeps one instance per portal", () => {
    // `of` creates the instance on first request and returns it from then on; notifications and
    // messages keep separate maps.
    expect(NotificationService.of("admin")).toBe(NotificationService.of("admin"));
    expect(NotificationService.of("admin")).not.toBe(NotificationService.of("student"));
    expect(MessageService.of("parent")).toBe(MessageService.of("parent"));
  });

  it("adds new entries first and counts each one unread, whatever its is_read says", () => {
    const { s, calls } = store();
    s.addNotification({ id: 1, is_read: 0 });
    expect(s.notifications).toEqual([{ id: 1, is_read: 0 }]);
    expect(s.unreadCount).toBe(1);
    // The count goes from 1 to 2 although this entry is already read, because adding never looks
    // at `is_read`.
    s.addNotification({ id: 2, is_read: 1 });
    expect(s.notifications.map((e) => e.id)).toEqual([2, 1]);
    expect(s.unreadCount).toBe(2);
    expect(calls).toHaveBeenCalledTimes(2);
  });

  it("takes the caller's list as it is and keeps the given count until a recount", () => {
    const { s } = store();
    const list: JsonRecord[] = [{ id: 1, is_read: 0 }];
    s.setNotifications(list, 9);
    // `toBe` pins that the array is not copied, so a later mark also writes into the caller's
    // entry objects.
    expect(s.notifications).toBe(list);
    expect(s.unreadCount).toBe(9);
    s.markAsRead(404);
    // No entry matched, yet the count now follows the list.
    expect(s.unreadCount).toBe(1);
  });

  // Columns: entries, the id to mark, each `is_read` afterwards and the recount. In the last case
  // "x1" yields no integer, so it matches nothing; its absent `is_read` still counts as unread,
  // giving 1.
  it.each([
    ["a numeric id", [{ id: 12, is_read: 0 }], 12, [1], 0],
    ["an id given as text", [{ id: "12", is_read: 0 }], 12, [1], 0],
    ["two entries sharing the id", [{ id: 5 }, { id: 5 }], 5, [1, 1], 0],
    ["an id no entry has", [{ id: 1, is_read: 0 }], 2, [0], 1],
    ["an id that is not an integer text", [{ id: "x1" }, { id: 3, is_read: 0 }], 3, [undefined, 1], 1],
  ])("markAsRead with %s marks every match and recounts", (_case, entries, id, readAfter, unread) => {
    const { s, calls } = store();
    // Marking writes into the entry objects, so copies keep the table's own rows unchanged.
    const list = entries.map((e) => ({ ...e })) as JsonRecord[];
    s.setNotifications(list, 0);
    // Forgets the notification from `setNotifications`, leaving only the one from marking to be
    // counted.
    calls.mockClear();
    s.markAsRead(id);
    expect(s.notifications.map((e) => e.is_read)).toEqual(readAfter);
    expect(s.unreadCount).toBe(unread);
    // The same entry objects, in a new list, so React sees the change.
    expect(s.notifications).not.toBe(list);
    expect(s.notifications[0]).toBe(list[0]);
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["absent", {}, 1],
    ["the number 0", { is_read: 0 }, 1],
    ["the text 0", { is_read: "0" }, 0],
    ["false", { is_read: false }, 0],
    ["1", { is_read: 1 }, 0],
  ])("an is_read that is %s counts as %i unread", (_case, entry, unread) => {
    const { s } = store();
    s.setNotifications([{ id: 1, ...entry }], 5);
    // No entry has id 99; the call is made just for its recount, which replaces the 5 given above.
    s.markAsRead(99);
    expect(s.unreadCount).toBe(unread);
  });

  it("clear empties the list, zeroes the count, forgets device entries and notifies even when empty", () => {
    const { s, calls } = store();
    s.clear();
    expect(calls).toHaveBeenCalledTimes(1);
    s.addNotification({ id: 1700000000000, title: "t", message: "", is_read: 0 });
    expect(s.isDeviceEntry(1700000000000)).toBe(true);
    s.clear();
    expect(s.notifications).toEqual([]);
    expect(s.unreadCount).toBe(0);
    // Device entries are known by id alone, so an id left behind would make a later server entry
    // with that id pass for a local one.
    expect(s.isDeviceEntry(1700000000000)).toBe(false);
  });
});

describe("MessageService", () => {
  it("a chat room marks the partner's messages to the reader read and recounts", () => {
    const m = new MessageService();
    // Only the first entry fits both ids, its sender "4" being read as the number 4. The others
    // miss by receiver, by sender, and by "4a" not being an integer, so 3 of 4 stay unread.
    m.setMessages(
      [
        { id: 1, sender_id: "4", receiver_id: 301, is_read: 0 },
        { id: 2, sender_id: 4, receiver_id: 302, is_read: 0 },
        { id: 3, sender_id: 9, receiver_id: 301, is_read: 0 },
        { id: 4, sender_id: "4a", receiver_id: 301, is_read: 0 },
      ],
      4,
    );
    m.markConversationRead(4, 301);
    expect(m.messages.map((e) => e.is_read)).toEqual([1, 0, 0, 0]);
    expect(m.unreadCount).toBe(3);
  });
});
