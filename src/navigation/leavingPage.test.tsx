/*
 * Drives a `Navigator` and its `NavigatorHost` through page replacements and checks how a page
 * that left the stack is taken down: hidden first, its pieces removed one a commit, its guards and
 * dialogs out of action meanwhile. `setup` opens "/plain" with "/dashboard" above it; most tests
 * then hold the turns with `holdTurns`, replace the top page, look at the half-finished state and
 * release. The last group counts the renders of a screen while another page is pushed over it.
 */
import { act, render, screen } from "@testing-library/react";
import { useLayoutEffect, useState } from "react";
import {
  type BuildContext,
  ScreenDialogOutlet,
  showScreenDialog,
  useBuildContext,
} from "@/app/shell/screenDialogs";
import { fakePlatform } from "@/platform/fakes";
import { AppDialog } from "@/widgets/AppDialog";
import { holdTurns, InTurn } from "@/widgets/InTurn";
import { attachSystemBack, useBackGuard } from "./backButton";
import { Navigator } from "./Navigator";
import { NavigatorHost } from "./NavigatorHost";
import { joinRouteTables } from "./routes";

/** Notes, as each commit lands, which of the dashboard's parts are in the document. */
function Part({ name, log }: { name: string; log: string[] }) {
  // React runs a layout effect's cleanup in the commit that removes the part, just before its node
  // goes, hence the `- 1`: with five parts drawn, the first to go finds 5 nodes and logs 4 left.
  // Two parts inside one removed element would log the same number, so a falling count shows
  // separate removals.
  useLayoutEffect(() => {
    return () => {
      log.push(`${name} gone, ${document.querySelectorAll("[data-part]").length - 1} left`);
    };
  }, [name, log]);
  return <p data-part>{name}</p>;
}

/**
 * Draws five parts over two levels: "welcome" outside any `InTurn`, two sections in the outer one,
 * and a second `InTurn` inside the finance section. The nesting lets a test see which level is
 * taken down first.
 */
function Dashboard({ log, onBack }: { log: string[]; onBack: () => void }) {
  // An open sheet of the page guards Back while the page is shown.
  useBackGuard(true, onBack);
  return (
    <div>
      <Part name="welcome" log={log} />
      <InTurn
        sections={[
          <div key="finance">
            <Part name="finance" log={log} />
            <InTurn
              sections={[
                <Part key="trend" name="trend" log={log} />,
                <Part key="bars" name="bars" log={log} />,
              ]}
            />
          </div>,
          <Part key="activity" name="activity" log={log} />,
        ]}
      />
    </div>
  );
}

/** A dashboard with a dialog open over it: the dialog is drawn in the body, outside the page. */
function DashboardWithDialog({ log }: { log: string[] }) {
  return (
    <>
      <Dashboard log={log} onBack={() => {}} />
      <AppDialog open onClose={() => {}} aria-label="Update">
        <p>An update is ready</p>
      </AppDialog>
    </>
  );
}

/** A dashboard whose start opened a service's dialog (as the update check does), through its context. */
function DashboardWithService({ log, seen }: { log: string[]; seen: { context: BuildContext | null } }) {
  const context = useBuildContext();
  useLayoutEffect(() => {
    // Handed out so the test can ask the context about `mounted` after the page has been replaced.
    seen.context = context;
    // A dialog that may not be dismissed takes Back and ignores it, so one left behind would show
    // up as a press that pops nothing.
    void showScreenDialog(context, () => <p>Allow notifications?</p>, { dismissible: false });
  }, [context, seen]);
  return (
    <>
      <Dashboard log={log} onBack={() => {}} />
      <ScreenDialogOutlet />
    </>
  );
}

/**
 * Both pages are pushed before the first render, and "/plain" lies beneath so that Back has
 * somewhere to return to. `log` collects the parts as they go, `guarded` the Back presses taken by
 * the dashboard's own guard, and `seen` the context of the service page.
 */
function setup() {
  const log: string[] = [];
  const guarded: string[] = [];
  const seen: { context: BuildContext | null } = { context: null };
  const routes = joinRouteTables([
    ["/dashboard", () => <Dashboard log={log} onBack={() => guarded.push("dashboard's sheet")} />],
    ["/ledger", () => <p>Ledger</p>],
    ["/plain", () => <p>Plain page</p>],
    ["/with-dialog", () => <DashboardWithDialog log={log} />],
    ["/with-service", () => <DashboardWithService log={log} seen={seen} />],
  ]);
  const navigator = new Navigator(routes);
  void navigator.pushNamed("/plain");
  void navigator.pushNamed("/dashboard");
  render(<NavigatorHost navigator={navigator} />);
  return { navigator, log, guarded, seen };
}

