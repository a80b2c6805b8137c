import AccountBalanceIcon from "@mui/icons-material/AccountBalance";
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import HistoryIcon from "@mui/icons-material/History";
import LockIcon from "@mui/icons-material/Lock";
import PaymentsIcon from "@mui/icons-material/Payments";
import RefreshIcon from "@mui/icons-material/Refresh";
import SearchIcon from "@mui/icons-material/Search";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Avatar,
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  IconButton,
  InputAdornment,
  Menu,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import { memo, useState } from "react";
import { INK } from "@/app/theme";
import { formatKobo, toKobo } from "@/core/format/money";
import { asNumber, asText } from "@/core/read";
import {
  BAND_BUTTON_SX,
  BUTTON_BAND_SX,
  headerButtonSx,
  LedgerHeader,
} from "@/features/admin/finance/LedgerParts";
import { SEARCH_HINT_SX } from "@/widgets/finance/FinanceFilterBar";
import { FailureText } from "@/widgets/LoadState";
import { FIGURE } from "@/widgets/wrapping";
import { MONTH_CHOICES, type PayrollFilters, type PayrollRecord, yearChoices } from "./payrollRequests";

/**
 * The payroll page's pieces. Each draws again only when its own props change, so a page of rows
 * coming in redraws the rows and the page bar, not the header and the filters.
 */

/** Green 800: white text on it reads above 4.5:1 (on green 700 it would not). */
const PAID_GREEN = "#2E7D32";
const money2 = (value: unknown) => formatKobo(toKobo(asNumber(value) ?? 0), { decimals: 2 });
export type BankFormat = "pdf" | "excel" | "csv";

export interface MonthStatus {
  finalized: boolean;
  /** The month's own status has arrived (and nothing is being asked again). */
  known: boolean;
  /** Why the status could not be had, when it could not. */
  failure: string | null;
}

export const PayrollHeader = memo(function PayrollHeader({
  period,
  status,
  exporting,
  confirming,
  onRefresh,
  onHistory,
  onBank,
  onFinalize,
  onRetryStatus,
}: {
  /** The month and year named in the status failure; null under "All Months". */
  period: string | null;
  status: MonthStatus;
  exporting: boolean;
  confirming: boolean;
  onRefresh: () => void;
  onHistory: () => void;
  onBank: (format: BankFormat) => void;
  onFinalize: () => void;
  onRetryStatus: () => void;
}) {
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const bank = (format: BankFormat) => {
    setMenu(null);
    onBank(format);
  };
  const { finalized, known, failure } = status;
  return (
    <LedgerHeader
      icon={<PaymentsIcon />}
      title="Payroll Matrix"
      gradient="linear-gradient(135deg, #37474F, #607D8B)"
      onRefresh={onRefresh}
    >
      <Box sx={BUTTON_BAND_SX}>
        <Button
          variant="contained"
          startIcon={<HistoryIcon />}
          disabled={exporting}
          onClick={onHistory}
          sx={{ ...BAND_BUTTON_SX, ...headerButtonSx() }}
        >
          Export PDF
        </Button>
        <Button
          variant="contained"
          startIcon={
            exporting ? <CircularProgress aria-hidden size={16} color="inherit" /> : <AccountBalanceIcon />
          }
          endIcon={<ArrowDropDownIcon />}
          onClick={(e) => setMenu(e.currentTarget)}
          sx={{ ...BAND_BUTTON_SX, ...headerButtonSx() }}
        >
          Disburse Matrix
        </Button>
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
          <MenuItem onClick={() => bank("pdf")}>Bank PDF</MenuItem>
          <MenuItem onClick={() => bank("excel")}>Bank Excel</MenuItem>
          <MenuItem onClick={() => bank("csv")}>Bank CSV</MenuItem>
        </Menu>
      </Box>
      {period !== null && (
        <Button
          fullWidth
          variant="contained"
          disabled={!known || finalized || confirming}
          onClick={onFinalize}
          startIcon={finalized ? <LockIcon /> : <CheckCircleIcon />}
          sx={{ mt: 1, ...headerButtonSx(PAID_GREEN) }}
        >
          {finalized ? "Finalized Locked" : "Finalize Period Payments"}
        </Button>
      )}
      {period !== null && failure !== null && (
        // Why the confirmation is off: the month's status could not be read.
        <FailureText
          inline
          onDark
          text={`The status of ${period} could not be checked: ${failure}`}
          onRetry={onRetryStatus}
        />
      )}
    </LedgerHeader>
  );
});

