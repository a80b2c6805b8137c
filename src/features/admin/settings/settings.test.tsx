/*
 * Exercises the school settings from the mapping functions up to the rendered pages. Mapping and
 * logo picking are called directly, while the page tests sign in as admin, render a route and act
 * through buttons, tabs and fields. Network replies come from a mock server over shared demo
 * tables, and a test replaces single handlers with server.use to count requests, capture bodies or
 * force failures. A replaced load handler has to be in place before rendering, because the page
 * fetches its record on opening; a write handler only has to precede the commit.
 */
import { File as NodeFile } from "node:buffer";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { readSchoolSettings } from "@/features/admin/structure/records";
import { calendarDate, generateSessions } from "@/features/admin/structure/sessions/sessionCycle";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { settingsTables } from "../../../../demo/seeds/settings";
import "./AdminSchoolSettingsPage";
import { LOGO_PICK_FAILED, LOGO_TOO_LARGE, pickLogo } from "./logoImage";
import { formFromRecord, isSwitchOn, settingsBody } from "./settingsForm";

/**
 * The file signature of a PNG. imageTypeOf compares only the first four bytes, so these are enough
 * for a file to count as image/png whatever follows them.
 */
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Builds a file of exactly the given size, zero-filled after the signature; size must be at least
 * 8 or bytes.set throws. It is no decodable picture, which works because scaleLogo returns the
 * bytes unchanged where createImageBitmap does not exist, so the size chosen here is the size
 * tested against the limit.
 */
function png(size: number, name = "crest.png"): File {
  const bytes = new Uint8Array(size);
  bytes.set(PNG_HEAD);
  return new File([bytes], name, { type: "image/png" });
}

describe("the settings mapping", () => {
  // The boolean true counts as off because isSwitchOn excludes booleans explicitly, whatever text
  // they would turn into.
  it.each([
    ["1", true],
    [1, true],
    [true, false],
    ["true", false],
    [0, false],
    [undefined, false],
  ])("a switch received as %j is on: %s", (value, on) => {
    expect(isSwitchOn(value)).toBe(on);
  });

  it("sends the 23 keys, default weights for missing or unreadable ones, misspellings kept", () => {
    // The record mixes the cases settingsBody must handle: a name to trim, a weight that is no
    // number ("x" becomes 50), a missing weight that formFromRecord fills with 30, missing
    // switches that are sent as 0, and a bank key that must not reach the body.
    const record = readSchoolSettings({
      id: "7",
      school_name: " Greenfield ",
      exam: "x",
      is_exam: 1,
      bank_name: "GTB",
    });
    const form = formFromRecord(record);
    expect(form.text.continous_assessment).toBe("30");
    expect(form.text.running_session).toBe("2024-2025");
    // Emptied after the form was filled, so the fallback has to come from settingsBody: "" does
    // not match the whole-number pattern and project goes out as 10.
    form.text.project = "";
    const body = settingsBody(record, form);
    // Sorting both sides leaves the order out of the comparison, but the match is still exact: an
    // extra key such as bank_name fails it as surely as a missing one.
    expect(Object.keys(body).sort()).toEqual(
      [
        "id",
        "school_name",
        "school_address",
        "school_phone",
        "tagline",
        "running_session",
        "running_term",
        "term_resumption_date",
        "latitude",
        "longitude",
        "continous_assessment",
        "exam",
        "assignment",
        "project",
        "is_exam",
        "is_assignment",
        "is_project",
        "is_midterm",
        "telegram_link",
        "whatsapp_link",
        "parent_whatsapp_link",
        "whatsapp_number",
        "custom_whatsapp_messsage",
      ].sort(),
    );
    expect(body).toMatchObject({
      id: "7",
      school_name: "Greenfield",
      continous_assessment: 30,
      exam: 50,
      project: 10,
      is_exam: 1,
      is_project: 0,
    });
  });

  it("offers twenty sessions around the device's year and keeps a date-time's own calendar date", () => {
    // Months count from 0, so this is 1 May 2026. The list starts five years earlier, at 2021, and
    // its twentieth entry starts at 2021 + 19 = 2040.
    const sessions = generateSessions(new Date(2026, 4, 1));
    expect([sessions.length, sessions[0], sessions[19]]).toEqual([20, "2021-2022", "2040-2041"]);
    // East of UTC, 23:00Z can already be 9 September on the device's clock; the date written in
    // the text must win.
    expect(calendarDate("2025-09-08T23:00:00Z")).toBe("2025-09-08");
    expect(calendarDate("2025-09-08 23:00:00")).toBe("2025-09-08");
    expect(calendarDate("")).toBeNull();
  });
});

