/*
 * Turns the blobs a chooser returned into `PickedFile` records and tests them against the type and
 * size rules. `checkPicked` wraps the blobs, then asks `refusalOf` about them in order. Type is
 * tested before size, so a file breaking both rules is refused for its type.
 */
import { roundHalfAway } from "@/core/format/round";
import { FileRefused, type PickedFile, type PickOptions } from "./types";

/**
 * The dot stays in the result so that it compares directly with a rule: "photo.PNG" gives ".png",
 * and a name without a dot gives "".
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot).toLowerCase();
}

function matches(file: { name: string; type: string }, rule: string): boolean {
  const r = rule.trim().toLowerCase();
  if (r.startsWith(".")) return extensionOf(file.name) === r;
  const type = file.type.toLowerCase();
  if (r.endsWith("/*")) return type.startsWith(r.slice(0, -1));
  return type === r;
}

/**
 * Kilobytes round up, so 1025 bytes reads "2 KB"; megabytes are rounded to one decimal.
 */
function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${roundHalfAway(bytes / (1024 * 1024), 1)} MB`;
  if (bytes >= 1024) return `${Math.ceil(bytes / 1024)} KB`;
  return `${bytes} bytes`;
}

function allowedText(accept: readonly string[]): string {
  return accept.map((rule) => (rule.startsWith(".") ? rule.slice(1).toUpperCase() : rule)).join(", ");
}

/** The refusal for a file against the screen's rules, or null when it may be sent. */
export function refusalOf(
  file: { name: string; type: string; size: number },
  options: PickOptions,
): string | null {
  const { accept, maxBytes } = options;
  if (accept && accept.length > 0 && !accept.some((rule) => matches(file, rule))) {
    return `"${file.name}" is not an allowed type of file. Allowed: ${allowedText(accept)}.`;
  }
  // A file of exactly `maxBytes` passes, and a limit of 0 still counts as a limit.
  if (maxBytes !== undefined && file.size > maxBytes) {
    return `"${file.name}" is too large (${sizeText(file.size)}). The largest allowed is ${sizeText(maxBytes)}.`;
  }
  return null;
}

export function toPickedFile(blob: Blob, fallbackName = "file"): PickedFile {
  // A plain Blob carries no name, so it takes the fallback.
  const name = blob instanceof File && blob.name !== "" ? blob.name : fallbackName;
  return {
    name,
    type: blob.type,
    size: blob.size,
    blob,
    bytes: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}

/** Checks every picked file; the first refusal throws `FileRefused` and nothing is handed on. */
export function checkPicked(blobs: readonly Blob[], options: PickOptions): PickedFile[] {
  const files = blobs.map((b) => toPickedFile(b));
  for (const file of files) {
    const refusal = refusalOf(file, options);
    if (refusal) throw new FileRefused(refusal);
  }
  return files;
}
