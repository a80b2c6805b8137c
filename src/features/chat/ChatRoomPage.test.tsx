/*
 * Renders the chat room pages against the demo HTTP handlers and room socket, then checks both the
 * screen and what the demo tables and message stores hold. The polling tests start a request
 * counter, open the room as a parent, and step the history one poll at a time. Only the interval
 * clock is faked, so in those rooms a poll waits for the test to advance it, while replies and
 * short delays run in real time. The server, sockets and stores are shared between tests, so the
 * hooks reset them around each one.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { MessageService } from "@/app/shell/stores";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { renderApp } from "@/test/renderApp";
import { chatOutage, chatTables, resetChatSockets } from "../../../demo/handlers/chat";
import { api } from "../../../demo/http";
import { server } from "../../../demo/node";
import { SOCKET_DOWN_TEXT } from "./ChatRoomPage";
import { StaffChatRoomPage } from "./portals/StaffChatPages";

/**
 * Route arguments come in two shapes: a numeric id with a lower-case role, and a numeric string
 * with an upper-case one. Both must open a working room.
 */
const NGOZI = { id: 7, name: "Ngozi Adeyemi", role: "staff" };
const BOLA = { id: "1", name: "Bola Adebayo", role: "ADMIN" };

/** Counts the history polls the room sends. */
function historyRequests() {
  // An object rather than a number, because the listener goes on adding to it after this function
  // has returned and the caller must see the new value.
  const count = { value: 0 };
  server.events.on("request:start", ({ request }) => {
    if (request.url.includes("/api/parent-user-messages")) count.value += 1;
  });
  return count;
}

/** One tick of the 3 s history poll, on the fake interval clock, and its reply applied. */
async function nextPoll(count: { value: number }) {
  // Read before the clock moves, so the check is relative: with 4 requests seen so far, one step
  // of 3000 ms must bring the count to 5.
  const before = count.value;
  await act(async () => {
    vi.advanceTimersByTime(3000);
  });
  await waitFor(() => expect(count.value).toBe(before + 1));
  // The count rises when a request starts, not when it is answered. This real 100 ms inside act
  // lets the reply arrive and render before the caller looks at the bubbles.
  await act(() => new Promise((r) => setTimeout(r, 100)));
}

async function openRoom(args: Record<string, unknown> = NGOZI) {
  // Must come before the render, since an interval created on the real clock would not move with
  // advanceTimersByTime. setTimeout stays real because nextPoll waits on it.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  await signInForTest("parent");
  const view = renderApp("/parent-chat-room", { args });
  const list = await screen.findByRole("list", { name: "Messages" }, { timeout: 15_000 });
  return { ...view, list };
}

/**
 * The text of a bubble also holds its time, and "Not sent" and "Retry" after a failure, so the
 * tests use startsWith or a joined string instead of equality.
 */
const bubbles = (list: HTMLElement) =>
  within(list)
    .queryAllByRole("listitem")
    .map((li) => li.textContent ?? "");

// Cleared before a test, while nothing shows the stores, rather than at its end under a mounted header.
beforeEach(() => {
  for (const portal of ["admin", "staff", "parent"] as const) MessageService.of(portal).clear();
});

afterEach(() => {
  vi.useRealTimers();
  server.events.removeAllListeners();
  resetChatSockets();
});

