import { Fragment, type ReactNode } from "react";

const ADDRESS = /[^\s@]+@[^\s@]+\.[^\s@]+/g;

/**
 * Text holding an e-mail address, with points where a line may break inside the address: after
 * its "@" and after each of its dots. The address has no spaces, so a line too narrow for it
 * (a small phone, a large font) would otherwise break it inside a word ("greenfieldheig" / "hts"),
 * or the address would widen its row. The text itself does not change (`<wbr>` adds no character),
 * so it reads, copies and is found as written.
 */
export function withAddressBreaks(text: string): ReactNode {
  if (!text.includes("@")) return text;
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    parts.push(text.slice(last, match.index));
    // Each piece is keyed by where it starts in the text.
    let at = match.index;
    for (const piece of match[0].split(/(?<=[.@])/)) {
      parts.push(
        <Fragment key={at}>
          {at > match.index && <wbr />}
          {piece}
        </Fragment>,
      );
      at += piece.length;
    }
    last = match.index + match[0].length;
  }
  parts.push(text.slice(last));
  return parts;
}
