/*
 * Checks the chat at two levels: the session, channel and Markdown functions directly, then the
 * whole page against the demo server. The page tests share a helper that signs in, opens the page
 * and picks a class. One of them follows a message into the demo server's tables, and the other
 * replaces the send reply to see the bubble taken back.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { classroomTables } from "../../../../demo/handlers/classroom";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { renderClassroomMarkdown } from "./ClassroomMarkdown";
import { channelsOf, generateDynamicSessions } from "./classroomLogic";

describe("classroom chat rules", () => {
  // Two whole numbers around a hyphen both step up by one and by two, so "2025-2026" leads to
  // "2026-2027" and "2027-2028". "2025/2026" has no hyphen and gets the fixed list, while
  // "Term-One" has one but no digits, so it stays first with two fixed sessions behind it.
  it.each([
    [null, ["2024-2025", "2025-2026", "2026-2027"]],
    ["2025-2026", ["2025-2026", "2026-2027", "2027-2028"]],
    ["2025/2026", ["2024-2025", "2025-2026", "2026-2027"]],
    ["Term-One", ["Term-One", "2025-2026", "2026-2027"]],
    ["2024-2025", ["2024-2025", "2025-2026", "2026-2027"]],
  ])("offers sessions for %s", (running, sessions) => {
    expect(generateDynamicSessions(running)).toEqual(sessions);
  });

  it("names the channels, with initials and the fallbacks", () => {
    // The three students run from complete to empty. The first has no id field, so student_id 5
    // must become the text "5"; the last has nothing and must still give a usable name and
    // initials.
    const channels = channelsOf(
      [{ first_name: "Tobi", last_name: "Ade", student_id: 5, reg_num: "R1" }, { first_name: "Ada" }, {}],
      "JSS 1",
    );
    expect(channels.map((c) => [c.id, c.name, c.avatarInitials, c.subtitle])).toEqual([
      ["group", "JSS 1 General Room", "GR", "All students & teachers"],
      ["5", "Tobi Ade", "TA", "Student • Reg: R1"],
      ["", "Ada", "A", "Student • Reg: N/A"],
      ["", "Unknown Student", "ST", "Student • Reg: N/A"],
    ]);
  });

  // Each row brings its own check because some inputs must leave something out of the HTML and
  // others must keep it in.
  it.each([
    ["<img src=x onerror=alert(1)>", (html: string) => expect(html).not.toMatch(/<img/)],
    ["[x](javascript:alert(1))", (html: string) => expect(html).not.toMatch(/href=|javascript:alert\(1\)"/)],
    ["**bold**", (html: string) => expect(html).toContain("<strong>bold</strong>")],
    ["[site](https://tavrin.app)", (html: string) => expect(html).toContain('href="https://tavrin.app"')],
    ["![pic](https://evil.example/p.png)", (html: string) => expect(html).not.toMatch(/<img/)],
  ])("renders %s safely", (text, check) => {
    check(renderClassroomMarkdown(text));
  });
});

/**
 * Signing in has to come before rendering, as the page reads the staff ids on mount. The class
 * picker appears only after the classes have loaded, hence the longer wait, and its options exist
 * only once it has been opened.
 */
async function openJss1() {
  await signInForTest("staff");
  renderApp("/staff-chatroom");
  await userEvent.click(
    await screen.findByRole("combobox", { name: "Select Workspace Classroom" }, { timeout: 15_000 }),
  );
  await userEvent.click(await screen.findByRole("option", { name: "JSS 1" }));
  return screen.findByRole("list", { name: "Channels" });
}

describe("ClassroomChatPage", () => {
  it("opens the general room, sends a message and shows it in bold from the server", async () => {
    const channels = await openJss1();
    await userEvent.click(within(channels).getByRole("button", { name: /JSS 1 General Room/ }));
    const list = await screen.findByRole("list", { name: "Messages" });
    await waitFor(() => expect(list).toHaveTextContent("Will it cover fractions?"));
    expect(within(list).getByText("Mathematics").tagName).toBe("STRONG");
    await userEvent.type(screen.getByRole("textbox", { name: "Message" }), "**Reminder**{Enter}");
    await waitFor(() => expect(within(list).getByText("Reminder").tagName).toBe("STRONG"));
    // The bold bubble is already drawn locally before the reply, so the demo table is what proves
    // that the message arrived. Student 0 marks the general room.
    expect(classroomTables().messages.at(-1)).toMatchObject({ text: "**Reminder**", studentId: 0 });
  });

  it("takes the teacher's bubble back when the server refuses the message", async () => {
    // The refusal is a normal HTTP reply whose body says "error", so the page must judge by the
    // body and not by the HTTP status alone.
    server.use(
      http.post(api("send-chat-message"), () =>
        HttpResponse.json({ status: "error", message: "Chat is closed" }),
      ),
    );
    const channels = await openJss1();
    // Button 0 is the general room, which channelsOf puts first, so button 1 is the first
    // student's thread.
    await userEvent.click(within(channels).getAllByRole("button")[1] as HTMLElement);
    expect(await screen.findByText("Private Thread")).toBeInTheDocument();
    const list = await screen.findByRole("list", { name: "Messages" });
    await waitFor(() => expect(list).toHaveTextContent("Please see me after class"));
    await userEvent.type(screen.getByRole("textbox", { name: "Message" }), "Are you there?{Enter}");
    expect(await screen.findByText("Chat is closed")).toBeInTheDocument();
    expect(list).not.toHaveTextContent("Are you there?");
  });
});
