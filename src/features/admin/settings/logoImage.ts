import { call, statusSuccess } from "@/features/admin/structure/call";
import { schoolId } from "@/features/admin/structure/ids";
import { filePicker } from "@/platform/filePicker";
import { MAX_LOGO_BYTES } from "./settingsForm";

/**
 * The school logo: picked from the device, checked to be a PNG or JPEG by its own bytes, scaled to
 * at most 1,024 px wide at quality 85, and only then tested against the 2 MB limit.
 */

export const LOGO_MAX_WIDTH = 1024;
export const LOGO_QUALITY = 0.85;
export const LOGO_TOO_LARGE = "Selected identity file exceeds storage limits (Max 2MB).";
export const LOGO_PICK_FAILED = "Error choosing image asset.";
export const LOGO_REFUSED = "Brand image host pipeline rejection.";

export interface StagedLogo {
  name: string;
  bytes: Uint8Array;
  type: "image/png" | "image/jpeg";
}

export class LogoRefused extends Error {}

export function imageTypeOf(bytes: Uint8Array): StagedLogo["type"] | null {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return "image/png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  return null;
}

/** Scales a picture down to the width limit; pictures already narrow enough keep their bytes. */
export async function scaleLogo(bytes: Uint8Array, type: StagedLogo["type"]): Promise<Uint8Array> {
  if (typeof createImageBitmap !== "function" || typeof document === "undefined") return bytes;
  const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer as ArrayBuffer], { type }));
  try {
    if (bitmap.width <= LOGO_MAX_WIDTH) return bytes;
    const canvas = document.createElement("canvas");
    canvas.width = LOGO_MAX_WIDTH;
    canvas.height = Math.max(1, Math.round((bitmap.height * LOGO_MAX_WIDTH) / bitmap.width));
    const context = canvas.getContext("2d");
    if (!context) return bytes;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, LOGO_QUALITY));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : bytes;
  } finally {
    bitmap.close();
  }
}

/** Picks a logo; null when the user cancels. Rejects with `LogoRefused` carrying the text to show. */
export async function pickLogo(): Promise<StagedLogo | null> {
  let picked: Awaited<ReturnType<typeof filePicker.pick>>;
  let bytes: Uint8Array;
  try {
    picked = await filePicker.pick({ accept: ["image/png", "image/jpeg", ".png", ".jpg", ".jpeg"] });
    if (!picked) return null;
    bytes = await picked.bytes();
  } catch {
    throw new LogoRefused(LOGO_PICK_FAILED);
  }
  const type = imageTypeOf(bytes);
  if (!type) throw new LogoRefused(LOGO_PICK_FAILED);
  let scaled: Uint8Array;
  try {
    scaled = await scaleLogo(bytes, type);
  } catch {
    throw new LogoRefused(LOGO_PICK_FAILED);
  }
  if (scaled.length > MAX_LOGO_BYTES) throw new LogoRefused(LOGO_TOO_LARGE);
  return { name: picked.name, bytes: scaled, type };
}

/** POST updateSchoolLogo: one file part "logo" under the picked file's name. */
export async function uploadLogo(logo: StagedLogo): Promise<void> {
  const formData = new FormData();
  formData.append(
    "logo",
    new Blob([logo.bytes.slice().buffer as ArrayBuffer], { type: logo.type }),
    logo.name,
  );
  await call(
    ["updateSchoolLogo"],
    { method: "POST", query: { school_id: await schoolId() }, formData },
    statusSuccess,
    LOGO_REFUSED,
  );
}
