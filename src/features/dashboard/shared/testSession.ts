import { fakePlatform } from "@/platform/fakes";
import { db } from "../../../../demo/store";

type Portal = "admin" | "staff" | "parent" | "student";

let signIns = 0;

/**
 * Signs a test in as the demo account of `portal`, writing what that portal's sign-in stores, with
 * the notification prompt already answered. `values` overrides or removes (null) stored values.
 * Each sign-in has a token of its own, so a request still on its way from an earlier test is
 * refused by the next test's demo server instead of changing its data. Resolves with the token.
 */
export async function signInForTest(
  portal: Portal,
  values: Record<string, string | number | null> = {},
): Promise<string> {
  const account = db.accounts.find((a) => a.portal === portal);
  if (!account) throw new Error(`No demo ${portal}`);
  signIns += 1;
  const token = `test-${portal}-${signIns}`;
  db.tokens.set(token, account);
  const { preferences, secureStorage } = fakePlatform();
  secureStorage.values.set("authToken", token);
  const stored: Record<string, string | number | null> = {
    schoolId: 1,
    [`${portal}Id`]: account.id,
    term: "First Term",
    session: "2025-2026",
    ...(portal === "admin" ? { adminRole: account.role ?? "", adminPosition: account.position ?? "" } : {}),
    ...(portal === "staff" ? { staffRole: account.role ?? "" } : {}),
    ...values,
  };
  await preferences.setBool("notif_permission_asked", true);
  for (const [key, value] of Object.entries(stored)) {
    if (value === null) await preferences.remove(key);
    else if (typeof value === "number") await preferences.setInt(key, value);
    else await preferences.setString(key, value);
  }
  return token;
}
