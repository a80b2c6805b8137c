import { isValidElement } from "react";

/**
 * Comparisons for the registry pieces drawn again only when what they show changes: a page's list
 * redraws the page with each page of rows it receives, and the band, the search box, the filters and
 * the closed sheets beside the rows would otherwise be built again every time.
 */

/** Two values alike: the same value, or two elements of one type, key and (shallowly) props. */
export function sameNode(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && shallowSame(a.props, b.props, sameNode);
}

/** Two props objects with the same keys and values alike (`same`, identity when absent). */
export function shallowSame(
  a: unknown,
  b: unknown,
  same: (x: unknown, y: unknown) => boolean = Object.is,
): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((k) => Object.hasOwn(y, k) && same(x[k], y[k]));
}

/** Two lists of choices with the same entries in the same order. */
export function sameChoices(
  a: readonly (readonly [string, string])[],
  b: readonly (readonly [string, string])[],
): boolean {
  return a === b || (a.length === b.length && a.every((c, i) => c[0] === b[i]?.[0] && c[1] === b[i]?.[1]));
}
