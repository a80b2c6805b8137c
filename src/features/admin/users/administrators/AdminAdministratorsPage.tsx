import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import LockReset from "@mui/icons-material/LockReset";
import PersonAdd from "@mui/icons-material/PersonAdd";
import Refresh from "@mui/icons-material/Refresh";
import Visibility from "@mui/icons-material/Visibility";
import { Box, IconButton, MenuItem } from "@mui/material";
import { useEffect, useState } from "react";
import { useForm } from "react-hook-form";
import { describeFailure } from "../../../../core/apiError";
import { settings } from "../../../../core/settings";
import { ConfirmDialog } from "../../../../widgets/ConfirmDialog";
import { FormDialog } from "../../../../widgets/form/FormDialog";
import { FormTextField } from "../../../../widgets/form/fields";
import { PagedList } from "../../../../widgets/list/PagedList";
import { usePagedList } from "../../../../widgets/list/usePagedList";
import { PullToRefresh } from "../../../../widgets/PullToRefresh";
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
import { AdminPageScaffold } from "../../layout/AdminPageScaffold";
import { unanswered } from "../../structure/call";
import { type AdministratorRecord, administratorName } from "../records";
import {
  ADMIN_PAGE_SIZE,
  ADMIN_ROLES,
  type AdminFormValues,
  type AdminPage,
  adminFormStart,
  deleteAdministrator,
  fetchAdministratorPage,
  passwordBlankProblem,
  positionChoices,
  resetAdministratorPassword,
  saveAdministrator,
} from "./adminRequests";

const TOAST_MS = 2000;
type Action = "actions" | "view" | "reset" | "delete";
type AdminResult = AdminPage & { hasMore: boolean };

export const administratorsKey = ["admin", "administrators"] as const;

