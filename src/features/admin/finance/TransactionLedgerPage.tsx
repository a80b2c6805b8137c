import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import { memo } from "react";
import { formatKobo, toKobo } from "@/core/format/money";
import { asNumber, asText, type JsonRecord } from "@/core/read";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { INITIAL_FILTERS } from "@/widgets/finance/financeFilters";
import { WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import { DatedLedger, type DatedLedgerLook, useLedgerPages } from "./LedgerFrame";
import { fetchTransactions, fetchTransactionsExport } from "./ledgerRequests";
import rowStyles from "./PaymentRow.module.css";
import { stampOrDash, TransactionLedgerExportService } from "./pdf/transactionLedgerPdf";

const INDIGO = "#3F51B5";
const LOOK: DatedLedgerLook = {
  failureText: "Error processing system configuration tracking logs.",
  header: {
    icon: <AccountBalanceWalletIcon />,
    title: "Transactions Ledger",
    gradient: "linear-gradient(135deg, #283593, #5C6BC0)",
  },
  export: {
    label: "Export Statement",
    busyLabel: "Compiling...",
    color: "#FFA000",
    textColor: "rgba(0,0,0,0.87)",
    fetch: fetchTransactionsExport,
    nothing: "No records match your active filters to extract.",
    write: (found, filterLabel) =>
      TransactionLedgerExportService.exportLedgerPdf({
        rows: found.rows,
        filterLabel,
        currentYearTotal: found.currentYear,
        overallTotal: found.overall,
      }),
    done: (path) => `Ledger statement exported to: ${path}`,
  },
  overallCaption: "OVERALL REVENUE",
  tileColors: [INDIGO, "#00796B"],
  filters: {
    hint: "Search Ref, Student...",
    chipLabels: { all: "All Records", day: "Today Only", month: "This Month", year: "Current Year" },
    color: INDIGO,
  },
  listLabel: "Transactions",
  emptyText: "No transaction rows match active ledger pathways.",
};
// A page's rows need not carry an id; the page replaces them whole.
const paymentKey = (row: JsonRecord, i: number) => `${asText(row.id)}-${i}`;
const paymentRow = (row: JsonRecord) => <PaymentRow row={row} />;

/** The ledger of fee payments received: totals, filters, a page of rows, and the statement PDF. */
export function TransactionLedgerPage() {
  // The frame is drawn once; paging redraws only the ledger inside it.
  return <AdminPageScaffold title="Ledger Matrix" body={<TransactionLedger />} />;
}

function TransactionLedger() {
  const list = useLedgerPages({
    key: ["getAdminTransactions"],
    initialFilters: INITIAL_FILTERS,
    fetchPage: fetchTransactions,
    failureText: LOOK.failureText,
  });
  return <DatedLedger list={list} look={LOOK} rowKey={paymentKey} row={paymentRow} />;
}

/**
 * One payment; a row already on screen is not drawn again when the page around it changes. Plain
 * elements with the rules of `PaymentRow.module.css`: a page change mounts a page of them at once.
 */
export const PaymentRow = memo(function PaymentRow({ row }: { row: JsonRecord }) {
  return (
    <li className={rowStyles.row}>
      <div style={WHOLE_WORDS_IN_ROW}>
        <p className={rowStyles.name}>{asText(row.student_name, "Unknown Student")}</p>
        <p className={rowStyles.small}>
          Class: {asText(row.class_name, "-")} {"  •  "}Ref: {asText(row.transaction_reference, "#")}
        </p>
        <p className={rowStyles.detail}>
          {asText(row.fee_type, "Fees Collection")} ({asText(row.term, "-")})
        </p>
        <p className={rowStyles.small}>{stampOrDash(row.payment_date)}</p>
      </div>
      <p className={rowStyles.amount}>{formatKobo(toKobo(asNumber(row.amount) ?? 0), { decimals: 2 })}</p>
    </li>
  );
});
