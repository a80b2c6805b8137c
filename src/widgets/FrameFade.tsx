import { useForkRef } from "@mui/material/utils";
import {
  type CSSProperties,
  cloneElement,
  type ReactElement,
  type Ref,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

type Timeout = number | { appear?: number; enter?: number; exit?: number };

export interface FrameFadeProps {
  in?: boolean;
  appear?: boolean;
  timeout?: Timeout;
  onEnter?: (node: HTMLElement, isAppearing: boolean) => void;
  onEntered?: (node: HTMLElement, isAppearing: boolean) => void;
  onExit?: (node: HTMLElement) => void;
  onExited?: (node: HTMLElement) => void;
  style?: CSSProperties;
  children: ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement> }>;
  ref?: Ref<HTMLElement>;
  /** "rise": the frame slides up from below the screen and back down, as a bottom sheet does. */
  motion?: "fade" | "rise";
  // Transition options MUI's fade takes, none of which reaches the element.
  addEndListener?: unknown;
  easing?: unknown;
  mountOnEnter?: boolean;
  unmountOnExit?: boolean;
  onEntering?: unknown;
  onExiting?: unknown;
  /** The side MUI's drawer slides from: a rise always comes from below. */
  direction?: unknown;
}

/** The theme's standard easing, as MUI's own fade and grow use it. */
export const EASING = "cubic-bezier(0.4, 0, 0.2, 1)";
/** The theme's easings MUI's slide uses: decelerating in, sharp out. */
const RISE_EASING = { enter: "cubic-bezier(0.0, 0, 0.2, 1)", exit: "cubic-bezier(0.4, 0, 0.6, 1)" };
const BELOW = "translateY(100%)";

/**
 * The keyframes of a frame coming (`shown`) or going. A rise moves `transform`, so a sheet a finger
 * drags (by `translate`, which adds to it) leaves from where the finger let go.
 */
function keyframesOf(motion: "fade" | "rise", shown: boolean): Keyframe[] {
  if (motion === "fade") return shown ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
  return shown
    ? [{ transform: BELOW }, { transform: "none" }]
    : [{ transform: "none" }, { transform: BELOW }];
}

function durationOf(timeout: Timeout | undefined, phase: "enter" | "exit"): number {
  if (typeof timeout === "number") return timeout;
  return timeout?.[phase] ?? (phase === "enter" ? 225 : 195);
}

let motionQuery: MediaQueryList | null | undefined;

/** Whether the user asked for less motion (the query made once: making one costs a slow phone a few ms). */
export function reducedMotion(): boolean {
  motionQuery ??= typeof matchMedia === "function" ? matchMedia("(prefers-reduced-motion: reduce)") : null;
  return motionQuery?.matches ?? false;
}

/**
 * The fade of a dialog's frame and its backdrop, in place of MUI's `Fade`, looking the same. MUI's
 * reads the node's layout to start its CSS transition from the hidden state, which makes a slow phone
 * lay out the whole page in the middle of the task that opens the frame; an animation of its own
 * (the Web Animations API) starts from its first keyframe with nothing read, and the page is laid out
 * once, when the frame is painted. It speaks MUI's transition callbacks, so the modal knows when the
 * frame has gone.
 */
export function FrameFade({
  in: shown = false,
  appear = true,
  timeout,
  onEnter,
  onEntered,
  onExit,
  onExited,
  style,
  children,
  ref,
  addEndListener: _addEndListener,
  easing: _easing,
  mountOnEnter: _mountOnEnter,
  unmountOnExit: _unmountOnExit,
  onEntering: _onEntering,
  onExiting: _onExiting,
  direction: _direction,
  motion = "fade",
  ...rest
}: FrameFadeProps) {
  const node = useRef<HTMLElement>(null);
  const handleRef = useForkRef(node, children.props.ref ?? null, ref);
  // Gone: faded out (or never shown); kept mounted, it stays hidden.
  const [gone, setGone] = useState(!shown);
  const first = useRef(true);
  const callbacks = useRef({ onEnter, onEntered, onExit, onExited });
  callbacks.current = { onEnter, onEntered, onExit, onExited };

  // The animation starts before the frame is painted.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the frame comes or goes; the timeout is read as the fade starts
  useLayoutEffect(() => {
    const element = node.current;
    if (!element || typeof element.animate !== "function") return;
    if (first.current && (!shown || !appear)) return;
    const duration = reducedMotion() ? 0 : durationOf(timeout, shown ? "enter" : "exit");
    if (duration <= 0) return;
    const animation = element.animate(keyframesOf(motion, shown), {
      duration,
      easing: motion === "fade" ? EASING : RISE_EASING[shown ? "enter" : "exit"],
      fill: shown ? "none" : "forwards",
    });
    return () => animation.cancel();
  }, [shown]);

  // The modal is told in a task of its own, not in the one that paints the frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the frame comes or goes; the timeout is read as the fade starts
  useEffect(() => {
    const element = node.current;
    const mounting = first.current;
    first.current = false;
    if (!element || (mounting && !shown)) return;
    const animated = !(mounting && !appear) && !reducedMotion();
    const duration = animated ? durationOf(timeout, shown ? "enter" : "exit") : 0;
    if (shown) {
      setGone(false);
      callbacks.current.onEnter?.(element, mounting);
    } else callbacks.current.onExit?.(element);
    // A timer, as MUI's transitions use, so a frame never waits on an animation that does not finish.
    const done = setTimeout(() => {
      if (shown) callbacks.current.onEntered?.(element, mounting);
      else {
        setGone(true);
        callbacks.current.onExited?.(element);
      }
    }, duration);
    return () => clearTimeout(done);
  }, [shown]);

  // Out of sight while fading out and once gone; kept mounted and closed, hidden from everyone.
  const away: CSSProperties = motion === "fade" ? { opacity: 0 } : { transform: BELOW };
  const hidden: CSSProperties | undefined = shown
    ? undefined
    : gone
      ? { ...away, visibility: "hidden" }
      : away;
  return cloneElement(children, {
    ...rest,
    ref: handleRef,
    style: { ...children.props.style, ...style, ...hidden },
  });
}
