import { lazyPage } from "../../../navigation/lazyPage";

/** The administrator's fee, payment, expense and payroll pages, each in its own chunk. */

export const AdminFeeCollectionScreen = lazyPage(
  () => import("../fees/AdminFeeCollectionScreen"),
  (m) => m.AdminFeeCollectionScreen,
);
export const TransactionLedgerPage = lazyPage(
  () => import("../finance/TransactionLedgerPage"),
  (m) => m.TransactionLedgerPage,
);
export const AdminFeeStructureScreen = lazyPage(
  () => import("../fees/AdminFeeStructureScreen"),
  (m) => m.AdminFeeStructureScreen,
);
export const AdminGenerateFeesScreen = lazyPage(
  () => import("../fees/AdminGenerateFeesScreen"),
  (m) => m.AdminGenerateFeesScreen,
);
export const AdminGeneratedInvoicesScreen = lazyPage(
  () => import("../fees/AdminGeneratedInvoicesScreen"),
  (m) => m.AdminGeneratedInvoicesScreen,
);
export const AdminGeneratedInvoicesTrackerMobileScreen = lazyPage(
  () => import("../fees/AdminGeneratedInvoicesTrackerMobileScreen"),
  (m) => m.AdminGeneratedInvoicesTrackerMobileScreen,
);
export const ExpenseLedgerPage = lazyPage(
  () => import("../expenses/ExpenseLedgerPage"),
  (m) => m.ExpenseLedgerPage,
);
export const PayrollLedgerPage = lazyPage(
  () => import("../payroll/PayrollLedgerPage"),
  (m) => m.PayrollLedgerPage,
);
export const AdminExpensesPage = lazyPage(
  () => import("../finance/samples/SampleFinancePages"),
  (m) => m.AdminExpensesPage,
);
export const AdminFeesPage = lazyPage(
  () => import("../finance/samples/SampleFinancePages"),
  (m) => m.AdminFeesPage,
);
export const AdminPaymentsPage = lazyPage(
  () => import("../finance/samples/SampleFinancePages"),
  (m) => m.AdminPaymentsPage,
);
export const AdminTransactionsPage = lazyPage(
  () => import("../finance/samples/SampleFinancePages"),
  (m) => m.AdminTransactionsPage,
);
