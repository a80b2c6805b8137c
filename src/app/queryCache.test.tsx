/*
 * Runs the real app through two parent sessions on one query client and checks that the first
 * parent's data is gone after logout. The test creates the client and navigator itself, so it can
 * inspect the cache and sign out directly while `MyApp` uses the same objects.
 */
import type { QueryClient } from "@tanstack/react-query";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Navigator } from "@/navigation/Navigator";
import { db } from "../../demo/store";
import { createQueryClient, MyApp } from "./MyApp";
import { buildRouteMap } from "./routeMap";
import { logoutUser } from "./shell/logout";

async function signIn(email: string) {
  const user = userEvent.setup();
  await user.type(await screen.findByLabelText("Email"), email);
  await user.type(screen.getByLabelText("Password"), "demo1234");
  await user.click(screen.getByRole("button", { name: "Login" }));
}

/**
 * `JSON.stringify(undefined)` returns undefined, not a string, so a query without data is turned
 * into null before the text search.
 */
const holds = (client: QueryClient, text: string) =>
  client
    .getQueryCache()
    .getAll()
    .some((query) => JSON.stringify(query.state.data ?? null).includes(text));

describe("the query cache across sessions", () => {
  it("holds nothing of one parent once another signs in on the same phone", async () => {
    db.accounts.push({
      portal: "parent",
      email: "okonkwo@tavrin.demo",
      password: "demo1234",
      id: 302,
      firstName: "Chiọmà",
      lastName: "Okonkwo",
    });
    const client = createQueryClient();
    const navigator = new Navigator(buildRouteMap());
    // The stack is filled before rendering, so `MyApp` skips its initial route and starts at the
    // login form.
    void navigator.pushNamed("/parent-login");
    render(<MyApp navigator={navigator} queryClient={client} />);

    await signIn("parent@tavrin.demo");
    expect(await screen.findByText("Folake Okafor", {}, { timeout: 10_000 })).toBeInTheDocument();
    // Shows that the search does find the name while it is cached; otherwise the final false would
    // prove nothing.
    expect(holds(client, "Folake")).toBe(true);

    // Logging out leads back to the login page, which the second `signIn` needs.
    await act(() => logoutUser("parent", navigator, "/parent-login"));
    expect(client.getQueryCache().getAll()).toHaveLength(0);

    await signIn("okonkwo@tavrin.demo");
    expect(await screen.findByText("Chiọmà Okonkwo", {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByText("Folake Okafor")).not.toBeInTheDocument();
    expect(holds(client, "Folake")).toBe(false);
  });
});
