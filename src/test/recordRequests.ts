import { server } from "../../demo/node";

/** Tests only: every request whose path matches, with its bearer header, as the demo server sees it. */
export function recordRequests(pattern: RegExp): { url: URL; auth: string | null }[] {
  const seen: { url: URL; auth: string | null }[] = [];
  server.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    if (pattern.test(url.pathname)) seen.push({ url, auth: request.headers.get("Authorization") });
  });
  return seen;
}

/** Tests only: the query of every request to "/api/<path>", in order. Call `server.events.removeAllListeners()` after. */
export function recordQueries(path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  server.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname === `/api/${path}`) seen.push(url.searchParams);
  });
  return seen;
}
