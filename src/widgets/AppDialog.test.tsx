/*
 * Tests the dialog from two sides: what a user meets (system Back, focus, page scrolling) and the
 * render order behind it. The Back tests run a real navigator with a fake platform pressing the
 * button. The render tests use small components that push a hook's result into an array on each
 * render, so even a state that lasts a single render can be checked.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { attachSystemBack } from "@/navigation/backButton";
import { Navigator } from "@/navigation/Navigator";
import { NavigatorHost } from "@/navigation/NavigatorHost";
import { joinRouteTables } from "@/navigation/routes";
import { fakePlatform } from "@/platform/fakes";
import { AppDialog, useFrameFilled, useFrameShown } from "./AppDialog";

/**
 * A dialog that cannot be dismissed is one given no `onClose`; the paragraph mirrors the state so
 * tests can read it from the page.
 */
function PageWithDialog({ dismissible }: { dismissible: boolean }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <p>{open ? "dialog open" : "dialog closed"}</p>
      <AppDialog open={open} onClose={dismissible ? () => setOpen(false) : undefined}>
        <p>Are you sure?</p>
      </AppDialog>
    </>
  );
}

/**
 * Two pages are stacked so that a Back which wrongly reaches the navigator shows up as a missing
 * "/page". Callers must run `detach` at the end to undo the Back handling attached here.
 */
function setup(dismissible: boolean) {
  const navigator = new Navigator(
    joinRouteTables([
      ["/home", () => <p>home</p>],
      ["/page", () => <PageWithDialog dismissible={dismissible} />],
    ]),
  );
  void navigator.pushNamed("/home");
  void navigator.pushNamed("/page");
  const detach = attachSystemBack(navigator);
  render(<NavigatorHost navigator={navigator} />);
  return { navigator, detach };
}

describe("AppDialog and the system Back", () => {
  it("closes the open dialog first, and only the next Back pops the page", async () => {
    const { navigator, detach } = setup(true);
    expect(await screen.findByText("Are you sure?")).toBeInTheDocument();
    act(() => fakePlatform().appLifecycle.pressBack());
    await waitFor(() => expect(screen.getByText("dialog closed")).toBeInTheDocument());
    // The stack is unchanged, so the first Back was spent on the dialog alone.
    expect(navigator.pages.map((p) => p.name)).toEqual(["/home", "/page"]);
    act(() => fakePlatform().appLifecycle.pressBack());
    expect(navigator.pages.map((p) => p.name)).toEqual(["/home"]);
    detach();
  });

  it("holds Back while a dialog that cannot be dismissed is open", async () => {
    const { navigator, detach } = setup(false);
    await screen.findByText("Are you sure?");
    // With no `onClose` the press must change nothing: the dialog stays, and the page beneath is
    // not popped in its place.
    act(() => fakePlatform().appLifecycle.pressBack());
    expect(screen.getByText("dialog open")).toBeInTheDocument();
    expect(navigator.pages.map((p) => p.name)).toEqual(["/home", "/page"]);
    detach();
  });
});

/** Notes, render by render, whether the frame may hold its content. */
function Probe({ open, keepMounted, log }: { open: boolean; keepMounted?: boolean; log: boolean[] }) {
  // Logged during render, not in an effect, so the value of the very first pass is caught too.
  log.push(useFrameFilled(open, keepMounted));
  return null;
}

/** Notes, render by render, whether the frame shows. */
function Shown({ open, log }: { open: boolean; log: boolean[] }) {
  log.push(useFrameShown(open));
  return null;
}

