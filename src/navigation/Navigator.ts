import { isValidElement, type ReactNode } from "react";
import { debugLog } from "@/core/log";
import type { RouteArgs, RouteMap } from "./routes";

export interface Page {
  readonly key: number;
  /** The route name, or null for a page pushed directly. */
  readonly name: string | null;
  readonly args: RouteArgs | undefined;
  readonly element: ReactNode;
  readonly complete: (result: unknown) => void;
}

type Listener = () => void;

/**
 * The page stack. Pages are opened by route name with an arguments map or pushed directly; each push
 * gives a promise of the result the page is popped with (undefined when it is replaced or removed).
 */
export class Navigator {
  private stack: readonly Page[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  /** Called when Back is pressed on the last page. */
  onExit: () => void = () => {};

  constructor(private readonly routes: RouteMap) {}

  get pages(): readonly Page[] {
    return this.stack;
  }

  get top(): Page | undefined {
    return this.stack.at(-1);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Page[] => this.stack;

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  pushNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    return this.open(name, args, (page) => [...this.stack, page]);
  }

  push<T = unknown>(
    element: ReactNode,
    options: { name?: string; args?: RouteArgs } = {},
  ): Promise<T | undefined> {
    return this.place(this.makePage(options.name ?? null, options.args, element), (page) => [
      ...this.stack,
      page,
    ]);
  }

  /** Replaces the top page with the named one. */
  replaceNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    return this.open(name, args, (page) => [...this.stack.slice(0, -1), page], this.stack.slice(-1));
  }

  replace<T = unknown>(
    element: ReactNode,
    options: { name?: string; args?: RouteArgs } = {},
  ): Promise<T | undefined> {
    return this.place(
      this.makePage(options.name ?? null, options.args, element),
      (page) => [...this.stack.slice(0, -1), page],
      this.stack.slice(-1),
    );
  }

  /** Opens the named page with nothing beneath it, so Back then leaves the app. */
  pushNamedAndRemoveAll<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    return this.open(name, args, (page) => [page], this.stack);
  }

  pushAndRemoveAll<T = unknown>(element: ReactNode, options: { name?: string; args?: RouteArgs } = {}) {
    return this.place<T>(
      this.makePage(options.name ?? null, options.args, element),
      (page) => [page],
      this.stack,
    );
  }

  /**
   * Starts loading the chunk of the page a route opens (a `lazyPage`), so it opens without a wait:
   * called while the user is still on their way to it (the dashboard while the sign-in request
   * travels). A route whose page is not lazy, or that needs its arguments, is left alone. The promise
   * settles once the chunk is in or could not be had (it never rejects: the page then loads, or
   * fails, when it opens).
   */
  preload(name: string): Promise<void> {
    let element: ReactNode;
    try {
      element = this.routes.get(name)?.(undefined);
    } catch {
      return Promise.resolve();
    }
    const page = isValidElement(element) ? (element.type as { preload?: () => Promise<void> }) : null;
    return (
      page?.preload?.().catch(() => {
        // Not in yet: the page loads when it opens.
      }) ?? Promise.resolve()
    );
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top page with a result. The last page is never popped; false when nothing was. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack.at(-1) as Page;
    this.set(this.stack.slice(0, -1));
    top.complete(result);
    return true;
  }

  /** Pops the given page wherever it stands (a page closing itself after an await). */
  remove(key: number, result?: unknown): void {
    const page = this.stack.find((p) => p.key === key);
    if (!page || this.stack.length === 1) return;
    this.set(this.stack.filter((p) => p.key !== key));
    page.complete(result);
  }

  /** The system Back: pop, or leave the app on the last page. */
  back(): void {
    if (!this.pop()) this.onExit();
  }

  private open<T>(
    name: string,
    args: RouteArgs | undefined,
    arrange: (page: Page) => readonly Page[],
    removed: readonly Page[] = [],
  ): Promise<T | undefined> {
    const builder = this.routes.get(name);
    if (!builder) {
      debugLog(`Could not find a route named "${name}"`);
      return Promise.resolve(undefined);
    }
    return this.place(this.makePage(name, args, builder(args)), arrange, removed);
  }

  private place<T>(
    pending: { page: Page; result: Promise<unknown> },
    arrange: (page: Page) => readonly Page[],
    removed: readonly Page[] = [],
  ): Promise<T | undefined> {
    this.set(arrange(pending.page));
    for (const page of removed) page.complete(undefined);
    return pending.result as Promise<T | undefined>;
  }

  private makePage(name: string | null, args: RouteArgs | undefined, element: ReactNode) {
    let complete: (result: unknown) => void = () => {};
    const result = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    const page: Page = { key: this.nextKey++, name, args, element, complete: (r) => complete(r) };
    return { page, result };
  }

  private set(next: readonly Page[]) {
    this.stack = next;
    for (const l of [...this.listeners]) l();
  }
}
