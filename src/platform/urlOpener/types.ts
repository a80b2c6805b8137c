export interface UrlOpener {
  /** Opens the link in another app (the browser); throws when nothing can open it. */
  openExternal(url: string): Promise<void>;
}
