import Add from "@mui/icons-material/Add";
import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import LockReset from "@mui/icons-material/LockReset";
import Visibility from "@mui/icons-material/Visibility";
import { Box } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { describeFailure } from "../../../../core/apiError";
import { isTopAdminOrAdministrator } from "../../../../core/roles";
import { readText } from "../../../../core/session";
import { settings } from "../../../../core/settings";
import { ConfirmDialog } from "../../../../widgets/ConfirmDialog";
import { PagedList } from "../../../../widgets/list/PagedList";
import { usePagedList } from "../../../../widgets/list/usePagedList";
import { PullToRefresh } from "../../../../widgets/PullToRefresh";
import { choicesFailure } from "../../../../widgets/registry/FilterSelect";
import {
  BandButton,
  MetricsBand,
  RegistryRow,
  RegistrySearch,
  useTarget,
} from "../../../../widgets/registry/RegistryParts";
import { ActionsSheet, type SheetEntry, SummaryDialog } from "../../../../widgets/registry/RegistrySheets";
import { showToast } from "../../../../widgets/toast";
import { CLASSES_FAILED } from "../../academictools/adminClasses";
import { AdminPageScaffold } from "../../layout/AdminPageScaffold";
import { unanswered } from "../../structure/call";
import { fetchSections, SECTIONS_FAILED } from "../../structure/classes/classRequests";
import { fetchAdminClassRecords } from "../../structure/students/studentRequests";
import { type StaffRecord, staffName } from "../records";
import { StaffFormDialog } from "./StaffFormDialog";
import {
  deleteStaff,
  fetchStaffPage,
  getAllStaffs,
  resetStaffPassword,
  STAFF_PAGE_SIZE,
  type StaffPage,
} from "./staffRequests";

const TOAST_MS = 2000;
type StaffResult = StaffPage & { lastPage: number };
type Action = "actions" | "view" | "reset" | "delete";

export const staffKey = ["admin", "staff"] as const;

/** Whether the signed-in administrator may add, edit, reset and remove staff: the sidebar's rule. */
function useManageRight(): boolean {
  const rights = useQuery({
    queryKey: ["admin", "manage-right"],
    gcTime: 0,
    queryFn: async () =>
      isTopAdminOrAdministrator(await readText("adminRole"), await readText("adminPosition")),
  });
  return rights.data ?? false;
}

