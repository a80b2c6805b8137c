/*
 * Shows the administrator's students in pages, with head counts, a search, two filters, and
 * viewing, editing, password reset and deletion from each row. The page itself keeps only the
 * filters; the rows, search text and counts come from the list that usePagedList builds, which
 * loads through studentPage and fetchStudentPage. RegistryFrame gets that list along with
 * descriptions of what to draw, and an action's `opens` word is what pairs it with the summary or
 * the delete confirmation carrying the same word. A saved edit is handed back as a change to one
 * row, built by studentAsSaved, while an enrolment passes only its message.
 */
import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import LockReset from "@mui/icons-material/LockReset";
import PersonAdd from "@mui/icons-material/PersonAdd";
import Visibility from "@mui/icons-material/Visibility";
import { useState } from "react";
import { describeFailure } from "@/core/apiError";
import { settings } from "@/core/settings";
import { CLASSES_FAILED } from "@/features/admin/academictools/adminClasses";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { passwordReset } from "@/features/admin/users/passwordReset";
import { serverFigure } from "@/widgets/list/savedRows";
import { type PageRequest, usePagedList } from "@/widgets/list/usePagedList";
import { choicesFailure, FilterSelect } from "@/widgets/registry/FilterSelect";
import { RegistryFrame, unlessRefused, withLastPage } from "@/widgets/registry/RegistryFrame";
import { unanswered } from "../call";
import { isActiveStatus, type StudentRecord, studentDisplayName } from "../records";
import { StudentFormDialog, studentAsSaved } from "./StudentFormDialog";
import {
  deleteStudent,
  fetchStudentPage,
  resetStudentPassword,
  STUDENT_PAGE_SIZE,
  type StudentPage,
  useClassChoices,
} from "./studentRequests";

/**
 * In both fields "" means no restriction. The values go unchanged into the request as `sex` and
 * `class_id`.
 */
type Filters = { sex: string; classId: string };
/**
 * fetchStudentPage reports the page count as `pages`, which is 1 when the reply has none;
 * `lastPage` is what withLastPage adds for the list.
 */
type StudentResult = StudentPage & { lastPage: number };

/**
 * The class choices are cached under ["admin", "class-choices"], outside this prefix, so
 * invalidating the students by this key leaves them alone.
 */
export const studentsKey = ["admin", "students"] as const;

/** One page of the list; made here, not in the page, as the query cache keeps it after the page goes. */
const studentPage = async ({ page, search, filters: f }: PageRequest<Filters>): Promise<StudentResult> =>
  withLastPage(await fetchStudentPage(page, { search, sex: f.sex, classId: f.classId }));

