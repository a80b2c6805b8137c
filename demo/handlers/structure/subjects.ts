/*
 * Manages the subjects that each class takes: a searched list with statistics, the plain list of
 * one class, single edits and deletes, adding in bulk, and copying one class's subjects to others.
 * The rows sit in structureTables().subjects, each tied to a class by classId and to a teacher by
 * staffId, where 0 stands for no teacher. Adds, edits and deletes pass mayChangeClass, which
 * limits a form teacher to the own class; copying is left to the admin portal.
 */
import { HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../../http";
import { classById } from "../../seeds/results";
import { structureTables } from "../../seeds/structure";
import {
  admin,
  adminOrFormTeacher,
  bodyOf,
  contains,
  type Json,
  mayChangeClass,
  objectOf,
  ok,
  paged,
  refuse,
  staffIdOf,
  textOf,
} from "./shared";

/** The subjects of each class, with copying a class's subjects to others. */

function subjectRow(s: {
  id: number;
  name: string;
  classId: number;
  category: string;
  staffId: number;
}): Json {
  return {
    subject_id: s.id,
    subject_name: s.name,
    class_id: s.classId,
    subject_category: s.category,
    staff_id: s.staffId,
  };
}

export const subjectHandlers = [
  http.get(api("getAllSubjects"), ({ request }) =>
    withAccount(
      request,
      () => {
        const query = queryOf(request);
        const search = query.get("search") ?? "";
        const classId = query.get("class_id") ?? "";
        // The statistics count this full list and the pagination counts the matches. A subject
        // whose category is neither "core" nor "elective", such as the default "all", shows up in
        // the total only, so the two counts need not add up to it.
        const all = structureTables().subjects;
        const matches = all.filter(
          (s) =>
            (classId === "" || String(s.classId) === classId) && (search === "" || contains(s.name, search)),
        );
        const { items, page, pages } = paged(matches, query);
        return ok({
          data: items.map(subjectRow),
          statistics: {
            total_subjects: all.length,
            core_subjects: all.filter((s) => s.category === "core").length,
            elective_subjects: all.filter((s) => s.category === "elective").length,
          },
          pagination: { page, pages, total: matches.length },
        });
      },
      admin,
    ),
  ),

  http.get(api("getSubjectByClassId/:classId"), ({ request, params }) =>
    withAccount(request, () =>
      ok({
        data: structureTables()
          .subjects.filter((s) => String(s.classId) === params.classId)
          .map(subjectRow),
      }),
    ),
  ),

  http.post(api("addSubject"), ({ request }) =>
    withAccount(
      request,
      async (account) => {
        const body = await bodyOf(request);
        if (!Array.isArray(body)) return refuse("A list of subjects is expected.");
        const tables = structureTables();
        for (const entry of body.map(objectOf)) {
          const name = textOf(entry.subject_name).trim();
          // The class is looked up even though its id was sent, so that a subject can't be stored
          // for a class that doesn't exist.
          const cls = classById(textOf(entry.class_id));
          if (name === "" || !cls) return refuse("The subject name and class are required.");
          // Checked for each entry, because one list may name several classes.
          if (!mayChangeClass(account, cls.id)) return refuse("Only your form class's subjects.", 403);
          tables.subjects.push({
            id: tables.nextId.subject++,
            name,
            classId: cls.id,
            category: textOf(entry.subject_category) || "all",
            staffId: staffIdOf(entry.staff_id),
          });
        }
        return ok({ message: "Subject added" });
      },
      adminOrFormTeacher,
    ),
  ),

  http.put(api("editSubject/:id"), ({ request, params }) =>
    withAccount(
      request,
      async (account) => {
        const subject = structureTables().subjects.find((s) => String(s.id) === params.id);
        if (!subject) return refuse("Subject not found", 404);
        const body = objectOf(await bodyOf(request));
        const cls = classById(textOf(body.class_id));
        // Both checks come before the first assignment below, so a refused edit leaves the subject
        // as it was.
        if (textOf(body.subject_name).trim() === "" || !cls)
          return refuse("The subject name and class are required.");
        // Needs rights on the class the subject leaves and on the one it goes to. A form teacher
        // of class 4 can neither pull a subject out of class 5 nor push one into it.
        if (!mayChangeClass(account, subject.classId) || !mayChangeClass(account, cls.id))
          return refuse("Only your form class's subjects.", 403);
        subject.name = textOf(body.subject_name).trim();
        subject.classId = cls.id;
        // An edit replaces the optional fields as well: a missing category goes back to "all" and
        // a missing teacher to 0.
        subject.category = textOf(body.subject_category) || "all";
        subject.staffId = staffIdOf(body.staff_id);
        return ok({ message: "Subject updated" });
      },
      adminOrFormTeacher,
    ),
  ),

  http.delete(api("deleteSubject/:id"), ({ request, params }) =>
    withAccount(
      request,
      (account) => {
        const tables = structureTables();
        const index = tables.subjects.findIndex((s) => String(s.id) === params.id);
        // An unknown id gives index -1, which reads as undefined here, so the next line covers it.
        // Without that return, splice(-1, 1) would remove the last subject.
        const subject = tables.subjects[index];
        if (!subject) return refuse("Subject not found", 404);
        if (!mayChangeClass(account, subject.classId)) return refuse("Only your form class's subjects.", 403);
        tables.subjects.splice(index, 1);
        return ok({ message: "Subject deleted" });
      },
      adminOrFormTeacher,
    ),
  ),

  http.post(api("subjects/copy-to-classes"), ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = objectOf(await bodyOf(request));
        const source = classById(textOf(body.source_class_id));
        const targets = Array.isArray(body.destination_class_ids)
          ? body.destination_class_ids.map(textOf)
          : [];
        // This call answers with a success flag where the others here send a status text, so ok
        // and refuse don't fit.
        if (!source || targets.length === 0)
          return HttpResponse.json(
            { success: false, message: "Source and destinations are required." },
            { status: 422 },
          );
        const tables = structureTables();
        // filter makes a separate array, so the copies pushed below don't lengthen the list being
        // walked.
        const from = tables.subjects.filter((s) => s.classId === source.id);
        let copied = 0;
        for (const target of targets) {
          const cls = classById(target);
          // Unknown destinations and the source itself are passed over without an error; the
          // remaining ones are still served.
          if (!cls || cls.id === source.id) continue;
          for (const subject of from) {
            // A name the class already has is skipped, looking at rows pushed in this request too,
            // so a destination listed twice gets one set. With 8 source subjects and 3 of their
            // names present, 5 are copied.
            if (tables.subjects.some((s) => s.classId === cls.id && s.name === subject.name)) continue;
            // The new id, class and teacher stand after the spread so that they replace the
            // source's values. The copy starts without a teacher.
            tables.subjects.push({ ...subject, id: tables.nextId.subject++, classId: cls.id, staffId: 0 });
            copied += 1;
          }
        }
        return HttpResponse.json({ success: true, message: `${copied} subjects copied` });
      },
      admin,
    ),
  ),
];
