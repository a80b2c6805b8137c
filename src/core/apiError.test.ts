/*
 * Pins which sentence `describeFailure` picks from the error's kind, its body and the screen's own
 * texts. For a "status" error the body decides, not the status code: a null body means the request
 * failed, anything else counts as a refusal and keeps its message.
 */
import { ApiError, describeFailure, isRefusal } from "./apiError";

const OWN = { failed: "Our link dropped." };

describe("describeFailure", () => {
  it.each([
    ["no connection", new ApiError("network", "Failed to fetch"), "Our link dropped."],
    ["a time-out", new ApiError("timeout", "Request timed out"), "Our link dropped."],
    ["a 200 that is not JSON", new ApiError("malformed", "The reply is not JSON"), "Our link dropped."],
    [
      "a 500 error page under the endpoint's refusal text",
      new ApiError("status", "Could not save.", { status: 500, body: null }),
      "Our link dropped.",
    ],
    [
      "a refusal in JSON under the endpoint's refusal text",
      new ApiError("status", "Could not save.", { status: 200, body: { status: false } }),
      "Could not save.",
    ],
    [
      "a 500 in JSON with the server's message",
      new ApiError("status", "Disk full.", { status: 500, body: { message: "Disk full." } }),
      "Disk full.",
    ],
    ["a refusal made by the screen itself", new ApiError("status", "Pick a class."), "Pick a class."],
    ["the screen's own error", new Error("Pick a document first."), "Pick a document first."],
  ])("gives the screen's failure text only for a request that failed: %s", (_name, error, text) => {
    // "Pick a class." is built without options, so its body is undefined rather than null and it
    // still counts as a refusal.
    expect(describeFailure(error, OWN)).toBe(text);
  });

  it("lets a kind's own text come before the screen's one failure text", () => {
    const texts = { failed: "Our link dropped.", timeout: "Too slow." };
    // The lookup goes from the kind's own text to `failed`; with no `network` text given, the
    // second error lands on `failed`.
    expect(describeFailure(new ApiError("timeout", ""), texts)).toBe("Too slow.");
    expect(describeFailure(new ApiError("network", ""), texts)).toBe("Our link dropped.");
  });

  it("keeps an error page reading as its refusal where the screen has no failure text", () => {
    const page = new ApiError("status", "Server error: 502", { status: 502, body: null });
    // With neither `malformed` nor `failed` given, the error's own message is used, although
    // `isRefusal` is false.
    expect(describeFailure(page)).toBe("Server error: 502");
    expect(isRefusal(page)).toBe(false);
  });
});
