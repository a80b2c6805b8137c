export interface SharedFile {
  /** The name the receiving app sees. */
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

export interface ShareRequest {
  title?: string;
  text?: string;
  files?: SharedFile[];
}

export interface Share {
  /**
   * Opens the system share sheet. Resolves when the sheet is done, also when the user closes it
   * without picking an app; throws when sharing is not possible.
   */
  share(request: ShareRequest): Promise<void>;
}
