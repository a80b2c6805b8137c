/*
 * Answers the requests that list, add, edit and delete administrators or reset their password,
 * working on the array from usersTables(). The handlers run inside withAccount with the admin
 * portal list and reply through ok or refuse. A stored record passes through adminRow on its way
 * out, and a request body through applyAdmin on its way in. Adding and editing then copy values
 * into the matching sign-in account with keepAccount, so the record must be filled before that
 * call.
 */
import { http } from "msw";
import { api, queryOf, withAccount } from "../../http";
import { DEMO_PASSWORD } from "../../school";
import { type DemoAdministrator, usersTables } from "../../seeds/users";
import {
  admin,
  type Json,
  jsonOf,
  keepAccount,
  matches,
  ok,
  paged,
  pageOf,
  refuse,
  resetPassword,
  text,
} from "./shared";

/** The administrators registry: the school's administrator accounts, roles and positions. */

function adminRow(a: DemoAdministrator): Json {
  return {
    admin_id: a.id,
    first_name: a.firstName,
    last_name: a.lastName,
    email: a.email,
    phone: a.phone,
    role: a.role,
    position: a.position,
    status: a.status,
  };
}

/**
 * Overwrites the seven editable fields and leaves the id alone. A field missing from the body
 * becomes an empty string, except role, position and status, which fall back to defaults, so
 * callers must send the whole form and not only the changed fields.
 */
function applyAdmin(target: DemoAdministrator, body: Json): void {
  target.firstName = text(body.first_name);
  target.lastName = text(body.last_name);
  target.email = text(body.email);
  target.phone = text(body.phone);
  target.role = text(body.role) || "Basic Admin";
  target.position = text(body.position) || "administrator";
  target.status = text(body.status) || "1";
}

export const administratorHandlers = [
  http.get(api("getAdministrators"), ({ request }) =>
    withAccount(
      request,
      () => {
        const query = queryOf(request);
        const search = query.get("search") ?? "";
        const all = usersTables().administrators;
        const rows = all.filter((a) =>
          matches(search, `${a.firstName} ${a.lastName}`, a.email, a.role, a.position),
        );
        // With 23 matching rows, page 3 holds the last three and pages is 3.
        const { items, pages } = paged(rows, pageOf(query), 10);
        // Counted over the matching rows before paging, so the figures follow the search but not
        // the page.
        const active = rows.filter((a) => String(a.status) === "1").length;
        return ok({
          data: items.map(adminRow),
          statistics: {
            total_admins: rows.length,
            active_admins: active,
            inactive_admins: rows.length - active,
          },
          pagination: { page: pageOf(query), pages, total: rows.length },
        });
      },
      admin,
    ),
  ),

  http.post(api("addAdministrator"), ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = await jsonOf(request);
        const tables = usersTables();
        const email = text(body.email).trim();
        if (email === "") return refuse("The e-mail address is required.");
        // Letter case is ignored, so an address that differs only in capitals counts as taken.
        if (tables.administrators.some((a) => a.email.toLowerCase() === email.toLowerCase()))
          return refuse("That e-mail address is already registered.");
        const record: DemoAdministrator = {
          id: tables.nextId.admin++,
          firstName: "",
          lastName: "",
          email: "",
          phone: "",
          role: "",
          position: "",
          status: "1",
        };
        // Fills the blank record first, because keepAccount below copies from it.
        applyAdmin(record, body);
        tables.administrators.push(record);
        keepAccount("admin", record.id, {
          email: record.email,
          firstName: record.firstName,
          lastName: record.lastName,
          role: record.role,
          position: record.position,
          password: text(body.password) || DEMO_PASSWORD,
        });
        return ok({ message: "Administrator added" });
      },
      admin,
    ),
  ),

  http.put(api("editAdministrator/:id"), ({ request, params }) =>
    withAccount(
      request,
      async () => {
        const record = usersTables().administrators.find((a) => String(a.id) === params.id);
        if (!record) return refuse("Administrator not found", 404);
        applyAdmin(record, await jsonOf(request));
        // No password is passed, so an existing account keeps its own.
        keepAccount("admin", record.id, {
          role: record.role,
          position: record.position,
          email: record.email,
        });
        return ok({ message: "Administrator updated" });
      },
      admin,
    ),
  ),

  http.delete(api("deleteAdministrator/:id"), ({ request, params }) =>
    withAccount(
      request,
      (account) => {
        // Checked before the lookup, so administrators cannot remove the record they are signed in
        // with. Ids are compared as text because path parameters are strings.
        if (String(account.id) === params.id) return refuse("You cannot delete your own account.", 403);
        const list = usersTables().administrators;
        const index = list.findIndex((a) => String(a.id) === params.id);
        if (index < 0) return refuse("Administrator not found", 404);
        list.splice(index, 1);
        return ok({ message: "Administrator deleted" });
      },
      admin,
    ),
  ),

  http.post(api("resetAdminPasswordForce"), ({ request }) =>
    withAccount(
      request,
      async () => {
        // A missing or non-numeric id parses to NaN, which equals no id and so ends in the 404.
        const id = Number.parseInt(queryOf(request).get("admin_id") ?? "", 10);
        if (!usersTables().administrators.some((a) => a.id === id))
          return refuse("Administrator not found", 404);
        if (!resetPassword("admin", id, (await jsonOf(request)).newPassword))
          return refuse("The new password is too short.");
        return ok({ message: "Password reset" });
      },
      admin,
    ),
  ),
];
