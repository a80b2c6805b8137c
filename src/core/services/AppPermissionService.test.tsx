/*
 * Drives the notification prompt from a minimal dashboard and checks what is stored after each way
 * of leaving it. Either button counts as an answer and stops the prompt from returning, while
 * closing it or a failed system request leaves the key unset. The platform is faked, so the tests
 * can watch the system request and press Back.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type BuildContext, ScreenDialogOutlet, useBuildContext } from "@/app/shell/screenDialogs";
import { fakePlatform } from "@/platform/fakes";
import { preferences } from "@/platform/preferences";
import { renderApp } from "@/test/renderApp";
import { AppPermissionService, PERMISSION_ASKED_KEY } from "./AppPermissionService";

/**
 * Filled each time `Dashboard` renders, so `start` must render it before `init` is given the
 * context.
 */
let context: BuildContext;
function Dashboard() {
  context = useBuildContext();
  return <ScreenDialogOutlet />;
}

/**
 * Hands back the unfinished `init` promise: it settles only after the prompt is closed, so a test
 * must answer the dialog before awaiting it.
 */
function start() {
  renderApp("/parent-dashboard", { routes: new Map([["/parent-dashboard", () => <Dashboard />]]) });
  let done!: Promise<void>;
  act(() => {
    done = AppPermissionService.instance.init(context);
  });
  return done;
}

const permissionAsks = () => vi.spyOn(fakePlatform().push, "requestPermission");

describe("AppPermissionService", () => {
  it.each([
    ["Not Now", false],
    ["Allow", true],
  ])("%s is an answer: the prompt is not shown again; the system is asked: %s", async (button, asks) => {
    const ask = permissionAsks();
    const done = start();
    const dialog = await screen.findByRole("dialog", { name: "Enable Notifications" });
    expect(within(dialog).getByText(/We use notifications to send:/)).toHaveTextContent(
      "We use notifications to send: • Exam results • Messages from school • Important updates",
    );
    await userEvent.setup().click(within(dialog).getByRole("button", { name: button }));
    await act(() => done);
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) expect(ask).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
    expect(await preferences.getBool(PERMISSION_ASKED_KEY)).toBe(true);

    // A second run finds the stored answer and returns before opening a dialog.
    await act(() => AppPermissionService.instance.init(context));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("stores nothing when the prompt is closed without an answer", async () => {
    const ask = permissionAsks();
    const done = start();
    await screen.findByRole("dialog");
    act(() => fakePlatform().appLifecycle.pressBack());
    await act(() => done);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(ask).not.toHaveBeenCalled();
    // Null, not false: the key was never written, which is what brings the prompt back next time.
    expect(await preferences.getBool(PERMISSION_ASKED_KEY)).toBeNull();
  });

  it("asks again next time when the system request fails after Allow", async () => {
    // The rejection is caught inside `init`, so `done` still resolves, but the key is not set
    // although the user chose Allow.
    vi.spyOn(fakePlatform().push, "requestPermission").mockRejectedValue(new Error("killed"));
    const done = start();
    await userEvent.setup().click(await screen.findByRole("button", { name: "Allow" }));
    await act(() => done);
    expect(await preferences.getBool(PERMISSION_ASKED_KEY)).toBeNull();
  });
});
