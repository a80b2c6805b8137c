import { downloadBytes } from "../files/web";
import type { Share } from "./types";

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

/**
 * The Web Share API where the browser has it (files only where it can share them); otherwise the
 * files are downloaded so the user still gets them.
 */
export const webShare: Share = {
  async share({ title, text, files = [] }) {
    const shareable = files.map((f) => new File([f.bytes as BlobPart], f.name, { type: f.mimeType }));
    const data: ShareData = { title, text, ...(shareable.length > 0 ? { files: shareable } : {}) };
    const canShare =
      typeof navigator !== "undefined" &&
      typeof navigator.share === "function" &&
      (shareable.length === 0 || (typeof navigator.canShare === "function" && navigator.canShare(data)));
    if (canShare) {
      try {
        await navigator.share(data);
      } catch (error) {
        if (!isAbort(error)) throw error;
      }
      return;
    }
    if (files.length === 0) throw new Error("Sharing is not available in this browser");
    for (const f of files) downloadBytes(f.name, f.bytes, f.mimeType);
  },
};
