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

/**
 * The key alone of the page a component sits on (null outside a page): it never changes for a page,
 * so a part that needs only the key is not drawn again as its page goes beneath another or leaves.
 */
export const PageKeyContext = createContext<number | null>(null);

/**
 * How a page that has left the stack is taken down. A part built in pieces (`InTurn`) holds its page
 * while it has pieces drawn; a page left with holds on it stays mounted, hidden (no longer a page to
 * the user: out of the stack, `aria-hidden`, not displayed, Back no longer its guards'), while those
 * parts take their pieces down one a task, and goes once the last is released: one task never takes
 * down a whole dashboard with its charts. A page without holds goes at once, as it always did.
 */
export interface PageLeave {
  /** True once the page has left the stack and is being taken down. */
  leaving: boolean;
  /** Holds the page (or the part above) until the returned function is called. */
  hold: () => () => void;
}

export const PageLeaveContext = createContext<PageLeave>({ leaving: false, hold: () => () => {} });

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
