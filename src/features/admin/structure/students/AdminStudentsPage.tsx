import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import LockReset from "@mui/icons-material/LockReset";
import PersonAdd from "@mui/icons-material/PersonAdd";
import Visibility from "@mui/icons-material/Visibility";
import { Box } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { describeFailure } from "../../../../core/apiError";
import { settings } from "../../../../core/settings";
import { ConfirmDialog } from "../../../../widgets/ConfirmDialog";
import { PagedList } from "../../../../widgets/list/PagedList";
import { usePagedList } from "../../../../widgets/list/usePagedList";
import { PullToRefresh } from "../../../../widgets/PullToRefresh";
import { choicesFailure, FilterSelect } from "../../../../widgets/registry/FilterSelect";
import {
  BandButton,
  MetricsBand,
  ProcessingOverlay,
  RegistryRow,
  RegistrySearch,
  useProcessing,
  useTarget,
} from "../../../../widgets/registry/RegistryParts";
import { ActionsSheet, SummaryDialog } from "../../../../widgets/registry/RegistrySheets";
import { showToast } from "../../../../widgets/toast";
import { CLASSES_FAILED } from "../../academictools/adminClasses";
import { AdminPageScaffold } from "../../layout/AdminPageScaffold";
import { unanswered } from "../call";
import { isActiveStatus, type StudentRecord, studentDisplayName } from "../records";
import { StudentFormDialog } from "./StudentFormDialog";
import {
  deleteStudent,
  fetchAdminClassRecords,
  fetchStudentPage,
  resetStudentPassword,
  STUDENT_PAGE_SIZE,
  type StudentPage,
} from "./studentRequests";

type Filters = { sex: string; classId: string };
type StudentResult = StudentPage & { lastPage: number };
type Action = "actions" | "view" | "edit" | "reset" | "delete";

export const studentsKey = ["admin", "students"] as const;

/** The administrator's students registry. */
export function AdminStudentsPage() {
  const [filters, setFilters] = useState<Filters>({ sex: "", classId: "" });
  const classes = useQuery({
    queryKey: ["admin", "class-choices"],
    queryFn: fetchAdminClassRecords,
    // A failed class load keeps the choices it had and is said under the class filter.
    retry: false,
  });
  const classChoices = classes.data ?? [];
  const list = usePagedList<StudentRecord, Filters, StudentResult>({
    key: studentsKey,
    filters,
    limit: STUDENT_PAGE_SIZE,
    keepRowsWhileLoading: true,
    fetchPage: async ({ page, search, filters: f }) => {
      const result = await fetchStudentPage(page, { search, sex: f.sex, classId: f.classId });
      return { ...result, lastPage: result.pages };
    },
  });
  const [processing, withProcessing] = useProcessing();
  const target = useTarget<Action, StudentRecord>();
  const [formOpen, setFormOpen] = useState<{ record: StudentRecord | null } | null>(null);

  const total = list.head?.total ?? list.rows.length;
  const reload = () => void list.refresh();

  const actions = target.is("actions");
  const viewing = target.is("view");
  const resetting = target.is("reset");
  const deleting = target.is("delete");

  return (
    <AdminPageScaffold
      title="Student Management"
      body={
        <Box>
          <MetricsBand
            title={`Total Roster: ${total}`}
            subtitle={`M: ${list.head?.male ?? 0}  •  F: ${list.head?.female ?? 0}`}
            action={
              <BandButton
                label="Enroll Student"
                icon={<PersonAdd />}
                onClick={() => setFormOpen({ record: null })}
              />
            }
          />
          <RegistrySearch
            value={list.search}
            onChange={list.setSearch}
            placeholder="Search student name or ADM ID..."
          />
          <Box sx={{ display: "flex", gap: 1, overflowX: "auto", mb: 2 }}>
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
          </Box>
          <PullToRefresh onRefresh={() => list.refresh()}>
            <PagedList
              list={list}
              variant="page"
              rowKey={(s) => s.studentId}
              emptyText="No corresponding tracking entries"
              renderRow={(s) => {
                const name = studentDisplayName(s);
                return (
                  <RegistryRow
                    letter={name.charAt(0) || "S"}
                    title={name}
                    lines={[`${s.className ?? "Unassigned Class"} • ${s.regNum ?? s.studentId}`]}
                    onMore={() => target.open("actions", s)}
                    moreLabel={`Actions for ${name || s.studentId}`}
                  />
                );
              }}
            />
          </PullToRefresh>

          <ActionsSheet
            open={actions !== null}
            title={actions ? studentDisplayName(actions) : ""}
            onClose={target.close}
            entries={
              actions
                ? [
                    {
                      label: "View Profile Card",
                      icon: <Visibility />,
                      onSelect: () => target.open("view", actions),
                    },
                    {
                      label: "Edit Student Data",
                      icon: <Edit />,
                      onSelect: () => setFormOpen({ record: actions }),
                    },
                    {
                      label: "Reset Security Password",
                      icon: <LockReset />,
                      onSelect: () => target.open("reset", actions),
                    },
                    {
                      label: "Delete Record Frame",
                      icon: <Delete />,
                      danger: true,
                      onSelect: () => target.open("delete", actions),
                    },
                  ]
                : []
            }
          />

          <SummaryDialog
            open={viewing !== null}
            title="Student Detailed Summary"
            onClose={target.close}
            rows={
              viewing
                ? [
                    ["Name", studentDisplayName(viewing)],
                    ["Reg Number", viewing.regNum ?? "N/A"],
                    ["Gender", viewing.sex ?? "N/A"],
                    ["Class Stream", viewing.className ?? "N/A"],
                    ["Arm Status", isActiveStatus(viewing.status) ? "Active" : "Archived"],
                  ]
                : []
            }
          />

          <ConfirmDialog
            open={deleting !== null}
            title="Delete Student Record"
            text={`Are you absolutely sure you want to delete the file registry of ${deleting ? studentDisplayName(deleting) : ""}? This cannot be undone.`}
            onConfirm={() =>
              withProcessing(async () => {
                if (!deleting || !(await deleteStudent(deleting.studentId)))
                  throw new Error("Operation failure");
              })
            }
            onClose={target.close}
            onDone={() => {
              showToast("Record dropped successfully", { success: true });
              reload();
            }}
          />

          <ConfirmDialog
            open={resetting !== null}
            title="Reset Student Password"
            destructive={false}
            confirmLabel="Reset Now"
            text={`Restore the login framework password for ${resetting ? studentDisplayName(resetting) : ""} back to default administrative '${settings.defaultResetPassword}'?`}
            onConfirm={() => withProcessing(() => resetStudentPassword(resetting?.studentId ?? ""))}
            failureText={(error) => describeFailure(error, unanswered("Connection channel failure."))}
            onClose={target.close}
            onDone={() =>
              showToast(
                `Password for ${resetting ? studentDisplayName(resetting) : ""} updated to default: ${settings.defaultResetPassword}.`,
                { success: true },
              )
            }
          />

          <StudentFormDialog
            open={formOpen !== null}
            record={formOpen?.record ?? null}
            classes={classChoices}
            onClose={() => setFormOpen(null)}
            onSaved={(mode) => {
              showToast(
                mode === "add" ? "Student enrolled successfully" : "Student record updated successfully",
                {
                  success: true,
                },
              );
              reload();
            }}
          />
          <ProcessingOverlay open={processing} text="Processing Data..." />
        </Box>
      }
    />
  );
}
