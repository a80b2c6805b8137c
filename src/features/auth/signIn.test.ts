/*
 * Checks signIn and biometricReentry against a mocked server and a fake platform. The first group
 * posts through msw handlers and compares the returned outcome with what ends up in preferences
 * and secure storage, both after a success and after a refusal. The second group seeds storage as
 * a finished sign-in would leave it, then varies the saved portal, the school lock and the
 * device's answers. Expected messages are written out literally, so rewording one in signIn.ts
 * means changing it here too.
 */
import { HttpResponse, http } from "msw";
import { fakePlatform } from "@/platform/fakes";
import { api } from "../../../demo/http";
import { server } from "../../../demo/node";
import { biometricReentry, SIGN_IN_PORTALS, signIn } from "./signIn";

/**
 * A handler added with server.use is matched before those registered earlier, so this reply wins
 * over the server's own for the endpoint.
 */
function replyWith(endpoint: string, body: unknown, status = 200) {
  server.use(http.post(api(endpoint), () => HttpResponse.json(body as Record<string, unknown>, { status })));
}

/**
 * Ids come once as text and once as a number, because both forms must be read. There is no
 * user_type here, so the admin and staff rows add their own.
 */
const success = {
  status: "success",
  token: "tok-1",
  user_id: "12",
  school_id: 3,
  term: "First Term",
  session: "2025-2026",
  role: "Global Admin",
  position: "administrator",
  school_logo: "logo.png",
  user: { first_name: "Bola", last_name: "Ade" },
};

describe("sign-in outcomes and the session they store", () => {
  it.each([
    {
      portal: "admin" as const,
      reply: { ...success, user_type: "admin" },
      stored: {
        schoolLogo: "logo.png",
        adminName: "Bola Ade",
        adminRole: "Global Admin",
        adminPosition: "administrator",
        adminId: 12,
        schoolId: 3,
        userType: "admin",
        term: "First Term",
        session: "2025-2026",
        biometric_school_lock: "3",
      },
    },
    {
      portal: "staff" as const,
      reply: { ...success, user_type: "staff", role: "Form Teacher", user: { last_name: "Eze" } },
      stored: {
        staffId: 12,
        schoolId: 3,
        schoolLogo: "logo.png",
        staffName: "Eze",
        staffRole: "Form Teacher",
        userType: "staff",
        term: "First Term",
        session: "2025-2026",
      },
    },
    {
      portal: "parent" as const,
      reply: success,
      stored: { parentId: 12, schoolId: 3, userType: "parent", term: "First Term", session: "2025-2026" },
    },
    {
      portal: "student" as const,
      reply: success,
      stored: { studentId: 12, schoolId: 3, userType: "student" },
    },
  ])("$portal stores exactly its keys", async ({ portal, reply, stored }) => {
    // The parent and student rows reuse the full reply, so fields such as role or school_logo are
    // present but must not be stored for them.
    const config = SIGN_IN_PORTALS[portal];
    replyWith(config.endpoint, reply);
    const outcome = await signIn(config, " user@school.ng ", " secret ");
    expect(outcome).toEqual({ ok: true, route: config.dashboardRoute });
    // The whole snapshot is compared, so a key written by mistake fails as surely as a missing
    // one. In the staff row the user has only a last name, and the stored name is "Eze" with no
    // leading space.
    expect(fakePlatform().preferences.snapshot()).toEqual(stored);
    expect(fakePlatform().secureStorage.values.get("authToken")).toBe("tok-1");
  });

  it.each([
    ["admin", { status: 500 }, "Server error: 500"],
    [
      "parent",
      { body: { status: "error", error: "Invalid email or password" } },
      "Invalid email or password",
    ],
    ["parent", { body: { status: "error" } }, "Login failed"],
    ["admin", { body: { ...success, user_type: "staff" } }, "Unauthorized access detected."],
    ["staff", { body: { ...success, user_type: "admin" } }, "Unauthorized access detected."],
    ["parent", { body: { ...success, token: undefined } }, "Login failed"],
    ["student", { body: { ...success, user_id: "12a" } }, "Login failed"],
    ["parent", { body: { ...success, school_id: 3.5 } }, "Login failed"],
    ["parent", { body: { ...success, user_id: undefined } }, "Login failed"],
    ["parent", { raw: "<html>oops</html>" }, "Network error. Please try again."],
  ] as const)("%s with %o shows %s and stores nothing", async (portal, answer, message) => {
    // Each refusal starts from an existing session (parentId 99, token "old") that must come
    // through untouched. This pins the order in signIn: every check on the reply runs before
    // writeSession removes anything.
    const config = SIGN_IN_PORTALS[portal];
    const previous = fakePlatform().preferences;
    await previous.setInt("parentId", 99);
    fakePlatform().secureStorage.values.set("authToken", "old");
    server.use(
      http.post(api(config.endpoint), () => {
        // Each row carries one of raw, status or body, and the "in" tests narrow the union to it.
        // The raw row answers 200 with HTML, so it ends in the portal's failureText rather than in
        // a server error.
        if ("raw" in answer) return new HttpResponse(answer.raw, { status: 200 });
        if ("status" in answer) return HttpResponse.json({}, { status: answer.status });
        return HttpResponse.json(answer.body);
      }),
    );
    expect(await signIn(config, "a", "b")).toEqual({ ok: false, message });
    expect(previous.snapshot()).toEqual({ parentId: 99 });
    expect(fakePlatform().secureStorage.values.get("authToken")).toBe("old");
  });

  // The new reply carries no term, so writeSession skips that key. "Third Term" would therefore
  // stay behind if the old keys were not removed first. The notification flag is not part of the
  // session and has to survive.
  it("removes the previous user's session before writing a new one", async () => {
    const prefs = fakePlatform().preferences;
    await prefs.setInt("adminId", 1);
    await prefs.setString("adminName", "Old Admin");
    await prefs.setString("term", "Third Term");
    await prefs.setBool("notif_permission_asked", true);
    replyWith("parent-login", { status: "success", token: "t2", user_id: 5, school_id: 2 });
    await signIn(SIGN_IN_PORTALS.parent, "p", "q");
    expect(prefs.snapshot()).toEqual({
      parentId: 5,
      schoolId: 2,
      userType: "parent",
      notif_permission_asked: true,
    });
  });

  // A null first name and an absent last name both read as empty text, which selects the portal's
  // default name.
  it("falls back to the default name when the user has no name", async () => {
    replyWith("admin-login", { ...success, user_type: "admin", user: { first_name: null } });
    await signIn(SIGN_IN_PORTALS.admin, "a", "b");
    expect(await fakePlatform().preferences.getString("adminName")).toBe("Admin Account");
  });

  // Only the ends are trimmed: the space inside "pass word" is kept and form-encoded as "+", and
  // "@" becomes "%40". The error reply is enough here, as the request body is captured before it
  // is sent.
  it("sends the trimmed e-mail and password", async () => {
    let body = "";
    server.use(
      http.post(api("student-login"), async ({ request }) => {
        body = await request.text();
        return HttpResponse.json({ status: "error" });
      }),
    );
    await signIn(SIGN_IN_PORTALS.student, "  kid@school.ng ", " pass word ");
    expect(body).toBe("email=kid%40school.ng&password=pass+word");
  });
});

