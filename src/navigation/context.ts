import { createContext, useContext } from "react";
import type { Navigator } from "./Navigator";
import type { RouteArgs } from "./routes";

export const NavigatorContext = createContext<Navigator | null>(null);

export interface PageInfo {
  key: number;
  name: string | null;
  args: RouteArgs | undefined;
  /** True while the page is the top of the stack. */
  isCurrent: boolean;
}

export const PageContext = createContext<PageInfo | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator outside a NavigatorHost");
  return navigator;
}

/** The page this component sits on (its route name, arguments, and whether it is on top). */
export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error("usePage outside a page");
  return page;
}

export function useRouteArgs(): RouteArgs {
  return usePage().args ?? {};
}
