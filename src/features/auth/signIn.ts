/*
 * Signs a user in to one of the school portals and stores the session, or lets a fingerprint
 * reopen the session already stored. SIGN_IN_PORTALS holds what differs between portals, and both
 * entry points take one of its entries. signIn posts the credentials, checks the reply step by
 * step and only then lets writeSession replace the stored keys. biometricReentry makes no request
 * of its own: it prompts, then reads back the token, portal and id that an earlier sign-in wrote.
 * The keys written and the keys read must therefore stay in step. Both turn failures into an
 * outcome with a message instead of throwing.
 */
import { buildUrl } from "@/core/http";
import { debugLog } from "@/core/log";
import { asDecimalInt, asRecord, asText, isRecord, type JsonRecord } from "@/core/read";
import { ApiService } from "@/core/services/ApiService";
import {
  PORTAL_ID_KEY,
  type Portal,
  readPortal,
  readToken,
  removeSessionKeys,
  TOKEN_KEY,
} from "@/core/session";
import { BiometricPlatformError, biometrics } from "@/platform/biometrics";
import { preferences } from "@/platform/preferences";
import { secureStorage } from "@/platform/secureStorage";

export interface SignInPortal {
  /**
   * Selects the branch in writeSession and is compared with the saved portal on re-entry.
   */
  portal: Portal;
  heading: string;
  endpoint: string;
  /** The "user_type" the reply must carry, when the portal checks it. */
  requiredUserType: string | null;
  dashboardRoute: string;
  /** The dashboard's chunk, whose files are fetched ahead while the form shows (`warmChunk`). */
  dashboardChunk: string;
  /** The text for a failure that is not the server's answer. */
  failureText: (error: unknown) => string;
  /**
   * Null for portals whose session stores no name.
   */
  defaultName: string | null;
}

const networkError = () => "Network error. Please try again.";

/**
 * Typed as a Record over Portal, so adding a portal to that type fails to compile until it has an
 * entry here.
 */
export const SIGN_IN_PORTALS: Record<Portal, SignInPortal> = {
  admin: {
    portal: "admin",
    heading: "Admin Login",
    endpoint: "admin-login",
    requiredUserType: "admin",
    dashboardRoute: "/admin-dashboard",
    dashboardChunk: "AdminDashboardScreen",
    failureText: networkError,
    defaultName: "Admin Account",
  },
  staff: {
    portal: "staff",
    heading: "Teacher Login",
    endpoint: "staff-login",
    requiredUserType: "staff",
    dashboardRoute: "/staff-dashboard",
    dashboardChunk: "StaffDashboardScreen",
    // Staff see the thrown error's own text, for example "Error: The reply is not a JSON object",
    // where the other portals show a fixed sentence.
    failureText: (error) => `Error: ${error instanceof Error ? error.message : String(error)}`,
    defaultName: "Teacher Account",
  },
  parent: {
    portal: "parent",
    heading: "Parent Login",
    endpoint: "parent-login",
    requiredUserType: null,
    dashboardRoute: "/parent-dashboard",
    dashboardChunk: "ParentDashboardScreen",
    failureText: networkError,
    defaultName: null,
  },
  student: {
    portal: "student",
    heading: "Student Login",
    endpoint: "student-login",
    requiredUserType: null,
    dashboardRoute: "/student-dashboard",
    dashboardChunk: "StudentDashboardPage",
    failureText: networkError,
    defaultName: null,
  },
};

export type SignInOutcome = { ok: true; route: string } | { ok: false; message: string };

/** "First Last", or the portal's default when the reply has no user or no name. */
export function displayName(reply: JsonRecord, fallback: string): string {
  if (!isRecord(reply.user)) return fallback;
  const first = asText(reply.user.first_name);
  const last = asText(reply.user.last_name);
  if (first === "" && last === "") return fallback;
  // The trim removes the gap a missing part leaves: an empty first name and "Eze" give " Eze",
  // then "Eze".
  return `${first} ${last}`.trim();
}

/**
 * Only undefined and null count as absent; an empty string, 0 or false is present and gets
 * written.
 */
function present(reply: JsonRecord, key: string): boolean {
  return reply[key] !== undefined && reply[key] !== null;
}

async function writeSession(config: SignInPortal, reply: JsonRecord, ids: { user: number; school: number }) {
  // The previous session goes first, so no token or id of another user survives this sign-in.
  await removeSessionKeys();
  // Skips a field the reply lacks, so its key stays unset instead of holding empty text. That
  // relies on the old keys having been removed just above.
  const text = async (key: string, from: string) => {
    if (present(reply, from)) await preferences.setString(key, asText(reply[from]));
  };
  await secureStorage.write(TOKEN_KEY, asText(reply.token));
  switch (config.portal) {
    case "admin":
      await text("schoolLogo", "school_logo");
      await preferences.setString("adminName", displayName(reply, config.defaultName ?? ""));
      await text("adminRole", "role");
      await text("adminPosition", "position");
      // Written with setInt because re-entry reads the id and the school back with getInt.
      await preferences.setInt("adminId", ids.user);
      await preferences.setInt("schoolId", ids.school);
      await preferences.setString("userType", "admin");
      await text("term", "term");
      await text("session", "session");
      // Fingerprint re-entry is allowed only into the school this device last signed in to.
      await preferences.setString("biometric_school_lock", String(ids.school));
      break;
    case "staff":
      await preferences.setInt("staffId", ids.user);
      await preferences.setInt("schoolId", ids.school);
      await text("schoolLogo", "school_logo");
      await preferences.setString("staffName", displayName(reply, config.defaultName ?? ""));
      await text("staffRole", "role");
      await preferences.setString("userType", "staff");
      await text("term", "term");
      await text("session", "session");
      break;
    case "parent":
      await preferences.setInt("parentId", ids.user);
      await preferences.setInt("schoolId", ids.school);
      await preferences.setString("userType", "parent");
      await text("term", "term");
      await text("session", "session");
      break;
    // Term and session are not stored for students, even when the reply carries them.
    case "student":
      await preferences.setInt("studentId", ids.user);
      await preferences.setInt("schoolId", ids.school);
      await preferences.setString("userType", "student");
      break;
  }
}

