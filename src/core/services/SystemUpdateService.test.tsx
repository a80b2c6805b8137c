/*
 * Tests the update check from request to dialog against a mocked server and a faked platform. A
 * dashboard is opened above a portal page, the server's answer is set, and `checkForUpdate` runs
 * with the dashboard's context. The outcome is then read from the dialog, the toasts, the route
 * stack or the list of opened links. The answer must be set before the check runs, and the
 * dashboard rendered before its context is used.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { type BuildContext, ScreenDialogOutlet, useBuildContext } from "@/app/shell/screenDialogs";
import { fakePlatform } from "@/platform/fakes";
import { renderApp, stackOf } from "@/test/renderApp";
import { currentToasts } from "@/widgets/toast";
import { api } from "../../../demo/http";
import { server } from "../../../demo/node";
import { settings } from "../settings";
import { SystemUpdateService } from "./SystemUpdateService";

/**
 * Set anew on each render of `Dashboard`; a check started before `openDashboard` would use a
 * context left from an earlier test.
 */
let context: BuildContext;
function Dashboard() {
  context = useBuildContext();
  return <ScreenDialogOutlet />;
}

/**
 * The portal page lies beneath the dashboard, so a Back press that wrongly reaches the navigator
 * shows up as a changed stack.
 */
function openDashboard() {
  const routes = new Map([
    ["/portal", () => <p>portal</p>],
    ["/admin-dashboard", () => <Dashboard />],
  ]);
  const view = renderApp("/portal", { routes });
  // `void` keeps a returned promise away from `act`, which would otherwise turn asynchronous and
  // need awaiting.
  act(() => void view.navigator.pushNamed("/admin-dashboard"));
  return view;
}

function reply(body: Record<string, unknown>, status = 200) {
  server.use(http.get(api("system-update"), () => HttpResponse.json(body, { status })));
}

/**
 * `data` is spread last, so a test can override any inner field. The outer `status` is out of its
 * reach, so the row that changes it spreads the whole result instead.
 */
const update = (data: Record<string, unknown> = {}) => ({
  status: true,
  data: { is_new_update: 1, force_update: 0, title: "Tavrin 2.4", message: "Faster report cards", ...data },
});

async function check() {
  await act(() => SystemUpdateService.checkForUpdate(context));
}

const toastTexts = () => currentToasts().map((t) => t.message);

describe("SystemUpdateService._safeDecodeDelta", () => {
  // Plain text is trimmed and becomes a single insert ending in a newline. Only text that looks
  // like a list is parsed as JSON, so a lone object is kept as plain text.
  it.each([
    [null, []],
    ["", []],
    ["  Bug fixes  ", [{ insert: "Bug fixes\n" }]],
    [' [{"insert":"Notes\\n"}] ', [{ insert: "Notes\n" }]],
    // Looks like a list but is not JSON: no notes rather than the raw text.
    ["[Bug fixes", []],
    ['{"insert":"x"}', [{ insert: '{"insert":"x"}\n' }]],
  ])("turns %j into %j", (text, ops) => {
    expect(SystemUpdateService._safeDecodeDelta(text)).toEqual(ops);
  });
});

