/*
 * Sets up the app's root component, wrapping the navigator's pages and the toast host in the style
 * cache, the theme and the query client. The query client and the navigator are held in state for
 * the life of the mount, and the effects tie them to system back, toasts, sign-out and push
 * messages. The effects hand React the matching detach functions, so nothing stays subscribed
 * twice when a dependency changes.
 */
import { CacheProvider } from "@emotion/react";
import { CssBaseline, ThemeProvider } from "@mui/material";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { debugLog } from "@/core/log";
import { attachSystemBack } from "@/navigation/backButton";
import { Navigator } from "@/navigation/Navigator";
import { NavigatorHost } from "@/navigation/NavigatorHost";
import type { RouteMap } from "@/navigation/routes";
import { push } from "@/platform/push";
import { LazyToastHost } from "@/widgets/LazyToastHost";
import { bindToastsToPages, dropToastsOfClosedPages } from "@/widgets/toast";
import { buildRouteMap, INITIAL_ROUTE } from "./routeMap";
import { onLogout } from "./shell/logoutHooks";
import { styleCache } from "./styleCache";
import { theme } from "./theme";

/**
 * With `staleTime: 0` a mounting query fetches again even when cached data can be shown meanwhile,
 * and `retry: false` surfaces the first failure at once.
 */
export function createQueryClient(): QueryClient {
  // Every screen loads from the server when it opens; nothing is kept fresh across screens.
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: 0, retry: false, refetchOnWindowFocus: false },
      mutations: { retry: false },
    },
  });
}

export interface MyAppProps {
  routes?: RouteMap;
  initialRoute?: string;
  queryClient?: QueryClient;
  navigator?: Navigator;
}

export function MyApp({ routes, initialRoute = INITIAL_ROUTE, queryClient, navigator: given }: MyAppProps) {
  // The initialiser's result is kept, so a different `queryClient` prop on a later render has no
  // effect.
  const [client] = useState(() => queryClient ?? createQueryClient());
  const [navigator] = useState(() => {
    const nav = given ?? new Navigator(routes ?? buildRouteMap());
    // A navigator that arrives with pages keeps them: one already holding "/parent-login" does not
    // get "/splash" on top.
    if (nav.pages.length === 0) void nav.pushNamed(initialRoute);
    return nav;
  });

  useEffect(() => attachSystemBack(navigator), [navigator]);

  // A snack bar closes with the page that showed it.
  useEffect(() => {
    // Passed as a function so that the key is read when it is needed, not when the effect ran.
    const unbind = bindToastsToPages(() => navigator.top?.key);
    const unsubscribe = navigator.subscribe(() =>
      dropToastsOfClosedPages(new Set(navigator.pages.map((page) => page.key))),
    );
    return () => {
      unbind();
      unsubscribe();
    };
  }, [navigator]);

  // Nothing loaded for one user may be shown to the next: signing out empties the query cache.
  useEffect(
    () =>
      onLogout(() => {
        // `clear()` empties the mutation cache as well as the queries.
        client.clear();
      }),
    [client],
  );

  // The portal headers act on pushes; the app itself only notes them.
  useEffect(() => {
    const offForeground = push.onForegroundMessage((m) => debugLog(`📨 ${m.notification?.title ?? "null"}`));
    const offOpened = push.onMessageOpened(() => debugLog("🚀 Notification opened"));
    return () => {
      offForeground();
      offOpened();
    };
  }, []);

  useEffect(() => {
    document.title = "Tavrin";
    document.documentElement.lang = "en";
  }, []);

  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <QueryClientProvider client={client}>
          <NavigatorHost navigator={navigator} />
          <LazyToastHost />
        </QueryClientProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
