import { Fragment, type ReactNode, startTransition, useEffect, useState } from "react";

/**
 * The turns every `InTurn` on the page takes: one section joins the page at a time, the next only
 * once it has been drawn. Two cards that load together (the year's finance and payroll charts) would
 * otherwise start their transitions at the same moment, and React commits transitions that wait
 * together in one task.
 */
const waiting: Array<() => void> = [];
let current: (() => void) | null = null;
/** A turn not ended by then (a section held back by a load) lets the next one go. */
const TURN_MS = 1000;
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Replies on their way to the page (`useQueryInTransition`) that the next turn waits for. React
 * draws each transition in a lane of its own, the newest first once the lanes wrap around, so a
 * section started after a reply arrived would be drawn before it, and the next after that: the
 * figures on the first screen would wait for every chart below them.
 */
let holds = 0;

/** React draws a waiting transition at once after some 5 s: a hold not released by then is let go. */
const HOLD_MS = 5000;

/** Holds the next turn until the returned function is called (the reply drawn, or its part gone). */
export function holdTurns(): () => void {
  holds += 1;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(safety);
    holds -= 1;
    if (holds === 0 && current === null) nextTurn();
  };
  const safety = setTimeout(release, HOLD_MS);
  return release;
}

function nextTurn() {
  clearTimeout(timer);
  current = null;
  if (holds > 0) return;
  current = waiting.shift() ?? null;
  if (!current) return;
  const started = current;
  timer = setTimeout(() => {
    if (current === started) nextTurn();
  }, TURN_MS);
  started();
}

/** Queues `run` for its turn; the returned function ends the turn (or leaves the queue). */
function takeTurn(run: () => void): () => void {
  let ran = false;
  const turn = () => {
    ran = true;
    run();
  };
  waiting.push(turn);
  if (current === null) nextTurn();
  return () => {
    if (current === turn) nextTurn();
    else if (!ran) waiting.splice(waiting.indexOf(turn), 1);
  };
}

/**
 * Sections below a dashboard's first screen, drawn one after another once what is on screen has been
 * drawn: each joins the page in a transition of its own, in its turn among every `InTurn` on the
 * page, so no single task draws the whole page and a tap in the meantime is answered first. Their
 * order and content are those given.
 */
export function InTurn({ sections }: { sections: readonly ReactNode[] }) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= sections.length) return;
    // The turn ends when the section has been drawn (this effect is cleaned up for the next one).
    return takeTurn(() => startTransition(() => setShown((n) => n + 1)));
  }, [shown, sections.length]);
  return sections.slice(0, shown).map((section, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the sections keep their places
    <Fragment key={index}>{section}</Fragment>
  ));
}
