/*
 * Writes the files one after another, then opens the sheet once with all their URIs; a failed
 * write rejects before any sheet opens.
 */
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share as CapShare } from "@capacitor/share";
import { bytesToBase64 } from "../files/base64";
import type { Share } from "./types";

/** The share sheet takes files by URI, so each goes through the app's cache first. */
export const nativeShare: Share = {
  async share({ title, text, files = [] }) {
    const uris: string[] = [];
    for (const file of files) {
      // A slash would start a subfolder: "a/b.pdf" is written as "shared/a_b.pdf".
      const { uri } = await Filesystem.writeFile({
        path: `shared/${file.name.replaceAll("/", "_")}`,
        data: bytesToBase64(file.bytes),
        directory: Directory.Cache,
        recursive: true,
      });
      uris.push(uri);
    }
    try {
      await CapShare.share({ title, text, files: uris.length > 0 ? uris : undefined, dialogTitle: title });
    } catch (error) {
      // Closing the sheet rejects with a message about cancelling, which counts as done here;
      // other errors go on to the caller.
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  },
};
