/*
 * Checks which text detailsFailureText picks for a failed load: the reply's own error, the refusal
 * text or the other text.
 */
import { ApiError } from "@/core/apiError";
import { detailsFailureText } from "./parentDetails";

describe("detailsFailureText", () => {
  // The 502 has a status too, but its null body earns the other text, not the refusal's.
  it.each([
    [
      "a refusal with its error",
      new ApiError("status", "x", { status: 404, body: { error: "No parent." } }),
      "No parent.",
    ],
    ["a refusal without one", new ApiError("status", "x", { status: 404, body: {} }), "Refused."],
    [
      "an HTML error page",
      new ApiError("status", "Server error: 502", { status: 502, body: null }),
      "Other.",
    ],
    ["a time-out", new ApiError("timeout", "Request timed out"), "Other."],
  ])("names %s", (_name, error, text) => {
    expect(detailsFailureText(error, "Refused.", "Other.")).toBe(text);
  });
});
