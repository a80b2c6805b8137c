/*
 * Shows the administrator accounts as a searchable, paged registry with actions to view, edit,
 * reset the password and delete. usePagedList loads pages through administratorPage and holds the
 * rows and the head figures, which RegistryFrame draws. Each row action names what it opens, and
 * the summary, confirmations and form dialog are tied to it by that same name. A saved form goes
 * first to the fed counts and then to the frame, with its message.
 */
import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import LockReset from "@mui/icons-material/LockReset";
import PersonAdd from "@mui/icons-material/PersonAdd";
import Refresh from "@mui/icons-material/Refresh";
import Visibility from "@mui/icons-material/Visibility";
import { IconButton } from "@mui/material";
import { describeFailure } from "@/core/apiError";
import { settings } from "@/core/settings";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { unanswered } from "@/features/admin/structure/call";
import { serverFigure } from "@/widgets/list/savedRows";
import { type PageRequest, usePagedList } from "@/widgets/list/usePagedList";
import { RegistryFrame, unlessRefused } from "@/widgets/registry/RegistryFrame";
import { useFedFigure } from "../fedFigures";
import { passwordReset } from "../passwordReset";
import { type AdministratorRecord, administratorName } from "../records";
import { AdministratorFormDialog } from "./AdministratorFormDialog";
import {
  ADMIN_PAGE_SIZE,
  type AdminPage,
  deleteAdministrator,
  fetchAdministratorPage,
  resetAdministratorPassword,
} from "./adminRequests";

const TOAST_MS = 2000;
/**
 * A fetched page plus the answer to whether another one should be asked for.
 */
type AdminResult = AdminPage & { hasMore: boolean };

/**
 * The list's key in the query cache; another list under the same key would share its entries.
 */
export const administratorsKey = ["admin", "administrators"] as const;

/** One page of the list; made here, not in the page, as the query cache keeps it after the page goes. */
const administratorPage = async ({ page, limit, search }: PageRequest<undefined>): Promise<AdminResult> => {
  // The limit is not passed on: fetchAdministratorPage sends ADMIN_PAGE_SIZE itself. The page
  // below hands the list that same constant, and the count of loaded rows holds only while the two
  // agree.
  const result = await fetchAdministratorPage(page, search);
  // Paging stops at the listed total even when the server counts more pages.
  const loaded = (page - 1) * limit + result.rows.length;
  // Both tests must pass. On page 3 with a limit of 10 and 4 rows, loaded is 24; with a total of
  // 24 paging ends even if the server counts 4 pages. A reply without a total reads as 0, which
  // also ends paging.
  return { ...result, hasMore: page < result.pages && loaded < result.total };
};

/** What the band's active and suspended counts are worked out from. */
const statusOf = (a: AdministratorRecord) => a.status;

