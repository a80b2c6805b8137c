import { screen, within } from "@testing-library/react";
import type userEvent from "@testing-library/user-event";
import { db } from "../../../../demo/store";
import { asText } from "../../../core/read";
import { joinRouteTables, type RouteArgs, type RouteTable } from "../../../navigation/routes";
import { fakePlatform } from "../../../platform/fakes";
import { renderApp } from "../../../test/renderApp";
import { AdminViewEarlyYearsReportCardPage } from "./AdminViewEarlyYearsReportCardPage";
import { SessionResultViewerPage } from "./SessionResultViewerPage";
import { SessionSpreadsheetSelectorPage } from "./SessionSpreadsheetSelectorPage";
import { StudentReportCardSelectorPage } from "./StudentReportCardSelectorPage";
import { StudentResultViewerPage } from "./StudentResultViewerPage";
import { TerminalResultViewerPage } from "./TerminalResultViewerPage";
import { TerminalSpreadsheetSelectorPage } from "./TerminalSpreadsheetSelectorPage";

/** Tests only: the result pages under their route names, built from the arguments as the app's table does. */
const text = (args: RouteArgs | undefined, key: string) => asText(args?.[key]);

export const RESULT_ROUTES: RouteTable = [
  ["/admin-terminal-report", () => <StudentReportCardSelectorPage />],
  ["/admin-terminal-sheet", () => <TerminalSpreadsheetSelectorPage />],
  ["/admin-session-sheet", () => <SessionSpreadsheetSelectorPage />],
  [
    "/admin-view-single-reportcard",
    (a) => (
      <StudentResultViewerPage
        classId={text(a, "classId")}
        studentId={text(a, "studentId")}
        session={text(a, "session")}
        term={text(a, "term")}
      />
    ),
  ],
  [
    "/admin-view-terminal-sheet",
    (a) => (
      <TerminalResultViewerPage
        classId={text(a, "classId")}
        session={text(a, "session")}
        term={text(a, "term")}
      />
    ),
  ],
  [
    "/admin-view-session-sheet",
    (a) => <SessionResultViewerPage classId={text(a, "classId")} session={text(a, "session")} />,
  ],
  ["/admin-view-earlyyears-reportcard", () => <AdminViewEarlyYearsReportCardPage />],
];

/** Signs the demo administrator in the way a sign-in leaves the device. */
export async function signInAdmin(): Promise<void> {
  db.tokens.set("admin-token", db.accounts[0] as (typeof db.accounts)[number]);
  fakePlatform().secureStorage.values.set("authToken", "admin-token");
  await fakePlatform().preferences.setInt("schoolId", 1);
  await fakePlatform().preferences.setInt("adminId", 1);
}

/** Renders one result page (signed in) on the app's stack. */
export async function openResultPage(route: string, args?: RouteArgs) {
  await signInAdmin();
  return renderApp(route, { args, routes: joinRouteTables(RESULT_ROUTES) });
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
