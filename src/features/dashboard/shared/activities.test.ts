/*
 * Checks how activity texts are sorted into types and how `fetchActivities` turns each kind of
 * reply into entries or a message for the user. The request tests sign in a demo account, replace
 * one endpoint's answer on the mock server, and then compare the resolved rows or the failure
 * text. The cases together fix which server messages reach the screen and which are replaced by a
 * general one.
 */
import { HttpResponse, http } from "msw";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { ADMIN_FEED, fetchActivities, getActivityType, PARENT_FEED } from "./activities";
import { signInForTest } from "./testSession";

describe("getActivityType", () => {
  // Several texts hold two keywords, and the earlier keyword in the list wins: "Payment received
  // for report card" is a payment, and "Result report uploaded" is a report. A text without a
  // keyword, even an empty one, falls back to "notification".
  it.each([
    ["Payment received for report card", "payment"],
    ["Result report uploaded", "report"],
    ["Attendance report submitted", "report"],
    ["New ASSIGNMENT posted", "assignment"],
    ["Term results published", "result"],
    ["Attendance taken for Primary 3", "attendance"],
    ["New notice posted", "notification"],
    ["", "notification"],
  ])("%j is a %s", (text, type) => {
    expect(getActivityType(text)).toBe(type);
  });
});

describe("fetchActivities", () => {
  // A call that succeeds by mistake yields "loaded", which matches no expected message, so the
  // test fails.
  const failure = (promise: Promise<unknown>) =>
    promise.then(
      () => "loaded",
      (e: Error) => e.message,
    );

  it("asks nothing without a stored id", async () => {
    // One call lacks the school and the other the user, since a 0 in either place must stop the
    // request.
    await expect(failure(fetchActivities(ADMIN_FEED, 1, 0))).resolves.toBe("Admin or School ID not found.");
    await expect(failure(fetchActivities(PARENT_FEED, 0, 1))).resolves.toBe("Parent or School ID not found.");
  });

  // The first case answers 200, showing that the body's own `status` must be "success" as well.
  it.each([
    ["a refusal with its message", 200, { status: "error", message: "No activities" }, "No activities"],
    ["a refusal without one", 401, { status: "error" }, "Failed to fetch activities"],
    ["an HTML page", 502, "<html>Bad gateway</html>", "Network error. Try again."],
    [
      "a row with a number for its text",
      200,
      { status: "success", data: [{ activity: 5 }] },
      "Network error. Try again.",
    ],
  ])("shows %s", async (_case, status, body, text) => {
    await signInForTest("admin");
    server.use(
      http.get(api("getAdminActivities"), () =>
        typeof body === "string" ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status }),
      ),
    );
    await expect(failure(fetchActivities(ADMIN_FEED, 1, 1))).resolves.toBe(text);
  });

  it("shapes the rows and keeps a missing time empty", async () => {
    await signInForTest("parent");
    server.use(
      http.get(api("getParentActivities"), () =>
        HttpResponse.json({ status: "success", data: [{ activity: "Fee payment confirmed" }] }),
      ),
    );
    // The row has no `created_time`, which becomes an empty string instead of failing the load.
    await expect(fetchActivities(PARENT_FEED, 301, 1)).resolves.toEqual([
      { title: "Fee payment confirmed", type: "payment", time: "" },
    ]);
  });
});
