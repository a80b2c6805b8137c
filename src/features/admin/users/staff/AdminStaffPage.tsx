/*
 * Builds the staff registry page: a searchable, paged list under a band of counts, with a menu of
 * actions for a row. usePagedList supplies the rows, the totals and the saved edits still awaiting
 * a reload, and RegistryFrame turns these into the screen, given the wording and the requests to
 * run. The manage right decides whether the add button and the edit, reset and delete actions are
 * offered. A save in the form goes first to the band's counts and then to the frame, which also
 * shows the toast.
 */
import Add from "@mui/icons-material/Add";
import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import LockReset from "@mui/icons-material/LockReset";
import Visibility from "@mui/icons-material/Visibility";
import { useQuery } from "@tanstack/react-query";
import { useEffect } from "react";
import { describeFailure } from "@/core/apiError";
import { isTopAdminOrAdministrator } from "@/core/roles";
import { readText } from "@/core/session";
import { settings } from "@/core/settings";
import { CLASSES_FAILED } from "@/features/admin/academictools/adminClasses";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { unanswered } from "@/features/admin/structure/call";
import { fetchSections, SECTIONS_FAILED } from "@/features/admin/structure/classes/classRequests";
import { useClassChoices } from "@/features/admin/structure/students/studentRequests";
import { serverFigure } from "@/widgets/list/savedRows";
import { type PageRequest, usePagedList } from "@/widgets/list/usePagedList";
import { choicesFailure } from "@/widgets/registry/FilterSelect";
import {
  type RegistryAction,
  RegistryFrame,
  unlessRefused,
  withLastPage,
} from "@/widgets/registry/RegistryFrame";
import { useFedFigure } from "../fedFigures";
import { passwordReset } from "../passwordReset";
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
/**
 * The form is missing here because RegistryAction accepts "form" by itself, as the edit action
 * below shows.
 */
type Dialog = "view" | "reset" | "delete";

export const staffKey = ["admin", "staff"] as const;

/** Whether the signed-in administrator may add, edit, reset and remove staff: the sidebar's rule. */
function useManageRight(): boolean {
  // With gcTime 0 the answer is dropped once no component uses it, so reopening the page reads the
  // session again and does not start from the rights of an earlier sign-in.
  const rights = useQuery({
    queryKey: ["admin", "manage-right"],
    gcTime: 0,
    queryFn: async () =>
      isTopAdminOrAdministrator(await readText("adminRole"), await readText("adminPosition")),
  });
  // False while the session is being read and when reading fails, so the manage actions appear
  // once the right is known.
  return rights.data ?? false;
}

/** One page of the list; made here, not in the page, as the query cache keeps it after the page goes. */
const staffPage = async ({ page, search }: PageRequest<undefined>): Promise<StaffResult> =>
  withLastPage(await fetchStaffPage(page, search));

/** What the band's active and on-leave counts are worked out from. */
const statusOf = (s: StaffRecord) => s.status;

