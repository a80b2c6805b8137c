import type { Files } from "./types";

/** Hands bytes to the browser as a download under the given name. */
export function downloadBytes(name: string, bytes: Uint8Array, mimeType: string): void {
  const blob = new Blob([bytes as BlobPart], { type: mimeType });
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the click; give the browser a moment before the URL goes.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** The paths written since the app opened: the one part of the download folder the app can know. */
const written = new Set<string>();

/**
 * A browser has no folders the app can see: every file is downloaded under its own name. A name the
 * app already downloaded counts as taken, so a second export is numbered as on a device.
 */
export const webFiles: Files = {
  savesAsDownload: true,
  async makeFolder() {},
  async exists(_root, path) {
    return written.has(path);
  },
  async writeFile(_root, path, bytes, mimeType) {
    const name = baseName(path);
    downloadBytes(name, bytes, mimeType);
    written.add(path);
    return name;
  },
};