describe("picking the logo", () => {
  // The limit itself is accepted, since pickLogo refuses only sizes above 2,097,152. The last file
  // claims to be a PNG by name and type, yet its bytes 1, 2, 3, 4 match neither signature, so it
  // is refused.
  it.each([
    ["exactly 2 MB", png(2_097_152), null],
    ["one byte more", png(2_097_153), LOGO_TOO_LARGE],
    [
      "not an image",
      new File([new Uint8Array([1, 2, 3, 4])], "notes.png", { type: "image/png" }),
      LOGO_PICK_FAILED,
    ],
  ])("%s", async (_, file, refusal) => {
    fakePlatform().filePicker.willPick(file);
    if (refusal) await expect(pickLogo()).rejects.toThrow(refusal);
    else expect((await pickLogo())?.bytes.length).toBe(2_097_152);
  });

  it("gives nothing when the chooser is cancelled", async () => {
    // No file is handed to the fake picker here, which stands for a cancelled chooser; pickLogo
    // then returns before it reads or checks bytes.
    expect(await pickLogo()).toBeNull();
  });
});

/**
 * Resolves only once the name field is on the page, so the record has loaded and the form can be
 * edited. A test that makes the load fail cannot use it, because it would wait for a field that
 * does not appear.
 */
async function openSettings() {
  await signInForTest("admin");
  const user = userEvent.setup();
  renderApp("/admin-settings");
  await screen.findByRole("textbox", { name: "Institution Name" });
  return user;
}

