import {
  Fragment,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { type PageLeave, PageLeaveContext } from "@/navigation/context";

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
 * order and content are those given. When the page leaves, they go the same way, the last first and
 * an `InTurn` inside a section before that section (its page holds on until they have), so no single
 * task takes the whole page down either.
 */
export function InTurn({ sections }: { sections: readonly ReactNode[] }) {
  const [shown, setShown] = useState(0);
  const above = useContext(PageLeaveContext);
  const { leaving } = above;
  // The `InTurn`s inside the sections still showing some: this one waits for them as it leaves.
  const inner = useRef(0);
  const [innerGone, setInnerGone] = useState(0);
  const leavingNow = useRef(leaving);
  leavingNow.current = leaving;
  const [hold] = useState(() => () => {
    inner.current += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      inner.current -= 1;
      if (leavingNow.current) setInnerGone((n) => n + 1);
    };
  });
  const own = useMemo<PageLeave>(() => ({ leaving, hold }), [leaving, hold]);
  const holding = shown > 0;
  const holdAbove = above.hold;
  useEffect(() => (holding ? holdAbove() : undefined), [holding, holdAbove]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: innerGone re-runs the check on purpose
  useEffect(() => {
    if (leaving) {
      if (shown === 0 || inner.current > 0) return;
      return takeTurn(() => startTransition(() => setShown((n) => Math.max(0, n - 1))));
    }
    if (shown >= sections.length) return;
    // The turn ends when the section has been drawn (this effect is cleaned up for the next one).
    return takeTurn(() => startTransition(() => setShown((n) => n + 1)));
  }, [shown, sections.length, leaving, innerGone]);
  return (
    <PageLeaveContext.Provider value={own}>
      {sections.slice(0, shown).map((section, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the sections keep their places
        <Fragment key={index}>{section}</Fragment>
      ))}
    </PageLeaveContext.Provider>
  );
}
