import { Box, Drawer, type SxProps, type Theme } from "@mui/material";
import { type ReactNode, type RefObject, type TouchEvent, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useBackGuard } from "@/navigation/backButton";
import { useDrawnUntilExited, useFrameFilled, useFrameShown, useFrameSteps } from "./AppDialog";
import { FrameFade, type FrameFadeProps } from "./FrameFade";
import { useKeyboardInset } from "./keyboardInset";

export interface BottomSheetProps {
  open: boolean;
  /** Tapping outside, the system Back and Escape call it; absent, the sheet cannot be dismissed. */
  onClose?: () => void;
  /** The sheet's accessible name. */
  label: string;
  /** Radius of the top corners. */
  radius?: number;
  /** Highest the sheet may grow, as a CSS height ("85%", "100%"). */
  maxHeight?: string;
  /** A fixed height instead of growing with the content. */
  height?: string;
  /** The sheet's own look on top of the paper's (a dark background and its text colour). */
  paperSx?: SxProps<Theme>;
  /** False: a tap outside and Escape leave the sheet up; Back and its own buttons still close it. */
  outsideCloses?: boolean;
  /** The sheet follows a finger dragging it down and closes when let go far enough or flung. */
  swipeToClose?: boolean;
  children: ReactNode;
}

/** Dragged further than this share of its height, the sheet closes when let go. */
const CLOSING_SHARE = 1 / 3;
/** Never less than this, so a short sheet is not closed by a twitch. */
const CLOSING_MIN_PX = 48;
/** A fling (px per ms) over at least `FLING_MIN_PX` closes it whatever the distance. */
const FLING_SPEED = 0.5;
const FLING_MIN_PX = 24;

interface Drag {
  startY: number;
  startAt: number;
  dy: number;
  /** Whether the content was scrolled to its top when the drag began: only then does it move the sheet. */
  fromTop: boolean;
}

/**
 * Touch handlers for the paper that move it with a finger dragging it down (its `translate` set
 * directly, no React render per move; the rise and fall animate `transform`, which it adds to) and
 * close it once let go past a third of its height or flung. A drag that begins inside content
 * scrolled down scrolls the content instead.
 */
function useSwipeDown(enabled: boolean, onClose: (() => void) | undefined) {
  const drag = useRef<Drag | null>(null);
  if (!enabled || !onClose) return {};
  const place = (paper: HTMLElement, dy: number, settle: boolean) => {
    paper.style.transition = settle ? "translate 150ms ease-out" : "none";
    paper.style.translate = dy > 0 ? `0 ${dy}px` : "none";
  };
  return {
    onTouchStart(event: TouchEvent<HTMLElement>) {
      const touch = event.touches[0];
      if (!touch || event.touches.length > 1) return;
      const content = event.currentTarget.firstElementChild;
      drag.current = {
        startY: touch.clientY,
        startAt: event.timeStamp || performance.now(),
        dy: 0,
        fromTop: !(content instanceof HTMLElement) || content.scrollTop <= 0,
      };
    },
    onTouchMove(event: TouchEvent<HTMLElement>) {
      const now = drag.current;
      const touch = event.touches[0];
      if (!now?.fromTop || !touch) return;
      now.dy = Math.max(0, touch.clientY - now.startY);
      place(event.currentTarget, now.dy, false);
    },
    onTouchEnd(event: TouchEvent<HTMLElement>) {
      const ended = drag.current;
      drag.current = null;
      if (!ended?.fromTop || ended.dy === 0) return;
      const paper = event.currentTarget;
      const elapsed = Math.max(1, (event.timeStamp || performance.now()) - ended.startAt);
      const far = ended.dy > Math.max(CLOSING_MIN_PX, paper.offsetHeight * CLOSING_SHARE);
      const flung = ended.dy >= FLING_MIN_PX && ended.dy / elapsed > FLING_SPEED;
      // Closing, the sheet's own way out carries it down from where the finger left it.
      if (far || flung) onClose();
      else place(paper, 0, true);
    },
    onTouchCancel(event: TouchEvent<HTMLElement>) {
      if (drag.current?.fromTop) place(event.currentTarget, 0, true);
      drag.current = null;
    },
  };
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Whether the sheet's content scrolls with nothing in it a keyboard can reach (a text-only sheet
 * whose text a large font makes taller than the screen): the box then takes the focus itself, so a
 * keyboard scrolls it as a finger does. Looked at again whenever the box or its content changes size.
 */