const PICKER_SX = { flex: "1 1 0", minWidth: "min(7.5em, 100%)" } as const;

/** The search (sent on submit), the month and year, and the clear button. */
export const PayrollFilterCard = memo(function PayrollFilterCard({
  filters,
  onChange,
  onClear,
}: {
  filters: PayrollFilters;
  onChange: (next: Partial<PayrollFilters>) => void;
  onClear: () => void;
}) {
  const [search, setSearch] = useState(filters.search);
  const years = yearChoices(new Date().getFullYear());
  return (
    <Card sx={{ p: 1.5 }}>
      <Box
        component="form"
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          onChange({ search });
        }}
      >
        <TextField
          fullWidth
          size="small"
          placeholder="Search Staff ID, Name..."
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          sx={SEARCH_HINT_SX}
          slotProps={{
            htmlInput: { "aria-label": "Search Staff ID, Name...", enterKeyHint: "done" },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      {/* The month and the year side by side while each shows its choice whole; the year and the
          clear button take a line below once the phone's font setting makes them too wide. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mt: 1.5, alignItems: "center" }}>
        <TextField
          select
          size="small"
          label="Month"
          value={filters.month}
          onChange={(e) => onChange({ month: e.target.value })}
          sx={PICKER_SX}
        >
          {MONTH_CHOICES.map((m) => (
            <MenuItem key={m.value} value={m.value}>
              {m.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          label="Year"
          value={filters.year}
          onChange={(e) => onChange({ year: e.target.value })}
          sx={PICKER_SX}
        >
          {years.map((y) => (
            <MenuItem key={y} value={y}>
              {y}
            </MenuItem>
          ))}
        </TextField>
        <IconButton
          aria-label="Clear filters"
          onClick={() => {
            setSearch("");
            onClear();
          }}
          sx={{ color: INK.red }}
        >
          <RefreshIcon />
        </IconButton>
      </Box>
    </Card>
  );
});

const SUMMARY_SX = { "& .MuiAccordionSummary-content": { minWidth: 0 } } as const;

/** One payroll entry, collapsed to its name, period and net pay; its parts when opened. */
export const PayrollRow = memo(function PayrollRow({ row, number }: { row: PayrollRecord; number: number }) {
  const status = asText(row.status, "Paid");
  const name = `${asText(row.first_name)} ${asText(row.last_name, "Staff")}`;
  return (
    <Box component="li" sx={{ mb: 1 }}>
      <Accordion disableGutters>
        {/* Its content may shrink below its parts' widths (the name ends in an ellipsis), or MUI's
            centred summary would push the number and the chip out of the card on both sides. */}
        <AccordionSummary expandIcon={<ExpandMoreIcon />} aria-label={name} sx={SUMMARY_SX}>
          {/* The name and period keep room for whole words: once the phone's font setting leaves
              them less, the chip takes a line below. */}
          <Box
            sx={{
              display: "flex",
              flexWrap: "wrap",
              alignItems: "center",
              gap: 1.5,
              width: "100%",
              minWidth: 0,
            }}
          >
            <Avatar sx={{ width: 28, height: 28, fontSize: 12 }}>{number}</Avatar>
            <Box sx={{ flex: "1 1 0", minWidth: "min(8em, 100%)" }}>
              <Typography noWrap sx={{ fontWeight: 700 }}>
                {name}
              </Typography>
              <Typography variant="caption" color="text.secondary">
                Period: {asText(row.month)}/{asText(row.year)}
                {"  •  "}Net:{" "}
                <Box component="span" sx={FIGURE}>
                  {money2(row.net_salary)}
                </Box>
              </Typography>
            </Box>
            <Chip
              size="small"
              label={status}
              sx={
                status === "Paid"
                  ? { color: "#fff", bgcolor: PAID_GREEN }
                  : { color: "rgba(0,0,0,0.87)", bgcolor: "#FFA000" }
              }
            />
          </Box>
        </AccordionSummary>
        <AccordionDetails>
          {(
            [
              ["Base Salary:", row.base_salary, undefined],
              ["Bonuses (+):", row.bonuses, "#4CAF50"],
              ["Surcharge (-):", row.surcharge_amount, "#F44336"],
            ] as const
          ).map(([label, value, color]) => (
            <Box key={label} sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
              <Typography variant="body2">{label}</Typography>
              <Typography variant="body2" sx={{ color, ...FIGURE }}>
                {money2(value)}
              </Typography>
            </Box>
          ))}
        </AccordionDetails>
      </Accordion>
    </Box>
  );
});
