/*
 * Exercises the real Navigator, for the most part drawn by NavigatorHost, with a fake platform
 * recording when the app is left. Most tests start from setup, which opens "/a", then change the
 * stack inside act and check either the text on screen or the list of page names. The preload
 * tests build a navigator of their own and draw nothing, since preloading must work before any
 * page is open.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { fakePlatform } from "@/platform/fakes";
import { attachSystemBack } from "./backButton";
import { usePage, useRouteArgs } from "./context";
import { lazyPage } from "./lazyPage";
import { Navigator } from "./Navigator";
import { NavigatorHost } from "./NavigatorHost";
import { joinRouteTables } from "./routes";

/**
 * Prints what the page receives from context, so a test can read arguments and position from the
 * text. A page opened without arguments prints {}.
 */
function Named({ label }: { label: string }) {
  const args = useRouteArgs();
  const page = usePage();
  return (
    <p>
      {label} {JSON.stringify(args)} {page.isCurrent ? "current" : "beneath"}
    </p>
  );
}

/**
 * "/b" stands in two tables to show which one wins. "/c" reads its id with ?. because some tests
 * push it without arguments.
 */
const routes = joinRouteTables(
  [
    ["/a", () => <Named label="A" />],
    ["/b", () => <Named label="B-first" />],
  ],
  [["/b", () => <Named label="B-second" />]],
  [["/c", (args) => <Named label={`C:${String(args?.id)}`} />]],
);

/**
 * The first page is pushed before rendering, so the host's first drawing already contains it. The
 * push's promise is dropped because it settles only when that page leaves the stack.
 */
