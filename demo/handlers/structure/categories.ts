/*
 * Answers the calls that list, add, rename and delete class categories, working on the category
 * rows that structureTables() holds. Added rows take their ids from the shared nextId counter.
 * Classes refer to a category by its name and not by its id, so a rename also has to reach into
 * db.classes.
 */
import { http } from "msw";
import { api, withAccount } from "../../http";
import { categoryNameOf, structureTables } from "../../seeds/structure";
import { db } from "../../store";
import { admin, bodyOf, objectOf, ok, refuse, textOf } from "./shared";

/** The class categories. */

export const categoryHandlers = [
  http.get(api("getClassCategories"), ({ request }) =>
    withAccount(
      request,
      () =>
        ok({
          data: structureTables().categories.map((c) => ({ category_id: c.id, category_name: c.name })),
        }),
      admin,
    ),
  ),

  http.post(api("addClassCategory"), ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = await bodyOf(request);
        // A body that isn't a list becomes an empty one, and entries with a blank name drop out. A
        // list of blanks therefore ends in the refusal below, while one good name among blanks is
        // still added.
        const entries = Array.isArray(body) ? body.map(objectOf) : [];
        const names = entries.map((e) => textOf(e.category_name).trim()).filter((n) => n !== "");
        if (names.length === 0) return refuse("A category name is required.");
        const tables = structureTables();
        for (const name of names) tables.categories.push({ id: tables.nextId.category++, name });
        return ok({ message: "Category added" });
      },
      admin,
    ),
  ),

  http.put(api("editClassCategory/:id"), ({ request, params }) =>
    withAccount(
      request,
      async () => {
        const category = structureTables().categories.find((c) => String(c.id) === params.id);
        if (!category) return refuse("Category not found", 404);
        const name = textOf(objectOf(await bodyOf(request)).category_name).trim();
        if (name === "") return refuse("A category name is required.");
        // Runs while category.name still holds the old name, since that is what the classes are
        // matched on. With the new name set first, the classes under the old one would not be
        // found.
        for (const cls of db.classes) if (categoryNameOf(cls) === category.name) cls.categoryName = name;
        category.name = name;
        return ok({ message: "Category updated" });
      },
      admin,
    ),
  ),

  http.delete(api("deleteClassCategory/:id"), ({ request, params }) =>
    withAccount(
      request,
      () => {
        const tables = structureTables();
        const index = tables.categories.findIndex((c) => String(c.id) === params.id);
        if (index < 0) return refuse("Category not found", 404);
        tables.categories.splice(index, 1);
        return ok({ message: "Category deleted" });
      },
      admin,
    ),
  ),
];