/** The administrator's students registry. */
export function AdminStudentsPage() {
  // The two selects write into one object, so each setter copies the previous state first. With
  // sex "Female" chosen, picking class "7" gives { sex: "Female", classId: "7" }; without the copy
  // the sex would be lost.
  const [filters, setFilters] = useState<Filters>({ sex: "", classId: "" });
  // One query feeds three places: the class filter, the form's class select, and the class name
  // that studentAsSaved puts on an edited row.
  const classes = useClassChoices();
  // Empty until the first load succeeds. The form copes with that: it adds the record's own class
  // as an option, and studentAsSaved keeps the row's old class name when it finds no match.
  const classChoices = classes.data ?? [];
  // `limit` has to equal the size that fetchStudentPage asks the server for. That function takes
  // no limit from here but reads the same constant, so change the size there and nowhere else.
  const list = usePagedList<StudentRecord, Filters, StudentResult>({
    key: studentsKey,
    filters,
    limit: STUDENT_PAGE_SIZE,
    keepRowsWhileLoading: true,
    fetchPage: studentPage,
  });
  // An edit may change every head count: the sex, or whether the student still matches the
  // filters and search shown.
  const count = (n: number) => serverFigure(n, list.awaiting);

  // A reply without a total falls back to the rows now held: with 10 rows loaded the band says 10,
  // even if more pages follow. A real total of 0 is kept, since ?? replaces only null and
  // undefined.
  return (
    <AdminPageScaffold
      title="Student Management"
      body={
        <RegistryFrame
          list={list}
          name={studentDisplayName}
          band={{
            title: `Total Roster: ${count(list.head?.total ?? list.rows.length)}`,
            subtitle: `M: ${count(list.head?.male ?? 0)}  •  F: ${count(list.head?.female ?? 0)}`,
            add: { label: "Enroll Student", icon: <PersonAdd /> },
          }}
          search={{ placeholder: "Search student name or ADM ID..." }}
          // A failed class load keeps the choices it had and is said under the class filter.
          filters={
            <>
              <FilterSelect
                label="Sex filter"
                value={filters.sex}
                onChange={(sex) => setFilters((f) => ({ ...f, sex }))}
                options={[
                  ["", "All Genders"],
                  ["Male", "Male"],
                  ["Female", "Female"],
                ]}
              />
              <FilterSelect
                label="Class filter"
                value={filters.classId}
                onChange={(classId) => setFilters((f) => ({ ...f, classId }))}
                options={[
                  ["", "All Classes"],
                  ...classChoices.map((c) => [c.classId, c.name] as [string, string]),
                ]}
                failure={choicesFailure(classes, CLASSES_FAILED)}
              />
            </>
          }
          rowKey={(s) => s.studentId}
          emptyText="No corresponding tracking entries"
          initial="S"
          row={(s) => ({
            title: studentDisplayName(s),
            lines: [`${s.className ?? "Unassigned Class"} • ${s.regNum ?? s.studentId}`],
            moreLabel: `Actions for ${studentDisplayName(s) || s.studentId}`,
          })}
          actions={() => [
            { label: "View Profile Card", icon: <Visibility />, opens: "view" },
            { label: "Edit Student Data", icon: <Edit />, opens: "form" },
            { label: "Reset Security Password", icon: <LockReset />, opens: "reset" },
            { label: "Delete Record Frame", icon: <Delete />, danger: true, opens: "delete" },
          ]}
          summary={{
            opens: "view",
            title: "Student Detailed Summary",
            // A missing registration number reads "N/A" here, whereas the row's own line shows the
            // student id in its place. Every status that isActiveStatus does not accept reads
            // "Archived".
            rows: (s) => [
              ["Name", studentDisplayName(s)],
              ["Reg Number", s.regNum ?? "N/A"],
              ["Gender", s.sex ?? "N/A"],
              ["Class Stream", s.className ?? "N/A"],
              ["Arm Status", isActiveStatus(s.status) ? "Active" : "Archived"],
            ],
          }}
          confirmations={[
            {
              opens: "delete",
              title: "Delete Student Record",
              text: (name) =>
                `Are you absolutely sure you want to delete the file registry of ${name}? This cannot be undone.`,
              processing: true,
              // deleteStudent answers with a boolean, so a refusal can arrive as false rather than
              // as a rejection; unlessRefused takes the promise together with the text for that
              // case.
              run: (s) => unlessRefused(deleteStudent(s.studentId), "Operation failure"),
              toast: () => "Record dropped successfully",
              reloads: true,
            },
            passwordReset<StudentRecord>({
              title: "Reset Student Password",
              text: (name) =>
                `Restore the login framework password for ${name} back to default administrative '${settings.defaultResetPassword}'?`,
              processing: true,
              // Unlike the deletion, this resolves to nothing and reports failure by rejecting, so
              // there is no boolean to check and the text comes from the error through
              // failureText.
              run: (s) => resetStudentPassword(s.studentId),
              failureText: (error) => describeFailure(error, unanswered("Connection channel failure.")),
              toast: (s) =>
                `Password for ${studentDisplayName(s)} updated to default: ${settings.defaultResetPassword}.`,
            }),
          ]}
          dialogs={({ form, saved }) => (
            <StudentFormDialog
              open={form.open}
              record={form.record}
              classes={classChoices}
              onClose={form.close}
              onSaved={(body, record) =>
                record
                  ? saved("Student record updated successfully", {
                      record,
                      as: studentAsSaved(body, classChoices),
                    })
                  : saved("Student enrolled successfully")
              }
            />
          )}
          processingText="Processing Data..."
        />
      }
    />
  );
}