function setup(initial = "/a") {
  const navigator = new Navigator(routes);
  void navigator.pushNamed(initial);
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

function DashboardPage() {
  return <p>Dashboard</p>;
}

/**
 * Bottom page first, so the last name is the page on top.
 */
const names = (n: Navigator) => n.pages.map((p) => p.name);

describe("Navigator", () => {
  it("lets a later table's entry replace an earlier one under the same name", async () => {
    const navigator = setup();
    // The void matters: act awaits what its callback returns, and a push's promise stays pending
    // until the page is popped, replaced or removed. Returning it would hang the test.
    await act(async () => void navigator.pushNamed("/b"));
    expect(screen.getByText(/B-second/)).toBeInTheDocument();
    expect(screen.queryByText(/B-first/)).not.toBeInTheDocument();
  });

  it("hands the arguments to the builder and the page", async () => {
    const navigator = setup();
    await act(async () => void navigator.pushNamed("/c", { id: 7 }));
    // "C:7" comes from the builder's arguments and {"id":7} from the page's context, so both paths
    // are checked.
    expect(screen.getByText('C:7 {"id":7} current')).toBeInTheDocument();
    // The page beneath is still mounted, so its text is found, but it is hidden with display none.
    expect(screen.getByText("A {} beneath")).not.toBeVisible();
  });

  it("opens nothing for an unregistered name", async () => {
    const navigator = setup();
    // Awaiting directly works here because an unknown name resolves at once.
    const result = await navigator.pushNamed("/missing");
    expect(result).toBeUndefined();
    expect(names(navigator)).toEqual(["/a"]);
  });

  // Every case starts from "/a", "/c": push adds to it, replace drops "/c", and the last one
  // leaves "/b" alone.
  it.each([
    ["push", (n: Navigator) => n.pushNamed("/b"), ["/a", "/c", "/b"]],
    ["replace", (n: Navigator) => n.replaceNamed("/b"), ["/a", "/b"]],
    ["push and remove all", (n: Navigator) => n.pushNamedAndRemoveAll("/b"), ["/b"]],
  ])("%s", async (_name, action, expected) => {
    const navigator = setup();
    await act(async () => void navigator.pushNamed("/c"));
    await act(async () => void action(navigator));
    expect(names(navigator)).toEqual(expected);
  });

  it("completes a pushed page's promise with the result it is popped with", async () => {
    const navigator = setup();
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      // Kept in a variable rather than awaited, since it resolves only with the pop below.
      result = navigator.pushNamed<string>("/b");
    });
    expect(names(navigator)).toEqual(["/a", "/b"]);
    act(() => void navigator.pop("chosen"));
    await expect(result).resolves.toBe("chosen");
    // Only "/a" is left, and the last page is never popped.
    expect(navigator.pop()).toBe(false);
  });

  it("Android's Back pops the top page, and on the last page leaves the app", async () => {
    const navigator = setup();
    const detach = attachSystemBack(navigator);
    await act(async () => void navigator.pushNamed("/b"));
    const { appLifecycle } = fakePlatform();
    act(() => appLifecycle.pressBack());
    expect(names(navigator)).toEqual(["/a"]);
    expect(appLifecycle.exited).toBe(0);
    // With one page left the pop fails, so the exit count goes from 0 to 1 and the stack stays as
    // it was.
    act(() => appLifecycle.pressBack());
    expect(names(navigator)).toEqual(["/a"]);
    expect(appLifecycle.exited).toBe(1);
    detach();
  });

  it("the browser's Back pops the top page", async () => {
    const navigator = setup();
    const detach = attachSystemBack(navigator);
    await act(async () => void navigator.pushNamed("/b"));
    act(() => void window.dispatchEvent(new PopStateEvent("popstate", { state: { tavrin: "root" } })));
    // The pop comes after the event has finished, hence the wait.
    await waitFor(() => expect(names(navigator)).toEqual(["/a"]));
    detach();
  });

  it("the browser's Back pops after its event, and a second Back before that leaves the app", async () => {
    const navigator = setup();
    const detach = attachSystemBack(navigator);
    await act(async () => void navigator.pushNamed("/b"));
    // Stubbed so that leaving shows up as a counted call without moving the test's own history.
    const back = vi.spyOn(window.history, "back").mockImplementation(() => {});
    const popState = () => new PopStateEvent("popstate", { state: { tavrin: "root" } });
    act(() => {
      window.dispatchEvent(popState());
      // Still there while the event runs: React would draw the page beneath in one task.
      expect(names(navigator)).toEqual(["/a", "/b"]);
      // The first pop is still pending, so this second Back leaves the app: one call to
      // history.back, and "/a" is not popped.
      window.dispatchEvent(popState());
    });
    await waitFor(() => expect(names(navigator)).toEqual(["/a"]));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
    detach();
  });

  it("preloads the chunk of a lazy route, and leaves a plain route or one that needs its arguments", async () => {
    const load = vi.fn(async () => ({ Page: DashboardPage }));
    const Dashboard = lazyPage(load, (m) => m.Page);
    const navigator = new Navigator(
      joinRouteTables([
        ["/dashboard", () => <Dashboard />],
        ["/plain", () => <p>plain</p>],
        ["/needs", (args) => <p>{String((args as { id: number }).id)}</p>],
      ]),
    );
    // Three ways to have nothing to load: the element is a plain p, the builder throws on
    // undefined arguments, or the name has no builder.
    navigator.preload("/plain");
    navigator.preload("/needs");
    navigator.preload("/missing");
    expect(load).not.toHaveBeenCalled();
    navigator.preload("/dashboard");
    // Checked without awaiting: the load has to start within the call itself.
    expect(load).toHaveBeenCalledTimes(1);
    expect(navigator.pages).toEqual([]);
  });

  it("settles a preload once the chunk is in, and never rejects when it cannot be had", async () => {
    // Takes over the loader's resolve, so the test decides when the chunk arrives.
    let arrive: (m: { Page: typeof DashboardPage }) => void = () => {};
    const Dashboard = lazyPage(
      () => new Promise<{ Page: typeof DashboardPage }>((resolve) => (arrive = resolve)),
      (m) => m.Page,
    );
    const Broken = lazyPage(
      async (): Promise<{ Page: typeof DashboardPage }> => {
        // Thrown inside an async function, so the loader gives a rejected promise, as a failed
        // import does.
        throw new Error("chunk lost");
      },
      (m) => m.Page,
    );
    const navigator = new Navigator(
      joinRouteTables([
        ["/dashboard", () => <Dashboard />],
        ["/broken", () => <Broken />],
      ]),
    );
    let settled = false;
    const preloading = navigator.preload("/dashboard").then(() => (settled = true));
    await Promise.resolve();
    // The loader's promise is still open, so the preload must not have settled.
    expect(settled).toBe(false);
    arrive({ Page: DashboardPage });
    await preloading;
    expect(settled).toBe(true);
    // The failed load is swallowed by preload, which resolves with undefined.
    await expect(navigator.preload("/broken")).resolves.toBeUndefined();
    // This navigator has no "/plain", so this covers a name without a builder.
    await expect(navigator.preload("/plain")).resolves.toBeUndefined();
  });
});
