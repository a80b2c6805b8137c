import { useQuery } from "@tanstack/react-query";
import { isRecord } from "@/core/read";
import { settings } from "@/core/settings";
import { fetchAdminClasses } from "@/features/admin/academictools/adminClasses";
import { readAdminIds } from "@/features/admin/analytics/adminClasses";
import { attempt, call, statusSuccess } from "../call";
import { adminId, schoolId } from "../ids";
import { type ClassRecord, readClass, readStudent, type StudentRecord } from "../records";
import { listAt, objectAt, optionalCount } from "../replyShape";

/** The students registry's requests. */

export const STUDENT_PAGE_SIZE = 10;

export interface StudentFilters {
  search: string;
  /** "Male", "Female" or "" for none. */
  sex: string;
  /** A class id, or "" for none. */
  classId: string;
}

export interface StudentPage {
  rows: StudentRecord[];
  pages: number;
  /** Undefined when the reply carries no total: the page then counts the rows it holds. */
  total: number | undefined;
  male: number;
  female: number;
}

/** GET getAdminStudents: one page of 10 with its head counts. */
export async function fetchStudentPage(page: number, filters: StudentFilters): Promise<StudentPage> {
  const data = await call(
    ["getAdminStudents"],
    {
      query: {
        school_id: await schoolId(),
        admin_id: await adminId(),
        page,
        limit: STUDENT_PAGE_SIZE,
        search: filters.search,
        sex: filters.sex,
        class_id: filters.classId,
      },
    },
    statusSuccess,
    "Failed to load students",
  );
  const pagination = objectAt(data, "pagination");
  const counts = isRecord(data.stats) ? data.stats : objectAt(data, "statistics");
  const total = optionalCount(data, "total_students") ?? optionalCount(counts, "total");
  return {
    rows: listAt(data, "data").map(readStudent),
    pages: optionalCount(pagination, "pages") ?? 1,
    total,
    male: optionalCount(counts, "male") ?? optionalCount(counts, "male_students") ?? 0,
    female: optionalCount(counts, "female") ?? optionalCount(counts, "female_students") ?? 0,
  };
}

/** GET getAdminClasses, checked: the administrator's classes; a failure rejects, so the caller keeps its list. */
export async function fetchAdminClassRecords(): Promise<ClassRecord[]> {
  const classes = await fetchAdminClasses(await readAdminIds());
  return classes.map(({ row }) => readClass(row));
}

/** The class choices of the people registries' forms and filters: one query they all share. */
export function useClassChoices() {
  return useQuery({ queryKey: ["admin", "class-choices"], queryFn: fetchAdminClassRecords, retry: false });
}

export function deleteStudent(studentId: string): Promise<boolean> {
  return schoolId().then((school) =>
    attempt(["deleteStudent", studentId], { method: "DELETE", query: { school_id: school } }, statusSuccess),
  );
}

/** POST resetStudentPasswordForce with the default reset password; rejects with the text to show. */
export async function resetStudentPassword(studentId: string): Promise<void> {
  await call(
    ["resetStudentPasswordForce"],
    {
      method: "POST",
      query: { school_id: await schoolId(), student_id: studentId },
      json: { newPassword: settings.defaultResetPassword },
    },
    statusSuccess,
    "Password mutation rejected.",
  );
}

export interface StudentBody {
  first_name: string;
  middle_name: string;
  last_name: string;
  email: string;
  sex: string | null;
  status: string;
  class_id: string;
  section_id: string | null;
  password?: string;
}

export async function addStudent(body: StudentBody): Promise<boolean> {
  return attempt(
    ["addStudent"],
    { method: "POST", query: { school_id: await schoolId() }, json: body },
    statusSuccess,
  );
}

export async function updateStudent(studentId: string, body: StudentBody): Promise<boolean> {
  return attempt(
    ["editStudent", studentId],
    { method: "PUT", query: { school_id: await schoolId() }, json: body },
    statusSuccess,
  );
}
