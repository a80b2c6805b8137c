/*
 * Opens the profile route in the rendered app as a signed-in test parent and checks what a full, a
 * refused and a sparse record look like. The first case uses the demo server's usual answer; the
 * others replace the details handler before rendering, so the page's first request already meets
 * it.
 */
import { screen, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";

/**
 * Gives the first lookup after a render more time than the library's default of one second.
 */
const SLOW = { timeout: 10_000 };

describe("ParentProfilePage", () => {
  it("shows the parent's record, N/A for an empty value and the address in Ìbàdàn", async () => {
    await signInForTest("parent");
    renderApp("/parent-profile");
    expect(await screen.findByRole("heading", { name: "Folake Okafor" }, SLOW)).toBeInTheDocument();
    const contact = screen.getByRole("region", { name: "Contact Information" });
    // getByText fails on two matches, so this also proves that just one of the two contact rows is
    // empty.
    expect(within(contact).getByText("N/A")).toBeInTheDocument();
    expect(within(screen.getByRole("region", { name: "Address" })).getByText("Ìbàdàn")).toBeInTheDocument();
    expect(
      within(screen.getByRole("region", { name: "School Info" })).getByText(/^Updated: 2025/),
    ).toBeInTheDocument();
  });

  it.each([
    [{ error: "Parent not found" }, 404, "Parent not found"],
    [{}, 404, "Failed to load profile"],
  ])("a refusal %j shows %s with Retry", async (body, status, text) => {
    server.use(http.get(api("get-parent-details"), () => HttpResponse.json(body, { status })));
    await signInForTest("parent");
    renderApp("/parent-profile");
    // An `error` text in the body is shown as it came; the empty body carries none, so the page's
    // own wording appears.
    expect(await screen.findByText(text as string, {}, SLOW)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });

  it("a record without an address shows No address, without updated_at shows Updated: alone", async () => {
    server.use(
      http.get(api("get-parent-details"), () => HttpResponse.json({ first_name: "Ada", phone: "1" })),
    );
    await signInForTest("parent");
    renderApp("/parent-profile");
    expect(await screen.findByText("No address", {}, SLOW)).toBeInTheDocument();
    // The row's text ends in a space after the colon, which the query trims before comparing.
    expect(screen.getByText("Updated:")).toBeInTheDocument();
  });
});
