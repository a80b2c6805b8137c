import { HttpResponse } from "msw";
import { settings } from "../src/core/settings";
import type { DemoAccount } from "./school";
import { db } from "./store";

/** The demo server's address for a REST path, e.g. api("admin-login"). */
export function api(path: string): string {
  return `${settings.serverBaseUrl}/api/${path}`;
}

/** An address outside "/api" (the push-token endpoints). */
export function root(path: string): string {
  return `${settings.serverBaseUrl}/${path}`;
}

/** The account behind the request's bearer token, or null. */
export function accountOf(request: Request): DemoAccount | null {
  const header = request.headers.get("Authorization") ?? "";
  const match = /^Bearer (.+)$/.exec(header);
  return match ? (db.tokens.get(match[1] as string) ?? null) : null;
}

export function unauthorized() {
  return HttpResponse.json({ status: "error", message: "Unauthenticated." }, { status: 401 });
}

/**
 * Runs `handle` for a signed-in account (of one of `portals` when given); answers 401 otherwise,
 * as the real server does for a missing or foreign token.
 */
export function withAccount(
  request: Request,
  handle: (account: DemoAccount) => Response | Promise<Response>,
  portals?: ReadonlyArray<DemoAccount["portal"]>,
): Response | Promise<Response> {
  const account = accountOf(request);
  if (!account || (portals && !portals.includes(account.portal))) return unauthorized();
  return handle(account);
}

export function queryOf(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}

/** The request's JSON object body, or null when it is not one. */
export async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json();
    return body && typeof body === "object" && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
