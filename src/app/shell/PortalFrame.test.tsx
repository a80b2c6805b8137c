/*
 * Tests the portal frame through the admin scaffold, covering the optional floating button and the
 * path from the menu button to the open drawer. Each test renders the app with a one-entry route
 * map, so the scaffold under test is the only page.
 */
import { Fab } from "@mui/material";
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { renderApp } from "@/test/renderApp";
import { startUpSettled } from "@/test/settle";

/**
 * Calling this without an argument passes undefined on, and the frame then leaves out the button's
 * fixed box altogether.
 */
function show(floatingActionButton?: React.ReactNode) {
  const routes = new Map([
    [
      "/admin-fees",
      () => (
        // Placed inside an outer page, as the dashboards do.
        <div>
          <AdminPageScaffold title="" body={<p>fees</p>} floatingActionButton={floatingActionButton} />
        </div>
      ),
    ],
  ]);
  renderApp("/admin-fees", { routes });
}

describe("portal frame", () => {
  it("shows the floating button only when given one", async () => {
    show(<Fab aria-label="Add fee">+</Fab>);
    expect(screen.getByRole("button", { name: "Add fee" })).toBeInTheDocument();
    await startUpSettled();
  });

  it("has no floating button by default, and its menu button opens the portal drawer", async () => {
    show();
    expect(screen.queryByRole("button", { name: "Add fee" })).not.toBeInTheDocument();
    // An empty title still renders the level 1 heading, just without text.
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("");
    await userEvent.setup().click(screen.getByRole("button", { name: "Open menu" }));
    // The sidebar is mounted only when the drawer opens, so it has to be awaited.
    const drawer = await screen.findByRole("navigation", { name: "Admin Panel" });
    expect(within(drawer).getByRole("button", { name: "Dashboard" })).toBeInTheDocument();
  });
});
