/*
 * Compares the method and path of the combined handlers to prove that none is registered twice.
 */
import { describe, expect, it } from "vitest";
import { handlers } from "./index";

/** A handler's method and path, with its path parameters' names left out (":id" and ":parentId" alike). */
function claimOf(handler: (typeof handlers)[number]): string | null {
  if (!("info" in handler)) return null;
  const { method, path } = handler.info as { method?: unknown; path?: unknown };
  if (method === undefined || path === undefined) return null;
  // Turns "/a/:id/b" into "/a/:/b".
  return `${String(method)} ${String(path).replace(/\/:[^/]+/g, "/:")}`;
}

describe("the demo handlers", () => {
  it("claim each method and path once, so no portal's handler shadows another's", () => {
    const claims = handlers.map(claimOf).filter((claim) => claim !== null);
    // indexOf gives the first position, so a later repeat differs from its own index.
    const twice = claims.filter((claim, index) => claims.indexOf(claim) !== index);
    // Keeps an empty list from passing.
    expect(claims.length).toBeGreaterThan(100);
    expect(twice).toEqual([]);
  });
});