describe("a page replaced from the drawer", () => {
  it("is hidden at once and taken down a piece a commit, an inner part before the section holding it", async () => {
    const { navigator, log } = setup();
    // A nested piece must be drawn before the page is replaced: only a page with pieces drawn is
    // held, and without holds it would go at once.
    expect(await screen.findByText("bars")).toBeInTheDocument();
    // The turns held (a reply on its way to the new page): the page that left waits, hidden.
    const release = holdTurns();
    await act(async () => void navigator.replaceNamed("/ledger"));
    expect(screen.getByText("Ledger")).toBeVisible();
    // The stack has changed already, although the old page's element is still mounted.
    expect(navigator.pages.map((p) => p.name)).toEqual(["/plain", "/ledger"]);
    const leaving = document.querySelector('[data-route="/dashboard"]');
    expect(leaving).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByText("welcome")).not.toBeVisible();
    // No cleanup has run yet: hiding the page removed none of its parts.
    expect(log).toEqual([]);
    act(release);
    // The pieces go in later turns, not inside the release itself, so the end has to be waited
    // for.
    await vi.waitFor(() => expect(document.querySelector('[data-route="/dashboard"]')).toBeNull());
    // One part went per commit: the count left drops by one each time, the page's frame last.
    expect(log).toEqual([
      "bars gone, 4 left",
      "trend gone, 3 left",
      "activity gone, 2 left",
      "finance gone, 1 left",
      "welcome gone, 0 left",
    ]);
    expect(screen.getByText("Ledger")).toBeVisible();
  });

  it("gives Back to the page now shown while it goes, not to its own guards", async () => {
    // Made before `attachSystemBack`, so the Back listener is registered with the fake whose
    // `pressBack` is called below.
    const platform = fakePlatform();
    const { navigator, guarded } = setup();
    const detach = attachSystemBack(navigator);
    await screen.findByText("bars");
    const release = holdTurns();
    await act(async () => void navigator.replaceNamed("/ledger"));
    expect(document.querySelector('[data-route="/dashboard"][aria-hidden="true"]')).not.toBeNull();
    await act(async () => platform.appLifecycle.pressBack());
    // The dashboard is still mounted with `useBackGuard(true, ...)`, but leaving switches its
    // guard off. With no interceptor taking the press, `navigator.back()` pops "/ledger" from
    // ["/plain", "/ledger"].
    expect(guarded).toEqual([]);
    expect(navigator.pages.map((p) => p.name)).toEqual(["/plain"]);
    expect(await screen.findByText("Plain page")).toBeVisible();
    act(release);
    await vi.waitFor(() => expect(document.querySelector('[data-route="/dashboard"]')).toBeNull());
    // Takes the Back listener off, so a later press cannot reach this test's navigator.
    detach();
  });

  it("takes what it draws outside itself (a dialog, the drawer) away at once", async () => {
    const { navigator } = setup();
    await act(async () => void navigator.replaceNamed("/with-dialog"));
    expect(await screen.findByText("An update is ready")).toBeInTheDocument();
    await screen.findByText("bars");
    const release = holdTurns();
    await act(async () => void navigator.replaceNamed("/ledger"));
    expect(document.querySelector('[data-route="/with-dialog"][aria-hidden="true"]')).not.toBeNull();
    // Hiding the page's element would not hide a dialog drawn in the body, so it has to leave the
    // document itself, even with the turns still held.
    expect(screen.queryByText("An update is ready")).toBeNull();
    expect(screen.getByText("Ledger")).toBeVisible();
    act(release);
  });

  it("is gone to a service at once: its screen's dialogs close and Back is the new page's", async () => {
    const platform = fakePlatform();
    const { navigator, seen } = setup();
    const detach = attachSystemBack(navigator);
    await act(async () => void navigator.replaceNamed("/with-service"));
    expect(await screen.findByText("Allow notifications?")).toBeInTheDocument();
    await screen.findByText("bars");
    const release = holdTurns();
    await act(async () => void navigator.replaceNamed("/ledger"));
    expect(document.querySelector('[data-route="/with-service"][aria-hidden="true"]')).not.toBeNull();
    // The context reports the page as gone while its element is still in the document: leaving the
    // stack counts, not the end of the taking down.
    expect(seen.context?.mounted).toBe(false);
    expect(screen.queryByText("Allow notifications?")).toBeNull();
    // The closed dialog no longer takes Back: it goes to the stack.
    await act(async () => platform.appLifecycle.pressBack());
    expect(navigator.pages.map((p) => p.name)).toEqual(["/plain"]);
    act(release);
    detach();
  });

  it("goes at once when nothing in it is drawn in pieces", async () => {
    const { navigator } = setup();
    await screen.findByText("bars");
    await act(async () => void navigator.replaceNamed("/ledger"));
    await act(async () => void navigator.replaceNamed("/plain"));
    // Checked without `waitFor`: "/ledger" has no `InTurn` and so no holds, and must be out of the
    // document once the replacing `act` ends.
    expect(document.querySelector('[data-route="/ledger"]')).toBeNull();
  });
});

/**
 * Lives outside the component to count across renders. It is not reset, so the test compares it
 * with an earlier reading.
 */
const drawn = { count: 0 };

function KeyedScreen() {
  // Subscribes the screen to the contexts `useBuildContext` reads. If one of them changed as the
  // page went beneath another, React would render the screen again and the count would rise.
  useBuildContext();
  const [text] = useState("Screen");
  drawn.count += 1;
  return <p>{text}</p>;
}

describe("a screen that needs only its page's key", () => {
  it("is not drawn again as a page is pushed over it", async () => {
    const navigator = new Navigator(
      joinRouteTables([
        ["/screen", () => <KeyedScreen />],
        ["/over", () => <p>Over</p>],
      ]),
    );
    void navigator.pushNamed("/screen");
    render(<NavigatorHost navigator={navigator} />);
    await screen.findByText("Screen");
    // Read once the screen has appeared, so the renders that opened it are left out.
    const before = drawn.count;
    await act(async () => void navigator.pushNamed("/over"));
    expect(await screen.findByText("Over")).toBeVisible();
    expect(drawn.count).toBe(before);
  });
});
