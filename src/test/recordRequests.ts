import { server } from "../../demo/node";

export interface SeenRequest {
  url: URL;
  method: string;
  auth: string | null;
  /** The body as sent: JSON decoded, other text as it stands, undefined when there is none. */
  body: Promise<unknown>;
}

async function bodyOf(request: Request): Promise<unknown> {
  const text = await request.text();
  if (text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Tests only: every request whose path matches, with its bearer header and body, as the demo server sees it. */
export function recordRequests(pattern: RegExp): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    if (pattern.test(url.pathname))
      seen.push({
        url,
        method: request.method,
        auth: request.headers.get("Authorization"),
        body: bodyOf(request.clone()),
      });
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
