import { readInt } from "@/core/session";

/** The signed-in administrator's school id, read afresh before each request; 0 when none is stored. */
export async function schoolId(): Promise<number> {
  return (await readInt("schoolId")) ?? 0;
}

/** The signed-in administrator's own id; 0 when none is stored. */
export async function adminId(): Promise<number> {
  return (await readInt("adminId")) ?? 0;
}
