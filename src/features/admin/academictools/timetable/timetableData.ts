import { anyOf, callJson, isStatusSuccess, isStatusTrue } from "@/core/http";
import { asText, readRecords } from "@/core/read";
import type { AdminIds } from "@/features/admin/analytics/adminClasses";
import { readSlot, type TimetableSlot } from "@/features/staff/timetable/slots";

export interface ClassTimetable {
  slots: TimetableSlot[];
  /** The reply's "class_name"; "N/A" when absent. */
  className: string;
}

/** GET viewTimetable: the class's lessons for a term and session (the server reads a form query). */
export async function fetchClassTimetable(
  ids: AdminIds,
  choice: { classId: string; term: string; session: string },
): Promise<ClassTimetable> {
  const reply = await callJson(["viewTimetable"], {
    query: { class: choice.classId, term: choice.term, session: choice.session, school_id: ids.schoolId },
    queryStyle: "form",
    success: anyOf(isStatusSuccess, isStatusTrue),
  });
  return {
    slots: readRecords(reply.timetable, []).map(readSlot),
    className: reply.class_name == null ? "N/A" : asText(reply.class_name, "N/A"),
  };
}
