import { screen, within } from "@testing-library/react";
import type userEvent from "@testing-library/user-event";
import type { RouteArgs } from "@/navigation/routes";
import { fakePlatform } from "@/platform/fakes";
import { renderApp } from "@/test/renderApp";
import { db } from "../../../../demo/store";
// The route table loads these pages lazily; loading them up front keeps the first test of a file
// from spending its wait on module transforms.
import "./AdminViewEarlyYearsReportCardPage";
import "./SessionResultViewerPage";
import "./SessionSpreadsheetSelectorPage";
import "./StudentReportCardSelectorPage";
import "./StudentResultViewerPage";
import "./TerminalResultViewerPage";
import "./TerminalSpreadsheetSelectorPage";

/** Signs the demo administrator in the way a sign-in leaves the device. */
export async function signInAdmin(): Promise<void> {
  db.tokens.set("admin-token", db.accounts[0] as (typeof db.accounts)[number]);
  fakePlatform().secureStorage.values.set("authToken", "admin-token");
  await fakePlatform().preferences.setInt("schoolId", 1);
  await fakePlatform().preferences.setInt("adminId", 1);
}

/** Tests only: renders one result page of the app's route map, signed in as the demo administrator. */
export async function openResultPage(route: string, args?: RouteArgs) {
  await signInAdmin();
  return renderApp(route, { args });
}

type User = ReturnType<typeof userEvent.setup>;

/** Opens the labelled drop-down and chooses an option. */
export async function pick(user: User, label: string, option: string) {
  await user.click(await screen.findByRole("combobox", { name: label }));
  await user.click(await screen.findByRole("option", { name: option }));
}

/** The option texts of the labelled drop-down, in order (it is closed again afterwards). */
export async function optionsOf(user: User, label: string): Promise<string[]> {
  await user.click(await screen.findByRole("combobox", { name: label }));
  const options = within(await screen.findByRole("listbox"))
    .getAllByRole("option")
    .map((o) => o.textContent ?? "");
  await user.keyboard("{Escape}");
  return options;
}
