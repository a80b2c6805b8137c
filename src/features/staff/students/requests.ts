import { anyOf, callJson, isStatusSuccess, isStatusTrue } from "@/core/http";
import type { JsonRecord } from "@/core/read";
import { fetchRoster, type RosterPage, type RosterQuery } from "@/features/staff/attendance/requests";
import { withRefusalText } from "@/features/staff/replies";
import type { StaffIds } from "@/features/staff/staffSession";
import { fetchFormClass } from "@/features/staff/subjects/requests";

/** The form class's name ("Assigned Form Class" when it has none), by the subject roster's lookup. */
export async function fetchFormClassName(ids: StaffIds): Promise<string> {
  return (await fetchFormClass(ids)).name;
}

/** The form-class roster as this page shows it: its rows as the server sent them. */
export type FormRosterPage = Omit<RosterPage, "rows" | "records"> & { rows: JsonRecord[] };

/** The form-class roster at the chosen page size (the attendance page's roster call). */
export async function fetchFormRoster(ids: StaffIds, q: RosterQuery, size: number): Promise<FormRosterPage> {
  const { rows: _students, records, ...page } = await fetchRoster(ids, q, size);
  return { ...page, rows: records };
}

/** PUT editStudent/<id>: success is HTTP 200 with "status" true or "success". */
export async function updateStudent(ids: StaffIds, studentId: string, body: JsonRecord): Promise<void> {
  await withRefusalText(
    callJson(["editStudent", studentId], {
      method: "PUT",
      query: { school_id: ids.schoolId },
      json: body,
      success: anyOf(isStatusTrue, isStatusSuccess),
    }),
    "Profile adjustment anomaly encountered.",
  );
}
