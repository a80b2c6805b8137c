import type { DemoStudent } from "../school";
import { db, table } from "../store";
import { type DemoEmployee, usersTables } from "./users";

/**
 * The benchmark's big school: with the browser's "tavrin.demo.bulk" set to "1", the students and the
 * payroll employees are padded to 1,000 each the first time a registry reads them.
 */
export const BULK_TOGGLE_KEY = "tavrin.demo.bulk";
const BULK_SIZE = 1000;

function bulkWanted(): boolean {
  try {
    return globalThis.localStorage?.getItem(BULK_TOGGLE_KEY) === "1";
  } catch {
    return false;
  }
}

export function padForBenchmark(): void {
  if (!bulkWanted()) return;
  table("bulk", () => {
    const base = db.students.slice();
    for (let i = db.students.length; i < BULK_SIZE; i += 1) {
      const model = base[i % base.length] as DemoStudent;
      const id = 9000 + i;
      db.students.push({ ...model, id, admissionNo: `GHA/2026/${String(id).padStart(5, "0")}` });
    }
    const employees = usersTables().employees;
    const seed = employees.slice();
    for (let i = employees.length; i < BULK_SIZE; i += 1) {
      const model = seed[i % seed.length] as DemoEmployee;
      employees.push({ ...model, id: 20000 + i, staffCode: `GHA-EMP-${20000 + i}` });
    }
    return true;
  });
}
