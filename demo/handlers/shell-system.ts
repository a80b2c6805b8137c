import { HttpResponse, http } from "msw";
import { api, queryOf } from "../http";
import { table } from "../store";

/**
 * The update check. By default the demo has no newer build, so nothing blocks the journeys; a test
 * sets `systemUpdateDemo().mode`, and the browser demo reads the localStorage key
 * "tavrin.demo.systemUpdate" ("optional" or "forced") on every check.
 */

export type SystemUpdateMode = "none" | "optional" | "forced";

export const SYSTEM_UPDATE_TOGGLE_KEY = "tavrin.demo.systemUpdate";

/** The newest build the demo server knows of. */
export const LATEST_BUILD = 240;

export const RELEASE_NOTES = [
  { insert: "What's new in Tavrin 2.4" },
  { insert: "\n", attributes: { header: 2 } },
  { insert: "Faster report cards and broadsheets" },
  { insert: "\n", attributes: { list: "bullet" } },
  { insert: "Parents can share proof of payment from the fees page" },
  { insert: "\n", attributes: { list: "bullet" } },
  { insert: "Fixes for attendance auto-save on slow connections" },
  { insert: "\n", attributes: { list: "bullet" } },
  { insert: "Read the full notes on " },
  { insert: "our website", attributes: { link: "https://tavrin.app/releases/2.4", bold: true } },
  { insert: ".\n" },
];

export function systemUpdateDemo(): { mode: SystemUpdateMode | null } {
  return table("systemUpdate", () => ({ mode: null as SystemUpdateMode | null }));
}

function toggledMode(): SystemUpdateMode {
  try {
    const value = globalThis.localStorage?.getItem(SYSTEM_UPDATE_TOGGLE_KEY);
    return value === "optional" || value === "forced" ? value : "none";
  } catch {
    return "none";
  }
}

export const shellSystemHandlers = [
  http.get(api("system-update"), ({ request }) => {
    const mode = systemUpdateDemo().mode ?? toggledMode();
    const current = Number.parseInt(queryOf(request).get("current_version_code") ?? "0", 10) || 0;
    const newer = mode !== "none" && current < LATEST_BUILD;
    return HttpResponse.json({
      status: true,
      message: newer ? "A new update is available" : "App is up to date",
      data: {
        is_new_update: newer ? 1 : 0,
        force_update: newer && mode === "forced" ? 1 : 0,
        version_code: LATEST_BUILD,
        title: "Tavrin 2.4 is available",
        message: JSON.stringify(RELEASE_NOTES),
        redirect_url: "https://tavrin.app/download",
      },
    });
  }),
];
