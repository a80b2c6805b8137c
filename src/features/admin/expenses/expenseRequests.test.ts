/*
 * Checks which text writeFailure picks: a refusal's own message, the "refused" text when it has
 * none, and the "lost" text for a server error page or no connection.
 */
import { ApiError } from "@/core/apiError";
import { writeFailure } from "./expenseRequests";

describe("writeFailure", () => {
  it.each([
    [
      "a refusal with a message",
      new ApiError("status", "x", { status: 200, body: { message: "Closed." } }),
      "Closed.",
    ],
    [
      "a refusal without one",
      new ApiError("status", "x", { status: 200, body: { status: "error" } }),
      "Refused.",
    ],
    ["an HTML error page", new ApiError("status", "Server error: 500", { status: 500, body: null }), "Lost."],
    ["no connection", new ApiError("network", "Failed to fetch"), "Lost."],
  ])("names %s by the screen's text for it", (_name, error, text) => {
    expect(writeFailure(error, "Refused.", "Lost.")).toBe(text);
  });
});
