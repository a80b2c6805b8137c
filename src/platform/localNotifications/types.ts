export interface LocalNotification {
  /** Unique 32-bit id; a repeated id replaces the earlier notification. */
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  channelName: string;
  /** Handed back to the tap handler. */
  payload?: string;
}

export interface LocalNotifications {
  init(options: { defaultIcon: string; onTap: (payload: string | undefined) => void }): Promise<void>;
  /** Shown at maximum importance and high priority; the channel is made on first use. */
  show(notification: LocalNotification): Promise<void>;
}
