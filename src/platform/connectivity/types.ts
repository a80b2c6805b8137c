/**
 * A one-shot question about the connection; it offers no change events.
 */
export interface Connectivity {
  isOnline(): Promise<boolean>;
}
