import { asText, isRecord, type JsonRecord } from "@/core/read";

/**
 * The school-structure records as the server sends them, read once into typed shapes. Every
 * portal that lists students, classes, sections, categories or subjects, or reads the school's
 * settings, reads them here. Ids arrive as numbers or texts; they are held as text, which is how
 * every request sends them back. A missing value is `undefined` where a page shows its own
 * fallback ("N/A", "Unassigned Class"), else the empty text.
 */

/** A value as text, or undefined when absent or not a scalar. */
export function optionalText(record: JsonRecord, key: string): string | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  const text = asText(value, "\u0000");
  return text === "\u0000" ? undefined : text;
}

/** A value as text, the empty text when absent. */
export function text(record: JsonRecord, key: string): string {
  return optionalText(record, key) ?? "";
}

function wholeNumber(record: JsonRecord, key: string): number {
  const value = record[key];
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

// ----- students -----------------------------------------------------------------------------

export interface StudentRecord {
  studentId: string;
  firstName: string;
  middleName: string;
  lastName: string;
  email: string;
  regNum: string | undefined;
  sex: string | undefined;
  /** "1" is active; anything else (text form) is archived. */
  status: string | undefined;
  classId: string | undefined;
  className: string | undefined;
  sectionId: string | undefined;
}

export function readStudent(value: unknown): StudentRecord {
  const r = isRecord(value) ? value : {};
  return {
    studentId: text(r, "student_id"),
    firstName: text(r, "first_name"),
    middleName: text(r, "middle_name"),
    lastName: text(r, "last_name"),
    email: text(r, "email"),
    regNum: optionalText(r, "reg_num"),
    sex: optionalText(r, "sex"),
    status: optionalText(r, "status"),
    classId: optionalText(r, "class_id"),
    className: optionalText(r, "class_name"),
    sectionId: optionalText(r, "section_id"),
  };
}

/** First, middle and last name joined by single blanks, trimmed. */
export function studentDisplayName(s: Pick<StudentRecord, "firstName" | "middleName" | "lastName">): string {
  return [s.firstName, s.middleName, s.lastName].join(" ").replace(/\s+/g, " ").trim();
}

export function isActiveStatus(status: string | undefined): boolean {
  return status === "1";
}

// ----- class categories ---------------------------------------------------------------------

export interface ClassCategoryRecord {
  categoryId: string;
  categoryName: string;
}

export function readClassCategory(value: unknown): ClassCategoryRecord {
  const r = isRecord(value) ? value : {};
  return { categoryId: text(r, "category_id"), categoryName: text(r, "category_name") };
}

// ----- classes and sections -----------------------------------------------------------------

export interface ClassRecord {
  classId: string;
  name: string;
  description: string;
  /** The section as the server labels it. */
  section: string | undefined;
  sectionId: string | undefined;
  /** The category's name. */
  category: string | undefined;
  studentCount: number;
}

export function readClass(value: unknown): ClassRecord {
  const r = isRecord(value) ? value : {};
  return {
    classId: text(r, "class_id"),
    name: text(r, "name"),
    description: text(r, "description"),
    section: optionalText(r, "section"),
    sectionId: optionalText(r, "section_id"),
    category: optionalText(r, "category"),
    studentCount: wholeNumber(r, "student_count"),
  };
}

export interface SectionRecord {
  sectionId: string;
  sectionName: string;
}

export function readSection(value: unknown): SectionRecord {
  const r = isRecord(value) ? value : {};
  return { sectionId: text(r, "section_id"), sectionName: text(r, "section_name") };
}

// ----- subjects -----------------------------------------------------------------------------

export interface SubjectRecord {
  subjectId: string;
  subjectName: string | undefined;
  classId: string | undefined;
  subjectCategory: string | undefined;
  /**
   * The subject's teacher: a whole number, or the id exactly as received when it is no whole
   * number (an edit sends it back, never 0 in its place); null when it has none.
   */
  staffId: number | string | null;
}

function teacherId(staff: unknown): number | string | null {
  if (typeof staff === "number") return Number.isFinite(staff) ? staff : null;
  if (typeof staff !== "string" || staff.trim() === "") return null;
  return /^\d+$/.test(staff.trim()) ? Number.parseInt(staff, 10) : staff;
}

export function readSubject(value: unknown): SubjectRecord {
  const r = isRecord(value) ? value : {};
  const staffId = teacherId(r.staff_id);
  return {
    subjectId: text(r, "subject_id"),
    subjectName: optionalText(r, "subject_name"),
    classId: optionalText(r, "class_id"),
    subjectCategory: optionalText(r, "subject_category"),
    staffId: staffId === 0 ? null : staffId,
  };
}

// ----- school settings ----------------------------------------------------------------------

/**
 * The school's one settings record. `raw` is the object exactly as received, for the pages that
 * write it back whole; the typed fields are what other pages read.
 */
export interface SchoolSettingsRecord {
  raw: JsonRecord;
  id: unknown;
  schoolName: string;
  schoolAddress: string;
  schoolPhone: string;
  schoolLogo: string;
  runningSession: string | undefined;
  runningTerm: string | undefined;
  termResumptionDate: string | undefined;
  bankName: string;
  accountName: string;
  accountNumber: string;
  accountantWhatsappNumber: string;
}

export function readSchoolSettings(value: JsonRecord): SchoolSettingsRecord {
  return {
    raw: value,
    id: value.id ?? null,
    schoolName: text(value, "school_name"),
    schoolAddress: text(value, "school_address"),
    schoolPhone: text(value, "school_phone"),
    schoolLogo: text(value, "school_logo"),
    runningSession: optionalText(value, "running_session"),
    runningTerm: optionalText(value, "running_term"),
    termResumptionDate: optionalText(value, "term_resumption_date"),
    bankName: text(value, "bank_name"),
    accountName: text(value, "account_name"),
    accountNumber: text(value, "account_number"),
    accountantWhatsappNumber: text(value, "accountant_whatsapp_number"),
  };
}

/** A settings value as text for a form field: absent or null gives `fallback`. */
export function settingText(record: SchoolSettingsRecord, key: string, fallback = ""): string {
  return optionalText(record.raw, key) ?? fallback;
}
