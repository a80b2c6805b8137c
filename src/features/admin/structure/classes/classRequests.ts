import { debugLog } from "@/core/log";
import type { RowEdit } from "@/widgets/list/savedRows";
import { attempt, call, statusSuccess } from "../call";
import { schoolId } from "../ids";
import { type ClassRecord, readClass, readClassCategory, readSection, type SectionRecord } from "../records";
import { listAt, objectAt, optionalCount } from "../replyShape";

/** The classes registry's list; other pages write a change the server made to classes into it. */
export const classesKey = ["admin", "classes"] as const;

/** The classes page's requests. */

export const CLASS_PAGE_SIZE = 10;

export interface ClassPage {
  rows: ClassRecord[];
  /** Undefined when the reply carries none: the page keeps the total it showed. */
  total: number | undefined;
  active: number;
  inactive: number;
  pages: number;
  page: number;
}

/** GET getClasses; "data", "statistics" and "pagination" are all required. The term is sent as typed. */
export async function fetchClassPage(page: number, search: string): Promise<ClassPage> {
  const data = await call(
    ["getClasses"],
    { query: { school_id: await schoolId(), page, limit: CLASS_PAGE_SIZE, search } },
    statusSuccess,
    "Failed to load classes",
  );
  const rows = listAt(data, "data", true).map(readClass);
  const statistics = objectAt(data, "statistics", true);
  const pagination = objectAt(data, "pagination", true);
  return {
    rows,
    total: optionalCount(statistics, "total_classes"),
    active: optionalCount(statistics, "active_classes") ?? 0,
    inactive: optionalCount(statistics, "inactive_classes") ?? 0,
    pages: optionalCount(pagination, "pages") ?? 1,
    page: optionalCount(pagination, "page") ?? page,
  };
}

/** Said under a sections picker when the list did not load. */
export const SECTIONS_FAILED = "Sections could not be loaded.";
export const CATEGORIES_FAILED = "Categories could not be loaded.";

export async function fetchSections(): Promise<SectionRecord[]> {
  const data = await call(
    ["getSections"],
    { query: { school_id: await schoolId() } },
    statusSuccess,
    "Failed",
  );
  return listAt(data, "data", true).map(readSection);
}

/** The category names for the class form; a failure rejects, and the form says so under its picker. */
export async function fetchCategoryNames(): Promise<string[]> {
  const data = await call(
    ["getClassCategories"],
    { query: { school_id: await schoolId() } },
    statusSuccess,
    "Failed",
  );
  return listAt(data, "data", true).map((c) => readClassCategory(c).categoryName);
}

export function logSideFailure(what: string) {
  return (error: unknown) => {
    debugLog(`${what} failed: `, error);
    return undefined;
  };
}

export interface ClassForm {
  name: string;
  description: string;
  sectionId: string | null;
  category: string | null;
}

/** The class object: section by id, category by name; a missing choice is null on add, "" on edit. */
export function classBody(form: ClassForm, mode: "add" | "edit") {
  const none = mode === "add" ? null : "";
  return {
    name: form.name.trim(),
    description: form.description.trim(),
    section: form.sectionId ?? none,
    category: form.category ?? none,
    subject_category: "",
  };
}

/**
 * The row as an edit saved it, over the row as loaded. A section chosen anew is named from the
 * sections the form offered; none chosen (sent as "") means the record had none either.
 */
export function classAsSaved(form: ClassForm, sections: readonly SectionRecord[]): RowEdit<ClassRecord> {
  const body = classBody(form, "edit");
  return (row) => {
    const sectionId = form.sectionId ?? row.sectionId;
    const section =
      sectionId === row.sectionId
        ? row.section
        : (sections.find((s) => s.sectionId === sectionId)?.sectionName ?? row.section);
    return {
      ...row,
      name: body.name,
      description: body.description,
      sectionId,
      section,
      category: form.category ?? row.category,
    };
  };
}

export async function addClass(form: ClassForm): Promise<boolean> {
  return attempt(
    ["addClass"],
    { method: "POST", query: { school_id: await schoolId() }, json: [classBody(form, "add")] },
    statusSuccess,
  );
}

export async function updateClass(classId: string, form: ClassForm): Promise<boolean> {
  return attempt(
    ["editClass", classId],
    { method: "PUT", query: { school_id: await schoolId() }, json: classBody(form, "edit") },
    statusSuccess,
  );
}

export async function deleteClass(classId: string): Promise<boolean> {
  return attempt(
    ["deleteClass", classId],
    { method: "DELETE", query: { school_id: await schoolId() } },
    statusSuccess,
  );
}
