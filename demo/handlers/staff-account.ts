/*
 * Serves and changes the signed-in teacher's record and password, after checking that the school
 * and staff_id in the query fit the account withAccount supplies. Profile updates run in two
 * stages: values are validated into a separate object, then written to the record together. The
 * bank list needs only a matching school.
 */
import { HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../http";
import type { DemoAccount } from "../school";
import { schoolMatches } from "../seeds/formClass";
import { DEMO_BANKS, staffDetailsData, staffRecordOf } from "../seeds/staffAccount";
import { db } from "../store";

/**
 * The teacher's account area of the demo server: the staff record (read by the dashboard and the
 * profile and bank pages), its update, the password change (checked against the current password)
 * and the bank list.
 */

const staffOnly = ["staff"] as const;

function owns(request: Request, account: DemoAccount): boolean {
  const query = queryOf(request);
  return schoolMatches(query) && query.get("staff_id") === String(account.id);
}

const refuse = (message: string, status = 422) => HttpResponse.json({ success: false, message }, { status });
/**
 * Null and undefined become an empty string and other values their String form, so an account
 * number sent as a JSON number can still be checked by pattern.
 */
const text = (value: unknown) => (typeof value === "string" ? value : value == null ? "" : String(value));

const staffDetails = http.get(api("staff-details"), ({ request }) =>
  withAccount(
    request,
    (account) => {
      if (!owns(request, account)) return refuse("You are not allowed to see this record.", 403);
      return HttpResponse.json({ status: "success", success: true, data: staffDetailsData(account) });
    },
    staffOnly,
  ),
);

/**
 * The last part must have two to four characters, so an address ending in .info passes and one
 * ending in .museum does not; a plus sign before the @ is refused too.
 */
const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

const updateStaffDetails = http.post(api("update-staff-details"), async ({ request }) =>
  withAccount(
    request,
    async (account) => {
      if (!owns(request, account)) return refuse("You are not allowed to change this record.", 403);
      let body: Record<string, unknown>;
      try {
        body = (await request.json()) as Record<string, unknown>;
      } catch {
        return refuse("Invalid body.");
      }
      const record = staffRecordOf(account);
      // Collects accepted values so that a refusal leaves the record untouched: a valid first_name
      // sent with a nine-digit account number changes neither.
      const changes: Partial<typeof record> = {};
      // Only keys present in the body are examined, which allows partial updates; a key sent as
      // null or blanks is refused, not skipped.
      for (const k of ["first_name", "last_name", "address"] as const) {
        if (k in body) {
          const value = text(body[k]).trim();
          if (value === "") return refuse(`The ${k.replace("_", " ")} field is required.`);
          changes[k] = value;
        }
      }
      // Arrives as email but is kept as staff_email.
      if ("email" in body) {
        const email = text(body.email).trim();
        if (!EMAIL.test(email)) return refuse("The email must be a valid email address.");
        changes.staff_email = email;
      }
      if ("account_number" in body) {
        const number = text(body.account_number).trim();
        if (!/^\d{10}$/.test(number)) return refuse("The account number must be 10 digits.");
        changes.account_number = number;
      }
      if ("account_name" in body) changes.account_name = text(body.account_name).trim();
      // Null stays null here instead of becoming an empty string through text, so the bank can be
      // cleared.
      if ("bank_name" in body) changes.bank_name = body.bank_name == null ? null : text(body.bank_name);
      if ("bank_code" in body) changes.bank_code = body.bank_code == null ? null : text(body.bank_code);
      Object.assign(record, changes);
      return HttpResponse.json({ success: true, message: "Staff details updated successfully." });
    },
    staffOnly,
  ),
);

const updateStaffPassword = http.post(api("updateStaffPassword"), async ({ request }) =>
  withAccount(
    request,
    async (account) => {
      if (!owns(request, account)) return refuse("You are not allowed to change this password.", 403);
      let body: Record<string, unknown>;
      try {
        body = (await request.json()) as Record<string, unknown>;
      } catch {
        return refuse("Invalid body.");
      }
      const stored = db.accounts.find((a) => a.portal === "staff" && a.id === account.id);
      // Checked before the new password's length, so a wrong current password gets the 400 even
      // when the new one is too short.
      if (!stored || text(body.currentPassword) !== stored.password)
        return refuse("The current password is incorrect.", 400);
      // Not trimmed, unlike the profile fields, so spaces count towards the six characters.
      const next = text(body.newPassword);
      if (next.length < 6) return refuse("The new password must be at least 6 characters.");
      // Both the row found in db.accounts and the account passed in are set, so they agree even if
      // they are separate objects.
      stored.password = next;
      account.password = next;
      return HttpResponse.json({ success: true, message: "Password updated." });
    },
    staffOnly,
  ),
);

const getBanks = http.get(api("getBanks"), ({ request }) =>
  withAccount(request, () => {
    if (!schoolMatches(queryOf(request)))
      return HttpResponse.json({ status: "error", message: "Unknown school." }, { status: 403 });
    return HttpResponse.json({ status: "success", data: DEMO_BANKS });
  }),
);

export const staffAccountHandlers = [staffDetails, updateStaffDetails, updateStaffPassword, getBanks];
