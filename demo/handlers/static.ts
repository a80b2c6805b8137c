import { HttpResponse, http } from "msw";
import { settings } from "../../src/core/settings";
import { schoolLogoBytes } from "../seeds/schoolLogo";

/** A plain person picture (avatars, children's photos), drawn as a silhouette. */
export function silhouette(colour: string, background = "#E3F2FD"): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="${background}"/><circle cx="32" cy="24" r="12" fill="${colour}"/><path d="M10 62c2-14 11-22 22-22s20 8 22 22z" fill="${colour}"/></svg>`;
}

// The server's uploaded static files that the frames show (header avatars, the footer's logo),
// fetched without a token as from any web server.
export const staticHandlers = [
  http.get(
    `${settings.staticBaseUrl}/public/uploads/chat/:file`,
    ({ params }) =>
      new HttpResponse(
        silhouette(String(params.file).startsWith("female") ? "#AD1457" : "#1A237E", "#E8EAF6"),
        {
          headers: { "Content-Type": "image/svg+xml" },
        },
      ),
  ),
  http.get(`${settings.staticBaseUrl}/public/uploads/logos/:file`, () =>
    HttpResponse.arrayBuffer(schoolLogoBytes().buffer as ArrayBuffer, {
      headers: { "Content-Type": "image/png" },
    }),
  ),
];