/** The staff registry. */
export function AdminStaffPage() {
  const canManage = useManageRight();
  const classes = useQuery({
    queryKey: ["admin", "class-choices"],
    queryFn: fetchAdminClassRecords,
    retry: false,
  });
  const sections = useQuery({ queryKey: ["admin", "sections"], queryFn: fetchSections, retry: false });
  // The export list loads once per opening, with the bearer token; no screen shows it.
  useEffect(() => void getAllStaffs(), []);
  const list = usePagedList<StaffRecord, undefined, StaffResult>({
    key: staffKey,
    limit: STAFF_PAGE_SIZE,
    keepRowsWhileLoading: true,
    fetchPage: async ({ page, search }) => {
      const result = await fetchStaffPage(page, search);
      return { ...result, lastPage: result.pages };
    },
  });
  const target = useTarget<Action, StaffRecord>();
  const [form, setForm] = useState<{ record: StaffRecord | null } | null>(null);
  const reload = () => void list.refresh();
  const actions = target.is("actions");
  const viewing = target.is("view");
  const resetting = target.is("reset");
  const deleting = target.is("delete");

  const entries = (record: StaffRecord): SheetEntry[] => [
    { label: "View Profile Specs", icon: <Visibility />, onSelect: () => target.open("view", record) },
    ...(canManage
      ? [
          { label: "Edit Matrix Parameters", icon: <Edit />, onSelect: () => setForm({ record }) },
          {
            label: "Force Credential Reset",
            icon: <LockReset />,
            onSelect: () => target.open("reset", record),
          },
          {
            label: "Terminate Employee Account",
            icon: <Delete />,
            danger: true,
            onSelect: () => target.open("delete", record),
          },
        ]
      : []),
  ];

  return (
    <AdminPageScaffold
      title="Staff Management"
      body={
        <Box>
          <MetricsBand
            title={`Listed Roster: ${list.head?.total ?? list.rows.length}`}
            subtitle={`Active: ${list.head?.active ?? 0}  •  On-Leave: ${list.head?.inactive ?? 0}`}
            action={
              canManage ? (
                <BandButton label="Add Staff" icon={<Add />} onClick={() => setForm({ record: null })} />
              ) : null
            }
          />
          <RegistrySearch
            value={list.search}
            onChange={list.setSearch}
            placeholder="Search staff name, core roles..."
          />
          <PullToRefresh onRefresh={() => list.refresh()}>
            <PagedList
              list={list}
              variant="page"
              rowKey={(s) => s.staffId}
              emptyText="Empty dataset matching query criteria"
              renderRow={(s) => {
                const active = s.status === "1";
                return (
                  <RegistryRow
                    letter={staffName(s).charAt(0) || "S"}
                    avatarColor={active ? "#7E57C2" : "#9E9E9E"}
                    title={staffName(s)}
                    lines={[`${s.role ?? "Subject Teacher"} • ${active ? "Active" : "On Leave"}`]}
                    onMore={() => target.open("actions", s)}
                    moreLabel={`Actions for ${staffName(s)}`}
                  />
                );
              }}
            />
          </PullToRefresh>
          <ActionsSheet
            open={actions !== null}
            title={actions ? staffName(actions) : ""}
            entries={actions ? entries(actions) : []}
            onClose={target.close}
          />
          <SummaryDialog
            open={viewing !== null}
            title="Profile Metrics Summary"
            onClose={target.close}
            rows={
              viewing
                ? [
                    ["Full Name", staffName(viewing)],
                    ["Email", viewing.email || "N/A"],
                    ["Phone Link", viewing.phone || "N/A"],
                    ["System Role", viewing.role ?? "N/A"],
                    ["Status", viewing.status === "1" ? "Active Matrix" : "Inactive Trace"],
                  ]
                : []
            }
          />
          <ConfirmDialog
            open={deleting !== null}
            title="Terminate Profile"
            text={`Are you completely sure you want to drop ${deleting ? staffName(deleting) : ""} out of registry databases?`}
            onConfirm={async () => {
              if (!deleting || !(await deleteStaff(deleting.staffId)))
                throw new Error("Profile drop sequence failed");
            }}
            onClose={target.close}
            onDone={() => {
              showToast("Profile purged cleanly", { success: true, duration: TOAST_MS });
              reload();
            }}
          />
          <ConfirmDialog
            open={resetting !== null}
            title="Reset Password"
            destructive={false}
            confirmLabel="Reset Now"
            text={`Are you sure you want to restore the password for ${resetting ? staffName(resetting) : ""} back to default '${settings.defaultResetPassword}'?`}
            onConfirm={() => resetStaffPassword(resetting?.staffId ?? "")}
            failureText={(error) =>
              describeFailure(error, unanswered("Pipe execution link timeout exception"))
            }
            onClose={target.close}
            onDone={() =>
              showToast(
                `Password for ${resetting ? staffName(resetting) : ""} initialized to '${settings.defaultResetPassword}' successfully.`,
                { success: true, duration: TOAST_MS },
              )
            }
          />
          <StaffFormDialog
            open={form !== null}
            record={form?.record ?? null}
            classes={classes.data ?? []}
            sections={sections.data ?? []}
            classesFailure={choicesFailure(classes, CLASSES_FAILED)}
            sectionsFailure={choicesFailure(sections, SECTIONS_FAILED)}
            onClose={() => setForm(null)}
            onSaved={(mode) => {
              showToast(
                mode === "edit" ? "Staff information updated" : "Employee profile committed to registry",
                {
                  success: true,
                  duration: TOAST_MS,
                },
              );
              reload();
            }}
          />
        </Box>
      }
    />
  );
}
