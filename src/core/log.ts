/**
 * The debug log. Diagnostics go here only, never to the user. Callers must not pass tokens or
 * passwords; `redact` is applied to be safe with reply bodies that may echo one.
 */
const SECRET_KEYS = /("?(?:token|authToken|password|fcm_token)"?\s*[:=]\s*)("[^"]*"|[^,&\s}]+)/gi;

export function redact(text: string): string {
  return text.replace(SECRET_KEYS, "$1[hidden]");
}

export function debugLog(...parts: unknown[]): void {
  const text = parts
    .map((p) => (typeof p === "string" ? p : p instanceof Error ? p.message : safeJson(p)))
    .join(" ");
  console.debug(redact(text));
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
