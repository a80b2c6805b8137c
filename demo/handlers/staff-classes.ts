import { HttpResponse, http } from "msw";
import { api, withAccount } from "../http";
import { classById } from "../seeds/results";
import { teacherClasses, teacherSubjects } from "../seeds/staffClasses";

/**
 * The teacher's classes and the subjects the teacher takes in each: the lists every staff screen
 * with a class or subject picker starts from. Ids come as numbers, the way the server sends them.
 */

const getStaffClasses = http.get(api("getStaffClasses"), ({ request }) =>
  withAccount(
    request,
    (account) => {
      const classes = teacherClasses(account.id);
      const form = classes.find((c) => c.formTeacherId === account.id);
      return HttpResponse.json({
        status: "success",
        form_teacher_class_id: form ? form.id : null,
        data: classes.map((c) => ({
          class_id: c.id,
          name: c.name,
          category: c.category,
          is_early_years: c.earlyYears,
        })),
      });
    },
    ["staff"],
  ),
);

const getSubjectByStaffClassId = http.get(api("getSubjectByStaffClassId/:classId"), ({ request, params }) =>
  withAccount(
    request,
    (account) => {
      const cls = classById(String(params.classId));
      if (!cls)
        return HttpResponse.json({ status: "error", message: "Class not found", data: [] }, { status: 404 });
      return HttpResponse.json({
        status: "success",
        data: teacherSubjects(cls, account.id).map((s) => ({
          subject_id: s.id,
          subject_name: s.name,
          class_id: cls.id,
        })),
      });
    },
    ["staff"],
  ),
);

export const staffClassHandlers = [getStaffClasses, getSubjectByStaffClassId];
