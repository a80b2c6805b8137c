/*
 * Serves the sections and the classes: a searched and paged list with statistics, adding in bulk,
 * editing and deleting. Adds and edits both pass through classFields, which turns the form's text
 * into the fields of a DemoClass, and classRow turns a class back into the reply's keys. The
 * classes live in db.classes, while sections, subjects and id counters come from
 * structureTables().
 */
import { http } from "msw";
import { api, queryOf, withAccount } from "../../http";
import type { DemoClass } from "../../school";
import { classById } from "../../seeds/results";
import { categoryNameOf, sectionIdOf, structureTables } from "../../seeds/structure";
import { db } from "../../store";
import { admin, bodyOf, contains, type Json, objectOf, ok, paged, refuse, textOf } from "./shared";

/** The classes with their sections. */

function classRow(cls: DemoClass): Json {
  const sectionId = sectionIdOf(cls);
  return {
    class_id: cls.id,
    name: cls.name,
    description: cls.description ?? `${cls.name} arm`,
    section: structureTables().sections.find((s) => s.id === sectionId)?.name,
    section_id: sectionId,
    category: categoryNameOf(cls),
    student_count: db.students.filter((s) => s.classId === cls.id).length,
  };
}

/**
 * Typed with DemoClass's own union, so a match found here can be assigned to cls.category without
 * a cast.
 */
const LEVELS: readonly DemoClass["category"][] = [
  "Nursery",
  "Primary",
  "Junior Secondary",
  "Senior Secondary",
];

/**
 * Writes one request entry onto the class in place. Callers must first check that the name isn't
 * blank, as nothing here does.
 */
function classFields(cls: DemoClass, body: Json): void {
  cls.name = textOf(body.name).trim();
  cls.description = textOf(body.description);
  // Text that doesn't start with a number parses to NaN, and the class then keeps the section it
  // has.
  const section = Number.parseInt(textOf(body.section), 10);
  if (Number.isInteger(section)) cls.sectionId = section;
  const category = textOf(body.category);
  // A known level such as "Primary" is stored as category and clears the class's own category
  // name. Other text, say "Creche", goes to categoryName and leaves category as it was; empty text
  // changes neither.
  const level = LEVELS.find((l) => l === category);
  if (level) {
    cls.category = level;
    cls.categoryName = undefined;
  } else if (category !== "") {
    cls.categoryName = category;
  }
}

export const classHandlers = [
  http.get(api("getSections"), ({ request }) =>
    withAccount(
      request,
      () =>
        ok({
          data: structureTables().sections.map((s) => ({ section_id: s.id, section_name: s.name })),
        }),
      admin,
    ),
  ),

  http.get(api("getClasses"), ({ request }) =>
    withAccount(
      request,
      () => {
        const query = queryOf(request);
        const search = query.get("search") ?? "";
        const matches = db.classes.filter((c) => search === "" || contains(c.name, search));
        const { items, page, pages } = paged(matches, query);
        // Counted over the whole school, whatever the search: 12 classes of which 2 have no
        // student give 10 active and 2 inactive. The pagination total counts the matches instead.
        const empty = db.classes.filter((c) => !db.students.some((s) => s.classId === c.id)).length;
        return ok({
          data: items.map(classRow),
          statistics: {
            total_classes: db.classes.length,
            active_classes: db.classes.length - empty,
            inactive_classes: empty,
          },
          pagination: { page, pages, total: matches.length },
        });
      },
      admin,
    ),
  ),

  http.post(api("addClass"), ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = await bodyOf(request);
        if (!Array.isArray(body)) return refuse("A list of classes is expected.");
        const tables = structureTables();
        for (const entry of body.map(objectOf)) {
          if (textOf(entry.name).trim() === "") return refuse("The class name is required.");
          const cls: DemoClass = {
            id: tables.nextId.class++,
            name: "",
            category: "Primary",
            earlyYears: false,
            formTeacherId: 0,
          };
          classFields(cls, entry);
          // Has to follow classFields, because until then the category is still the starting
          // "Primary".
          cls.earlyYears = cls.category === "Nursery";
          db.classes.push(cls);
        }
        return ok({ message: "Class added" });
      },
      admin,
    ),
  ),

  http.put(api("editClass/:id"), ({ request, params }) =>
    withAccount(
      request,
      async () => {
        const cls = classById(String(params.id));
        if (!cls) return refuse("Class not found", 404);
        const body = objectOf(await bodyOf(request));
        if (textOf(body.name).trim() === "") return refuse("The class name is required.");
        classFields(cls, body);
        return ok({ message: "Class updated" });
      },
      admin,
    ),
  ),

  http.delete(api("deleteClass/:id"), ({ request, params }) =>
    withAccount(
      request,
      () => {
        const index = db.classes.findIndex((c) => String(c.id) === params.id);
        if (index < 0) return refuse("Class not found", 404);
        const id = (db.classes[index] as DemoClass).id;
        // Students point at their class by id, so removing a class that still has some would leave
        // them pointing at nothing.
        if (db.students.some((s) => s.classId === id)) return refuse("The class still has students.");
        db.classes.splice(index, 1);
        const tables = structureTables();
        // Takes the deleted class's subjects along. The id was read before the splice, after which
        // that index holds another class or nothing.
        tables.subjects = tables.subjects.filter((s) => s.classId !== id);
        return ok({ message: "Class deleted" });
      },
      admin,
    ),
  ),
];