// The delay applies only to a frame that opens without being kept mounted. In the other two cases
// the hook answers true from the first render.
describe("a frame opened by a tap", () => {
  it.each([
    ["opened", { open: true }, [false, true]],
    ["kept mounted", { open: true, keepMounted: true }, [true]],
    ["closed", { open: false }, [true]],
  ])("draws the frame alone first, its content right after, when %s", (_case, props, expected) => {
    const log: boolean[] = [];
    render(<Probe {...props} log={log} />);
    // The set drops repeats but keeps first-seen order, so renders logged as false, true, true
    // compare as [false, true].
    expect([...new Set(log)]).toEqual(expected);
  });

  it("keeps the content while the frame closes", () => {
    const log: boolean[] = [];
    const { rerender } = render(<Probe open log={log} />);
    // Emptied in place, so only the renders caused by closing are judged.
    log.length = 0;
    rerender(<Probe open={false} log={log} />);
    expect(log.every(Boolean)).toBe(true);
  });

  it("leaves the frame out of the tap's own render, and takes it away at once on closing", () => {
    const log: boolean[] = [];
    const { rerender } = render(<Shown open={false} log={log} />);
    log.length = 0;
    rerender(<Shown open log={log} />);
    // The first render with `open` already true must still say false; the frame shows in a later
    // render of the same update.
    expect(log[0]).toBe(false);
    expect(log.at(-1)).toBe(true);
    log.length = 0;
    rerender(<Shown open={false} log={log} />);
    // `every` is true for an empty array, so the next check means something only if a render was
    // logged.
    expect(log.length).toBeGreaterThan(0);
    expect(log.every((shown) => !shown)).toBe(true);
  });

  it("is a dialog only once its content is in", async () => {
    render(
      <AppDialog open>
        <p>The card</p>
      </AppDialog>,
    );
    // The query returns as soon as the role appears. A frame that took the role before its content
    // would be found empty and fail the next line.
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("The card");
  });
});

/**
 * The label goes into the title's id, so two openers on one page keep distinct ids and each dialog
 * gets its own name, such as "First dialog".
 */
function Opener({ label = "Open" }: { label?: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        {label}
      </button>
      <AppDialog open={open} onClose={() => setOpen(false)} aria-labelledby={`${label}-title`}>
        <h2 id={`${label}-title`}>{`${label} dialog`}</h2>
        <button type="button">Inside</button>
        <button type="button" onClick={() => setOpen(false)}>
          Done
        </button>
      </AppDialog>
    </>
  );
}

describe("the focus and the page beneath an open dialog", () => {
  it("moves the focus into the dialog, holds it there, and gives it back to the opener on closing", async () => {
    const user = userEvent.setup();
    render(<Opener />);
    await user.click(screen.getByRole("button", { name: "Open" }));
    const dialog = await screen.findByRole("dialog", { name: "Open dialog" });
    // Focus lands on the dialog element itself, so the first Tab goes to "Inside".
    await waitFor(() => expect(dialog).toHaveFocus());
    await user.tab();
    expect(screen.getByRole("button", { name: "Inside" })).toHaveFocus();
    // From "Inside" this Tab reaches "Done", and the next one goes past the last control.
    await user.tab();
    await user.tab();
    // Past its last control the focus comes round to the first again, never to the page beneath.
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByRole("button", { name: "Open" })).toHaveFocus();
  });

  it("keeps the page still while any dialog is open, and lets it scroll once the last one closed", async () => {
    const user = userEvent.setup();
    render(
      <>
        <Opener label="First" />
        <Opener label="Second" />
      </>,
    );
    await user.click(screen.getByRole("button", { name: "First" }));
    await screen.findByRole("dialog", { name: "First dialog" });
    // The scroll lock is an inline style on the body, shared by both dialogs.
    await waitFor(() => expect(document.body.style.overflow).toBe("hidden"));
    // The second opens over the first; the first closes beneath it.
    act(() => screen.getAllByRole("button", { name: "Second", hidden: true })[0]?.click());
    await screen.findByRole("dialog", { name: "Second dialog" });
    // `hidden: true` also finds buttons kept from assistive technology, as those beneath another
    // dialog can be. The order is that of the document, and the wait for "First dialog" to go
    // confirms which one was clicked.
    const [first, second] = screen.getAllByRole("button", { name: "Done", hidden: true });
    act(() => first?.click());
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "First dialog", hidden: true })).toBeNull(),
    );
    // One dialog is still open, so closing the other must not release the lock.
    expect(document.body.style.overflow).toBe("hidden");
    act(() => second?.click());
    await waitFor(() => expect(screen.queryByRole("dialog", { hidden: true })).toBeNull());
    // An empty value means the inline style is gone and the page scrolls as its style sheet says.
    expect(document.body.style.overflow).toBe("");
  });
});
