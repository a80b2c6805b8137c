/*
 * Drives the staff account pages through the rendered app, with a mock server answering the
 * requests and a demo store behind it. A test signs in, opens a route, waits for the loaded page
 * and then acts as a user would. Results are checked in what the page shows, in the toasts, or in
 * the demo records that a save should or should not have changed. Tests of bad replies put their
 * own handler in front of the demo one before the page is rendered.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { currentToasts } from "@/widgets/toast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { staffRecords } from "../../../../demo/seeds/staffAccount";
import { db } from "../../../../demo/store";

/**
 * The limit for one wait, not for a test: three waits that use it up take 45 s, which still fits
 * the 60 s given to a test below.
 */
const SLOW = { timeout: 15_000 };

// Pages on a busy shared machine take their time; each step still waits for what it shows.
describe("the teacher's account pages", { timeout: 60_000 }, () => {
  it("shows the assignment facts and changes the password only with the right current one", async () => {
    await signInForTest("staff");
    renderApp("/staff-profile");
    const facts = await screen.findByRole("region", { name: "System Assignment Classifications" }, SLOW);
    expect(facts).toHaveTextContent("₦150,000.00");
    expect(facts).toHaveTextContent("JSS 1");
    await userEvent.type(screen.getByLabelText("Current Security Password *"), "wrong-one");
    // Six keystrokes but five characters once the trailing space is trimmed, so the length message
    // has to appear. This pins down that the rule counts the trimmed text.
    await userEvent.type(screen.getByLabelText("New Unique Password *"), "12345 ");
    await userEvent.type(screen.getByLabelText("Confirm New Security Password *"), "12345");
    await userEvent.click(screen.getByRole("button", { name: "Modify Account Password" }));
    expect(
      await screen.findByText("Security payload must be at least 6 characters long"),
    ).toBeInTheDocument();
    // The field still holds the refused text, and typing adds to what is there, so it is cleared
    // before the next try.
    await userEvent.clear(screen.getByLabelText("New Unique Password *"));
    await userEvent.type(screen.getByLabelText("New Unique Password *"), "123456");
    await userEvent.clear(screen.getByLabelText("Confirm New Security Password *"));
    await userEvent.type(screen.getByLabelText("Confirm New Security Password *"), "123456");
    await userEvent.click(screen.getByRole("button", { name: "Modify Account Password" }));
    // This time the form's own rules pass, so the refusal arrives as a toast after the request,
    // not as text under a field. That is why it is polled for with the long limit.
    await waitFor(
      () => expect(currentToasts().map((t) => t.message)).toContain("The current password is incorrect."),
      SLOW,
    );
    expect(currentToasts()[0]).toMatchObject({ color: "#C62828" });
    // Looks past the page into the demo store: a refused change must leave the stored password as
    // it was.
    expect(db.accounts.find((a) => a.portal === "staff")?.password).toBe("demo1234");
  });

  it("refuses a nine-digit account number and saves ten digits with the chosen bank's code", async () => {
    await signInForTest("staff");
    renderApp("/staff-bank-details");
    const number = await screen.findByLabelText("10-Digit Account Number", {}, SLOW);
    // The bank list loads by its own request and a spinner stands in its place until then, so the
    // number field being there does not mean that a bank can be chosen.
    await screen.findByRole("combobox", { name: "Select Bank" }, SLOW);
    await userEvent.clear(number);
    await userEvent.type(number, "012345678");
    await userEvent.click(screen.getByRole("button", { name: "Save Bank Details" }));
    expect(await screen.findByText("Must be exactly a 10-digit NUBAN number")).toBeInTheDocument();
    // Adds the tenth digit to the nine already typed, which makes 0123456789. The leading zero
    // must survive, so the number is compared as text further down.
    await userEvent.type(number, "9");
    await userEvent.click(screen.getByRole("combobox", { name: "Select Bank" }));
    const options = (await screen.findAllByRole("option")).map((o) => o.textContent);
    // Names are trimmed before comparing because the list's own spelling can end in a space, as
    // the saved name below does. The bank must be offered once, not repeated.
    expect(options.filter((o) => o?.trim() === "Zenith Bank")).toHaveLength(1);
    expect(options.at(-1)).toBe("kuda Microfinance Bank");
    await userEvent.click(screen.getByRole("option", { name: "Zenith Bank" }));
    await userEvent.click(screen.getByRole("button", { name: "Save Bank Details" }));
    await waitFor(() => expect(staffRecords().get(7)?.account_number).toBe("0123456789"), SLOW);
    // The name is stored exactly as the list spells it, with its trailing space, while the code is
    // still found for it. Trimming the name on save would fail this check.
    expect(staffRecords().get(7)).toMatchObject({ bank_name: "Zenith Bank ", bank_code: "057150" });
    await waitFor(
      () =>
        expect(currentToasts()[0]).toMatchObject({
          message: "Financial profile updated successfully.",
          color: "#00796B",
        }),
      SLOW,
    );
  });

  it("takes a pasted account number written in groups as its ten digits", async () => {
    await signInForTest("staff");
    renderApp("/staff-bank-details");
    const number = await screen.findByLabelText("10-Digit Account Number", {}, SLOW);
    await screen.findByRole("combobox", { name: "Select Bank" }, SLOW);
    await userEvent.clear(number);
    await userEvent.click(number);
    // Twelve characters with ten digits among them. Were the text cut to ten characters before the
    // spaces went, two digits would be lost.
    await userEvent.paste("0123 456 789");
    expect(number).toHaveValue("0123456789");
    // An eleventh digit typed into a full field must change nothing, neither pushing out an
    // earlier digit nor being added.
    await userEvent.type(number, "5");
    expect(number).toHaveValue("0123456789");
    await userEvent.click(screen.getByRole("combobox", { name: "Select Bank" }));
    await userEvent.click(await screen.findByRole("option", { name: "Zenith Bank" }));
    await userEvent.click(screen.getByRole("button", { name: "Save Bank Details" }));
    await waitFor(() => expect(staffRecords().get(7)?.account_number).toBe("0123456789"), SLOW);
  });

  // Replies from which no staff record can be read, several of them with status 200, so a check of
  // the status alone would let them through. Each is a function because a response body can be
  // read once, and the same entry serves two routes.
  const UNREAD: [string, () => Response][] = [
    ["a 500", () => HttpResponse.json({ success: false }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html>Bad gateway</html>", { status: 200 })],
    ["{}", () => HttpResponse.json({})],
    ["no record", () => HttpResponse.json({ success: true })],
    ["a list for the record", () => HttpResponse.json({ success: true, data: [{ first_name: "Ngozi" }] })],
  ];
  // Crosses the five replies with the two routes, which gives ten cases, each carrying the name of
  // the save button its page must hold back.
  it.each(
    UNREAD.flatMap(([reply, answer]) =>
      [
        ["/staff-profile", "Save Matrix Changes"],
        ["/staff-bank-details", "Save Bank Details"],
      ].map(([route, save]) => ({ reply, answer, route: route as string, save: save as string })),
    ),
  )(
    "$route answered $reply shows the error with Retry and no form to save, then the record",
    async ({ answer, route, save }) => {
      // Answers a single request and then steps aside, so the press on Retry reaches the demo
      // handler and gets a real record.
      server.use(http.get(api("staff-details"), answer, { once: true }));
      await signInForTest("staff");
      renderApp(route);
      const retry = await screen.findByRole("button", { name: "Retry" }, SLOW);
      expect(screen.queryByRole("button", { name: save })).not.toBeInTheDocument();
      // A form filled with blanks after a failed load could be saved over the stored record, so no
      // text field may be there at all.
      expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
      await userEvent.click(retry);
      expect(await screen.findByRole("button", { name: save }, SLOW)).toBeInTheDocument();
      // The stored address shows that the form was filled from the record; the save button alone
      // would also be there with empty fields. Both pages have an address field, so one check
      // serves both.
      expect(screen.getByDisplayValue("22 Allen Avenue, Ikeja, Lagos")).toBeInTheDocument();
    },
  );

  // The first reply fails before any response arrives, the second arrives but cannot be parsed.
  // The page has separate words for the two, and both must replace the general failure text.
  it.each([
    ["no connection", () => HttpResponse.error(), "Error resolving server metrics connection: no connection"],
    [
      "a 500 with an HTML page",
      () => new HttpResponse("<html>Error</html>", { status: 500 }),
      "Error resolving server metrics connection: the reply could not be read",
    ],
  ])("the profile answered by %s says the page's own words", async (_n, reply, text) => {
    server.use(http.get(api("staff-details"), reply, { once: true }));
    await signInForTest("staff");
    renderApp("/staff-profile");
    expect(await screen.findByText(text, {}, SLOW)).toBeInTheDocument();
  });

  it("keeps the preference switches to the open page and shows five sample notifications", async () => {
    await signInForTest("staff");
    renderApp("/staff-settings");
    const push = await screen.findByRole("switch", { name: "Push Notifications" }, SLOW);
    expect(push).toBeChecked();
    expect(screen.getByRole("switch", { name: "Email Summaries" })).not.toBeChecked();
    expect(screen.getByText("v1.0.4-beta")).toBeInTheDocument();
    await signInForTest("staff");
    renderApp("/staff-notifications");
    const list = await screen.findByRole("region", { name: "Notifications" }, SLOW);
    // Counted inside the region, so an article elsewhere in the page frame would not upset the
    // number.
    expect(within(list).getAllByRole("article")).toHaveLength(5);
  });
});
