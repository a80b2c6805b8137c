import { readInt } from "@/core/session";

/** The school and teacher ids of the signed-in session, read before each request; 0 when absent. */
export interface StaffIds {
  schoolId: number;
  staffId: number;
}

export async function readStaffIds(): Promise<StaffIds> {
  const [schoolId, staffId] = await Promise.all([readInt("schoolId"), readInt("staffId")]);
  return { schoolId: schoolId ?? 0, staffId: staffId ?? 0 };
}

export async function readSchoolId(): Promise<number> {
  return (await readInt("schoolId")) ?? 0;
}
