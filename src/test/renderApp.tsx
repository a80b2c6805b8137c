import { render } from "@testing-library/react";
import { createQueryClient, MyApp } from "@/app/MyApp";
import { buildRouteMap } from "@/app/routeMap";
import { Navigator } from "@/navigation/Navigator";
import type { RouteArgs, RouteMap } from "@/navigation/routes";

/**
 * Renders the whole app on `route` (with the real route map unless one is given) and returns the
 * navigator (so a test can push pages and read the stack) and the query client.
 */
export function renderApp(route: string, options: { args?: RouteArgs; routes?: RouteMap } = {}) {
  const navigator = new Navigator(options.routes ?? buildRouteMap());
  void navigator.pushNamed(route, options.args);
  const queryClient = createQueryClient();
  const view = render(<MyApp navigator={navigator} queryClient={queryClient} />);
  return { navigator, queryClient, ...view };
}

/** The route names on the stack, bottom first. */
export function stackOf(navigator: Navigator): (string | null)[] {
  return navigator.pages.map((p) => p.name);
}
