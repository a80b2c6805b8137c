import { type HttpReply, type RequestOptions, send } from "@/core/http";
import { readInt } from "@/core/session";

/** The school and administrator ids of the signed-in session, read before each request; 0 when absent. */
export interface AdminIds {
  schoolId: number;
  adminId: number;
}

export async function readAdminIds(): Promise<AdminIds> {
  const [schoolId, adminId] = await Promise.all([readInt("schoolId"), readInt("adminId")]);
  return { schoolId: schoolId ?? 0, adminId: adminId ?? 0 };
}

/**
 * GET getAdminClasses: the administrator's class list, the one request every administrator page
 * with a class filter sends. It resolves with the raw reply, because each page has its own success
 * test, fallbacks and labels; it carries the bearer token like every call.
 */
export async function requestAdminClasses(
  ids?: AdminIds,
  options: Pick<RequestOptions, "timeoutMs" | "signal"> = {},
): Promise<HttpReply> {
  const { schoolId, adminId } = ids ?? (await readAdminIds());
  return send(["getAdminClasses"], { query: { school_id: schoolId, admin_id: adminId }, ...options });
}
