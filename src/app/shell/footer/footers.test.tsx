/*
 * Tests the four portals' footers inside the running app, covering what the shortcuts do to the
 * page stack, what the profile menu holds and how logout behaves. The real route names are kept
 * but lead to placeholder pages carrying the footer under test, so navigation can be checked
 * without loading real screens. Helpers look the footer up afresh each time, because every opened
 * page brings its own.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import type { ReactNode } from "react";
import { AdminFooter } from "@/features/admin/layout/AdminFooter";
import { ParentFooter } from "@/features/parent/layout/ParentFooter";
import { StaffFooter } from "@/features/staff/layout/StaffFooter";
import { StudentFooter } from "@/features/student/layout/StudentFooter";
import { joinRouteTables, type RouteTable } from "@/navigation/routes";
import { fakePlatform } from "@/platform/fakes";
import { preferences } from "@/platform/preferences";
import { renderApp, stackOf } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { buildRouteMap } from "../../routeMap";

const FOOTERS = { admin: AdminFooter, staff: StaffFooter, parent: ParentFooter, student: StudentFooter };

/** Every registered name opens its footer's portal page again, so buttons can be pressed twice. */
function open(portal: keyof typeof FOOTERS) {
  const Footer = FOOTERS[portal];
  // The "page ..." text marks the page, and `footer()` finds the footer through that paragraph's
  // parent.
  const page = (name: string): ReactNode => (
    <>
      <p>page {name}</p>
      <Footer />
    </>
  );
  // Taking the names from the real map means a button can reach any registered route; "/host" is
  // added as a neutral starting page.
  const routes = joinRouteTables(
    [...buildRouteMap().keys()].map((name): RouteTable[number] => [name, () => page(name)]),
    [["/host", () => page("/host")]],
  );
  const view = renderApp("/portal", { routes });
  // Every test starts from the stack /portal, /host, so a replacing button visibly removes "/host"
  // while a pushing one keeps it.
  act(() => void view.navigator.pushNamed("/host"));
  return view;
}

/** The footer of the page on top. */
const footer = () =>
  within(screen.getByText(/^page /, { selector: "[aria-hidden=false] p" }).parentElement as HTMLElement);

/**
 * Returns queries bound to the dialog, which keeps the footer's own buttons out of the results.
 */
async function openProfileMenu() {
  await userEvent.setup().click(footer().getByRole("button", { name: "Profile menu" }));
  return within(await screen.findByRole("dialog", { name: "Profile" }));
}

describe("footers", () => {
  it.each([
    ["admin", "Exams", ["/portal", "/admin-exams"]],
    ["staff", "Results", ["/portal", "/staff-mark-entry"]],
    ["student", "Lessons", ["/portal", "/student-lessons"]],
    ["parent", "Home", ["/portal", "/parent-dashboard"]],
    // The parent's other buttons open their page on top, so two presses stack two pages.
    ["parent", "Fees", ["/portal", "/host", "/parent-fees", "/parent-fees"]],
  ] as const)("%s: pressing %s twice leaves %j", async (portal, label, stack) => {
    const { navigator } = open(portal);
    const user = userEvent.setup();
    await user.click(footer().getByRole("button", { name: label }));
    // The footer is looked up again because the first press opened another page. For a replacing
    // button the second press swaps the page for the same route, so the stack stays two long.
    await user.click(footer().getByRole("button", { name: label }));
    expect(stackOf(navigator)).toEqual(stack);
  });

  it.each([
    ["admin", ["View Profile", "Logout"]],
    ["staff", ["View Profile", "Settings", "Logout"]],
  ] as const)("%s: the profile menu holds %j", async (portal, entries) => {
    open(portal);
    const menu = await openProfileMenu();
    // Compares order as well as content; the icons add no text. Admin shows no "Settings" entry,
    // staff does.
    expect(menu.getAllByRole("button").map((b) => b.textContent)).toEqual(entries);
  });

  it("opens the profile and settings pages on top of the current page", async () => {
    const { navigator } = open("student");
    await userEvent.setup().click((await openProfileMenu()).getByRole("button", { name: "Settings" }));
    expect(stackOf(navigator)).toEqual(["/portal", "/host", "/student-settings"]);
  });

  it.each([
    ["staff", true],
    ["parent", false],
  ] as const)("%s: cancelling the logout leaves the profile menu open: %s", async (portal, menuStays) => {
    open(portal);
    const user = userEvent.setup();
    await user.click((await openProfileMenu()).getByRole("button", { name: "Logout" }));
    // Both dialogs can be open here, so the button is searched for inside the one named "Logout".
    await user.click(
      within(await screen.findByRole("dialog", { name: "Logout" })).getByRole("button", { name: "Cancel" }),
    );
    // A closing dialog stays in the document until its transition ends, hence the wait.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Logout" })).not.toBeInTheDocument());
    // Once the confirmation is gone, a menu that stays can be checked at once, whereas a closing
    // one may still be fading out and needs its own wait.
    if (menuStays) expect(screen.getByRole("dialog", { name: "Profile" })).toBeInTheDocument();
    else
      await waitFor(() => expect(screen.queryByRole("dialog", { name: "Profile" })).not.toBeInTheDocument());
  });

  it.each([
    ["admin", "/portal"],
    ["staff", "/portal"],
    ["parent", "/parent-login"],
    ["student", "/student-login"],
  ] as const)(
    "%s: logout without a connection still signs out and opens %s alone",
    async (portal, target) => {
      // `HttpResponse.error()` makes the request itself fail, as with no network, rather than
      // answering with an error status.
      server.use(http.post(api("logout"), () => HttpResponse.error()));
      // A token and a user type are stored first, so that finding both gone at the end shows that
      // logout removed them.
      fakePlatform().secureStorage.values.set("authToken", "t");
      await preferences.setString("userType", portal);
      const { navigator } = open(portal);
      const user = userEvent.setup();
      await user.click((await openProfileMenu()).getByRole("button", { name: "Logout" }));
      await user.click(
        within(await screen.findByRole("dialog", { name: "Logout" })).getByRole("button", { name: "Logout" }),
      );
      // Logout runs in the background after the click, so the stack is polled. A single entry
      // means that both "/host" and the earlier "/portal" page were cleared; for admin and staff a
      // "/portal" page is what remains.
      await waitFor(() => expect(stackOf(navigator)).toEqual([target]));
      // The local session has to be wiped even though the server never answered.
      expect(fakePlatform().secureStorage.values.size).toBe(0);
      expect(await preferences.getString("userType")).toBeNull();
    },
  );
});
