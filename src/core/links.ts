import { settings } from "./settings";

/**
 * A file path the server gave (an attachment, a homework document) as an address the app may open:
 * a relative path is taken under the server base URL; only http(s) addresses come back, so a
 * "javascript:" or "file:" path can never be opened.
 */
export function serverFileUrl(path: string): string | null {
  const trimmed = path.trim();
  if (trimmed === "") return null;
  try {
    const url = new URL(trimmed, `${settings.serverBaseUrl}/`);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}