describe("ChatRoomPage", () => {
  it("loads the conversation, sends, and shows the partner's answer from the socket", async () => {
    const polls = historyRequests();
    const { list } = await openRoom();
    await waitFor(() => expect(bubbles(list).join("|")).toContain("Adéwálé did very well"));
    expect(screen.getByRole("heading", { name: "Ngozi Adeyemi" })).toBeInTheDocument();

    // The page passes the draft on with its outer spaces. The row checked below reads "Thank you,
    // ma", so the trimming happens between the page and the table.
    await userEvent.type(screen.getByRole("textbox", { name: "Message" }), "  Thank you, ma  ");
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    await waitFor(() => expect(bubbles(list).filter((t) => t.startsWith("Thank you, ma"))).toHaveLength(1));
    await waitFor(() => expect(within(list).queryByLabelText("Sending")).not.toBeInTheDocument());
    // The demo teacher answers a moment later through the room socket.
    await waitFor(() => expect(bubbles(list).join("|")).toContain("I will look into it"), { timeout: 4000 });
    const stored = chatTables().messages.filter((m) => m.message === "Thank you, ma");
    expect(stored).toHaveLength(1);
    // userType and userId name the partner of the conversation; who wrote the row is told by
    // senderType.
    expect(stored[0]).toMatchObject({ parentId: 301, userType: "staff", userId: 7, senderType: "parent" });
    // Local copy, echo and stored message stay one bubble after the next poll too.
    await nextPoll(polls);
    expect(bubbles(list).filter((t) => t.startsWith("Thank you, ma"))).toHaveLength(1);
  }, 20_000);

  it("says so when the socket drops, keeps polling, and a refused send is retried once", async () => {
    const polls = historyRequests();
    const { list } = await openRoom(BOLA);
    await waitFor(() => expect(bubbles(list).join("|")).toContain("Your payment has been received"));
    let sends = 0;
    server.use(
      http.post(api("send-parent-to-admin-message"), () => {
        // The first send gets a 503, the second succeeds. Neither adds a row to the demo tables,
        // so the polled history does not contain this message and its bubble depends on the local
        // copy.
        sends += 1;
        return sends === 1
          ? HttpResponse.json({ success: false, message: "Try later" }, { status: 503 })
          : HttpResponse.json({ success: true, data: { id: 9999 } });
      }),
    );
    act(() => chatOutage(60_000));
    expect(await screen.findByText(SOCKET_DOWN_TEXT)).toBeInTheDocument();

    await userEvent.type(screen.getByRole("textbox", { name: "Message" }), "Is the bus running?");
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    // Searched inside the list because the header's status line also has the role "status".
    const failed = await within(list).findByRole("status");
    expect(failed).toHaveTextContent("Not sent");
    // A poll does not take the refused message away.
    // The history keeps coming while the socket is down, and does not take the refused message away.
    await nextPoll(polls);
    await nextPoll(polls);
    expect(bubbles(list).filter((t) => t.startsWith("Is the bus running?"))).toHaveLength(1);

    await userEvent.click(within(list).getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(within(list).queryByText("Not sent")).not.toBeInTheDocument());
    expect(sends).toBe(2);
    expect(bubbles(list).filter((t) => t.startsWith("Is the bus running?"))).toHaveLength(1);
  }, 20_000);

  it("marks the conversation read on the server and in the portal's message store", async () => {
    const store = MessageService.of("parent");
    // Rows 1 and 2 come from contact 7, once with numeric ids and once with strings, and both must
    // become read. Row 3 belongs to sender 1, so the unread count must end at 1, not 0.
    store.setMessages(
      [
        { id: 1, sender_id: 7, receiver_id: 301, is_read: 0 },
        { id: 2, sender_id: "7", receiver_id: "301", is_read: 0 },
        { id: 3, sender_id: 1, receiver_id: 301, is_read: 0 },
      ],
      3,
    );
    await openRoom();
    await waitFor(() => expect(store.unreadCount).toBe(1));
    // Opening the room reads what the contact sent. The parent's own message to contact 7 must
    // stay unread, so exactly one row remains.
    expect(chatTables().messages.filter((m) => m.userId === 7 && m.parentId === 301 && !m.isRead)).toEqual([
      expect.objectContaining({ senderType: "parent" }),
    ]);
  });

  it.each([
    ["admin", "/admin-chat-room", 1],
    ["staff", null, 7],
  ] as const)(
    "the %s room recounts its own portal's message store, not the parent's",
    async (portal, route, ownId) => {
      const store = MessageService.of(portal);
      // Row 1 is addressed to the signed-in user and row 2 to 999, so opening the room must leave
      // one unread message here. The row in the parent's store below must stay unread as well.
      store.setMessages(
        [
          { id: 1, sender_id: 301, receiver_id: ownId, is_read: 0 },
          { id: 2, sender_id: 301, receiver_id: 999, is_read: 0 },
        ],
        2,
      );
      const parentStore = MessageService.of("parent");
      parentStore.setMessages([{ id: 9, sender_id: 301, receiver_id: ownId, is_read: 0 }], 1);
      await signInForTest(portal);
      const args = { parent_id: 301, id: 301, name: "Folake Okafor" };
      if (route) renderApp(route, { args });
      else {
        const { navigator } = renderApp("/staff-dashboard");
        // The void drops what push returns, so act treats the callback as synchronous.
        act(() => void navigator.push(<StaffChatRoomPage />, { args }));
      }
      await waitFor(() => expect(store.unreadCount).toBe(1), { timeout: 15_000 });
      expect(parentStore.unreadCount).toBe(1);
    },
  );

  it("changes a bubble only when the server accepts the edit or the delete, and copies its text", async () => {
    const { list } = await openRoom();
    await waitFor(() => expect(bubbles(list).join("|")).toContain("How is Adéwálé coping"));
    // Both refusals arrive with HTTP status 200 and are told only by success: false, so the status
    // alone must not count as acceptance.
    server.use(
      http.post(api("update-parent-message"), () => HttpResponse.json({ success: false, message: "Locked" })),
      http.delete(api("delete-parent-message/:id"), () =>
        HttpResponse.json({ success: false }, { status: 200 }),
      ),
    );
    const own = within(list).getAllByRole("listitem", { name: "Your message" })[0] as HTMLElement;
    const openSheet = async () => {
      // The press handlers sit on the box inside the list item; an event sent to the item itself
      // would not reach its child.
      const bubble = own.firstElementChild as HTMLElement;
      await userEvent.pointer({ keys: "[MouseRight]", target: bubble });
      return screen.findByRole("list", { name: "Message actions" });
    };
    await userEvent.click(within(await openSheet()).getByText("Edit"));
    const field = await screen.findByRole("textbox", { name: "Message" });
    // The page fills the field 100 ms after Edit is chosen. Clearing it sooner would let that late
    // fill overwrite the typed text.
    await waitFor(() => expect(field).toHaveValue("How is Adéwálé coping with the new Mathematics topics?"));
    await userEvent.clear(field);
    await userEvent.type(field, "Changed");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Message not edited: Locked")).toBeInTheDocument();
    expect(bubbles(list).join("|")).toContain("How is Adéwálé coping");
    expect(screen.getByText("Editing message...")).toBeInTheDocument();

    await userEvent.click(await screen.findByRole("button", { name: "Cancel editing" }));
    await userEvent.click(within(await openSheet()).getByText("Delete"));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Delete" }));
    expect(await within(await screen.findByRole("dialog")).findByText("Delete failed")).toBeInTheDocument();
    await userEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Cancel" }));
    // The refusal shows at once; the sheet and the dialog are still closing over the list.
    await waitFor(() => expect(bubbles(list).join("|")).toContain("How is Adéwálé coping"));
    // Still null here, so the text found below comes from this Copy. It must be the message alone,
    // without the time that the bubble shows.
    expect(fakePlatform().clipboard.text).toBeNull();
    await userEvent.click(within(await openSheet()).getByText("Copy"));
    await waitFor(() =>
      expect(fakePlatform().clipboard.text).toBe("How is Adéwálé coping with the new Mathematics topics?"),
    );
  }, 20_000);

  it("disables the input of a room without a numeric contact id and sends nothing", async () => {
    let posted = 0;
    server.use(
      http.post(api("send-parent-to-staff-message"), () => {
        posted += 1;
        return HttpResponse.json({ success: true });
      }),
    );
    await signInForTest("parent");
    renderApp("/parent-chat-room", { args: { name: "Nobody", id: "abc" } });
    // The page withholds the reason while the room loads, so once the note appears the input can
    // be checked at once.
    expect(await screen.findByRole("note", {}, { timeout: 15_000 })).toHaveTextContent("no valid contact id");
    expect(screen.getByRole("textbox", { name: "Message" })).toBeDisabled();
    expect(posted).toBe(0);
  });
});
