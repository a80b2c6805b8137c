import { useQuery } from "@tanstack/react-query";
import { readInt, readText } from "@/core/session";

/** The session values the dashboards send with their requests, as the sign-in stored them. */
export interface StoredSession {
  schoolId: number | null;
  adminId: number | null;
  staffId: number | null;
  parentId: number | null;
  adminRole: string | null;
  staffRole: string | null;
  term: string | null;
  session: string | null;
}

export async function readStoredSession(): Promise<StoredSession> {
  const [schoolId, adminId, staffId, parentId] = await Promise.all([
    readInt("schoolId"),
    readInt("adminId"),
    readInt("staffId"),
    readInt("parentId"),
  ]);
  const [adminRole, staffRole, term, session] = await Promise.all([
    readText("adminRole"),
    readText("staffRole"),
    readText("term"),
    readText("session"),
  ]);
  return { schoolId, adminId, staffId, parentId, adminRole, staffRole, term, session };
}

/**
 * The stored session, read when a dashboard or section opens; the section's own request keys on the
 * values it sends, so a later sign-in never sees an earlier user's figures.
 */
export function useStoredSession() {
  return useQuery({ queryKey: ["stored-session"], queryFn: readStoredSession, gcTime: 0 });
}
