/**
 * Where a file goes: the device's shared Download folder, the app's own folder on external storage,
 * or the app's private documents folder.
 */
export type FileRoot = "download" | "external" | "documents";

/** In a browser there are no folders: a written file is handed to the user as a download. */
export interface Files {
  /**
   * True where writing a file is handing it to the user (a browser, where it is downloaded): nothing
   * more need follow to give them the file, and handing it on again would download it twice.
   */
  readonly savesAsDownload: boolean;
  /** Makes the folder (and any missing parent) under the root; nothing when it exists. Throws when it can't. */
  makeFolder(root: FileRoot, path: string): Promise<void>;
  /** Whether something exists at the path under the root. */
  exists(root: FileRoot, path: string): Promise<boolean>;
  /**
   * Writes the bytes to the path under the root, replacing a file of that name, and returns the
   * file's full path on the device (in a browser: the downloaded file's name).
   */
  writeFile(root: FileRoot, path: string, bytes: Uint8Array, mimeType: string): Promise<string>;
}
