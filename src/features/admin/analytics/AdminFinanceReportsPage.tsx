import PictureAsPdfIcon from "@mui/icons-material/PictureAsPdf";
import TuneIcon from "@mui/icons-material/Tune";
import { Box, Button, Card, LinearProgress, Typography } from "@mui/material";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";

const BREAKDOWN: ReadonlyArray<readonly [string, string, number]> = [
  ["Tuition Fees", "₦9,200,000", 0.75],
  ["Transportation", "₦1,800,000", 0.15],
  ["Uniforms/Books", "₦1,450,000", 0.1],
];

/** A fixed sample finance summary for one term; nothing is loaded and the export does nothing. */
export function AdminFinanceReportsPage() {
  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, color: "#fff" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>Term: 2nd Term 2026</Typography>
        <TuneIcon aria-hidden />
      </Box>
      <Card sx={{ p: 2 }}>
        <Typography color="text.secondary">Total Revenue</Typography>
        <Typography variant="h4" sx={{ fontWeight: 800 }}>
          ₦12,450,000
        </Typography>
        <Typography sx={{ color: "#2E7D32" }}>+12.5% from last term</Typography>
      </Card>
      <Box
        role="list"
        aria-label="Revenue breakdown"
        sx={{ display: "flex", flexDirection: "column", gap: 2 }}
      >
        {BREAKDOWN.map(([label, amount, fraction]) => (
          <Card key={label} sx={{ p: 1.5 }} role="listitem" aria-label={label}>
            <Box sx={{ display: "flex", mb: 1 }}>
              <Typography sx={{ fontWeight: 700, flex: 1 }}>{label}</Typography>
              <Typography>{amount}</Typography>
            </Box>
            <LinearProgress variant="determinate" value={fraction * 100} aria-label={`${label} share`} />
          </Card>
        ))}
      </Box>
      <Button variant="contained" fullWidth startIcon={<PictureAsPdfIcon />} onClick={() => {}}>
        Export Full Report
      </Button>
    </Box>
  );
  return <AdminPageScaffold title="Finance Summary" body={body} />;
}
