/*
 * Builds one login route per portal from a small table. A login reads a form-encoded body, finds
 * the account by portal and email, and files it in `db.tokens` under a new token, which the reply
 * hands back with details of the user, school and term.
 */
import { HttpResponse, http } from "msw";
import { api } from "../http";
import { SCHOOL } from "../school";
import { settingsTables } from "../seeds/settings";
import { db } from "../store";

const ENDPOINTS = {
  "admin-login": "admin",
  "staff-login": "staff",
  "parent-login": "parent",
  "student-login": "student",
} as const;

/**
 * Shared by the four routes, so a second login gets its own token: "demo-staff-7-1", then
 * "demo-staff-7-2".
 */
let tokenCounter = 0;

export const authHandlers = Object.entries(ENDPOINTS).map(([endpoint, portal]) =>
  http.post(api(endpoint), async ({ request }) => {
    const form = new URLSearchParams(await request.text());
    const email = form.get("email") ?? "";
    const password = form.get("password") ?? "";
    if (email === "" || password === "") {
      // Failed logins answer with HTTP 200, so the caller must look at `status` in the body.
      return HttpResponse.json({ status: "error", error: "Email and password are required" });
    }
    // The portal is part of the match, so a staff account is not found through the parent login.
    // Email ignores case; the password does not.
    const account = db.accounts.find(
      (a) => a.portal === portal && a.email.toLowerCase() === email.toLowerCase(),
    );
    if (!account || account.password !== password) {
      return HttpResponse.json({ status: "error", error: "Invalid email or password" });
    }
    tokenCounter += 1;
    const token = `demo-${portal}-${account.id}-${tokenCounter}`;
    db.tokens.set(token, account);
    const record = settingsTables().record;
    return HttpResponse.json({
      status: "success",
      token,
      user_id: account.id,
      school_id: String(SCHOOL.id),
      user_type: portal,
      role: account.role,
      position: account.position,
      term: record.running_term ?? SCHOOL.runningTerm,
      session: record.running_session ?? SCHOOL.runningSession,
      school_logo: record.school_logo ?? SCHOOL.logo,
      user: { first_name: account.firstName, last_name: account.lastName },
    });
  }),
);