function useScrollsAlone(box: RefObject<HTMLDivElement | null>, filled: boolean): boolean {
  const [alone, setAlone] = useState(false);
  useEffect(() => {
    const element = box.current;
    if (!filled || !element || typeof ResizeObserver === "undefined") return;
    const look = () =>
      setAlone(element.scrollHeight > element.clientHeight + 1 && element.querySelector(FOCUSABLE) === null);
    const observer = new ResizeObserver(look);
    observer.observe(element);
    for (const child of Array.from(element.children)) observer.observe(child);
    look();
    return () => observer.disconnect();
  }, [box, filled]);
  return filled && alone;
}

/**
 * The sheet's way in and out: it rises from below the screen whenever it is drawn open (MUI's
 * drawer skips the slide on its own first mount, and this one mounts as it opens).
 */
function SheetRise(props: FrameFadeProps) {
  return <FrameFade {...props} motion="rise" appear />;
}

/**
 * A modal sheet rising from the bottom of the screen. Like the app's dialogs it answers the system
 * Back itself, closing instead of popping the page beneath. The sheet rises just after the tap and
 * its content is drawn after it (`useFrameShown`, `useFrameFilled`). As `AppDialog` does, the frame
 * is drawn in one time-sliced render (put in the body here: MUI's portal would draw it again in one
 * piece once mounted), rises and falls through `FrameFade` (MUI's slide and fade read the layout to
 * start), takes the page's scroll and the focus once painted (`useFrameSteps`), and a closed sheet
 * not on its way out draws nothing.
 */
export function BottomSheet({
  open,
  onClose,
  label,
  radius = 16,
  maxHeight,
  height,
  paperSx,
  outsideCloses = true,
  swipeToClose = false,
  children,
}: BottomSheetProps) {
  useBackGuard(open, onClose);
  const shown = useFrameShown(open);
  const filled = useFrameFilled(shown);
  const root = useRef<HTMLDivElement>(null);
  useFrameSteps(root, shown, filled);
  const swipe = useSwipeDown(swipeToClose, onClose);
  const { drawn, exited } = useDrawnUntilExited(shown);
  // A keyboard laid over the page would hide the sheet's lower fields and its button: the sheet
  // stands on it instead, its content scrolling in what is left.
  const keyboard = useKeyboardInset(shown);
  const content = useRef<HTMLDivElement>(null);
  const scrollsAlone = useScrollsAlone(content, filled);
  if (!drawn) return null;
  const frame = {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    maxHeight: maxHeight ?? "100%",
    height,
    pb: `calc(env(safe-area-inset-bottom) + ${keyboard}px)`,
  };
  return createPortal(
    <Drawer
      ref={root}
      anchor="bottom"
      open={shown}
      onClose={() => {
        if (outsideCloses) onClose?.();
      }}
      disablePortal
      disableAutoFocus
      disableScrollLock
      ModalProps={{ onTransitionExited: exited }}
      slots={{ transition: SheetRise }}
      slotProps={{
        backdrop: { slots: { transition: FrameFade } },
        paper: {
          // The empty frame is no dialog yet to assistive technology: it becomes one with its content.
          role: filled ? "dialog" : "presentation",
          "aria-label": filled ? label : undefined,
          sx: [frame, ...(paperSx === undefined ? [] : Array.isArray(paperSx) ? paperSx : [paperSx])],
          ...swipe,
        },
      }}
    >
      <Box
        ref={content}
        sx={{ overflowY: "auto", flex: 1 }}
        {...(scrollsAlone ? { role: "region", "aria-label": label, tabIndex: 0 } : {})}
      >
        {filled ? children : null}
      </Box>
    </Drawer>,
    document.body,
  );
}
