import AddIcon from "@mui/icons-material/Add";
import AddchartIcon from "@mui/icons-material/Addchart";
import CalendarTodayIcon from "@mui/icons-material/CalendarToday";
import DownloadIcon from "@mui/icons-material/Download";
import EditIcon from "@mui/icons-material/Edit";
import GridViewIcon from "@mui/icons-material/GridView";
import PaymentsIcon from "@mui/icons-material/Payments";
import PrintIcon from "@mui/icons-material/Print";
import SchoolIcon from "@mui/icons-material/School";
import SearchIcon from "@mui/icons-material/Search";
import ViewListIcon from "@mui/icons-material/ViewList";
import {
  Box,
  Button,
  Card,
  CardActionArea,
  Chip,
  Divider,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from "@mui/material";
import { type ReactNode, useState } from "react";
import { INK } from "@/app/theme";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { BottomSheet } from "@/widgets/BottomSheet";
import { useTypedNumber } from "@/widgets/form/useTypedNumber";
import { FIGURE, FIGURE_AT_END, WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import {
  plainAmount,
  SAMPLE_FEE_CARDS,
  SAMPLE_LEDGER,
  SAMPLE_NAMES,
  SAMPLE_PAYMENTS,
  SAMPLE_VOUCHERS,
} from "./sampleFinance";

/** Finance pages with fixed sample content: no server call, and their controls do nothing. */

const inert = () => {};

function DateBox({ label, icon }: { label: string; icon?: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        bgcolor: "#fff",
        borderRadius: 1,
        p: 1.25,
        display: "flex",
        gap: 1,
        alignItems: "center",
        color: "text.secondary",
      }}
    >
      {icon}
      <Typography variant="body2">{label}</Typography>
    </Box>
  );
}

export function AdminExpensesPage() {
  return (
    <AdminPageScaffold
      title="School Expenditures"
      body={
        <Stack spacing={1.5} sx={{ p: 2 }}>
          <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", rowGap: 1 }}>
            <Typography component="h2" sx={{ color: "#fff", fontWeight: 700, ...WHOLE_WORDS_IN_ROW }}>
              Expense Log
            </Typography>
            <Button
              variant="contained"
              startIcon={<AddIcon />}
              onClick={inert}
              sx={{ bgcolor: INK.red, ml: "auto" }}
            >
              Record Expense
            </Button>
          </Box>
          <Box sx={{ display: "flex", gap: 1 }}>
            <DateBox label="Start Date" />
            <DateBox label="End Date" />
          </Box>
          <Stack
            spacing={1}
            component="ul"
            aria-label="Expense vouchers"
            sx={{ listStyle: "none", p: 0, m: 0 }}
          >
            {SAMPLE_VOUCHERS.map((v) => (
              <Card
                component="li"
                key={v.title}
                sx={{ display: "flex", flexWrap: "wrap", borderLeft: "4px solid #FF5252", p: 1.5 }}
                aria-label={v.title}
              >
                <Box sx={WHOLE_WORDS_IN_ROW}>
                  <Typography sx={{ fontWeight: 700 }}>{v.title}</Typography>
                  <Typography variant="body2" color="text.secondary">
                    {v.department} • {v.date}
                  </Typography>
                </Box>
                <Box sx={{ textAlign: "right", ml: "auto" }}>
                  <Typography sx={{ fontWeight: 700, color: INK.red, ...FIGURE }}>{v.amount}</Typography>
                  <Typography sx={{ fontSize: 12, color: v.status === "Paid" ? INK.green : INK.orange }}>
                    {v.status}
                  </Typography>
                </Box>
              </Card>
            ))}
          </Stack>
          <Typography sx={{ color: "rgba(255,255,255,0.7)", textAlign: "center" }}>Page 1 of 5</Typography>
        </Stack>
      }
    />
  );
}

const FEE_SHEET_SX = { bgcolor: "#1A1A2E", color: "#fff" };

export function AdminFeesPage() {
  const [editing, setEditing] = useState<(typeof SAMPLE_FEE_CARDS)[number] | null>(null);
  return (
    <AdminPageScaffold
      title="Fee Structure"
      body={
        <Stack spacing={1.5} sx={{ p: 2 }}>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Typography sx={{ color: "#fff", fontWeight: 700, flex: 1 }}>Session 2025/26</Typography>
            <Button variant="contained" startIcon={<AddIcon />} onClick={inert}>
              Add Fee
            </Button>
          </Box>
          <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5 }}>
            {SAMPLE_FEE_CARDS.map((card) => (
              <Card key={card.name} sx={{ aspectRatio: "0.8" }}>
                <CardActionArea
                  onClick={() => setEditing(card)}
                  sx={{ height: "100%", p: 1.5 }}
                  aria-label={card.name}
                >
                  <Box sx={{ display: "flex", justifyContent: "space-between" }}>
                    <Box sx={{ bgcolor: `${card.color}1A`, borderRadius: "50%", p: 1, display: "flex" }}>
                      <SchoolIcon sx={{ color: card.color }} />
                    </Box>
                    <EditIcon sx={{ color: card.color }} fontSize="small" />
                  </Box>
                  <Typography sx={{ fontWeight: 700, mt: 1 }}>{card.name}</Typography>
                  <Typography sx={{ color: card.color, fontSize: 22, fontWeight: 800 }}>
                    {card.amount}
                  </Typography>
                  <Divider sx={{ my: 1 }} />
                  <Typography variant="caption" color="text.secondary">
                    Click to edit
                  </Typography>
                </CardActionArea>
              </Card>
            ))}
          </Box>
          {/* The sheet rises in the frame after the tap and its field joins once it is up. */}
          <BottomSheet
            open={editing !== null}
            onClose={() => setEditing(null)}
            label={editing ? `Update Fee: ${editing.name}` : "Update Fee"}
            paperSx={FEE_SHEET_SX}
          >
            {editing && (
              <Stack spacing={2} sx={{ p: 2 }}>
                <Typography sx={{ fontWeight: 700 }}>Update Fee: {editing.name}</Typography>
                <SampleAmountField initial={plainAmount(editing.amount)} />
                <Button fullWidth variant="contained" onClick={() => setEditing(null)}>
                  Save Changes
                </Button>
              </Stack>
            )}
          </BottomSheet>
        </Stack>
      }
    />
  );
}

