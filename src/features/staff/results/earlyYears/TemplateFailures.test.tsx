/*
 * Checks what the template editor says when the server does not take a change. Four changes, each
 * with its request, its steps on the page and its own two texts, are crossed with six replies,
 * which makes twenty-four cases. Each reply is marked with the kind of text it should lead to, and
 * the test looks that text up in the change's entry. A second group fails the class list of the
 * clone dialog once and loads it again with Retry.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../../demo/http";
import { server } from "../../../../../demo/node";
import "./CreateEarlyYearsTemplatePage";

const SLOW = { timeout: 10_000 };
type User = ReturnType<typeof userEvent.setup>;

async function choose(user: User, label: string, option: string) {
  await user.click(await screen.findByRole("combobox", { name: label }, SLOW));
  await user.click(await screen.findByRole("option", { name: option }));
}

/**
 * Builds a new response on each call, because a response body can be read only once.
 */
const errorPage = () =>
  new HttpResponse("<html><body>Internal Server Error</body></html>", {
    status: 500,
    headers: { "Content-Type": "text/html" },
  });

/** The change's request, how to make it on the page, and the texts the page gives. */
const CHANGES = {
  publish: {
    // Wraps any reply in a handler for this change's own method and path, so the same replies
    // serve all the changes.
    answer: (reply: () => Response) => http.post(api("createEarlyYearsTemplate"), reply),
    act: async (user: User) => {
      await choose(user, "Target Class Stream *", "Nursery 1");
      await choose(user, "Active Session Context *", "2025-2026");
      await choose(user, "Evaluation Term *", "First Term");
      // The statement field is looked up inside its own rule's region, as further rules would have
      // a field of the same name.
      const row = screen.getByRole("region", { name: "Metric Rule #1" });
      await user.type(
        within(row).getByRole("textbox", { name: "Assessment Statement *" }),
        "Sorts by colour",
      );
      await user.click(screen.getByRole("button", { name: "Publish Template Profile" }));
    },
    refused: "Failed to save framework ledger entry.",
    failed: "Network dropped modifications stream connectivity.",
  },
  edit: {
    answer: (reply: () => Response) => http.post(api("updateEarlyYearsTemplateDetail"), reply),
    act: async (user: User) => {
      // Any stored rule will do, so the first is taken once the ledger has loaded.
      const [rule] = await screen.findAllByRole("button", { name: "Edit rule" }, SLOW);
      await user.click(rule as HTMLElement);
      const dialog = await screen.findByRole("dialog");
      // The dialog opens filled in from the rule, so Save can send it without any typing.
      await user.click(within(dialog).getByRole("button", { name: "Save" }));
    },
    refused: "Mutation layout failed to write.",
    failed: "Network dropped mutating sync operations stream.",
  },
  purge: {
    // The :id part matches whichever rule the page purges.
    answer: (reply: () => Response) => http.delete(api("deleteEarlyYearsTemplateDetail/:id"), reply),
    act: async (user: User) => {
      const [rule] = await screen.findAllByRole("button", { name: "Purge rule" }, SLOW);
      await user.click(rule as HTMLElement);
      const dialog = await screen.findByRole("dialog");
      await user.click(within(dialog).getByRole("button", { name: "Purge" }));
    },
    refused: "Purge request rejected by remote verification server.",
    failed: "Failed verifying internal file deletion locks.",
  },
  clone: {
    answer: (reply: () => Response) => http.post(api("copyEarlyYearsTemplate"), reply),
    act: async (user: User) => {
      await choose(user, "Target Class Stream *", "Nursery 1");
      await choose(user, "Active Session Context *", "2025-2026");
      await choose(user, "Evaluation Term *", "First Term");
      await user.click(screen.getByRole("button", { name: "Clone Set" }));
      const dialog = await screen.findByRole("dialog");
      // The destination classes have a load of their own, so this combobox can come later than the
      // dialog around it.
      await user.click(
        await within(dialog).findByRole("combobox", { name: "Destination Stream Class *" }, SLOW),
      );
      await user.click((await screen.findAllByRole("option"))[0] as HTMLElement);
      await user.click(within(dialog).getByRole("button", { name: "Clone" }));
    },
    refused: "Cloning replication parameters rejected.",
    failed: "Replication execution stream pipeline dropped.",
  },
};

