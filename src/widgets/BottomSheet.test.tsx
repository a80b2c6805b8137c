/*
 * Exercises the sheet through the DOM as a user meets it: opened, dragged, dismissed and overfull.
 * Small parents hold the `open` state, so a close shows only if `onClose` reached them. The sheet
 * draws its frame first and its content and focus later, so tests find the dialog asynchronously
 * before acting on it. Browser behaviour that jsdom lacks (box sizes, resize reports) is stubbed
 * around the tests that need it and restored afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { attachSystemBack } from "@/navigation/backButton";
import { Navigator } from "@/navigation/Navigator";
import { joinRouteTables } from "@/navigation/routes";
import { fakePlatform } from "@/platform/fakes";
import { BottomSheet } from "./BottomSheet";

/**
 * Starts closed, so the sheet goes through its whole opening and there is a button outside it to
 * hand the focus back to.
 */
function SheetOpener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Actions
      </button>
      <BottomSheet open={open} onClose={() => setOpen(false)} label="Student actions">
        <button type="button">Edit</button>
      </BottomSheet>
    </>
  );
}

describe("BottomSheet", () => {
  it("takes the focus once shown, keeps the page still, and on Escape goes and gives the focus back", async () => {
    const user = userEvent.setup();
    render(<SheetOpener />);
    await user.click(screen.getByRole("button", { name: "Actions" }));
    // The paper has the role "presentation" until its content is drawn, so finding the dialog by
    // role also waits for the content.
    const sheet = await screen.findByRole("dialog", { name: "Student actions" });
    await waitFor(() => expect(sheet).toHaveFocus());
    // The scroll lock is requested when the frame shows, the focus only once the content is in
    // too, so the lock is checked after the wait for the focus.
    expect(document.body.style.overflow).toBe("hidden");
    await user.tab();
    expect(screen.getByRole("button", { name: "Edit" })).toHaveFocus();
    await user.keyboard("{Escape}");
    // A closed sheet stays drawn until its way out has ended, so its removal has to be waited for.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByRole("button", { name: "Actions" })).toHaveFocus();
    expect(document.body.style.overflow).toBe("");
  });
});

/**
 * Mounts with the sheet already up. The paragraph stands outside the sheet and mirrors the
 * parent's state, so it tells whether `onClose` ran without waiting for the way out to end.
 */
function Opened({
  swipeToClose = false,
  outsideCloses = true,
}: {
  swipeToClose?: boolean;
  outsideCloses?: boolean;
}) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <p>{open ? "sheet up" : "sheet closed"}</p>
      <BottomSheet
        open={open}
        onClose={() => setOpen(false)}
        label="Coming soon"
        swipeToClose={swipeToClose}
        outsideCloses={outsideCloses}
      >
        <button type="button">Inside</button>
      </BottomSheet>
    </>
  );
}

