/**
 * The session picker's choices, made from the school's running session: the running session and
 * the two after it ("2025-2026" gives 2026-2027 and 2027-2028). Without a usable running session
 * three fixed sessions stand in. The administrator's registries use the same choices.
 */
export function generateDynamicSessions(running: string | null | undefined): string[] {
  if (!running?.includes("-")) return ["2024-2025", "2025-2026", "2026-2027"];
  const [first = "", second = ""] = running.split("-");
  const a = wholeNumber(first);
  const b = wholeNumber(second);
  const options =
    a === null || b === null
      ? [running, "2025-2026", "2026-2027"]
      : [running, `${a + 1}-${b + 1}`, `${a + 2}-${b + 2}`];
  return [...new Set(options)];
}

function wholeNumber(text: string): number | null {
  return /^[-+]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}

/** Pages of ten from a total: at least 1, at most 999999. */
export function pagesOf(total: number): number {
  return Math.min(999999, Math.max(1, Math.ceil(total / 10)));
}