type Change = keyof typeof CHANGES;
/**
 * "refused" is JSON that carries no message, "failed" is no connection or a body that is not JSON,
 * and "own" is a message the server sent.
 */
type Expect = "refused" | "failed" | "own";

/**
 * The status code does not decide the text: a 500 with JSON counts as refused, while a 200 with
 * HTML counts as failed.
 */
const REPLIES: [string, () => Response, Expect][] = [
  ["no connection", () => HttpResponse.error(), "failed"],
  ["a 500 with an HTML page", errorPage, "failed"],
  ["a 200 that is not JSON", () => new HttpResponse("<html>Welcome</html>", { status: 200 }), "failed"],
  ["status false", () => HttpResponse.json({ status: false }), "refused"],
  ["a 500 in JSON without a message", () => HttpResponse.json({ status: false }, { status: 500 }), "refused"],
  ["status false with a message", () => HttpResponse.json({ status: false, message: "Term closed." }), "own"],
];

/**
 * Gives publish with its six replies first, then edit, purge and clone with the same six. The
 * const tuple keeps the type of each position, so the test gets a Change and an Expect rather than
 * a mixed union.
 */
const CASES = (Object.keys(CHANGES) as Change[]).flatMap((change) =>
  REPLIES.map(([name, reply, expected]) => [change, name, reply, expected] as const),
);

describe("the template editor's changes that do not go through", { timeout: 60_000 }, () => {
  it.each(CASES)("%s answered by %s shows the page's own text", async (change, _name, reply, expected) => {
    const user = userEvent.setup();
    // With answer and act taken out, texts holds just refused and failed, which are the two keys
    // left once "own" is dealt with below.
    const { answer, act, ...texts } = CHANGES[change];
    // Only the change's request is overridden, so the page's own loads still work and the steps
    // can be carried out.
    server.use(answer(reply));
    await signInForTest("staff");
    renderApp("/staff-create-early-year-template");
    await act(user);
    const text = expected === "own" ? "Term closed." : texts[expected];
    expect(await screen.findByText(text, {}, SLOW)).toBeInTheDocument();
    // The general failure wordings must not stand in place of the page's text or beside it.
    expect(
      screen.queryByText(/Could not reach the server|timed out|could not be read/),
    ).not.toBeInTheDocument();
  });
});

describe("the clone dialog's classes", { timeout: 60_000 }, () => {
  it.each([
    ["no connection", () => HttpResponse.error(), "Network error while parsing classes."],
    ["a 500 with an HTML page", errorPage, "Network error while parsing classes."],
    ["a refusal", () => HttpResponse.json({ status: "error" }), "Failed fetching section mappings."],
  ])("say they failed (%s), and Retry loads them", async (_n, reply, text) => {
    const user = userEvent.setup();
    // Answers the first request only, so the one made by Retry reaches the standing handler and
    // succeeds.
    server.use(http.get(api("staff/section-sibling-classes"), reply, { once: true }));
    await signInForTest("staff");
    renderApp("/staff-create-early-year-template");
    await choose(user, "Target Class Stream *", "Nursery 1");
    await choose(user, "Active Session Context *", "2025-2026");
    await choose(user, "Evaluation Term *", "First Term");
    await user.click(screen.getByRole("button", { name: "Clone Set" }));
    const dialog = await screen.findByRole("dialog");
    const alert = await within(dialog).findByRole("alert", {}, SLOW);
    expect(alert).toHaveTextContent(text);
    await user.click(within(alert).getByRole("button", { name: "Retry" }));
    // The combobox is the sign that the classes are in, since the failed load showed an alert in
    // the dialog instead.
    expect(
      await within(dialog).findByRole("combobox", { name: "Destination Stream Class *" }, SLOW),
    ).toBeInTheDocument();
  });
});