/** A drag on the sheet from y 100 by `dy`, taking `ms` between touching and letting go. */
function drag(sheet: HTMLElement, dy: number, ms: number) {
  vi.setSystemTime(1_000_000);
  fireEvent.touchStart(sheet, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(sheet, { touches: [{ clientY: 100 + dy }] });
  // The clock moves before the release, as the sheet works out the speed from the time between
  // touch start and touch end.
  vi.setSystemTime(1_000_000 + ms);
  // The sheet judges the distance by the last move, not by `changedTouches`; without the move
  // above, the drag would count as 0 px and be ignored.
  fireEvent.touchEnd(sheet, { touches: [], changedTouches: [{ clientY: 100 + dy }] });
}

describe("BottomSheet dragged down", () => {
  // Only `Date` is faked: the waits in these tests and the sheet's own delayed steps still need
  // real timers.
  beforeEach(() => vi.useFakeTimers({ toFake: ["Date"] }));
  afterEach(() => vi.useRealTimers());

  // jsdom gives the paper no height, so the distance to pass is the 48 px minimum. 200 px passes
  // it; 40 px does not, but in 20 ms it moves at 2 px per ms, above the 0.5 of a fling. Over 2000
  // ms the same 40 px makes 0.02 and stays up. 10 px in 5 ms is as fast as the fling but under its
  // 24 px minimum.
  it.each([
    { what: "far and slowly", dy: 200, ms: 2000, closes: true },
    { what: "a short way, flung", dy: 40, ms: 20, closes: true },
    { what: "a short way, slowly", dy: 40, ms: 2000, closes: false },
    { what: "a twitch, quickly", dy: 10, ms: 5, closes: false },
  ])("closes when dragged $what: $closes", async ({ dy, ms, closes }) => {
    render(<Opened swipeToClose />);
    const sheet = await screen.findByRole("dialog", { name: "Coming soon" });
    drag(sheet, dy, ms);
    if (closes) await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    else {
      expect(screen.getByText("sheet up")).toBeInTheDocument();
      // Let go short of closing, it settles back where it stood.
      expect(sheet.style.translate).toBe("none");
    }
  });

  it("follows the finger while it drags, and not at all when it may not be swiped", async () => {
    const { unmount } = render(<Opened swipeToClose />);
    const sheet = await screen.findByRole("dialog", { name: "Coming soon" });
    fireEvent.touchStart(sheet, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(sheet, { touches: [{ clientY: 160 }] });
    expect(sheet.style.translate).toBe("0 60px");
    // Both renders use the same label, so the first must go or the next lookup would match two
    // dialogs.
    unmount();

    render(<Opened />);
    const still = await screen.findByRole("dialog", { name: "Coming soon" });
    // 300 px in 100 ms would close a swipeable sheet by distance and by speed alike, so staying up
    // shows that no touch handlers are attached.
    drag(still, 300, 100);
    expect(screen.getByText("sheet up")).toBeInTheDocument();
  });

  it("scrolls content that is scrolled down instead of moving the sheet", async () => {
    render(<Opened swipeToClose />);
    const sheet = await screen.findByRole("dialog", { name: "Coming soon" });
    // The paper's first child is the scrolling box, the same element the touch handler reads
    // `scrollTop` from.
    const content = sheet.firstElementChild as HTMLElement;
    content.scrollTop = 80;
    drag(sheet, 300, 100);
    expect(screen.getByText("sheet up")).toBeInTheDocument();
    // Empty, not "none": the drag never touched the style, whereas one that settles back leaves
    // "none" behind.
    expect(sheet.style.translate).toBe("");
  });
});

describe("BottomSheet that a tap outside leaves up", () => {
  it("stays on Escape and a tap on the backdrop, and closes on Back", async () => {
    const user = userEvent.setup();
    render(<Opened outsideCloses={false} />);
    const sheet = await screen.findByRole("dialog", { name: "Coming soon" });
    // Escape goes to the focused element, so before the focus is inside the sheet the key would
    // miss it and the test would pass without proving anything.
    await waitFor(() => expect(sheet).toHaveFocus());
    await user.keyboard("{Escape}");
    const backdrop = document.querySelector(".MuiBackdrop-root") as HTMLElement;
    await user.click(backdrop);
    expect(screen.getByText("sheet up")).toBeInTheDocument();
    const navigator = new Navigator(joinRouteTables([["/home", () => null]]));
    void navigator.pushNamed("/home");
    const detach = attachSystemBack(navigator);
    // Back reaches `onClose` through the back guard, not through the drawer's own close handler,
    // which is where `outsideCloses` is checked.
    act(() => fakePlatform().appLifecycle.pressBack());
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    detach();
  });

  it("closes on Escape and a tap on the backdrop by default", async () => {
    const user = userEvent.setup();
    for (const leave of ["escape", "backdrop"] as const) {
      const { unmount } = render(<Opened />);
      const sheet = await screen.findByRole("dialog", { name: "Coming soon" });
      await waitFor(() => expect(sheet).toHaveFocus());
      if (leave === "escape") await user.keyboard("{Escape}");
      else await user.click(document.querySelector(".MuiBackdrop-root") as HTMLElement);
      await waitFor(() => expect(screen.getByText("sheet closed")).toBeInTheDocument());
      // Each way of leaving gets a fresh open sheet; the previous one must be gone for the role
      // lookup to find a single dialog.
      unmount();
    }
  });
});

describe("BottomSheet whose content is taller than the screen", () => {
  // jsdom lays nothing out: every box says it holds 500 px in 100 px, and the observer reports at once.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(500);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(100);
    // The sheet skips measuring when `ResizeObserver` is undefined, as it is in jsdom, so the box
    // would never become a region without this class.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          this.report();
        }
        disconnect() {}
      },
    );
  });
  // The getters are patched on the prototype shared by every element, so left in place they would
  // change the sizes seen by later tests.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // With 500 px in 100 px both sheets overflow; what differs is whether anything inside can take
  // the focus. The button can, so the box stays a plain one.
  it.each([
    { holds: "text only", inside: <p>A long receipt</p>, reachable: true },
    { holds: "a button", inside: <button type="button">Pay</button>, reachable: false },
  ])(
    "holding $holds, scrolls as a named box a keyboard reaches: $reachable",
    async ({ inside, reachable }) => {
      render(
        <BottomSheet open onClose={() => {}} label="Receipt">
          {inside}
        </BottomSheet>,
      );
      await screen.findByRole("dialog", { name: "Receipt" });
      const region = screen.queryByRole("region", { name: "Receipt" });
      if (reachable)
        await waitFor(() =>
          expect(screen.getByRole("region", { name: "Receipt" })).toHaveAttribute("tabindex", "0"),
        );
      else expect(region).toBeNull();
    },
  );
});
