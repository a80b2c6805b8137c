export interface Clipboard {
  /** Puts plain text on the system clipboard; throws when the system refuses. */
  copyText(text: string): Promise<void>;
}
