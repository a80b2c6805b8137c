import { Box, CircularProgress } from "@mui/material";
import { Suspense, useMemo, useSyncExternalStore } from "react";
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

export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const pages = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  return (
    <NavigatorContext.Provider value={navigator}>
      {pages.map((page, index) => (
        <PageSlot key={page.key} page={page} isCurrent={index === pages.length - 1} />
      ))}
    </NavigatorContext.Provider>
  );
}
