import { asDecimalInt, type JsonRecord } from "@/core/read";
import type { Portal } from "@/core/session";

type Listener = () => void;

/** An entry is unread only while its "is_read" is the number 0 (or absent). */
export function isUnread(entry: JsonRecord): boolean {
  return (entry.is_read ?? 0) === 0;
}

export function countUnread(entries: readonly JsonRecord[]): number {
  return entries.filter(isUnread).length;
}

/** An observable list of header entries, newest first, with an unread count. */
abstract class EntryStore {
  unreadCount = 0;
  /** The last load failed; what was shown before (entries and badge) stays. */
  loadFailed = false;
  /** A load has succeeded in this session, so the count is the server's. */
  loaded = false;
  protected entries: JsonRecord[] = [];
  private readonly listeners = new Set<Listener>();
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every notification, for `useSyncExternalStore`. */
  getVersion = (): number => this.version;

  clear(): void {
    this.entries = [];
    this.unreadCount = 0;
    this.loadFailed = false;
    this.loaded = false;
    this.notify();
  }

  /** A load failed: said in the drop-down with "Retry", the last good entries and badge kept. */
  markLoadFailed(): void {
    this.loadFailed = true;
    this.notify();
  }

  /**
   * Marks in place every entry `matches` picks, puts a new list of the same entries in place and
   * recounts from the list.
   */
  markWhere(matches: (entry: JsonRecord) => boolean): void {
    for (const entry of this.entries) if (matches(entry)) entry.is_read = 1;
    this.entries = [...this.entries];
    this.unreadCount = countUnread(this.entries);
    this.notify();
  }

  protected put(entries: JsonRecord[], unreadCount: number): void {
    this.entries = entries;
    this.unreadCount = unreadCount;
    this.notify();
  }

  protected notify(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}

export class NotificationService extends EntryStore {
  private static readonly instances = new Map<Portal, NotificationService>();
  /** Ids of entries made on this device (from pushes); the server has never heard of them. */
  private readonly deviceIds = new Set<number>();

  static of(portal: Portal): NotificationService {
    let instance = NotificationService.instances.get(portal);
    if (!instance) {
      instance = new NotificationService();
      NotificationService.instances.set(portal, instance);
    }
    return instance;
  }

  get notifications(): readonly JsonRecord[] {
    return this.entries;
  }

  setNotifications(entries: JsonRecord[], unreadCount: number): void {
    this.loadFailed = false;
    this.loaded = true;
    this.put(entries, unreadCount);
  }

  /** Puts an entry made on the device (a push) first; it always counts one more unread. */
  addNotification(entry: JsonRecord): void {
    const id = asDecimalInt(entry.id);
    if (id !== null) this.deviceIds.add(id);
    this.put([entry, ...this.entries], this.unreadCount + 1);
  }

  /** True for an entry that exists only on this device, so marking it read is nothing to tell the server. */
  isDeviceEntry(id: number): boolean {
    return this.deviceIds.has(id);
  }

  override clear(): void {
    this.deviceIds.clear();
    super.clear();
  }

  /** Entries whose "id" is not an integer cannot match and are left as they are. */
  markAsRead(id: number): void {
    this.markWhere((entry) => asDecimalInt(entry.id) === id);
  }
}

export class MessageService extends EntryStore {
  private static readonly instances = new Map<Portal, MessageService>();

  static of(portal: Portal): MessageService {
    let instance = MessageService.instances.get(portal);
    if (!instance) {
      instance = new MessageService();
      MessageService.instances.set(portal, instance);
    }
    return instance;
  }

  get messages(): readonly JsonRecord[] {
    return this.entries;
  }

  setMessages(entries: JsonRecord[], unreadCount: number): void {
    this.loadFailed = false;
    this.loaded = true;
    this.put(entries, unreadCount);
  }

  /** What a chat room does when a conversation opens: the partner's messages to the reader become read. */
  markConversationRead(partnerId: number, readerId: number): void {
    this.markWhere(
      (entry) => asDecimalInt(entry.sender_id) === partnerId && asDecimalInt(entry.receiver_id) === readerId,
    );
  }
}