/** The staff registry. */
export function AdminStaffPage() {
  const canManage = useManageRight();
  const classes = useClassChoices();
  // Without retries a failure reaches the form's sectionsFailure text at once, not after repeated
  // attempts.
  const sections = useQuery({ queryKey: ["admin", "sections"], queryFn: fetchSections, retry: false });
  // The export list loads once per opening, with the bearer token; no screen shows it.
  useEffect(() => void getAllStaffs(), []);
  // list.head is undefined until a page is in, hence the band's fallbacks to the number of rows
  // and to 0.
  const list = usePagedList<StaffRecord, undefined, StaffResult>({
    key: staffKey,
    limit: STAFF_PAGE_SIZE,
    keepRowsWhileLoading: true,
    fetchPage: staffPage,
  });
  // Ties the band's counts to the status field: a saved status change awaiting its reload makes
  // them out of date.
  const counts = useFedFigure(list.awaiting, statusOf);
  // While such an edit waits, the text Updating… replaces the old number, so "Active: 5" reads
  // "Active: Updating…" until the reload is in.
  const count = (n: number | undefined) => serverFigure(n ?? 0, counts.updating);
  // The opens value links an action to its dialog: "form" leads to StaffFormDialog, "reset" and
  // "delete" to the confirmations with the same value.
  const manage: RegistryAction<Dialog>[] = [
    { label: "Edit Matrix Parameters", icon: <Edit />, opens: "form" },
    { label: "Force Credential Reset", icon: <LockReset />, opens: "reset" },
    { label: "Terminate Employee Account", icon: <Delete />, danger: true, opens: "delete" },
  ];

  return (
    <AdminPageScaffold
      title="Staff Management"
      body={
        <RegistryFrame
          list={list}
          toastMs={TOAST_MS}
          name={staffName}
          band={{
            title: `Listed Roster: ${list.head?.total ?? list.rows.length}`,
            subtitle: `Active: ${count(list.head?.active)}  •  On-Leave: ${count(list.head?.inactive)}`,
            add: canManage ? { label: "Add Staff", icon: <Add /> } : null,
          }}
          search={{ placeholder: "Search staff name, core roles..." }}
          rowKey={(s) => s.staffId}
          emptyText="Empty dataset matching query criteria"
          initial="S"
          row={(s) => {
            // Just the text "1" is active. Another value shows as On Leave in the row and as
            // Inactive Trace in the summary, so both places need the same test.
            const active = s.status === "1";
            return {
              title: staffName(s),
              avatarColor: active ? "#7E57C2" : "#9E9E9E",
              lines: [`${s.role ?? "Subject Teacher"} • ${active ? "Active" : "On Leave"}`],
            };
          }}
          actions={() => [
            { label: "View Profile Specs", icon: <Visibility />, opens: "view" },
            ...(canManage ? manage : []),
          ]}
          summary={{
            opens: "view",
            title: "Profile Metrics Summary",
            // An empty email or phone turns into N/A through ||, while ?? on the role replaces
            // null or undefined alone. The row falls back to Subject Teacher for a missing role,
            // the summary to N/A.
            rows: (s) => [
              ["Full Name", staffName(s)],
              ["Email", s.email || "N/A"],
              ["Phone Link", s.phone || "N/A"],
              ["System Role", s.role ?? "N/A"],
              ["Status", s.status === "1" ? "Active Matrix" : "Inactive Trace"],
            ],
          }}
          confirmations={[
            {
              opens: "delete",
              title: "Terminate Profile",
              text: (name) => `Are you completely sure you want to drop ${name} out of registry databases?`,
              // Runs after the administrator confirms. The reloads flag asks for a fresh list, as
              // the removed member has to leave both the rows and the counts.
              run: (s) => unlessRefused(deleteStaff(s.staffId), "Profile drop sequence failed"),
              toast: () => "Profile purged cleanly",
              reloads: true,
            },
            passwordReset<StaffRecord>({
              text: (name) =>
                `Are you sure you want to restore the password for ${name} back to default '${settings.defaultResetPassword}'?`,
              // The request is given the id and no password; the default named in the question and
              // the toast is read from settings.
              run: (s) => resetStaffPassword(s.staffId),
              failureText: (error) =>
                describeFailure(error, unanswered("Pipe execution link timeout exception")),
              toast: (s) =>
                `Password for ${staffName(s)} initialized to '${settings.defaultResetPassword}' successfully.`,
            }),
          ]}
          dialogs={({ form, saved }) => (
            <StaffFormDialog
              open={form.open}
              record={form.record}
              classes={classes.data ?? []}
              sections={sections.data ?? []}
              classesFailure={choicesFailure(classes, CLASSES_FAILED)}
              sectionsFailure={choicesFailure(sections, SECTIONS_FAILED)}
              onClose={form.close}
              onSaved={(edit) => {
                // The edit is present when an existing member was saved and absent for a new one,
                // which picks the toast. Without the call to feed, the old counts would pass for
                // current ones until the reload.
                counts.feed(edit);
                saved(edit ? "Staff information updated" : "Employee profile committed to registry", edit);
              }}
            />
          )}
        />
      }
    />
  );
}
