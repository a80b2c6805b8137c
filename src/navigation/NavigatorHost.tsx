import { Box, CircularProgress } from "@mui/material";
import { Suspense, startTransition, useLayoutEffect, useMemo, useState } from "react";
import { NavigatorContext, PageContext, type PageInfo } from "./context";
import type { Navigator, Page } from "./Navigator";

function PageSlot({ page, isCurrent }: { page: Page; isCurrent: boolean }) {
  const info = useMemo<PageInfo>(
    () => ({ key: page.key, name: page.name, args: page.args, isCurrent }),
    [page, isCurrent],
  );
  return (
    <PageContext.Provider value={info}>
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
    </PageContext.Provider>
  );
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
  const [pages, setPages] = useState(navigator.getSnapshot);
  useLayoutEffect(() => {
    const follow = () => startTransition(() => setPages(navigator.getSnapshot()));
    // A change made between the first drawing and this subscription is taken up here.
    follow();
    return navigator.subscribe(follow);
  }, [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      {pages.map((page, index) => (
        <PageSlot key={page.key} page={page} isCurrent={index === pages.length - 1} />
      ))}
    </NavigatorContext.Provider>
  );
}
