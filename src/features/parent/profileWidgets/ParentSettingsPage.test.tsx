/*
 * Drives the settings route in the rendered app: editing the profile, a details reply that cannot
 * be used, password replies, the notification switch, logout and a missing parent id. Handlers on
 * the mock server shape the replies, request listeners record what the page sends, and the fake
 * platform shows what was stored. Tests that need a loaded page start with openSettings; those
 * that expect the load to fail render the route themselves.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { renderApp, stackOf } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";

const SLOW = { timeout: 10_000 };

/**
 * Waits for "Edit Profile", a button that is absent while the details have failed, so a caller can
 * use the page at once. The view is returned for tests that unmount it or inspect the navigation
 * stack.
 */
async function openSettings(values: Record<string, string | number | null> = {}) {
  await signInForTest("parent", values);
  const view = renderApp("/parent-settings");
  await screen.findByRole("button", { name: "Edit Profile" }, SLOW);
  return view;
}

describe("ParentSettingsPage", () => {
  it("edits the profile: the e-mail shown from parent_email goes back as email", async () => {
    const bodies: unknown[] = [];
    server.events.on("request:start", async ({ request }) => {
      // A request body can be read only once; the clone leaves the original for the handler that
      // answers it.
      if (request.method === "PUT") bodies.push(await request.clone().json());
    });
    await openSettings();
    await userEvent.click(screen.getByRole("button", { name: "Edit Profile" }));
    const dialog = await screen.findByRole("dialog", { name: "Edit Profile" });
    expect(within(dialog).getByLabelText("Email")).toHaveValue("parent@tavrin.demo");
    await userEvent.clear(within(dialog).getByLabelText("Last Name"));
    await userEvent.type(within(dialog).getByLabelText("Last Name"), "Okafor-Bello");
    await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Profile updated", {}, SLOW)).toBeInTheDocument();
    // Comparing the whole array proves that exactly one PUT was sent and that it carried these
    // four fields, with no parent_email among them.
    expect(bodies).toEqual([
      {
        first_name: "Folake",
        last_name: "Okafor-Bello",
        email: "parent@tavrin.demo",
        phone: "+234 805 222 3344",
      },
    ]);
    // Listeners belong to the shared server, not to the test, and would go on recording requests
    // from later tests.
    server.events.removeAllListeners();
  });

  // All three replies have status 200, so the page has to find the failure in the body and not in
  // the status.
  it.each<[string, () => Response]>([
    ["{}", () => HttpResponse.json({})],
    ["an HTML page", () => new HttpResponse("<html>Bad gateway</html>", { status: 200 })],
    ["a list for the record", () => HttpResponse.json([{ id: 301, first_name: "Folake" }])],
  ])("details answered with %s: the error with Retry, no profile to edit", async (_, reply) => {
    let failing = true;
    // While `failing` is true this handler answers; when it returns undefined, the request falls
    // through to the demo server's usual handler.
    server.use(http.get(api("get-parent-details"), () => (failing ? reply() : undefined)));
    await signInForTest("parent");
    renderApp("/parent-settings");
    const retry = await screen.findByRole("button", { name: "Retry" }, SLOW);
    expect(screen.queryByRole("button", { name: "Edit Profile" })).not.toBeInTheDocument();
    // Must change before the click, or the retry would get the bad reply once more.
    failing = false;
    await userEvent.click(retry);
    expect(await screen.findByRole("button", { name: "Edit Profile" }, SLOW)).toBeInTheDocument();
  });

  // Only the boolean true counts as success. The text "true" is a failure, and as that reply has
  // no message the general error text is shown.
  it.each([
    [{ success: false, message: "Current password is incorrect" }, "Current password is incorrect"],
    [{ success: "true" }, "Error updating password"],
    [{ success: true }, "Password updated"],
  ])(
    "a password reply %j reads %s, and the typed passwords stay for the next opening",
    async (body, text) => {
      server.use(http.post(api("parent/updatePassword"), () => HttpResponse.json(body)));
      await openSettings();
      await userEvent.click(screen.getByRole("button", { name: "Change Password" }));
      const dialog = await screen.findByRole("dialog", { name: "Change Password" });
      await userEvent.type(within(dialog).getByLabelText("Current Password"), "demo1234");
      await userEvent.type(within(dialog).getByLabelText("New Password"), "secret99");
      await userEvent.click(within(dialog).getByRole("button", { name: "Update" }));
      expect(await screen.findByText(text, {}, SLOW)).toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: "OK" }));
      await userEvent.click(await screen.findByRole("button", { name: "Change Password" }));
      // The reopened dialog still holds the typed value in all three cases, after a successful
      // change as well as after a failure.
      expect(
        within(await screen.findByRole("dialog", { name: "Change Password" })).getByLabelText("New Password"),
      ).toHaveValue("secret99");
    },
  );

  it("keeps the notification switch across openings; logout resets it and ends on the sign-in", async () => {
    const { unmount } = await openSettings();
    await userEvent.click(screen.getByRole("switch", { name: "Push Notifications" }));
    // The click does not wait for the preference to be written, so the stored value is polled
    // until it is false.
    await waitFor(async () =>
      expect(await fakePlatform().preferences.getBool("notificationsEnabled")).toBe(false),
    );
    // Removing the first view means the second opening cannot take the switch position from
    // component state; it has to come from the stored preference.
    unmount();
    const { navigator } = await openSettings();
    expect(screen.getByRole("switch", { name: "Push Notifications" })).not.toBeChecked();
    await userEvent.click(screen.getByRole("button", { name: "Logout" }));
    // The page button and the confirming button are both named "Logout", so the second is searched
    // for inside the dialog.
    await userEvent.click(
      within(await screen.findByRole("dialog", { name: "Logout" })).getByRole("button", { name: "Logout" }),
    );
    // The stack holds the sign-in route alone, so no settings page is left to go back to.
    await waitFor(() => expect(stackOf(navigator)).toEqual(["/parent-login"]), SLOW);
    // Null means no value is stored any more, which differs from a stored true or false.
    expect(await fakePlatform().preferences.getBool("notificationsEnabled")).toBeNull();
  });

  it("without a stored parent id sends nothing and shows the network error", async () => {
    const asked: string[] = [];
    // Listening starts before sign-in and rendering, so even the page's earliest request would be
    // recorded.
    server.events.on("request:start", ({ request }) => {
      if (request.url.includes("get-parent-details") || request.url.includes("editParent"))
        asked.push(request.url);
    });
    await signInForTest("parent", { parentId: null });
    renderApp("/parent-settings");
    expect(await screen.findByText("Network error. Tap retry.", {}, SLOW)).toBeInTheDocument();
    // Checked after the error text has appeared, when the page has already decided what to do; an
    // earlier check could pass just because nothing had been sent yet.
    expect(asked).toEqual([]);
    server.events.removeAllListeners();
  });
});
