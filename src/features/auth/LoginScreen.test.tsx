/*
 * Tests signing in through the rendered app rather than the screen alone, so routes, stored values
 * and requests take part. Each case opens a route and acts as a user would, then checks the
 * navigation stack, the visible text or the number of requests. Cases that need a failing or slow
 * server install their own handler before the app is rendered.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { fakePlatform } from "@/platform/fakes";
import { renderApp, stackOf } from "@/test/renderApp";
import { api } from "../../../demo/http";
import { server } from "../../../demo/node";

/**
 * Waits for the email field, since the screen may still be loading; once it is there, the other
 * controls can be read at once. The user is returned so that a case can go on with the same one.
 */
async function fillAndLogin(email: string, password: string) {
  const user = userEvent.setup();
  await user.type(await screen.findByLabelText("Email"), email);
  await user.type(screen.getByLabelText("Password"), password);
  await user.click(screen.getByRole("button", { name: "Login" }));
  return user;
}

describe("LoginScreen", () => {
  it("signs the demo teacher in and replaces itself with the dashboard, keeping the portal selection beneath", async () => {
    const { navigator } = renderApp("/portal");
    // The login screen is pushed on top of the portal selection, so the final stack proves that
    // the dashboard replaced the login and left the entry beneath alone.
    await act(async () => void navigator.pushNamed("/teacher-login"));
    await fillAndLogin("teacher@tavrin.demo", "demo1234");
    await waitFor(() => expect(stackOf(navigator)).toEqual(["/portal", "/staff-dashboard"]));
    expect(await fakePlatform().preferences.getString("staffName")).toBe("Ngozi Adeyemi");
  });

  it("shows a server error, brings the Login label back and keeps the typed values", async () => {
    let calls = 0;
    server.use(
      http.post(api("parent-login"), () => {
        calls += 1;
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    renderApp("/parent-login");
    const user = await fillAndLogin("p@x.ng", "pw");
    expect(await screen.findByRole("alert")).toHaveTextContent("Server error: 500");
    expect(screen.getByRole("button", { name: "Login" })).toHaveTextContent("Login");
    expect(screen.getByLabelText("Email")).toHaveValue("p@x.ng");
    // A second request can only go out if the busy guard was released after the failure, so the
    // count must reach 2.
    await user.click(screen.getByRole("button", { name: "Login" }));
    await waitFor(() => expect(calls).toBe(2));
  });

  it("ignores a second tap while a sign-in runs", async () => {
    let calls = 0;
    // A placeholder until the handler runs. The case must see the request arrive before calling
    // it, or the reply would stay held.
    let release: () => void = () => {};
    server.use(
      http.post(api("student-login"), async () => {
        calls += 1;
        await new Promise<void>((r) => {
          release = r;
        });
        return HttpResponse.json({ status: "error", error: "No" });
      }),
    );
    renderApp("/student-login");
    const user = await fillAndLogin("s@x.ng", "pw");
    await user.click(screen.getByRole("button", { name: "Login" }));
    await waitFor(() => expect(calls).toBe(1));
    release();
    expect(await screen.findByRole("alert")).toHaveTextContent("No");
    // Checked again after the reply, so that a second request sent late would also be caught.
    expect(calls).toBe(1);
  });

  it("toggles the password between hidden and shown", async () => {
    renderApp("/admin-login");
    const user = userEvent.setup();
    const field = await screen.findByLabelText("Password");
    expect(field).toHaveAttribute("type", "password");
    await user.click(screen.getByRole("button", { name: "Show password" }));
    expect(field).toHaveAttribute("type", "text");
  });

  it("answers Forgot Password with the administrator note", async () => {
    renderApp("/admin-login");
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Forgot Password?" }));
    expect(await screen.findByRole("dialog")).toHaveTextContent("Please contact your school administrator.");
    await user.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("re-enters with the fingerprint only into the portal whose session is saved", async () => {
    const fakes = fakePlatform();
    // A saved session is spread over two stores: the token in secure storage, the user type and id
    // in the preferences.
    fakes.secureStorage.values.set("authToken", "tok");
    await fakes.preferences.setString("userType", "parent");
    await fakes.preferences.setInt("parentId", 3);
    const { navigator } = renderApp("/teacher-login");
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Login with fingerprint" }));
    // The saved session belongs to a parent, so the teacher portal must refuse it despite the
    // token.
    expect(await screen.findByRole("alert")).toHaveTextContent("No saved session found. Please login first.");
    await act(async () => void navigator.replaceNamed("/parent-login"));
    // Waiting for this heading makes sure the next tap lands on the parent screen's fingerprint
    // button, not on the one of the screen being replaced.
    await screen.findByRole("heading", { name: "Parent Login" });
    await user.click(await screen.findByRole("button", { name: "Login with fingerprint" }));
    await waitFor(() => expect(stackOf(navigator)).toEqual(["/parent-dashboard"]));
  });
});
