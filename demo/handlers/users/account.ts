/*
 * Lets a signed-in administrator read and change the own profile and password. The profile is the
 * administrator's row in usersTables(), found through ownRecord by the account's id, while the
 * password sits on the account itself. Reading reports failure under an error key; the two updates
 * answer with a success flag and a message.
 */
import { HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../../http";
import { type DemoAccount, SCHOOL } from "../../school";
import { type DemoAdministrator, usersTables } from "../../seeds/users";
import { admin, jsonOf, keepAccount, text } from "./shared";

/** The signed-in administrator's own profile (the registry's row) and password. */

function ownRecord(account: DemoAccount): DemoAdministrator | undefined {
  // Returns the row itself and not a copy, so what the update handler assigns goes straight into
  // the registry. Undefined when the account has no row there.
  return usersTables().administrators.find((a) => a.id === account.id);
}

export const accountHandlers = [
  http.get(api("get-admin-details"), ({ request }) =>
    withAccount(
      request,
      (account) => {
        const query = queryOf(request);
        // Query values are text, so the ids are turned into text for the comparison. Both must be
        // present and match, or the reply is a 403.
        if (query.get("admin_id") !== String(account.id) || query.get("school_id") !== String(SCHOOL.id))
          return HttpResponse.json({ error: "You may only read your own details." }, { status: 403 });
        const record = ownRecord(account);
        if (!record) return HttpResponse.json({ error: "Administrator not found" }, { status: 404 });
        // The registry row, under the profile's keys and the plain ones the dashboard greets with.
        return HttpResponse.json({
          id: record.id,
          school_id: SCHOOL.id,
          first_name: record.firstName,
          last_name: record.lastName,
          admin_email: record.email,
          email: record.email,
          admin_role: record.role,
          role: record.role,
          position: record.position,
          phone: record.phone,
          address: record.address ?? "",
          bank_name: record.bankName ?? "",
          account_number: record.accountNumber ?? "",
          account_name: record.accountName ?? "",
          bank_code: record.bankCode ?? "",
        });
      },
      admin,
    ),
  ),

  http.post(api("update-admin-details"), ({ request }) =>
    withAccount(
      request,
      async (account) => {
        const record = ownRecord(account);
        if (!record)
          return HttpResponse.json({ success: false, message: "Administrator not found" }, { status: 404 });
        const body = await jsonOf(request);
        // The fields listed are each overwritten, also when the body lacks them, so the form has
        // to send the full set. Email, role, position and phone are not taken from the body.
        record.firstName = text(body.first_name);
        record.lastName = text(body.last_name);
        record.address = text(body.address);
        record.accountNumber = text(body.account_number);
        record.accountName = text(body.account_name);
        record.bankName = text(body.bank_name);
        record.bankCode = text(body.bank_code);
        // The account carries a name of its own beside the registry row, so the new names are
        // passed on under the same id. Reads them from record, and so has to follow the
        // assignments above.
        keepAccount("admin", account.id, { firstName: record.firstName, lastName: record.lastName });
        return HttpResponse.json({ success: true, message: "Profile updated" });
      },
      admin,
    ),
  ),

  http.post(api("updateAdminPassword"), ({ request }) =>
    withAccount(
      request,
      async (account) => {
        const body = await jsonOf(request);
        // A strict comparison without conversion: the id must arrive as a JSON number, and the
        // same digits sent as text are refused.
        if (body.admin_id !== account.id)
          return HttpResponse.json(
            { success: false, message: "You may only change your own password." },
            { status: 403 },
          );
        // Must run before the assignment below, while the account still holds the old password.
        if (text(body.currentPassword) !== account.password)
          return HttpResponse.json(
            { success: false, message: "The current password is incorrect." },
            { status: 422 },
          );
        // Six characters are enough and five are refused, the same limit as for a student's forced
        // reset.
        if (text(body.newPassword).length < 6)
          return HttpResponse.json(
            { success: false, message: "The new password is too short." },
            { status: 422 },
          );
        account.password = text(body.newPassword);
        return HttpResponse.json({ success: true, message: "Password updated" });
      },
      admin,
    ),
  ),
];