/** The administrator accounts registry. */
export function AdminAdministratorsPage() {
  const list = usePagedList<AdministratorRecord, undefined, AdminResult>({
    key: administratorsKey,
    limit: ADMIN_PAGE_SIZE,
    keepRowsWhileLoading: true,
    fetchPage: async ({ page, limit, search }) => {
      const result = await fetchAdministratorPage(page, search);
      // Paging stops at the listed total even when the server counts more pages.
      const loaded = (page - 1) * limit + result.rows.length;
      return { ...result, hasMore: page < result.pages && loaded < result.total };
    },
  });
  const [processing, withProcessing] = useProcessing();
  const target = useTarget<Action, AdministratorRecord>();
  const [form, setForm] = useState<{ record: AdministratorRecord | null } | null>(null);
  const reload = () => void list.refresh();
  const actions = target.is("actions");
  const viewing = target.is("view");
  const resetting = target.is("reset");
  const deleting = target.is("delete");

  return (
    <AdminPageScaffold
      title="Admin Management"
      body={
        <Box>
          <MetricsBand
            caption="Administrators Run:"
            title={`${list.head?.total ?? 0} Accounts Listed`}
            subtitle={`Active: ${list.head?.active ?? 0}  •  Suspended: ${list.head?.inactive ?? 0}`}
            action={
              <BandButton
                label="Enroll Admin"
                icon={<PersonAdd />}
                onClick={() => setForm({ record: null })}
              />
            }
          />
          <RegistrySearch
            value={list.search}
            onChange={list.setSearch}
            placeholder="Search name, profile string maps..."
            end={
              <IconButton aria-label="Refresh" onClick={reload} sx={{ color: "#fff" }}>
                <Refresh />
              </IconButton>
            }
          />
          <PullToRefresh onRefresh={() => list.refresh()}>
            <PagedList
              list={list}
              variant="page"
              rowKey={(a) => a.adminId}
              emptyText="No admin entries found matching terms"
              renderRow={(a) => {
                const active = a.status === "1";
                return (
                  <RegistryRow
                    letter={administratorName(a).charAt(0) || "A"}
                    avatarColor={active ? "#2E7D32" : "#C62828"}
                    title={administratorName(a)}
                    lines={[
                      a.email ?? "No email pointer",
                      `Role: ${a.role ?? "Basic Admin"} • Position: ${a.position ?? "Administrator"}`,
                    ]}
                    onMore={() => target.open("actions", a)}
                    moreLabel={`Actions for ${administratorName(a)}`}
                  />
                );
              }}
            />
          </PullToRefresh>
          <ActionsSheet
            open={actions !== null}
            title={actions ? administratorName(actions) : ""}
            onClose={target.close}
            entries={
              actions
                ? [
                    {
                      label: "Inspect Parameters Card",
                      icon: <Visibility />,
                      onSelect: () => target.open("view", actions),
                    },
                    {
                      label: "Modify Profile Registers",
                      icon: <Edit />,
                      onSelect: () => setForm({ record: actions }),
                    },
                    {
                      label: `Force Credential Reset (${settings.defaultResetPassword})`,
                      icon: <LockReset />,
                      onSelect: () => target.open("reset", actions),
                    },
                    {
                      label: "Purge Administrator Account",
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
            title={viewing ? administratorName(viewing) : ""}
            closeLabel="Close Workspace"
            onClose={target.close}
            rows={
              viewing
                ? [
                    ["Role Assignment", viewing.role ?? "Basic Admin"],
                    ["Email Pointer", viewing.email ?? "N/A"],
                    ["Hotline Contact", viewing.phone ?? "N/A"],
                    ["Security Privilege", viewing.role ?? "N/A"],
                    ["Assigned Position", viewing.position ?? "N/A"],
                    [
                      "Operational Status",
                      viewing.status === "1" ? "Active Matrix Status" : "Deactivated Node Profile",
                    ],
                  ]
                : []
            }
          />
          <ConfirmDialog
            open={deleting !== null}
            title="Delete Admin"
            confirmLabel="Purge Account"
            text={`Are you completely sure you want to purge ${deleting ? administratorName(deleting) : ""} from the core institutional system registry? This execution breaks active session states immediately.`}
            onConfirm={() =>
              withProcessing(async () => {
                if (!deleting || !(await deleteAdministrator(deleting.adminId)))
                  throw new Error("The administrator account could not be deleted.");
              })
            }
            failureText={(error) => describeFailure(error)}
            onClose={target.close}
            onDone={() => {
              showToast("Administrator record successfully purged.", { success: true, duration: TOAST_MS });
              reload();
            }}
          />
          <ConfirmDialog
            open={resetting !== null}
            title="Reset Password"
            destructive={false}
            confirmLabel="Reset Password"
            text={`Force overwrite the password configuration for ${resetting ? administratorName(resetting) : ""} back to default '${settings.defaultResetPassword}'?`}
            onConfirm={() =>
              withProcessing(async () => {
                if (!(await resetAdministratorPassword(resetting?.adminId ?? "")))
                  throw new Error("Server rejected the configuration update parameter stream.");
              })
            }
            failureText={(error) =>
              describeFailure(error, unanswered("Network pipeline crash mutating register."))
            }
            onClose={target.close}
            onDone={() => {
              showToast(
                `Password code sequence for ${resetting ? administratorName(resetting) : ""} initialized to '${settings.defaultResetPassword}' successfully.`,
                { success: true, duration: TOAST_MS },
              );
              reload();
            }}
          />
          <AdministratorFormDialog
            open={form !== null}
            record={form?.record ?? null}
            onClose={() => setForm(null)}
            onSaved={(mode) => {
              showToast(
                mode === "add"
                  ? "Administrator profile written completely."
                  : "Administrator records successfully committed.",
                { success: true, duration: TOAST_MS },
              );
              reload();
            }}
          />
          <ProcessingOverlay open={processing} text="Processing Credential Updates..." />
        </Box>
      }
    />
  );
}

function AdministratorFormDialog({
  open,
  record,
  onClose,
  onSaved,
}: {
  open: boolean;
  record: AdministratorRecord | null;
  onClose: () => void;
  onSaved: (mode: "add" | "edit") => void;
}) {
  const form = useForm<AdminFormValues>({ defaultValues: adminFormStart(record) });
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the sheet opens
  useEffect(() => {
    if (open) form.reset(adminFormStart(record));
  }, [open, record]);
  const role = form.watch("role");
  const position = form.watch("position");
  const status = form.watch("status");
  return (
    <FormDialog
      open={open}
      title={record ? "Edit Administrator Profile" : "Add New School Administrator"}
      form={form}
      submitLabel={record ? "Update Account" : "Save Account"}
      onClose={onClose}
      onDone={() => onSaved(record ? "edit" : "add")}
      failureText={(error) => describeFailure(error, unanswered("Network pipeline error connection failed."))}
      onSubmit={async (values) => {
        if (values.firstName.trim() === "" || values.lastName.trim() === "" || values.email.trim() === "")
          throw new Error("Please fill all required profile markers");
        await saveAdministrator(record, values);
      }}
    >
      <FormTextField name="firstName" label="First Name" />
      <FormTextField name="lastName" label="Last Name" />
      <FormTextField name="email" label="Email Address" type="email" />
      <FormTextField name="phone" label="Phone Hotline Number" type="tel" />
      {!record && (
        <FormTextField
          name="password"
          label="Default Access Password"
          type="password"
          autoComplete="new-password"
          rules={{ validate: (value: unknown) => passwordBlankProblem(String(value ?? "")) ?? true }}
        />
      )}
      <FormTextField name="role" label="System Access Security Role" select>
        {(ADMIN_ROLES.some((r) => r === role) ? [...ADMIN_ROLES] : [...ADMIN_ROLES, role]).map((r) => (
          <MenuItem key={r} value={r}>
            {r}
          </MenuItem>
        ))}
      </FormTextField>
      <FormTextField name="position" label="Administrative Position" select>
        {positionChoices(position).map((p) => (
          <MenuItem key={p.value} value={p.value}>
            {p.label}
          </MenuItem>
        ))}
      </FormTextField>
      <FormTextField name="status" label="Account Status" select>
        <MenuItem value="1">Active</MenuItem>
        <MenuItem value="0">Inactive</MenuItem>
        {status !== "1" && status !== "0" && <MenuItem value={status}>{status}</MenuItem>}
      </FormTextField>
    </FormDialog>
  );
}
