/*
 * Checks which of three views the staff page template shows, and what its Retry button does. Each
 * test mounts the template as the only route of a test app through one helper, then looks for the
 * spinner, the body text or the alert by role or text. The frame around it is rendered for real,
 * which is why the heading can be checked too.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderApp } from "@/test/renderApp";
import { startUpSettled } from "@/test/settle";
import { StaffPageTemplate, type StaffPageTemplateProps } from "./StaffPageTemplate";

function show(props: Omit<StaffPageTemplateProps, "title" | "body">) {
  const routes = new Map([
    ["/page", () => <StaffPageTemplate title="Template Setup" body={<p>the page body</p>} {...props} />],
  ]);
  return renderApp("/page", { routes });
}

describe("StaffPageTemplate", () => {
  // The first case sets both loading and an error text, which pins the order: loading wins.
  it.each([
    ["loading, with an error text too", { isLoading: true, errorMessage: "No internet" }, "spinner"],
    ["loaded without an error", { isLoading: false, errorMessage: "" }, "body"],
    ["loaded with an error", { isLoading: false, errorMessage: "No internet" }, "error"],
  ] as const)("%s shows the %s inside the staff frame", async (_case, state, shown) => {
    show({ ...state, onRetry: () => {} });
    expect(screen.getByRole("heading", { name: "Template Setup" })).toBeInTheDocument();
    // Each of the three views is compared with the expected one, so a case fails when its own view
    // is missing and also when another appears beside it.
    expect(screen.queryByRole("progressbar", { name: "Loading" }) !== null).toBe(shown === "spinner");
    expect(screen.queryByText("the page body") !== null).toBe(shown === "body");
    expect(screen.queryByRole("alert") !== null).toBe(shown === "error");
    await startUpSettled();
  });

  it("runs Retry once and keeps the error until the page builds it anew", async () => {
    const onRetry = vi.fn();
    show({ isLoading: false, errorMessage: "Request timed out", onRetry });
    await userEvent.setup().click(screen.getByRole("button", { name: "Retry" }));
    await act(async () => {});
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The handler is a bare mock that changes no props, so the alert must still be there: the
    // template doesn't clear an error by itself.
    expect(screen.getByRole("alert")).toHaveTextContent("Request timed out");
  });
});