/** The administrator accounts registry. */
export function AdminAdministratorsPage() {
  // The filter type is undefined because search is the sole thing that narrows this list.
  const list = usePagedList<AdministratorRecord, undefined, AdminResult>({
    key: administratorsKey,
    limit: ADMIN_PAGE_SIZE,
    keepRowsWhileLoading: true,
    fetchPage: administratorPage,
  });
  const reload = () => void list.refresh();
  // Follows the status of edited accounts, so the band's active and suspended figures can take
  // account of a saved edit; it is fed in onSaved below.
  const counts = useFedFigure(list.awaiting, statusOf);
  // Before the first page arrives there is no head, so the figure starts from 0.
  const count = (n: number | undefined) => serverFigure(n ?? 0, counts.updating);

  return (
    <AdminPageScaffold
      title="Admin Management"
      body={
        <RegistryFrame
          list={list}
          toastMs={TOAST_MS}
          name={administratorName}
          band={{
            caption: "Administrators Run:",
            title: `${list.head?.total ?? 0} Accounts Listed`,
            subtitle: `Active: ${count(list.head?.active)}  •  Suspended: ${count(list.head?.inactive)}`,
            add: { label: "Enroll Admin", icon: <PersonAdd /> },
          }}
          search={{
            placeholder: "Search name, profile string maps...",
            end: (
              <IconButton aria-label="Refresh" onClick={reload} sx={{ color: "#fff" }}>
                <Refresh />
              </IconButton>
            ),
          }}
          rowKey={(a) => a.adminId}
          emptyText="No admin entries found matching terms"
          initial="A"
          row={(a) => ({
            title: administratorName(a),
            avatarColor: a.status === "1" ? "#2E7D32" : "#C62828",
            lines: [
              a.email ?? "No email pointer",
              `Role: ${a.role ?? "Basic Admin"} • Position: ${a.position ?? "Administrator"}`,
            ],
          })}
          actions={() => [
            { label: "Inspect Parameters Card", icon: <Visibility />, opens: "view" },
            { label: "Modify Profile Registers", icon: <Edit />, opens: "form" },
            {
              label: `Force Credential Reset (${settings.defaultResetPassword})`,
              icon: <LockReset />,
              opens: "reset",
            },
            { label: "Purge Administrator Account", icon: <Delete />, danger: true, opens: "delete" },
          ]}
          summary={{
            opens: "view",
            title: administratorName,
            closeLabel: "Close Workspace",
            // A status counts as active just when it is exactly "1"; "0", any other text or a
            // missing status reads as deactivated. The avatar colour above uses the same test, so
            // the two agree.
            rows: (a) => [
              ["Role Assignment", a.role ?? "Basic Admin"],
              ["Email Pointer", a.email ?? "N/A"],
              ["Hotline Contact", a.phone ?? "N/A"],
              ["Security Privilege", a.role ?? "N/A"],
              ["Assigned Position", a.position ?? "N/A"],
              ["Operational Status", a.status === "1" ? "Active Matrix Status" : "Deactivated Node Profile"],
            ],
          }}
          confirmations={[
            {
              opens: "delete",
              title: "Delete Admin",
              confirmLabel: "Purge Account",
              text: (name) =>
                `Are you completely sure you want to purge ${name} from the core institutional system registry? This execution breaks active session states immediately.`,
              processing: true,
              // deleteAdministrator resolves to a boolean, which carries no reason, so the text
              // for a refusal is supplied here.
              run: (a) =>
                unlessRefused(
                  deleteAdministrator(a.adminId),
                  "The administrator account could not be deleted.",
                ),
              failureText: (error) => describeFailure(error),
              toast: () => "Administrator record successfully purged.",
              reloads: true,
            },
            passwordReset<AdministratorRecord>({
              confirmLabel: "Reset Password",
              // This text, the menu label, the toast and the request body all read the same
              // setting, so the password announced is the one sent.
              text: (name) =>
                `Force overwrite the password configuration for ${name} back to default '${settings.defaultResetPassword}'?`,
              processing: true,
              // The reset counts as done on HTTP 200 exactly; another status, even 204, resolves
              // to false and is treated as refused.
              run: (a) =>
                unlessRefused(
                  resetAdministratorPassword(a.adminId),
                  "Server rejected the configuration update parameter stream.",
                ),
              // Unlike the delete above, this hands describeFailure a second argument with wording
              // of its own.
              failureText: (error) =>
                describeFailure(error, unanswered("Network pipeline crash mutating register.")),
              toast: (a) =>
                `Password code sequence for ${administratorName(a)} initialized to '${settings.defaultResetPassword}' successfully.`,
              reloads: true,
            }),
          ]}
          dialogs={({ form, saved }) => (
            <AdministratorFormDialog
              open={form.open}
              record={form.record}
              onClose={form.close}
              onSaved={(edit) => {
                // An add passes no edit, so undefined is fed here and the message below becomes
                // the one for a new profile. An edit passes the record with the change to lay over
                // it, and both the counts and the frame receive that same object.
                counts.feed(edit);
                saved(
                  edit
                    ? "Administrator records successfully committed."
                    : "Administrator profile written completely.",
                  edit,
                );
              }}
            />
          )}
          processingText="Processing Credential Updates..."
        />
      }
    />
  );
}
