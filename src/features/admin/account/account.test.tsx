/*
 * Runs the profile page inside the whole app against a mock server, signing in as an administrator
 * before each opening. The first test uses the demo server's own record and follows a save through
 * a second opening. The others replace single endpoints to force a refused save, to capture the
 * sent body, or to answer the load with something that is no record. Elements are found by role
 * and name, so the accessible labels are part of what is tested.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import "./AdminProfilePage";

/**
 * Signs in before rendering, since the page's requests need the administrator's ids. The view is
 * returned so a test can unmount the page and open it again.
 */
async function openProfile() {
  await signInForTest("admin");
  const user = userEvent.setup();
  const view = renderApp("/admin-profile");
  return { user, view };
}

/** Replaces the whole of a field's text by typing over it. */
async function typeOver(user: ReturnType<typeof userEvent.setup>, field: HTMLElement, text: string) {
  await user.tripleClick(field);
  await user.keyboard(text);
}

describe("AdminProfilePage", () => {
  it("shows the registry's record and keeps what was saved when the profile is opened again", async () => {
    const { user, view } = await openProfile();
    expect(await screen.findByText("admin@tavrin.demo")).toBeInTheDocument();
    expect(screen.getByText("Global Admin")).toBeInTheDocument();
    expect(screen.getByText("+234 803 555 0101")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Edit profile" }));
    // Declared with let because the second opening renders a new sheet, and the old element must
    // not be queried again.
    let sheet = await screen.findByRole("dialog", { name: "Edit Profile & Banking" });
    await typeOver(
      user,
      within(sheet).getByRole("textbox", { name: "Residential Address" }),
      "12 Awolowo Road",
    );
    const code = within(sheet).getByRole("textbox", { name: "Bank Code" });
    await user.click(code);
    // Deleting the stored code one character at a time, then typing the new one.
    for (let i = 0; i < 3; i += 1) await user.keyboard("{End}{Backspace}");
    expect(code).toHaveValue("");
    await user.keyboard("058");
    await user.click(within(sheet).getByRole("button", { name: "Save Updates" }));
    expect(await screen.findByText("Profile updated successfully!")).toBeInTheDocument();

    // Taking the page down first means the values checked below come from a new load and not from
    // the old form's state.
    view.unmount();
    await openProfile();
    await user.click(await screen.findByRole("button", { name: "Edit profile" }));
    sheet = await screen.findByRole("dialog", { name: "Edit Profile & Banking" });
    expect(within(sheet).getByRole("textbox", { name: "Residential Address" })).toHaveValue(
      "12 Awolowo Road",
    );
    expect(within(sheet).getByRole("textbox", { name: "Bank Code" })).toHaveValue("058");
    // This field was not touched. updateProfile sends all seven keys, so a value that profileStart
    // failed to fill in would have been blanked by the save.
    expect(within(sheet).getByRole("textbox", { name: "Bank Name" })).toHaveValue("Zenith Bank");
  });

  it("edits in a sheet from the bottom that keeps its input when the save is refused", async () => {
    // The refusal arrives with status 200, so it is the missing "success" true, not the status,
    // that makes updateProfile throw the server's message.
    server.use(
      http.post(api("update-admin-details"), () =>
        HttpResponse.json({ success: false, message: "Bank code unknown" }),
      ),
    );
    const { user } = await openProfile();
    await user.click(await screen.findByRole("button", { name: "Edit profile" }));
    const sheet = await screen.findByRole("dialog", { name: "Edit Profile & Banking" });
    // The sheet is the bottom drawer's paper, not a centred dialog.
    expect(sheet).toHaveClass("MuiDrawer-paper");
    const address = within(sheet).getByRole("textbox", { name: "Residential Address" });
    await typeOver(user, address, "3 Marina");
    await user.click(within(sheet).getByRole("button", { name: "Save Updates" }));
    // Searched inside the sheet, which proves both that it is still open and that the message
    // stands there and not only in a toast.
    expect(await within(sheet).findByText("Bank code unknown")).toBeInTheDocument();
    expect(address).toHaveValue("3 Marina");
  });

  it("takes a pasted bank code and account number as their digits, and sends what the fields show", async () => {
    // Filled by the handler below with the body as sent; it stays null, and the last check fails,
    // if no save goes out.
    let sent: Record<string, unknown> | null = null;
    server.use(
      http.post(api("update-admin-details"), async ({ request }) => {
        sent = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ success: true });
      }),
    );
    const { user } = await openProfile();
    await user.click(await screen.findByRole("button", { name: "Edit profile" }));
    const sheet = await screen.findByRole("dialog", { name: "Edit Profile & Banking" });
    const code = within(sheet).getByRole("textbox", { name: "Bank Code" });
    const account = within(sheet).getByRole("textbox", { name: "Account Number" });
    // A code copied from a message, pasted over the stored one; an account number as people write it.
    await user.tripleClick(code);
    // The outer spaces go and the leading zero stays: " 044 " becomes "044".
    await user.paste(" 044 ");
    await user.tripleClick(account);
    // The two inner spaces are dropped, so 12 pasted characters become 10 digits.
    await user.paste("0123 456 789");
    expect(code).toHaveValue("044");
    expect(account).toHaveValue("0123456789");
    expect(within(sheet).queryByText("Digits only")).toBeNull();
    await user.click(within(sheet).getByRole("button", { name: "Save Updates" }));
    expect(await screen.findByText("Profile updated successfully!")).toBeInTheDocument();
    // Compares strings, so a code turned into the number 44 would fail. The other five keys of the
    // body are not looked at here.
    expect(sent).toMatchObject({ bank_code: "044", account_number: "0123456789" });
  });

  // Each row gives a name, the expected text and the reply. The first two have status 200 but none
  // of the record's keys, the 403 carries its own error text, and the HTML page holds no JSON to
  // read a message from.
  it.each([
    ["{}", "Failed to load details", () => HttpResponse.json({})],
    ["a bare status", "Failed to load details", () => HttpResponse.json({ status: "success" })],
    ["a 403 with its error", "Not yours", () => HttpResponse.json({ error: "Not yours" }, { status: 403 })],
    [
      "an HTML page",
      "Network error",
      () => new HttpResponse("<html></html>", { status: 500, headers: { "Content-Type": "text/html" } }),
    ],
  ])("a load answered with %s shows %s with Retry and offers no edit", async (_, text, reply) => {
    // Counts posts to the update endpoint, to show that a failed load leads to no save.
    let saves = 0;
    server.use(
      http.get(api("get-admin-details"), reply),
      http.post(api("update-admin-details"), () => {
        saves += 1;
        return HttpResponse.json({ success: true });
      }),
    );
    await openProfile();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Edit profile" })).not.toBeInTheDocument();
    // readAdminDetails puts a support address in place of a missing email, so seeing one here
    // would mean the bad reply had been drawn as a profile.
    expect(screen.queryByText("support@tavrin.app")).not.toBeInTheDocument();
    await waitFor(() => expect(saves).toBe(0));
  });
});
