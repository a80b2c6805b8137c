import type { Content } from "pdfmake/interfaces";
import { fetchBytes } from "@/core/http";
import { debugLog } from "@/core/log";
import { staticUrl } from "@/core/settings";
import { bytesToBase64 } from "@/platform/files/base64";
import { filledBox } from "./layout";

/** A school logo can hang on a slow host; the export must go on without it. */
export const LOGO_TIMEOUT_MS = 4000;

/**
 * The logo's bytes, or null when there is no logo or it cannot be fetched in time; the failure goes
 * to the debug log after `logLabel`.
 */
export async function loadLogoBytes(
  url: string,
  logLabel = "Logo load failed: ",
): Promise<Uint8Array | null> {
  if (url.trim() === "") return null;
  try {
    return await fetchBytes(staticUrl(url.trim()), { timeoutMs: LOGO_TIMEOUT_MS });
  } catch (error) {
    debugLog(logLabel, error);
    return null;
  }
}

/** A picture ready for a document, with its own size so it can be fitted and centred. */
export interface PdfImage {
  dataUrl: string;
  width: number;
  height: number;
}

function readUint16(bytes: Uint8Array, at: number): number {
  return (bytes[at] << 8) | bytes[at + 1];
}

function readUint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const standalone = marker === 0x01 || (marker >= 0xd0 && marker <= 0xd9);
    if (standalone) {
      at += 2;
      continue;
    }
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: readUint16(bytes, at + 5), width: readUint16(bytes, at + 7) };
    at += 2 + readUint16(bytes, at + 2);
  }
  return null;
}

/**
 * The bytes as a picture the PDF writer can draw: PNG or JPEG only. Anything else (an SVG, a web
 * page from a wrong address, a cut-off file) gives null, so the document draws its placeholder.
 */
export function pdfImage(bytes: Uint8Array | null): PdfImage | null {
  if (!bytes || bytes.length < 24) return null;
  const isPng = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  if (isPng) {
    const width = readUint32(bytes, 16);
    const height = readUint32(bytes, 20);
    if (width === 0 || height === 0) return null;
    return { dataUrl: `data:image/png;base64,${bytesToBase64(bytes)}`, width, height };
  }
  const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  if (isJpeg) {
    const size = jpegSize(bytes);
    if (!size || size.width === 0 || size.height === 0) return null;
    return { dataUrl: `data:image/jpeg;base64,${bytesToBase64(bytes)}`, ...size };
  }
  return null;
}

/**
 * The picture scaled to fit a box and centred in it; without a picture, a grey square of
 * `placeholderSize` (the box's height when absent).
 */
export function logoBox(
  image: PdfImage | null,
  box: { width: number; height: number; placeholderSize?: number },
): Content {
  if (!image) {
    const side = box.placeholderSize ?? box.height;
    return filledBox(side, side, "#E0E0E0");
  }
  const scale = Math.min(box.width / image.width, box.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return {
    image: image.dataUrl,
    width,
    height,
    margin: [
      (box.width - width) / 2,
      (box.height - height) / 2,
      (box.width - width) / 2,
      (box.height - height) / 2,
    ],
  };
}
