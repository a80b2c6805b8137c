import PictureAsPdfIcon from "@mui/icons-material/PictureAsPdf";
import TuneIcon from "@mui/icons-material/Tune";
import { Box, Button, Card, LinearProgress, Typography } from "@mui/material";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { useFitLine } from "@/widgets/fitLine";
import { FIGURE, WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";

const BREAKDOWN: ReadonlyArray<readonly [string, string, number]> = [
  ["Tuition Fees", "₦9,200,000", 0.75],
  ["Transportation", "₦1,800,000", 0.15],
  ["Uniforms/Books", "₦1,450,000", 0.1],
];

/** A fixed sample finance summary for one term; nothing is loaded and the export does nothing. */
/** The term's revenue on one line, stepped down to the card's width when a large font makes it wider. */
function TotalRevenue({ text }: { text: string }) {
  const ref = useFitLine<HTMLHeadingElement>(text);
  return (
    <Typography ref={ref} variant="h4" sx={{ ...FIGURE, fontWeight: 800 }}>
      {text}
    </Typography>
  );
}

export function AdminFinanceReportsPage() {
  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, color: "#fff" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>Term: 2nd Term 2026</Typography>
        <TuneIcon aria-hidden />
      </Box>
      <Card sx={{ p: 2 }}>
        <Typography color="text.secondary">Total Revenue</Typography>
        <TotalRevenue text="₦12,450,000" />
        <Typography sx={{ color: "#2E7D32" }}>+12.5% from last term</Typography>
      </Card>
      <Box
        role="list"
        aria-label="Revenue breakdown"
        sx={{ display: "flex", flexDirection: "column", gap: 2 }}
      >
        {BREAKDOWN.map(([label, amount, fraction]) => (
          <Card key={label} sx={{ p: 1.5 }} role="listitem" aria-label={label}>
            {/* With a large font the amount goes under its label rather than break either. */}
            <Box sx={{ display: "flex", flexWrap: "wrap", mb: 1 }}>
              <Typography sx={{ ...WHOLE_WORDS_IN_ROW, fontWeight: 700 }}>{label}</Typography>
              <Typography sx={{ ...FIGURE, ml: "auto" }}>{amount}</Typography>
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
