import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { getResponse, RequestHandler } from "msw";
import { handlers } from "./handlers/index";
import { BULK_TOGGLE_KEY } from "./seeds/bulk";

/**
 * The demo back end as a real HTTP server in a Node process of its own, for the browser benchmarks:
 * the same handlers answer, but their work runs outside the page, so what the page's main thread does
 * is the app's alone. One listener serves the built app's files, the other the demo's API (cross-origin,
 * as the phone's app talks to the school's server).
 */
export interface DemoServerOptions {
  /** The port of the demo's API (the build's server base URL must name it). */
  apiPort: number;
  /** The port that serves the built app from `appDir`, when given. */
  appPort?: number;
  appDir?: string;
  /** Pads the students and employees to a thousand each, as the browser demo's bulk switch does. */
  bulk?: boolean;
  host?: string;
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".webp": "image/webp",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * The demo reads its switches from the browser's storage; in Node a small in-memory one stands in, so
 * the switches keep their defaults (and the bulk school when asked).
 */
function installStorage(bulk: boolean): void {
  const values = new Map<string, string>();
  if (bulk) values.set(BULK_TOGGLE_KEY, "1");
  const storage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, String(value)),
    removeItem: (key: string) => void values.delete(key),
    clear: () => values.clear(),
    key: (index: number) => [...values.keys()][index] ?? null,
    get length() {
      return values.size;
    },
  };
  Object.defineProperty(globalThis, "localStorage", { value: storage, configurable: true, writable: true });
}

async function bodyOf(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function corsHeaders(request: IncomingMessage): Record<string, string> {
  return {
    "Access-Control-Allow-Origin": request.headers.origin ?? "*",
    "Access-Control-Allow-Methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
    "Access-Control-Allow-Headers": request.headers["access-control-request-headers"] ?? "*",
    "Access-Control-Expose-Headers": "*",
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  };
}

const requestHandlers = handlers.filter((h): h is RequestHandler => h instanceof RequestHandler);

async function answerApi(request: IncomingMessage, response: ServerResponse, base: string): Promise<void> {
  const cors = corsHeaders(request);
  if (request.method === "OPTIONS") {
    response.writeHead(204, cors).end();
    return;
  }
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    headers.set(name, Array.isArray(value) ? value.join(", ") : value);
  }
  const method = request.method ?? "GET";
  const body = method === "GET" || method === "HEAD" ? undefined : await bodyOf(request);
  const fetchRequest = new Request(new URL(request.url ?? "/", base), {
    method,
    headers,
    body: body && body.length > 0 ? new Uint8Array(body) : undefined,
  });
  const answer = await getResponse(requestHandlers, fetchRequest);
  if (!answer) {
    response.writeHead(404, { ...cors, "Content-Type": "application/json" });
    response.end(JSON.stringify({ status: "error", message: "Not Found" }));
    return;
  }
  const out: Record<string, string> = { ...cors };
  answer.headers.forEach((value, name) => {
    out[name] = value;
  });
  response.writeHead(answer.status, answer.statusText, out);
  response.end(Buffer.from(await answer.arrayBuffer()));
}

/** The built app's files; any other path is the app's page, which routes by itself. */
function answerFile(request: IncomingMessage, response: ServerResponse, dir: string): void {
  const path = decodeURIComponent(new URL(request.url ?? "/", "http://app").pathname);
  const file = normalize(join(dir, path));
  const inside = file.startsWith(dir.endsWith(sep) ? dir : dir + sep);
  const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(dir, "index.html");
  response.writeHead(200, {
    "Content-Type": TYPES[extname(target)] ?? "application/octet-stream",
    "Cache-Control": "no-cache",
  });
  response.end(readFileSync(target));
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve());
  });
}

/** Starts the servers; resolves with a function that stops them. */
export async function startDemoServer(options: DemoServerOptions): Promise<() => Promise<void>> {
  const host = options.host ?? "127.0.0.1";
  installStorage(options.bulk ?? false);
  const base = `http://${host}:${options.apiPort}`;
  const api = createServer((request, response) => {
    answerApi(request, response, base).catch((error: unknown) => {
      if (!response.headersSent) response.writeHead(500, { "Content-Type": "text/plain" });
      response.end(String(error));
    });
  });
  const servers = [api];
  await listen(api, options.apiPort, host);
  if (options.appPort !== undefined && options.appDir) {
    const dir = normalize(options.appDir);
    const app = createServer((request, response) => answerFile(request, response, dir));
    servers.push(app);
    await listen(app, options.appPort, host);
  }
  return () =>
    Promise.all(servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve())))).then(
      () => undefined,
    );
}
