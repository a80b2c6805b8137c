/*
 * Declares the finance pages that the admin route table imports, each as a lazyPage pair of an
 * import function and a function that picks the export. Nothing is loaded by importing this
 * module, since each dynamic import waits inside its function.
 */
import { lazyPage } from "@/navigation/lazyPage";

/** The administrator's fee, payment, expense and payroll pages, each in its own chunk. */

export const AdminFeeCollectionScreen = lazyPage(
  () => import("@/features/admin/fees/AdminFeeCollectionScreen"),
  (m) => m.AdminFeeCollectionScreen,
);
/**
 * The transaction, payroll and expense ledgers are routed as "/admin-payment-history",
 * "/admin-payroll-list" and "/admin-expense-history".
 */
export const TransactionLedgerPage = lazyPage(
  () => import("@/features/admin/finance/TransactionLedgerPage"),
  (m) => m.TransactionLedgerPage,
);
export const AdminFeeStructureScreen = lazyPage(
  () => import("@/features/admin/fees/AdminFeeStructureScreen"),
  (m) => m.AdminFeeStructureScreen,
);
export const AdminGenerateFeesScreen = lazyPage(
  () => import("@/features/admin/fees/AdminGenerateFeesScreen"),
  (m) => m.AdminGenerateFeesScreen,
);
export const AdminGeneratedInvoicesScreen = lazyPage(
  () => import("@/features/admin/fees/AdminGeneratedInvoicesScreen"),
  (m) => m.AdminGeneratedInvoicesScreen,
);
/**
 * Routed as "/admin-class-fee-tracker"; the screen above it, with the similar name, is
 * "/admin-generated-fees".
 */
export const AdminGeneratedInvoicesTrackerMobileScreen = lazyPage(
  () => import("@/features/admin/fees/AdminGeneratedInvoicesTrackerMobileScreen"),
  (m) => m.AdminGeneratedInvoicesTrackerMobileScreen,
);
export const ExpenseLedgerPage = lazyPage(
  () => import("@/features/admin/expenses/ExpenseLedgerPage"),
  (m) => m.ExpenseLedgerPage,
);
export const PayrollLedgerPage = lazyPage(
  () => import("@/features/admin/payroll/PayrollLedgerPage"),
  (m) => m.PayrollLedgerPage,
);
/**
 * This page and the three after it name the same module and differ in the export they pick, so
 * loading one of them brings in the code of all four.
 */
export const AdminExpensesPage = lazyPage(
  () => import("@/features/admin/finance/samples/SampleFinancePages"),
  (m) => m.AdminExpensesPage,
);
export const AdminFeesPage = lazyPage(
  () => import("@/features/admin/finance/samples/SampleFinancePages"),
  (m) => m.AdminFeesPage,
);
export const AdminPaymentsPage = lazyPage(
  () => import("@/features/admin/finance/samples/SampleFinancePages"),
  (m) => m.AdminPaymentsPage,
);
export const AdminTransactionsPage = lazyPage(
  () => import("@/features/admin/finance/samples/SampleFinancePages"),
  (m) => m.AdminTransactionsPage,
);
