/*
 * Checks which stored values survive the two ways of ending a session, using the fake secure
 * storage and the preference store. Each test fills both stores through usedPhone, runs one
 * cleanup function and compares the snapshot from whatIsLeft with the expected remainder.
 */
import { fakePlatform } from "@/platform/fakes";
import { preferences } from "@/platform/preferences";
import { clearDeviceSession, removeSessionKeys } from "./session";

/** A phone that has been used: a session, plus flags that belong to the device and not to the user. */
async function usedPhone() {
  // The key must match TOKEN_KEY in session.ts, since the token is written straight into the fake.
  fakePlatform().secureStorage.values.set("authToken", "token-of-the-last-user");
  await preferences.setInt("schoolId", 7);
  await preferences.setInt("parentId", 12);
  await preferences.setString("adminName", "Bola Adebayo");
  await preferences.setString("term", "First Term");
  await preferences.setBool("notif_permission_asked", true);
  await preferences.setString("pending_route", "/parent-fees");
}

/**
 * A missing token is turned into null because toEqual would not accept undefined where gone
 * expects null.
 */
async function whatIsLeft() {
  return {
    token: fakePlatform().secureStorage.values.get("authToken") ?? null,
    schoolId: await preferences.getInt("schoolId"),
    parentId: await preferences.getInt("parentId"),
    adminName: await preferences.getString("adminName"),
    term: await preferences.getString("term"),
    asked: await preferences.getBool("notif_permission_asked"),
    pending: await preferences.getString("pending_route"),
  };
}

/**
 * Leaves out asked and pending, the two values on which the cleanups differ, so each test states
 * them itself.
 */
const gone = { token: null, schoolId: null, parentId: null, adminName: null, term: null };

describe("what a new sign-in and a logout leave on the phone", () => {
  it("a new sign-in removes the last user's session but keeps the device's own flags", async () => {
    await usedPhone();
    await removeSessionKeys();
    expect(await whatIsLeft()).toEqual({ ...gone, asked: true, pending: "/parent-fees" });
  });

  it("a logout empties the preference store and the secure store, so the permission prompt is due again", async () => {
    await usedPhone();
    await clearDeviceSession();
    expect(await whatIsLeft()).toEqual({ ...gone, asked: null, pending: null });
    expect(fakePlatform().secureStorage.values.size).toBe(0);
  });
});
