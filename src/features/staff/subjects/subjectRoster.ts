import { asRecord, asText, type JsonRecord } from "@/core/read";

/** The form teacher's subject roster: badges, the edit dialog's category and the write bodies. */

export type SubjectCategory = "CORE" | "ELECTIVE" | "GENERAL";
export const CATEGORY_CHOICES: ReadonlyArray<{ value: SubjectCategory; label: string }> = [
  { value: "CORE", label: "CORE CURRICULUM DISCIPLINE" },
  { value: "ELECTIVE", label: "ELECTIVE STRUCTURAL COURSE" },
];

/** The badge: the category in capitals ("GENERAL" when absent), teal when it holds "CORE". */
export function categoryBadge(record: JsonRecord): { text: string; core: boolean } {
  const raw = record.subject_category;
  const text = (raw === undefined || raw === null ? "General" : asText(raw)).toUpperCase();
  return { text, core: text.includes("CORE") };
}

/** The edit dialog's starting category: CORE, ELECTIVE or GENERAL; anything else (or none) CORE. */
export function editCategory(record: JsonRecord): SubjectCategory {
  const raw = record.subject_category;
  const text = (raw === undefined || raw === null ? "CORE" : asText(raw)).toUpperCase();
  return text === "ELECTIVE" || text === "GENERAL" ? text : "CORE";
}

/** A create: one object, every value a text, in the server's order. */
export function createBody(
  name: string,
  category: SubjectCategory,
  classId: string,
  staffId: number,
): JsonRecord[] {
  return [
    { subject_name: name.trim(), subject_category: category, class_id: classId, staff_id: String(staffId) },
  ];
}

/** An edit keeps the subject's own class (else the form class) and its own teacher (else ""). */
export function editBody(
  value: unknown,
  name: string,
  category: SubjectCategory,
  formClassId: string,
): JsonRecord {
  const record = asRecord(value);
  const classId = asText(record.class_id);
  return {
    subject_name: name.trim(),
    subject_category: category,
    class_id: classId !== "" ? classId : formClassId,
    staff_id: asText(record.staff_id),
  };
}

export function rowNumber(page: number, perPage: number, index: number): number {
  return (page - 1) * perPage + index + 1;
}