export function AdminPaymentsPage() {
  return (
    <AdminPageScaffold
      title="Payment Records"
      body={
        <Stack spacing={1.5} sx={{ p: 2 }}>
          <Box sx={{ display: "flex", gap: 1 }}>
            <TextField
              size="small"
              placeholder="Search student or receipt..."
              slotProps={{
                htmlInput: { "aria-label": "Search student or receipt..." },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon />
                    </InputAdornment>
                  ),
                },
              }}
              sx={{ flex: 1, bgcolor: "#fff", borderRadius: 1 }}
            />
            <Tooltip title="Print Records">
              <IconButton aria-label="Print Records" onClick={inert} sx={{ color: "#fff" }}>
                <PrintIcon />
              </IconButton>
            </Tooltip>
          </Box>
          <Box sx={{ display: "flex", gap: 1 }}>
            <DateBox label="From Date" icon={<CalendarTodayIcon fontSize="small" />} />
            <DateBox label="To Date" icon={<CalendarTodayIcon fontSize="small" />} />
          </Box>
          <Stack
            spacing={1}
            component="ul"
            aria-label="Payment records"
            sx={{ listStyle: "none", p: 0, m: 0 }}
          >
            {SAMPLE_PAYMENTS.map((p, i) => (
              <Card
                component="li"
                key={SAMPLE_NAMES[i]}
                sx={{ p: 1.5, display: "flex", alignItems: "center" }}
              >
                <Box sx={{ flex: 1 }}>
                  <Typography sx={{ fontWeight: 700 }}>{SAMPLE_NAMES[i]}</Typography>
                  <Typography variant="body2" color="text.secondary">
                    {p.className} • {p.amount}
                  </Typography>
                </Box>
                <Chip size="small" label={p.status} sx={{ color: "#fff", bgcolor: p.color, fontSize: 11 }} />
              </Card>
            ))}
          </Stack>
          <Typography sx={{ color: "rgba(255,255,255,0.7)", textAlign: "center" }}>
            Showing 1-6 of 250 records
          </Typography>
        </Stack>
      }
    />
  );
}

export function AdminTransactionsPage() {
  return (
    <AdminPageScaffold
      title="Transaction Log"
      body={
        <Stack spacing={1.5} sx={{ p: 2 }}>
          <Box sx={{ display: "flex", alignItems: "center", color: "#fff" }}>
            <Typography sx={{ fontWeight: 700, flex: 1 }}>Ledger View</Typography>
            <GridViewIcon sx={{ opacity: 0.4, mx: 0.5 }} />
            <ViewListIcon sx={{ mx: 0.5 }} />
            <IconButton aria-label="Download" onClick={inert} sx={{ color: "#fff" }}>
              <DownloadIcon />
            </IconButton>
          </Box>
          <Card>
            <Box component="ul" aria-label="Ledger entries" sx={{ listStyle: "none", p: 0, m: 0 }}>
              {SAMPLE_LEDGER.map((entry, i) => (
                <Box
                  component="li"
                  key={entry.item}
                  sx={{
                    display: "flex",
                    flexWrap: "wrap",
                    alignItems: "center",
                    gap: 1.5,
                    p: 1.5,
                    borderBottom: "1px solid #EEE",
                  }}
                >
                  {entry.amount.includes("+") ? (
                    <AddchartIcon sx={{ color: "#4CAF50" }} />
                  ) : (
                    <PaymentsIcon sx={{ color: "#4CAF50" }} />
                  )}
                  <Box sx={WHOLE_WORDS_IN_ROW}>
                    <Typography sx={{ fontWeight: 700 }}>{entry.item}</Typography>
                    <Typography variant="body2" color="text.secondary">
                      {SAMPLE_NAMES[i]} • {entry.date}
                    </Typography>
                  </Box>
                  <Typography sx={{ fontWeight: 700, color: INK.green, ...FIGURE_AT_END }}>
                    {entry.amount}
                  </Typography>
                </Box>
              ))}
            </Box>
          </Card>
          <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 1 }}>
            <Button onClick={inert} sx={{ color: "#fff" }}>
              Previous
            </Button>
            <Box
              sx={{
                bgcolor: INK.accent,
                color: "#fff",
                borderRadius: "50%",
                width: 32,
                height: 32,
                display: "grid",
                placeItems: "center",
              }}
            >
              1
            </Box>
            <Button onClick={inert} sx={{ color: "#fff" }}>
              Next
            </Button>
          </Box>
        </Stack>
      }
    />
  );
}

/** The sample fee's amount: what is typed stays here, and a character no amount holds is refused. */
function SampleAmountField({ initial }: { initial: string }) {
  const amount = useTypedNumber(initial, { kind: "amount" });
  return (
    <TextField
      label="Amount (₦)"
      value={amount.value}
      onChange={amount.onChange}
      error={amount.word !== null}
      helperText={amount.word}
      slotProps={{ htmlInput: { inputMode: "decimal" } }}
      sx={{ bgcolor: "#fff", borderRadius: 1 }}
    />
  );
}
