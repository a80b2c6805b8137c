/*
 * Draws the registry of payroll employees: a searchable, paged list under a band of totals, with a
 * profile view, a delete confirmation and the add and edit form. `usePagedList` gets its pages
 * through `employeePage`, and `RegistryFrame` draws the rows and opens whichever view, form or
 * confirmation an action's `opens` names. The banks come from a query of their own and serve only
 * the form. A saved edit goes two ways: to `total`, which decides whether the salary figure shows
 * as updating, and to the frame's `saved` with the text to show.
 */
import Clear from "@mui/icons-material/Clear";
import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import PersonAdd from "@mui/icons-material/PersonAdd";
import Visibility from "@mui/icons-material/Visibility";
import { IconButton } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { describeFailure } from "@/core/apiError";
import { formatNaira } from "@/core/format/money";
import { asText } from "@/core/read";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { unanswered } from "@/features/admin/structure/call";
import { serverFigure } from "@/widgets/list/savedRows";
import { type PageRequest, usePagedList } from "@/widgets/list/usePagedList";
import { RegistryFrame } from "@/widgets/registry/RegistryFrame";
import { useFedFigure } from "../fedFigures";
import { type EmployeeRecord, employeeName, isActiveEmployee } from "../records";
import { EmployeeFormDialog } from "./EmployeeFormDialog";
import {
  activeSalary,
  decimalOf,
  deleteEmployee,
  EMPLOYEE_PAGE_SIZE,
  type EmployeePage,
  fetchBanks,
  fetchEmployeePage,
} from "./employeeRequests";

/**
 * `employeePage` adds `hasMore` and `total` to the server's page; the `EmployeePage` fields stay
 * in, as the band reads `totalActiveSalary` and `totalRecords` from `list.head`.
 */
type EmployeeResult = EmployeePage & { hasMore: boolean; total: number };

export const employeesKey = ["admin", "employees"] as const;

/** Naira with thousands separators and two decimals: ₦1,500,000.00; unreadable amounts read ₦0.00. */
export function naira(value: unknown): string {
  // `decimalOf` takes plain digits with an optional sign and decimal point, so "1500.5" reads
  // ₦1,500.50, while a text that already has separators, such as "1,500", counts as unreadable.
  return formatNaira(decimalOf(value), { decimals: 2 });
}

/** One page of the list; made here, not in the page, as the query cache keeps it after the page goes. */
const employeePage = async ({ page, limit, search }: PageRequest<undefined>): Promise<EmployeeResult> => {
  const result = await fetchEmployeePage(page, search);
  // Rows held once this page is in, counting the earlier pages as full: page 3 at 15 a page with 4
  // rows gives 2 * 15 + 4 = 34. This holds only while `limit` equals the `per_page` that
  // `fetchEmployeePage` sends; both come from `EMPLOYEE_PAGE_SIZE`.
  const loaded = (page - 1) * limit + result.rows.length;
  // Both counts must agree that more is to come. With 34 records on 3 pages, page 2 has 30 loaded
  // and goes on, and page 3 reaches 34 and stops. A reply without counts reads as 0 records on 1
  // page, which also ends the list.
  return {
    ...result,
    total: result.totalRecords,
    hasMore: page < result.totalPages && loaded < result.totalRecords,
  };
};