describe("fingerprint re-entry", () => {
  // Seeds what re-entry reads: the token, the portal name, that portal's id (4) and school 2.
  // Numbers in extra go through setInt and text through setString, matching the typed getters used
  // later; the lock is therefore passed as text.
  async function saveSession(portal: string, extra: Record<string, string | number> = {}) {
    const fakes = fakePlatform();
    fakes.secureStorage.values.set("authToken", "tok");
    await fakes.preferences.setString("userType", portal);
    await fakes.preferences.setInt(`${portal}Id`, 4);
    await fakes.preferences.setInt("schoolId", 2);
    for (const [k, v] of Object.entries(extra)) {
      if (typeof v === "number") await fakes.preferences.setInt(k, v);
      else await fakes.preferences.setString(k, v);
    }
  }

  it.each([
    {
      name: "teacher with the teacher's session",
      screen: "staff",
      saved: "staff",
      expected: "/staff-dashboard",
    },
    {
      name: "parent with a teacher's session",
      screen: "parent",
      saved: "staff",
      expected: "No saved session found. Please login first.",
    },
    {
      name: "student with no session",
      screen: "student",
      saved: null,
      expected: "No saved session found. Please login first.",
    },
    {
      name: "admin with the locked school",
      screen: "admin",
      saved: "admin",
      extra: { biometric_school_lock: "2" },
      expected: "/admin-dashboard",
    },
    {
      name: "admin with another school's lock",
      screen: "admin",
      saved: "admin",
      extra: { biometric_school_lock: "9" },
      expected: "Biometric session mismatch. Please login again.",
    },
    {
      name: "admin without a token",
      screen: "admin",
      saved: null,
      expected: "Session expired. Please login again.",
    },
    {
      name: "admin with a parent's session",
      screen: "admin",
      saved: "parent",
      extra: { biometric_school_lock: "2" },
      expected: "No saved session found. Please login first.",
    },
  ] as const)("$name", async ({ screen, saved, expected, ...rest }) => {
    // With saved null nothing is stored. Admin then reports an expired session because its token
    // check comes first, while the student gets the general "No saved session" text. The lock "2"
    // matches the seeded school 2 and "9" does not.
    if (saved) await saveSession(saved, "extra" in rest ? rest.extra : {});
    const outcome = await biometricReentry(SIGN_IN_PORTALS[screen]);
    // An expected value starting with "/" is a dashboard route; anything else is the refusal
    // message.
    if (expected.startsWith("/")) expect(outcome).toEqual({ ok: true, route: expected });
    else expect(outcome).toEqual({ ok: false, message: expected });
  });

  it.each([
    [{ supported: false }, "admin", "Biometric not available on this device"],
    [{ canCheck: false }, "parent", "Biometric not available on this device"],
    [{ outcome: "cancel" }, "parent", null],
    [{ outcome: { platformError: "Too many attempts" } }, "parent", "Biometric failed: Too many attempts"],
    [{ outcome: { platformError: "Too many attempts" } }, "admin", "Biometric error: Too many attempts"],
    [{ outcome: { error: new Error("boom") } }, "student", "Biometric error: boom"],
  ] as const)("device %o on %s gives %s", async (device, screen, message) => {
    // A valid session is saved first, so the device's answer is the only reason left for a
    // refusal. Cancelling gives a null message. The same platform error reads "Biometric failed"
    // for a parent but "Biometric error" for an admin, and an ordinary Error reads "Biometric
    // error" for a student.
    await saveSession(screen);
    Object.assign(fakePlatform().biometrics, device);
    expect(await biometricReentry(SIGN_IN_PORTALS[screen])).toEqual({ ok: false, message });
  });

  it("asks with the sign-in reason, biometrics only", async () => {
    // No session is saved and the outcome is ignored: the prompt comes before storage is read, so
    // it is recorded either way.
    await biometricReentry(SIGN_IN_PORTALS.parent);
    expect(fakePlatform().biometrics.prompts).toEqual([
      {
        reason: "Login using biometrics",
        biometricOnly: true,
        sticky: true,
        useErrorDialogs: true,
        sensitiveTransaction: true,
      },
    ]);
  });
});
