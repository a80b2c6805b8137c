/*
 * Covers how a failure is sorted into a kind and what the error panel does with that kind. The two
 * tables call `_getErrorType` directly, first with plain text and then with error objects. The
 * last test mounts the panel as a route on a real page stack, because its close button works
 * through the navigator.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ApiError } from "@/core/http";
import { renderApp, stackOf } from "@/test/renderApp";
import { _getErrorType, ErrorType, MobileErrorView } from "./MobileErrorView";

describe("_getErrorType", () => {
  // The rows pin the order of the rules. "SocketException: Connection timed out" also contains
  // "timed out", but the network texts are tried first. "TimeoutException after…" lacks that exact
  // phrase and falls through to unknown, while a bare "500" anywhere in the text counts as server.
  it.each([
    ["SocketException: Connection timed out", ErrorType.network],
    ["FAILED HOST LOOKUP: 'api.tavrin.app'", ErrorType.network],
    ["ClientException: Connection refused", ErrorType.network],
    ["TypeError: Failed to fetch", ErrorType.network],
    ["NetworkError when attempting to fetch resource.", ErrorType.network],
    ["Request timed out", ErrorType.timeout],
    ["TimeoutException after 0:00:15.000000: Future not completed", ErrorType.unknown],
    ["Internal Server Error", ErrorType.server],
    ["Exported 500 records", ErrorType.server],
    ["Unauthenticated.", ErrorType.unknown],
    ["", ErrorType.unknown],
  ])("sorts the text %j as %s", (text, kind) => {
    expect(_getErrorType(text)).toBe(kind);
  });

  // An `ApiError` is sorted by `kind` and its text is ignored, so "Unauthenticated." is server
  // here though the same plain string is unknown above. The `TypeError` is not one, so it is
  // turned into a string and matched as text.
  it.each([
    [new ApiError("timeout", "Request timed out"), ErrorType.timeout],
    // The browser's wording for a request that got no answer, whatever it says.
    [new ApiError("network", "Load failed"), ErrorType.network],
    [new ApiError("network", "something odd"), ErrorType.network],
    [new ApiError("status", "Unauthenticated.", { status: 401 }), ErrorType.server],
    [new TypeError("Failed to fetch"), ErrorType.network],
  ])("sorts the request layer's %s by its kind", (error, kind) => {
    expect(_getErrorType(error)).toBe(kind);
  });
});

describe("MobileErrorView", () => {
  it("shows the kind's sentence, not the failure's text; Retry reloads and the close button leaves the page", async () => {
    const onRetry = vi.fn();
    const routes = new Map([
      ["/portal", () => <p>beneath</p>],
      [
        "/list",
        () => <MobileErrorView errorMessage="SocketException: Failed host lookup" onRetry={onRetry} />,
      ],
    ]);
    const { navigator } = renderApp("/portal", { routes });
    act(() => void navigator.pushNamed("/list"));
    expect(screen.getByText("Unable to Load Data")).toBeInTheDocument();
    expect(screen.getByText("No internet connection. Please check your network.")).toBeInTheDocument();
    expect(screen.queryByText(/SocketException/)).not.toBeInTheDocument();

    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole("button", { name: "Close" }));
    // Only "/list" has gone: closing takes the panel's own page off and leaves the one beneath.
    expect(stackOf(navigator)).toEqual(["/portal"]);
  });
});
