import Clear from "@mui/icons-material/Clear";
import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import PersonAdd from "@mui/icons-material/PersonAdd";
import Visibility from "@mui/icons-material/Visibility";
import { Box, IconButton } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { describeFailure } from "../../../../core/apiError";
import { formatNaira } from "../../../../core/format/money";
import { asText } from "../../../../core/read";
import { ConfirmDialog } from "../../../../widgets/ConfirmDialog";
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
import { type EmployeeRecord, employeeName, isActiveEmployee } from "../records";
import { EmployeeFormDialog } from "./EmployeeFormDialog";
import {
  decimalOf,
  deleteEmployee,
  EMPLOYEE_PAGE_SIZE,
  type EmployeePage,
  fetchBanks,
  fetchEmployeePage,
} from "./employeeRequests";

type Action = "actions" | "view" | "delete";
type EmployeeResult = EmployeePage & { hasMore: boolean; total: number };

export const employeesKey = ["admin", "employees"] as const;

/** Naira with thousands separators and two decimals: ₦1,500,000.00; unreadable amounts read ₦0.00. */
export function naira(value: unknown): string {
  return formatNaira(decimalOf(value), { decimals: 2 });
}

/** The payroll employees registry. */
export function AdminEmployeesPage() {
  const banks = useQuery({ queryKey: ["admin", "banks"], queryFn: fetchBanks, retry: false });
  const list = usePagedList<EmployeeRecord, undefined, EmployeeResult>({
    key: employeesKey,
    limit: EMPLOYEE_PAGE_SIZE,
    keepRowsWhileLoading: true,
    fetchPage: async ({ page, limit, search }) => {
      const result = await fetchEmployeePage(page, search);
      const loaded = (page - 1) * limit + result.rows.length;
      return {
        ...result,
        total: result.totalRecords,
        hasMore: page < result.totalPages && loaded < result.totalRecords,
      };
    },
  });
  const [processing, withProcessing] = useProcessing();
  const target = useTarget<Action, EmployeeRecord>();
  const [form, setForm] = useState<{ record: EmployeeRecord | null } | null>(null);
  const reload = () => void list.refresh();
  const actions = target.is("actions");
  const viewing = target.is("view");
  const deleting = target.is("delete");

  return (
    <AdminPageScaffold
      title="Employee Directory"
      body={
        <Box>
          <MetricsBand
            caption="Workforce Run:"
            title={naira(list.head?.totalActiveSalary ?? 0)}
            subtitle={`Total Count: ${list.head?.totalRecords ?? 0} records`}
            action={
              <BandButton
                label="Add Employee"
                icon={<PersonAdd />}
                onClick={() => setForm({ record: null })}
              />
            }
          />
          <RegistrySearch
            value={list.search}
            onChange={list.setSearch}
            placeholder="Search name, roles, parameters..."
            end={
              <IconButton
                aria-label="Clear search"
                onClick={() => list.setSearch("")}
                sx={{ color: "#EF5350" }}
              >
                <Clear />
              </IconButton>
            }
          />
          <PullToRefresh onRefresh={() => list.refresh()}>
            <PagedList
              list={list}
              variant="page"
              rowKey={(e) => e.employeeId}
              emptyText="No records locate matching parameters"
              renderRow={(e) => {
                const title = `${e.firstName ?? ""} ${e.lastName ?? "Staff"}`.trim();
                return (
                  <RegistryRow
                    letter={title.charAt(0) || "E"}
                    avatarColor={isActiveEmployee(e.status) ? "#2E7D32" : "#C62828"}
                    title={title}
                    lines={[
                      `${e.role ?? "Staff"} • ${e.phoneNumber ?? "No phone contact"}`,
                      `Base Pay: ${naira(e.baseSalary)}`,
                    ]}
                    onMore={() => target.open("actions", e)}
                    moreLabel={`Actions for ${employeeName(e)}`}
                  />
                );
              }}
            />
          </PullToRefresh>
          <ActionsSheet
            open={actions !== null}
            title={actions ? employeeName(actions) : ""}
            onClose={target.close}
            entries={
              actions
                ? [
                    {
                      label: "View Profile Card",
                      icon: <Visibility />,
                      onSelect: () => target.open("view", actions),
                    },
                    { label: "Modify Details", icon: <Edit />, onSelect: () => setForm({ record: actions }) },
                    {
                      label: "Drop System Record",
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
            title={
              viewing
                ? `${employeeName(viewing)} · Staff Assignment Code: ${viewing.staffCode ?? "Pending"}`
                : ""
            }
            closeLabel="Close Workspace"
            onClose={target.close}
            rows={
              viewing
                ? [
                    ["Role Group", viewing.role ?? "Staff"],
                    ["Phone Number", viewing.phoneNumber ?? "N/A"],
                    ["Address details", viewing.address ?? "N/A"],
                    [
                      "Base Salary Amount",
                      `₦ ${viewing.baseSalary === undefined ? "0.00" : asText(viewing.baseSalary)}`,
                    ],
                    ["Settlement Bank", viewing.bankName ?? "N/A"],
                    ["Routing Sort Code", viewing.bankCode ?? "N/A"],
                    ["Account Number", viewing.accountNumber ?? "N/A"],
                    ["Account Label", viewing.accountName ?? "N/A"],
                    ["System Status", isActiveEmployee(viewing.status) ? "Active" : "Inactive"],
                  ]
                : []
            }
          />
          <ConfirmDialog
            open={deleting !== null}
            title="Confirm Record Drop"
            text={`Are you certain you want to remove ${deleting ? employeeName(deleting) : ""}? Payroll operations tracking matrices will fail validation tests.`}
            onConfirm={() => withProcessing(() => deleteEmployee(deleting?.employeeId ?? ""))}
            failureText={(error) =>
              describeFailure(error, unanswered("Server internal database mapping exception."))
            }
            onClose={target.close}
            onDone={() => {
              showToast("Employee profile dropped cleanly.", { success: true });
              reload();
            }}
          />
          <EmployeeFormDialog
            open={form !== null}
            record={form?.record ?? null}
            banks={banks.data ?? []}
            withProcessing={withProcessing}
            onClose={() => setForm(null)}
            onSaved={(mode) => {
              showToast(mode === "edit" ? "Employee data metrics modified" : "Employee added successfully", {
                success: true,
              });
              reload();
            }}
          />
          <ProcessingOverlay open={processing} text="Processing Ledger Dispatch..." />
        </Box>
      }
    />
  );
}