describe("AdminSchoolSettingsPage", () => {
  // Restores File and FormData even when the test that stubbed them fails, so later tests see the
  // usual globals.
  afterEach(() => vi.unstubAllGlobals());

  it("uploads the staged logo as one part under its name, then writes the record", async () => {
    // jsdom's File and FormData are foreign to Node's fetch, which would drop the file's name.
    const NodeFormData = (await new Response(new URLSearchParams("a=1")).formData()).constructor;
    // Both stubs must precede png() and the commit, because the test helper and uploadLogo look up
    // File and FormData at the moment they construct them.
    vi.stubGlobal("File", NodeFile);
    vi.stubGlobal("FormData", NodeFormData);
    const user = await openSettings();
    const parts: [string, string][] = [];
    server.use(
      http.post(api("updateSchoolLogo"), async ({ request }) => {
        // A file part is recorded by its file name and a text part by its value, so the later
        // equality proves the name and also that no second part was sent.
        for (const [key, value] of (await request.formData()).entries())
          parts.push([key, typeof value === "string" ? value : value.name]);
        settingsTables().record.school_logo = "uploads/logos/new-crest.png";
        return HttpResponse.json({ status: "success" });
      }),
    );
    fakePlatform().filePicker.willPick(png(64, "new-crest.png"));
    await user.click(screen.getByRole("button", { name: "Upload Brand Icon Logo" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Institution Name" }), {
      target: { value: "Greenfield Heights College" },
    });
    await user.click(screen.getByRole("button", { name: "Commit Registry" }));
    expect(await screen.findByText("School configuration registers committed cleanly.")).toBeInTheDocument();
    expect(parts).toEqual([["logo", "new-crest.png"]]);
    expect(settingsTables().record).toMatchObject({
      school_name: "Greenfield Heights College",
      continous_assessment: 30,
    });
  });

  it("sends no record when the logo is refused, and keeps it for the next commit", async () => {
    const user = await openSettings();
    let uploads = 0;
    let writes = 0;
    server.use(
      http.post(api("updateSchoolLogo"), () => {
        // The reply carries no message, so the page falls back to the text of LOGO_REFUSED.
        uploads += 1;
        return HttpResponse.json({ status: "error" }, { status: 422 });
      }),
      http.put(api("updateSettings"), () => {
        writes += 1;
        return HttpResponse.json({ status: "success" });
      }),
    );
    fakePlatform().filePicker.willPick(png(64));
    await user.click(screen.getByRole("button", { name: "Upload Brand Icon Logo" }));
    await user.click(screen.getByRole("button", { name: "Commit Registry" }));
    expect(await screen.findByText("Brand image host pipeline rejection.")).toBeInTheDocument();
    // No logo is picked again before this second commit, so the upload count can reach 2 only if
    // the refused logo stayed staged.
    await user.click(screen.getByRole("button", { name: "Commit Registry" }));
    await waitFor(() => expect(uploads).toBe(2));
    expect(writes).toBe(0);
  });

  it("shows a failed load with Retry and offers no commit over a record never received", async () => {
    // Installed before rendering, so the page's first load meets the 500.
    server.use(http.get(api("getSettings"), () => HttpResponse.json({ message: "down" }, { status: 500 })));
    await signInForTest("admin");
    renderApp("/admin-settings");
    const retry = await screen.findByRole("button", { name: "Retry" });
    expect(screen.queryByRole("button", { name: "Commit Registry" })).not.toBeInTheDocument();
    // Drops the failing override, so Retry reaches the default handler and gets the seeded record.
    server.resetHandlers();
    await userEvent.setup().click(retry);
    expect(await screen.findByRole("button", { name: "Commit Registry" })).toBeEnabled();
    expect(within(document.body).getByDisplayValue("Greenfield Heights Academy")).toBeInTheDocument();
  });

  it("shows each tab's own fields, and keeps what was typed in a tab not shown", async () => {
    const user = await openSettings();
    let sent: Record<string, unknown> = {};
    server.use(
      http.put(api("updateSettings"), async ({ request }) => {
        sent = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ status: "success" });
      }),
    );
    // A row holds a tab, a label it shows and a label belonging to the next tab; the last row
    // wraps round to Identity.
    const tabs: [string, string, string][] = [
      ["Identity", "Institution Name", "CA Weight Scalar"],
      ["Grading", "CA Weight Scalar", "Official Telegram Channel Link"],
      ["Socials", "Official Telegram Channel Link", "Gateway Dispatch Phone Identifier"],
      ["WhatsApp", "Gateway Dispatch Phone Identifier", "Institution Name"],
    ];
    const name = screen.getByRole("textbox", { name: "Institution Name" });
    // The triple click selects the old name, so the typing replaces it instead of adding to it.
    await user.tripleClick(name);
    await user.keyboard("Greenfield College");
    for (const [tab, own, other] of tabs) {
      await user.click(screen.getByRole("tab", { name: tab }));
      expect(screen.getByLabelText(own)).toBeVisible();
      // Not merely hidden: the other tabs' fields are not on the page at all.
      expect(screen.queryByLabelText(other)).not.toBeInTheDocument();
    }
    // Committed from the WhatsApp tab, where the name field is no longer in the document, so the
    // typed name must have been kept outside that field.
    await user.click(screen.getByRole("button", { name: "Commit Registry" }));
    expect(await screen.findByText("School configuration registers committed cleanly.")).toBeInTheDocument();
    expect(sent.school_name).toBe("Greenfield College");
  });

  it("refuses a decimal point in a weight where it is typed, so 7.5 is never sent as the default 30", async () => {
    const user = await openSettings();
    let sent: Record<string, unknown> = {};
    server.use(
      http.put(api("updateSettings"), async ({ request }) => {
        sent = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ status: "success" });
      }),
    );
    await user.click(screen.getByRole("tab", { name: "Grading" }));
    const ca = screen.getByRole("textbox", { name: "CA Weight Scalar" });
    await user.tripleClick(ca);
    await user.keyboard("7.");
    expect(ca).toHaveValue("7");
    expect(screen.getByText("Whole numbers only")).toBeInTheDocument();
    // The 2 after the refused point is the fraction's: refused too, so 7.2 never reads as 72.
    await user.keyboard("2");
    expect(ca).toHaveValue("7");
    expect(screen.getByText("Whole numbers only")).toBeInTheDocument();
    // Backspace removes the 7 and ends the refusal, so digits count again: the field goes from "7"
    // to "" and then to "28", with the minus sign refused.
    await user.keyboard("{Backspace}");
    expect(screen.queryByText("Whole numbers only")).toBeNull();
    await user.keyboard("28-");
    expect(ca).toHaveValue("28");
    expect(screen.getByText("Whole numbers only")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Commit Registry" }));
    expect(await screen.findByText("School configuration registers committed cleanly.")).toBeInTheDocument();
    expect(sent.continous_assessment).toBe(28);
  });

  // The columns are title, HTTP status, reply body and text shown. A 200 can still be a refusal,
  // and the general text appears only when the reply offers no message.
  it.each([
    ["a refusal with a message", 200, { status: "error", message: "Logo store full" }, "Logo store full"],
    ["a 422 with a message", 422, { message: "Logo store full" }, "Logo store full"],
    ["a refusal without one", 422, { status: "error" }, "Brand image host pipeline rejection."],
    ["a reply that is no JSON", 200, "<html>busy</html>", "Brand image host pipeline rejection."],
  ])("a refused logo upload shows the reply's message first: %s", async (_, status, body, text) => {
    const user = await openSettings();
    server.use(
      http.post(api("updateSchoolLogo"), () =>
        typeof body === "string"
          ? new HttpResponse(body, { status, headers: { "Content-Type": "text/html" } })
          : HttpResponse.json(body, { status }),
      ),
    );
    fakePlatform().filePicker.willPick(png(64));
    await user.click(screen.getByRole("button", { name: "Upload Brand Icon Logo" }));
    await user.click(screen.getByRole("button", { name: "Commit Registry" }));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe("the settings editors never write over a record they could not read", () => {
  // Replies are functions so that a request gets a fresh Response, whose body can be read only
  // once. In settingsRequests, `{}` fails in fetchSettings for holding none of the settings keys,
  // while the record with a null id passes that check and is left to requireField in
  // fetchSettingsToEdit.
  const replies: [string, () => Response][] = [
    ["500", () => HttpResponse.json({ message: "down" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html></html>", { headers: { "Content-Type": "text/html" } })],
    ["{}", () => HttpResponse.json({})],
    ["a record without its id", () => HttpResponse.json({ id: null, school_name: "Greenfield" })],
    ["a list", () => HttpResponse.json([{ id: 1 }])],
  ];
  const pages: [string, string][] = [
    ["/admin-settings", "Commit Registry"],
    ["/admin-payment-settings", "Update Payment Methods"],
    ["/admin-sessions", "Modify Active Cycle / Session"],
  ];
  // Pairs 3 pages with 5 replies, giving 15 cases. The save label stands before the reply function
  // because the title's three placeholders take the first three values.
  const cases = pages.flatMap(([route, save]) =>
    replies.map(([what, reply]) => [route, what, save, reply] as const),
  );

  it.each(cases)("%s answered with %s shows Retry and no %s", async (route, _, save, reply) => {
    let writes = 0;
    server.use(
      http.get(api("getSettings"), reply),
      http.put(api("updateSettings"), () => {
        writes += 1;
        return HttpResponse.json({ status: "success" });
      }),
    );
    await signInForTest("admin");
    renderApp(route);
    expect(await screen.findByRole("button", { name: "Retry" })).toBeInTheDocument();
    // Checked only after Retry has appeared, so the absence is that of the settled page and not of
    // one still loading.
    expect(screen.queryByRole("button", { name: save })).not.toBeInTheDocument();
    expect(screen.queryByText(/Sequence: N\/A/)).not.toBeInTheDocument();
    expect(writes).toBe(0);
  });
});
