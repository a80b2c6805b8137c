import { Fragment, type ReactNode, startTransition, useEffect, useState } from "react";

/**
 * Sections below a dashboard's first screen, drawn one after another once what is on screen has been
 * drawn: each joins the page in a transition of its own, so no single task draws the whole page and
 * a tap in the meantime is answered first. Their order and content are those given.
 */
export function InTurn({ sections }: { sections: readonly ReactNode[] }) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown < sections.length) startTransition(() => setShown((n) => n + 1));
  }, [shown, sections.length]);
  return sections.slice(0, shown).map((section, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the sections keep their places
    <Fragment key={index}>{section}</Fragment>
  ));
}
