import { preferences } from "@/platform/preferences";
import { secureStorage } from "@/platform/secureStorage";

/** The one secure key. */
export const TOKEN_KEY = "authToken";

export type Portal = "admin" | "staff" | "parent" | "student";

/** Integer preference keys of the session. */
export const INT_KEYS = ["schoolId", "adminId", "staffId", "parentId", "studentId"] as const;
/** Text preference keys of the session. */
export const TEXT_KEYS = [
  "adminName",
  "adminRole",
  "adminPosition",
  "staffName",
  "staffRole",
  "schoolLogo",
  "userType",
  "term",
  "session",
] as const;
export type IntKey = (typeof INT_KEYS)[number];
export type TextKey = (typeof TEXT_KEYS)[number];

/** The id key each portal's sign-in writes. */
export const PORTAL_ID_KEY: Record<Portal, IntKey> = {
  admin: "adminId",
  staff: "staffId",
  parent: "parentId",
  student: "studentId",
};

export function readToken(): Promise<string | null> {
  return secureStorage.read(TOKEN_KEY);
}

export function readInt(key: IntKey): Promise<number | null> {
  return preferences.getInt(key);
}

export function readText(key: TextKey): Promise<string | null> {
  return preferences.getString(key);
}

export async function readPortal(): Promise<Portal | null> {
  const value = (await readText("userType"))?.trim().toLowerCase();
  return value === "admin" || value === "staff" || value === "parent" || value === "student" ? value : null;
}

/**
 * Removes every value a sign-in writes, so one user's token or ids never survive into another's
 * session. Flags that belong to the device (the permission prompt) stay.
 */
export async function removeSessionKeys(): Promise<void> {
  await secureStorage.delete(TOKEN_KEY);
  for (const key of [...INT_KEYS, ...TEXT_KEYS, "biometric_school_lock"]) await preferences.remove(key);
}

/** Logout: the whole preference store and the secure store are emptied. */
export async function clearDeviceSession(): Promise<void> {
  await preferences.clear();
  await secureStorage.deleteAll();
}