/** The payroll employees registry. */
export function AdminEmployeesPage() {
  // A failed load is not tried again, and the form then gets an empty list; it can still show the
  // bank stored on an employee. The key lies outside `employeesKey`, so refreshing the employees
  // by that key leaves the banks alone.
  const banks = useQuery({ queryKey: ["admin", "banks"], queryFn: fetchBanks, retry: false });
  const list = usePagedList<EmployeeRecord, undefined, EmployeeResult>({
    key: employeesKey,
    limit: EMPLOYEE_PAGE_SIZE,
    keepRowsWhileLoading: true,
    fetchPage: employeePage,
  });
  // Only an edit that changes what `activeSalary` returns makes the total show as updating.
  // Setting an active employee on 150000 to inactive does (150000 to 0); a new phone number, or a
  // new salary for someone inactive, does not.
  const total = useFedFigure(list.awaiting, activeSalary);

  return (
    <AdminPageScaffold
      title="Employee Directory"
      body={
        <RegistryFrame
          list={list}
          name={employeeName}
          band={{
            caption: "Workforce Run:",
            title: serverFigure(naira(list.head?.totalActiveSalary ?? 0), total.updating),
            subtitle: `Total Count: ${list.head?.totalRecords ?? 0} records`,
            add: { label: "Add Employee", icon: <PersonAdd /> },
          }}
          search={{
            placeholder: "Search name, roles, parameters...",
            end: (
              <IconButton
                aria-label="Clear search"
                onClick={() => list.setSearch("")}
                sx={{ color: "#EF5350" }}
              >
                <Clear />
              </IconButton>
            ),
          }}
          rowKey={(e) => e.employeeId}
          emptyText="No records locate matching parameters"
          initial="E"
          row={(e) => ({
            title: `${e.firstName ?? ""} ${e.lastName ?? "Staff"}`.trim(),
            avatarColor: isActiveEmployee(e.status) ? "#2E7D32" : "#C62828",
            lines: [
              `${e.role ?? "Staff"} • ${e.phoneNumber ?? "No phone contact"}`,
              `Base Pay: ${naira(e.baseSalary)}`,
            ],
          })}
          actions={() => [
            { label: "View Profile Card", icon: <Visibility />, opens: "view" },
            { label: "Modify Details", icon: <Edit />, opens: "form" },
            { label: "Drop System Record", icon: <Delete />, danger: true, opens: "delete" },
          ]}
          summary={{
            opens: "view",
            title: (e) => `${employeeName(e)} · Staff Assignment Code: ${e.staffCode ?? "Pending"}`,
            closeLabel: "Close Workspace",
            // The salary is shown here as the record holds it, without the grouping `naira` gives
            // the list row: 150000 reads "₦ 150000" here and "₦150,000.00" there.
            rows: (e) => [
              ["Role Group", e.role ?? "Staff"],
              ["Phone Number", e.phoneNumber ?? "N/A"],
              ["Address details", e.address ?? "N/A"],
              ["Base Salary Amount", `₦ ${e.baseSalary === undefined ? "0.00" : asText(e.baseSalary)}`],
              ["Settlement Bank", e.bankName ?? "N/A"],
              ["Routing Sort Code", e.bankCode ?? "N/A"],
              ["Account Number", e.accountNumber ?? "N/A"],
              ["Account Label", e.accountName ?? "N/A"],
              ["System Status", isActiveEmployee(e.status) ? "Active" : "Inactive"],
            ],
          }}
          confirmations={[
            {
              opens: "delete",
              title: "Confirm Record Drop",
              text: (name) =>
                `Are you certain you want to remove ${name}? Payroll operations tracking matrices will fail validation tests.`,
              processing: true,
              // Resolves only on status 200 with "success" in the body; anything else rejects, so
              // neither the toast nor the reload follows a refused delete.
              run: (e) => deleteEmployee(e.employeeId),
              failureText: (error) =>
                describeFailure(error, unanswered("Server internal database mapping exception.")),
              toast: () => "Employee profile dropped cleanly.",
              reloads: true,
            },
          ]}
          dialogs={({ form, withProcessing, saved }) => (
            <EmployeeFormDialog
              open={form.open}
              record={form.record}
              banks={banks.data ?? []}
              withProcessing={withProcessing}
              onClose={form.close}
              onSaved={(edit) => {
                // An add hands over no edit, and `feed` then does nothing; for an edit it compares
                // the salary before and after.
                total.feed(edit);
                saved(edit ? "Employee data metrics modified" : "Employee added successfully", edit);
              }}
            />
          )}
          processingText="Processing Ledger Dispatch..."
        />
      }
    />
  );
}
