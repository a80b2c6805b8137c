/*
 * Stores files through Capacitor's Filesystem plugin. `locate` maps a root and a relative path to
 * the plugin's own directory and path, and the existence check, folder creation and writing all go
 * through it. `makeFolder` also settles the storage permission for the download root; `writeFile`
 * does not ask for it itself.
 */
import { Directory, Filesystem } from "@capacitor/filesystem";
import { bytesToBase64 } from "./base64";
import type { FileRoot, Files } from "./types";

/** The shared Download folder is "Download" under the primary external storage. */
function locate(root: FileRoot, path: string): { directory: Directory; path: string } {
  switch (root) {
    case "download":
      return { directory: Directory.ExternalStorage, path: `Download/${path}` };
    case "external":
      return { directory: Directory.External, path };
    case "documents":
      return { directory: Directory.Data, path };
  }
}

async function exists(root: FileRoot, path: string): Promise<boolean> {
  try {
    // A missing path makes `stat` reject, so a rejection is the "no" answer; other failures read
    // as false too.
    await Filesystem.stat(locate(root, path));
    return true;
  } catch {
    return false;
  }
}

/** Older Android versions need the storage permission before anything is made in Download. */
async function ensureSharedStorage(): Promise<void> {
  let status = await Filesystem.checkPermissions();
  if (status.publicStorage !== "granted") status = await Filesystem.requestPermissions();
  if (status.publicStorage !== "granted") throw new Error("Storage permission denied");
}

function uriToPath(uri: string): string {
  return uri.startsWith("file://") ? decodeURIComponent(uri.slice("file://".length)) : uri;
}

export const nativeFiles: Files = {
  savesAsDownload: false,
  exists,
  async makeFolder(root, path) {
    if (root === "download") await ensureSharedStorage();
    // Capacitor's `mkdir` can reject for a folder that is already there, so the check comes first.
    if (await exists(root, path)) return;
    await Filesystem.mkdir({ ...locate(root, path), recursive: true });
  },
  async writeFile(root, path, bytes) {
    const { uri } = await Filesystem.writeFile({
      ...locate(root, path),
      data: bytesToBase64(bytes),
      recursive: true,
    });
    return uriToPath(uri);
  },
};
