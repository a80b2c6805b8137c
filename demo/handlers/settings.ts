import { HttpResponse, http } from "msw";
import { settings } from "../../src/core/settings";
import { api, withAccount } from "../http";
import { settingsTables } from "../seeds/settings";

/**
 * School settings area of the demo server: the one settings record (answered at the top level of
 * the reply, with no envelope), its write, and the logo upload, whose file is then served from the
 * uploads folder like any other static file.
 */

const LOGO_FOLDER = "uploads/logos";

function isPng(bytes: Uint8Array): boolean {
  return bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

export const settingsHandlers = [
  http.get(api("getSettings"), ({ request }) =>
    withAccount(request, () => HttpResponse.json(settingsTables().record)),
  ),

  http.put(api("updateSettings"), ({ request }) =>
    withAccount(request, async () => {
      let body: unknown = null;
      try {
        body = await request.json();
      } catch {
        // answered below
      }
      if (typeof body !== "object" || body === null || Array.isArray(body))
        return HttpResponse.json({ status: "error", message: "Invalid settings." }, { status: 422 });
      const record = settingsTables().record;
      for (const [key, value] of Object.entries(body)) {
        // The record's id and logo are the server's own.
        if (key === "id" || key === "school_logo") continue;
        record[key] = value;
      }
      return HttpResponse.json({ status: "success", message: "Settings updated" });
    }, ["admin"]),
  ),

  http.post(api("updateSchoolLogo"), ({ request }) =>
    withAccount(request, async () => {
      const form = await request.formData().catch(() => null);
      const file = form?.get("logo");
      if (!file || typeof file === "string")
        return HttpResponse.json({ status: "error", message: "No logo was sent." }, { status: 422 });
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (!isPng(bytes) && !isJpeg(bytes))
        return HttpResponse.json(
          { status: "error", message: "The logo must be a PNG or JPEG image." },
          { status: 422 },
        );
      if (bytes.length > 2_097_152)
        return HttpResponse.json(
          { status: "error", message: "The logo is larger than 2MB." },
          { status: 422 },
        );
      const tables = settingsTables();
      const name = `${Date.now()}-${file.name.replace(/[^A-Za-z0-9._-]/g, "_")}`;
      tables.logos.set(name, { bytes, type: isPng(bytes) ? "image/png" : "image/jpeg" });
      tables.record.school_logo = `${LOGO_FOLDER}/${name}`;
      return HttpResponse.json({
        status: "success",
        message: "Logo updated",
        school_logo: tables.record.school_logo,
      });
    }, ["admin"]),
  ),

  // Logos uploaded above; the seeded crest and other files fall through to their own handlers.
  http.get(`${settings.staticBaseUrl}/${LOGO_FOLDER}/:file`, ({ params }) => {
    const logo = settingsTables().logos.get(String(params.file));
    if (!logo) return undefined;
    return HttpResponse.arrayBuffer(logo.bytes.slice().buffer as ArrayBuffer, {
      headers: { "Content-Type": logo.type },
    });
  }),
];
