/*
 * Runs the admin, parent and staff chat lists through the whole app, with requests answered by the
 * demo server or by a handler the test puts in front of it. Each test signs in before rendering,
 * because the pages read the session as they start. Checks go by accessible role and name, by the
 * navigator's stack, and by what the requests contained.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { renderApp, stackOf } from "@/test/renderApp";
import { resetChatSockets } from "../../../demo/handlers/chat";
import { api } from "../../../demo/http";
import { server } from "../../../demo/node";

/**
 * For the first lookup after rendering, which has to wait for the page and its data.
 */
const LOAD = { timeout: 15_000 };

// Socket state of the demo server outlives a test, so it is reset to keep one test's connections
// out of the next.
afterEach(() => resetChatSockets());

describe("AdminChatPage", () => {
  it("sends one search after typing pauses, encoded, and opens the parent's room", async () => {
    const searches: string[] = [];
    server.use(
      http.get(api("getParents"), ({ request }) => {
        const url = new URL(request.url);
        // The raw query string is kept because parsed parameters would be decoded, hiding how the
        // space was encoded.
        searches.push(url.search);
        return HttpResponse.json({
          status: "success",
          data: [
            { parent_id: 301, first_name: "Folake", last_name: "Okafor" },
            { parent_id: 9, first_name: "", last_name: "" },
          ],
          pagination: { pages: 1 },
        });
      }),
    );
    await signInForTest("admin");
    const { navigator } = renderApp("/admin-messages");
    expect(await screen.findByRole("button", { name: "Folake Okafor" }, LOAD)).toHaveTextContent(
      "Tap to open chat",
    );
    // Parent 9 has two empty names, so the row falls back to the title "Parent".
    expect(screen.getByRole("button", { name: "Parent" })).toBeInTheDocument();
    await userEvent.type(screen.getByRole("textbox", { name: "Search parents" }), "blue house");
    // One request comes from opening the page and one from the search. Had each of the ten
    // characters sent its own, the second entry would hold just the first letter and the next
    // check would fail.
    await waitFor(() => expect(searches).toHaveLength(2), { timeout: 3000 });
    expect(searches[1]).toContain("search=blue%20house");
    expect(searches[1]).toContain("limit=15");
    expect(searches[1]).toContain("admin_id=1");
    await userEvent.click(await screen.findByRole("button", { name: "Folake Okafor" }));
    await waitFor(() => expect(stackOf(navigator)).toEqual(["/admin-messages", "/admin-chat-room"]));
    // The room receives the parent's id and joined name as arguments, not only its route.
    expect(navigator.top?.args).toMatchObject({ id: 301, name: "Folake Okafor" });
  });

  it("shows the demo server's last message and unread count on a parent's row", async () => {
    await signInForTest("admin");
    renderApp("/admin-messages");
    await userEvent.type(await screen.findByRole("textbox", { name: "Search parents" }, LOAD), "Folake");
    // The row on screen, whichever list holds it: the search's answer replaces the first list's rows.
    await waitFor(() => {
      // Looked up again on each attempt, since a row found earlier may have been replaced.
      const row = screen.getByRole("button", { name: "Folake Okafor" });
      expect(row).toHaveTextContent("Your payment has been received. Thank you.");
      expect(within(row).getByLabelText("1 unread")).toBeInTheDocument();
    }, LOAD);
  });

  // The refusal comes with HTTP status 200 and is marked only in the body, so this covers reading
  // `status` there and showing the server's own message.
  it("shows the server's refusal with Retry", async () => {
    server.use(
      http.get(api("getParents"), () => HttpResponse.json({ status: "error", message: "Not allowed" })),
    );
    await signInForTest("admin");
    renderApp("/admin-messages");
    expect(await screen.findByText("Not allowed", {}, LOAD)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });
});

describe("the parent's and teacher's chat lists", () => {
  it("lists the parent's chat users with their unread counts and opens a room", async () => {
    await signInForTest("parent");
    const { navigator } = renderApp("/parent-messages");
    const ngozi = await screen.findByRole("button", { name: "Ngozi Adeyemi" }, LOAD);
    // Searching within the row ties the count to this user, not to any badge on the page.
    expect(within(ngozi).getByLabelText("1 unread")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Bola Adebayo" })).toHaveTextContent(
      "Your payment has been received",
    );
    await userEvent.click(ngozi);
    await waitFor(() => expect(stackOf(navigator)).toEqual(["/parent-messages", "/parent-chat-room"]));
  });

  it("shows the remembered teacher's conversation in the page and sends through the server", async () => {
    await signInForTest("staff");
    // Must be stored before the list opens, because the controller reads it once during start-up.
    await fakePlatform().preferences.setInt("last_chat_user_id", 301);
    let body: unknown = null;
    server.use(
      http.post(api("send-staff-to-parent-message"), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ success: true, data: { id: 5000 } });
      }),
    );
    const { openChatList } = await import("@/app/shell/header/chatPages");
    const { navigator } = renderApp("/staff-dashboard");
    // Opening the list updates React state outside an event, so `act` lets those updates settle
    // first.
    await act(async () => openChatList("staff", navigator));
    // The title is "Chat" only while a conversation is selected, so this waits for the remembered
    // user to be restored.
    expect(await screen.findByRole("heading", { name: "Chat" }, LOAD)).toBeInTheDocument();
    // `{Enter}` sends because the inline conversation uses the single-line input.
    await userEvent.type(screen.getByRole("textbox", { name: "Message" }), "Hello ma{Enter}");
    await waitFor(() =>
      expect(body).toMatchObject({ message: "Hello ma", staff_id: 7, parent_id: 301, school_id: 1 }),
    );
    // A staff sender is identified by `staff_id` alone; the body must not carry an admin's id as
    // well.
    expect(body).not.toHaveProperty("admin_id");
  });
});
