/*
 * Drives the sample chat through the whole app: sign in as staff, open the list, enter the second
 * conversation and send from it. The order matters, as the later message counts build on the
 * earlier clicks.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";

describe("the teacher's sample chat pages", () => {
  it("lists three conversations, only the first with a badge, and keeps added messages on the page", async () => {
    await signInForTest("staff");
    renderApp("/staff-messages");
    // A longer wait than the library's default, for the app's first render.
    const list = await screen.findByRole("list", { name: "Conversations" }, { timeout: 15_000 });
    const rows = within(list).getAllByRole("button");
    expect(rows).toHaveLength(3);
    expect(within(rows[0] as HTMLElement).getByLabelText("2 unread")).toBeInTheDocument();
    // Conversations with a zero count draw no badge at all.
    expect(within(list).queryAllByLabelText(/unread/)).toHaveLength(1);

    await userEvent.click(rows[1] as HTMLElement);
    const messages = await screen.findByRole("list", { name: "Messages" });
    expect(within(messages).getAllByRole("listitem")).toHaveLength(4);
    // The field is still empty, so Send adds nothing.
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(within(messages).getAllByRole("listitem")).toHaveLength(4);
    // Spaces count as text: the message goes out as the fifth item and the field is cleared.
    await userEvent.type(screen.getByRole("textbox", { name: "Message" }), "   ");
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(within(messages).getAllByRole("listitem")).toHaveLength(5);
    expect(screen.getByRole("textbox", { name: "Message" })).toHaveValue("");
  });
});