/** Posts the credentials, checks the reply and writes the session. */
export async function signIn(config: SignInPortal, email: string, password: string): Promise<SignInOutcome> {
  // The try also covers writeSession, so a rejected storage write comes back as the portal's
  // failureText.
  try {
    const reply = await ApiService.post(buildUrl([config.endpoint]), {
      email: email.trim(),
      password: password.trim(),
    });
    if (config.portal === "student") {
      debugLog("RESPONSE RECEIVED");
      debugLog(`STATUS: ${reply.status}`);
    }
    // Checked before the body, so an error text inside a non-200 reply is not shown.
    if (reply.status !== 200) return { ok: false, message: `Server error: ${reply.status}` };
    if (!isRecord(reply.data)) throw new Error("The reply is not a JSON object");
    const body = reply.data;
    // A refusal can arrive with HTTP 200; its own error text is shown when it has one.
    if (body.status !== "success") {
      const error = asText(body.error);
      return { ok: false, message: error !== "" ? error : "Login failed" };
    }
    // Runs before any write, so a staff reply on the admin form leaves the stored session as it
    // was. Portals with a null requirement skip the check.
    if (config.requiredUserType !== null && body.user_type !== config.requiredUserType) {
      return { ok: false, message: "Unauthorized access detected." };
    }
    // A "success" without a token or with ids we cannot read would leave a session that works for
    // nobody (or, worse, with the previous user's values): it is a failed sign-in.
    const user = asDecimalInt(body.user_id);
    // Text such as "12" is read as 12, while "12a" and 3.5 give null and fail the check below.
    const school = asDecimalInt(body.school_id);
    if (asText(body.token) === "" || user === null || school === null)
      return { ok: false, message: "Login failed" };
    await writeSession(config, asRecord(body), { user, school });
    return { ok: true, route: config.dashboardRoute };
  } catch (error) {
    if (config.portal === "staff") debugLog("LOGIN ERROR:", error);
    return { ok: false, message: config.failureText(error) };
  }
}

/**
 * A null message means the prompt was not passed and there is nothing to report, as after a
 * cancel.
 */
export type BiometricOutcome = { ok: true; route: string } | { ok: false; message: string | null };

/** Fingerprint re-entry into the session this device holds, only when it is this portal's. */
export async function biometricReentry(config: SignInPortal): Promise<BiometricOutcome> {
  try {
    const supported = await biometrics.isDeviceSupported();
    const canCheck = await biometrics.canCheckBiometrics();
    // Both answers are needed before prompting; either one being false ends here without a prompt.
    if (!supported || !canCheck) return { ok: false, message: "Biometric not available on this device" };
    const passed = await biometrics.authenticate({
      reason: "Login using biometrics",
      biometricOnly: true,
      sticky: true,
      useErrorDialogs: true,
      sensitiveTransaction: true,
    });
    if (!passed) return { ok: false, message: null };
    // Storage is read only after the prompt has passed.
    const token = await readToken();
    const savedPortal = await readPortal();
    const userId = await preferences.getInt(PORTAL_ID_KEY[config.portal]);

    if (config.portal === "admin") {
      const schoolId = await preferences.getInt("schoolId");
      // The missing token or school is tested before the portal, so an admin with nothing stored
      // is told the session expired, while one holding a parent's session gets the next message.
      if (!token || schoolId === null) return { ok: false, message: "Session expired. Please login again." };
      if (savedPortal !== "admin" || userId === null) {
        return { ok: false, message: "No saved session found. Please login first." };
      }
      // The lock is stored as text, hence the String call: school 2 matches "2", and a lock of "9"
      // or no lock at all is a mismatch.
      const lock = await preferences.getString("biometric_school_lock");
      if (lock !== String(schoolId))
        return { ok: false, message: "Biometric session mismatch. Please login again." };
      return { ok: true, route: config.dashboardRoute };
    }
    // The saved portal must match as well as the id, so a teacher's session does not open the
    // parent dashboard.
    if (!token || savedPortal !== config.portal || userId === null) {
      return { ok: false, message: "No saved session found. Please login first." };
    }
    return { ok: true, route: config.dashboardRoute };
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    // Admin uses the "Biometric error" wording for everything thrown; the other portals use
    // "Biometric failed" when the platform itself reported the error.
    if (config.portal !== "admin" && error instanceof BiometricPlatformError) {
      return { ok: false, message: `Biometric failed: ${text}` };
    }
    return { ok: false, message: `Biometric error: ${text}` };
  }
}
