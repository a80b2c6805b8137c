import { useQuery } from "@tanstack/react-query";
import { readInt, readText } from "@/core/session";

/** The signed-in teacher's school and staff id, as sign-in stored them; 0 when absent. */
export interface StaffIds {
  schoolId: number;
  staffId: number;
}

export async function readStaffIds(): Promise<StaffIds> {
  const [schoolId, staffId] = await Promise.all([readInt("schoolId"), readInt("staffId")]);
  return { schoolId: schoolId ?? 0, staffId: staffId ?? 0 };
}

/**
 * The ids, read when a staff page opens. Pages key their requests on them, so a later sign-in never
 * sees an earlier teacher's lists; dropped as soon as no page reads them.
 */
export function useStaffIds() {
  return useQuery({ queryKey: ["staff", "ids"], queryFn: readStaffIds, gcTime: 0 });
}

/** The stored running session ("session"), "" when absent. */
export async function readRunningSession(): Promise<string> {
  return (await readText("session")) ?? "";
}
