/*
 * Sends the reads and changes of a school's class categories, each with the school's id in the
 * query. The load goes through `call` and rejects when it fails, so the page can show why; the
 * changes go through `attempt`, which answers true or false. Searching needs no request, as it
 * filters the loaded list.
 */
import { attempt, call, statusSuccess } from "../call";
import { schoolId } from "../ids";
import { type ClassCategoryRecord, readClassCategory } from "../records";
import { listAt } from "../replyShape";

/** The class categories' requests: the whole list in one reply, add as an array, edit as an object. */

export async function fetchCategories(): Promise<ClassCategoryRecord[]> {
  const data = await call(
    ["getClassCategories"],
    { query: { school_id: await schoolId() } },
    statusSuccess,
    "Failed to load categories",
  );
  return listAt(data, "data", true).map(readClassCategory);
}

/** The categories whose name contains `search` (as typed, not trimmed), ignoring case. */
export function filterCategories(all: readonly ClassCategoryRecord[], search: string): ClassCategoryRecord[] {
  // A copy, so that the caller gets an array of its own, as it does from a filter.
  if (search === "") return [...all];
  const needle = search.toLowerCase();
  // "sec" finds "Junior Secondary", while "sec " with its trailing blank does not.
  return all.filter((c) => c.categoryName.toLowerCase().includes(needle));
}

export async function addCategory(name: string): Promise<boolean> {
  return attempt(
    ["addClassCategory"],
    { method: "POST", query: { school_id: await schoolId() }, json: [{ category_name: name }] },
    statusSuccess,
  );
}

export async function updateCategory(categoryId: string, name: string): Promise<boolean> {
  return attempt(
    ["editClassCategory", categoryId],
    { method: "PUT", query: { school_id: await schoolId() }, json: { category_name: name } },
    statusSuccess,
  );
}

export async function deleteCategory(categoryId: string): Promise<boolean> {
  return attempt(
    ["deleteClassCategory", categoryId],
    { method: "DELETE", query: { school_id: await schoolId() } },
    statusSuccess,
  );
}
