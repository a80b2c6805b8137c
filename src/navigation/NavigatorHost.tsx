import { Box, CircularProgress } from "@mui/material";
import {
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import {
  NavigatorContext,
  PageContext,
  type PageInfo,
  PageKeyContext,
  type PageLeave,
  PageLeaveContext,
} from "./context";
import type { Navigator, Page } from "./Navigator";

function PageSlot({
  page,
  isCurrent,
  leaving,
  holds,
}: {
  page: Page;
  isCurrent: boolean;
  leaving: boolean;
  holds: PageHolds;
}) {
  const info = useMemo<PageInfo>(
    () => ({ key: page.key, name: page.name, args: page.args, isCurrent }),
    [page, isCurrent],
  );
  const hold = useCallback(() => holds.hold(page.key), [holds, page]);
  const leave = useMemo<PageLeave>(() => ({ leaving, hold }), [leaving, hold]);
  return (
    <PageContext.Provider value={info}>
      <PageKeyContext.Provider value={page.key}>
        <PageLeaveContext.Provider value={leave}>
          {/* Pages beneath the top stay mounted so their state survives, as on a real stack. */}
          <Box
            data-route={page.name ?? undefined}
            aria-hidden={!isCurrent}
            sx={{
              display: isCurrent ? "flex" : "none",
              flexDirection: "column",
              minHeight: "100%",
              height: "100%",
            }}
          >
            <Suspense fallback={<PageLoading />}>{page.element}</Suspense>
          </Box>
        </PageLeaveContext.Provider>
      </PageKeyContext.Provider>
    </PageContext.Provider>
  );
}

/** The holds on each page (`PageLeave`), by page key. */
interface PageHolds {
  hold: (key: number) => () => void;
  count: (key: number) => number;
}

/** A page that has left is taken down by then even if a hold on it was never released. */
const LEAVE_WITHIN_MS = 5000;

interface Drawn {
  /** The stack as the navigator last gave it. */
  pages: readonly Page[];
  /** Pages out of the stack still being taken down (held when they left). */
  leaving: readonly Page[];
}

export function PageLoading() {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", minHeight: "60vh" }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/**
 * Draws the stack. A change of page is drawn in a transition: the tap that opened it is answered
 * (its pressed state painted) at once, and the new page is built in slices the phone can break off
 * between, never in one task inside the tap's handler.
 */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const [drawn, setDrawn] = useState<Drawn>(() => ({ pages: navigator.getSnapshot(), leaving: [] }));
  const leavingKeys = useRef(new Set<number>());
  const [holds] = useState(() => makeHolds((key) => leavingKeys.current.has(key) && drop(key)));
  const drop = (key: number) =>
    startTransition(() =>
      setDrawn((d) =>
        d.leaving.some((p) => p.key === key) ? { ...d, leaving: d.leaving.filter((p) => p.key !== key) } : d,
      ),
    );
  useLayoutEffect(() => {
    const follow = () =>
      startTransition(() =>
        setDrawn((d) => {
          const pages = navigator.getSnapshot();
          if (pages === d.pages) return d;
          // A page that leaves held by its parts stays until they have taken their pieces down.
          const held = d.pages.filter((p) => !pages.includes(p) && holds.count(p.key) > 0);
          return { pages, leaving: [...d.leaving, ...held] };
        }),
      );
    // A change made between the first drawing and this subscription is taken up here.
    follow();
    return navigator.subscribe(follow);
  }, [navigator, holds]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: drop only sets state
  useEffect(() => {
    leavingKeys.current = new Set(drawn.leaving.map((p) => p.key));
    if (drawn.leaving.length === 0) return;
    // Released between leaving and this effect: nothing holds it any more.
    for (const page of drawn.leaving) if (holds.count(page.key) === 0) drop(page.key);
    const keys = drawn.leaving.map((p) => p.key);
    const timer = setTimeout(() => {
      for (const key of keys) drop(key);
    }, LEAVE_WITHIN_MS);
    return () => clearTimeout(timer);
  }, [drawn.leaving, holds]);
  const { pages, leaving } = drawn;
  // One list, so a page that leaves keeps its place among the children (its state and nodes stay).
  const slots = [
    ...pages.map((page, index) => ({ page, isCurrent: index === pages.length - 1, leaving: false })),
    ...leaving.map((page) => ({ page, isCurrent: false, leaving: true })),
  ];
  return (
    <NavigatorContext.Provider value={navigator}>
      {slots.map(({ page, isCurrent, leaving: gone }) => (
        <PageSlot key={page.key} page={page} isCurrent={isCurrent} leaving={gone} holds={holds} />
      ))}
    </NavigatorContext.Provider>
  );
}

function makeHolds(released: (key: number) => void): PageHolds {
  const counts = new Map<number, number>();
  return {
    count: (key) => counts.get(key) ?? 0,
    hold: (key) => {
      counts.set(key, (counts.get(key) ?? 0) + 1);
      let done = false;
      return () => {
        if (done) return;
        done = true;
        const left = (counts.get(key) ?? 1) - 1;
        if (left > 0) counts.set(key, left);
        else {
          counts.delete(key);
          released(key);
        }
      };
    },
  };
}
