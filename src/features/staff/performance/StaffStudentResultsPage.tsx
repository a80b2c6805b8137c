/*
 * Draws a staff page of report cards from a fixed list of three records kept in the code. Nothing
 * is loaded and the component holds no state, so the page looks the same at each draw. Each record
 * becomes one card, which shows its name, its id and average on one line, and a chip coloured by
 * its status. The page frame and its title come from SamplePage.
 */
import Download from "@mui/icons-material/Download";
import Edit from "@mui/icons-material/Edit";
import Print from "@mui/icons-material/Print";
import Search from "@mui/icons-material/Search";
import Visibility from "@mui/icons-material/Visibility";
import {
  Box,
  Button,
  Card,
  Chip,
  Divider,
  InputAdornment,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { INK } from "@/app/theme";
import { SamplePage } from "@/features/staff/lessons/samplePage";

/**
 * The id is the React key of its card, so it must stay unique. The average is text shown as it
 * stands, which lets "Pending" take the place of a percentage. With "as const" the status keeps
 * its literal type, so comparing it with a misspelt word does not compile.
 */
const RECORDS = [
  { name: "Chinonso Eze", id: "STU-001", average: "84.2%", status: "Released" },
  { name: "Halima Yusuf", id: "STU-002", average: "78.5%", status: "Released" },
  { name: "Seun Adebayo", id: "STU-003", average: "Pending", status: "Draft" },
] as const;

/** Sample report cards; the search filters nothing and no button acts. */
export function StaffStudentResultsPage() {
  // The chip tests for "Released" alone: STU-003, a "Draft", gets dark text on orange, and so
  // would a status added later. The search field has no value prop, so the browser keeps what is
  // typed. Its aria-label names it for screen readers, as it has a placeholder but no label.
  return (
    <SamplePage title="Student Results">
      <Stack spacing={2}>
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <Typography component="h2" sx={{ color: "#fff", fontWeight: 700 }}>
            Report Cards
          </Typography>
          <Button variant="contained" startIcon={<Print />}>
            Bulk Export
          </Button>
        </Box>
        <TextField
          size="small"
          placeholder="Search student name or ID..."
          slotProps={{
            htmlInput: { "aria-label": "Search student name or ID..." },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search sx={{ color: "rgba(255,255,255,0.6)" }} />
                </InputAdornment>
              ),
            },
          }}
          sx={{ "& .MuiOutlinedInput-root": { bgcolor: "#24243E", color: "#fff", borderRadius: 3 } }}
        />
        {RECORDS.map((r) => (
          <Card key={r.id} component="article" aria-label={r.name} sx={{ borderRadius: 3, p: 2 }}>
            <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
              <Box>
                <Typography sx={{ fontWeight: 700 }}>{r.name}</Typography>
                <Typography
                  variant="body2"
                  color="text.secondary"
                >{`ID: ${r.id} • Average: ${r.average}`}</Typography>
              </Box>
              <Chip
                size="small"
                label={r.status}
                sx={{
                  fontSize: 11,
                  ...(r.status === "Released"
                    ? { color: "#fff", bgcolor: INK.green }
                    : { color: "rgba(0, 0, 0, 0.87)", bgcolor: "#FF9800" }),
                }}
              />
            </Box>
            <Divider sx={{ my: 1 }} />
            {/* With a large font a button that no longer fits goes to a second line. */}
            <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "space-around" }}>
              <Button size="small" startIcon={<Visibility />}>
                View
              </Button>
              <Button size="small" startIcon={<Edit />}>
                Edit
              </Button>
              <Button size="small" startIcon={<Download />}>
                Download
              </Button>
            </Box>
          </Card>
        ))}
      </Stack>
    </SamplePage>
  );
}
