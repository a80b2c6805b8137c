/** A file the user picked, ready for a multipart upload (`formData.append(name, file.blob, file.name)`). */
export interface PickedFile {
  name: string;
  /** The MIME type as the device reports it; "" when it does not know. */
  type: string;
  /** Size in bytes. */
  size: number;
  blob: Blob;
  bytes(): Promise<Uint8Array>;
}

export interface PickOptions {
  /**
   * The types allowed: MIME types ("application/pdf", "image/*") or extensions (".pdf", ".xlsx").
   * Any type when absent.
   */
  accept?: readonly string[];
  /** The largest size allowed, in bytes. No limit when absent. */
  maxBytes?: number;
}

/** The device side: show the system's file chooser and hand back what was picked (nothing when cancelled). */
export interface FileChooser {
  choose(options: { accept?: readonly string[]; multiple: boolean }): Promise<Blob[]>;
}

/** A picked file that breaks the screen's rules; its message is what the screen shows. */
export class FileRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FileRefused";
  }
}
