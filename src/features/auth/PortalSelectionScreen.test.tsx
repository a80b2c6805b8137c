/*
 * Drives the portal selection through the rendered app, from the tiles to the navigator's stack.
 * Portals that are open must push their login route, while the others must answer with a dialog
 * and leave the stack alone. The placeholder routes are opened directly, since no tile leads to
 * them.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderApp, stackOf } from "@/test/renderApp";

describe("PortalSelectionScreen", () => {
  it("shows the six tiles in order", async () => {
    renderApp("/portal");
    await screen.findByText("Welcome back! Please choose your login portal.");
    // Buttons come back in document order, so reordering PORTAL_TILES fails this test.
    const tiles = screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"));
    expect(tiles).toEqual(["Admin", "Teacher", "Parent", "Student", "Accountant", "Medicals"]);
  });

  it.each([
    ["Admin", "/admin-login", "Admin Login"],
    ["Teacher", "/teacher-login", "Teacher Login"],
    ["Parent", "/parent-login", "Parent Login"],
    ["Student", "/student-login", "Student Login"],
  ])("%s pushes %s on top", async (tile, route, heading) => {
    const { navigator } = renderApp("/portal");
    await userEvent.setup().click(await screen.findByRole("button", { name: tile }));
    expect(await screen.findByRole("heading", { name: heading })).toBeInTheDocument();
    // The portal page stays underneath, so going back from a login form returns to it.
    expect(stackOf(navigator)).toEqual(["/portal", route]);
  });

  it.each(["Accountant", "Medicals"])("%s answers Coming Soon", async (tile) => {
    const { navigator } = renderApp("/portal");
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: tile }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Coming Soon")).toBeInTheDocument();
    // The raw textContent is compared because getByText collapses whitespace and would hide a lost
    // blank line.
    expect(within(dialog).getByText(/portal is not yet available/).textContent).toBe(
      `${tile} portal is not yet available on mobile.\n\nYou can continue using it on the web platform.\n\nMobile access will be added in future updates.`,
    );
    expect(stackOf(navigator)).toEqual(["/portal"]);
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    // The dialog may outlive the click while it closes, so its absence is awaited.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it.each(["/accountant-login", "/medical-login"])(
    "%s opened by name shows the placeholder",
    async (route) => {
      renderApp(route);
      expect(await screen.findByRole("heading", { name: "Admin Login" })).toBeInTheDocument();
      expect(screen.getByText("Admin Login Screen")).toBeInTheDocument();
    },
  );
});