describe("SystemUpdateService.checkForUpdate", () => {
  it("sends the build number as a whole number, 0 when it is not one, without the token", async () => {
    // Not a number, so the request must carry "0" as its version code.
    fakePlatform().appInfo.values.build = "abc";
    // A token is stored on purpose: the missing Authorization header then shows that it was left
    // out, not that there was none to send.
    fakePlatform().secureStorage.values.set("authToken", "secret");
    const seen: Request[] = [];
    server.use(
      http.get(api("system-update"), ({ request }) => {
        seen.push(request);
        return HttpResponse.json({ status: true, data: { is_new_update: 0 } });
      }),
    );
    openDashboard();
    await check();
    // If no request was made, the empty fallback makes `new URL` throw and the test fails here.
    const url = new URL(seen[0]?.url ?? "");
    expect(Object.fromEntries(url.searchParams)).toEqual({ platform: "mobile", current_version_code: "0" });
    expect(seen[0]?.headers.get("Authorization")).toBeNull();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  // Types count: the texts "true" and "1" don't stand for true and 1, and such a reply is passed
  // over without an error.
  it.each([
    ["a new build", true, update(), 200],
    ["a new build answered with 201", true, update(), 201],
    ['"status" as the text "true"', false, { ...update(), status: "true" }, 200],
    ['"is_new_update" as the text "1"', false, update({ is_new_update: "1" }), 200],
    ["no new build", false, update({ is_new_update: 0 }), 200],
  ])("%s: dialog shown %s", async (_case, shown, body, status) => {
    reply(body, status);
    openDashboard();
    await check();
    if (shown) expect(await screen.findByRole("dialog", { name: "Tavrin 2.4" })).toBeInTheDocument();
    else {
      // The dialog is scheduled after the check ends, so one timer turn must pass before its
      // absence proves anything.
      await act(() => new Promise((r) => setTimeout(r, 0)));
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
      expect(toastTexts()).toEqual([]);
    }
  });

  // The 503 row carries a valid update body, so its status alone must cause the error. The other
  // rows give only the start of the message, since the rest depends on the error raised.
  it.each([
    ["an error status", () => reply(update(), 503), "Server responded with HTTP Status: 503"],
    [
      "a body that is not JSON",
      () => server.use(http.get(api("system-update"), () => HttpResponse.text("<html>down</html>"))),
      "Update Pipeline Error: ",
    ],
    [
      'a "data" that is not an object',
      () => reply({ status: true, data: "soon" }),
      "Update Pipeline Error: ",
    ],
    [
      "no connection",
      () => server.use(http.get(api("system-update"), () => HttpResponse.error())),
      "Update Pipeline Error: ",
    ],
  ])("reports %s in the error bar", async (_case, arrange, text) => {
    arrange();
    openDashboard();
    await check();
    // One failure must give one toast, not one for each stage that notices it.
    expect(toastTexts()).toHaveLength(1);
    expect(toastTexts()[0]?.startsWith(text)).toBe(true);
    // The update check's own error bar: Material red 800 with the white error icon.
    expect(currentToasts()[0]).toMatchObject({
      error: true,
      duration: 8000,
      color: "#c62828",
      icon: "error",
    });
  });

  it("shows nothing when the dashboard has gone before the answer", async () => {
    // The promise's executor runs at once and replaces this placeholder, so `release` opens the
    // gate by the time it is called.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(api("system-update"), async () => {
        await gate;
        return HttpResponse.json(update());
      }),
    );
    const { navigator } = openDashboard();
    // Not awaited here, because the server holds its answer until `release` runs; the dashboard
    // has to be popped in between.
    const pending = SystemUpdateService.checkForUpdate(context);
    act(() => void navigator.pop());
    release();
    await act(() => pending);
    // The dialog is scheduled after the current frame: let that pass too.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // Nothing left behind holds on to Back.
    act(() => fakePlatform().appLifecycle.pressBack());
    // Only the portal is left on the stack, so a single Back press must exit the app; a leftover
    // dialog handler would have swallowed it.
    expect(fakePlatform().appLifecycle.exited).toBe(1);
  });
});

describe("the update dialog", () => {
  // All three ways out are tried on the same dialog before it is looked up again, so it must
  // withstand each of them. The unchanged stack shows that Back didn't reach the page beneath
  // either.
  it("a forced update has no Cancel, ignores Escape and Back, and stays open after Update Now", async () => {
    reply(update({ force_update: 1, redirect_url: "https://tavrin.app/get/2.4" }));
    const { navigator } = openDashboard();
    await check();
    const dialog = await screen.findByRole("dialog", { name: "Tavrin 2.4" });
    expect(within(dialog).queryByRole("button", { name: "Cancel" })).not.toBeInTheDocument();
    expect(within(dialog).getByText("Faster report cards")).toBeInTheDocument();

    const user = userEvent.setup();
    await user.keyboard("{Escape}");
    act(() => fakePlatform().appLifecycle.pressBack());
    await user.click(within(dialog).getByRole("button", { name: "Update Now" }));
    expect(screen.getByRole("dialog", { name: "Tavrin 2.4" })).toBeInTheDocument();
    expect(stackOf(navigator)).toEqual(["/portal", "/admin-dashboard"]);
    // The exact list also shows that the link was opened once, and that the Escape and Back
    // presses opened nothing.
    expect(fakePlatform().urlOpener.opened).toEqual(["https://tavrin.app/get/2.4"]);
  });

  // The dialog takes the Back press itself, so the stack stays as it was. The second check then
  // shows the prompt again: closing it is not remembered, and Cancel can be tried in the same
  // test.
  it("an optional update closes on Back without leaving the dashboard, and on Cancel", async () => {
    reply(update());
    const { navigator } = openDashboard();
    await check();
    await screen.findByRole("dialog");
    act(() => fakePlatform().appLifecycle.pressBack());
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(stackOf(navigator)).toEqual(["/portal", "/admin-dashboard"]);

    await check();
    await userEvent.setup().click(await screen.findByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  // An empty address falls back to the download page from the settings. An address with a scheme
  // that isn't allowed opens nothing at all, not even that fallback.
  it.each([
    ["", settings.downloadUrl],
    ["javascript:alert(document.cookie)", null],
    ["intent://update#Intent;scheme=market;end", null],
    ["file:///sdcard/Download/tavrin.apk", null],
  ])("Update Now with redirect_url %j opens %j", async (redirect, opened) => {
    reply(update({ redirect_url: redirect }));
    openDashboard();
    await check();
    await userEvent.setup().click(await screen.findByRole("button", { name: "Update Now" }));
    // Null in the table means that no link was opened, so it is compared with an empty list.
    expect(fakePlatform().urlOpener.opened).toEqual(opened === null ? [] : [opened]);
  });

  it("keeps the dialog when the link cannot be opened", async () => {
    // Makes the faked opener fail, as on a device without a browser.
    fakePlatform().urlOpener.fail = new Error("No browser");
    reply(update());
    openDashboard();
    await check();
    await userEvent.setup().click(await screen.findByRole("button", { name: "Update Now" }));
    // The dialog and its button remain, so the user can try again.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Update Now" })).toBeInTheDocument();
  });
});
