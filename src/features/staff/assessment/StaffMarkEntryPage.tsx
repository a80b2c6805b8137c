import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import { Box, Button, TextField, Typography } from "@mui/material";
import { INK, LIGHT_SURFACE } from "@/app/theme";
import { SamplePage } from "@/features/staff/lessons/samplePage";

const STUDENTS = [
  { id: "001", name: "Adaeze Okonkwo", score: "85" },
  { id: "002", name: "Tunde Bakare", score: "72" },
  { id: "003", name: "Fatima Sani", score: "" },
  { id: "004", name: "Chidi Nnamdi", score: "90" },
  { id: "005", name: "Yemisi Alade", score: "65" },
  { id: "006", name: "Ibrahim Musa", score: "" },
] as const;

// A cell keeps its words whole: the body would let the grid squeeze a column below them ("00" over
// "1") with a large font; the columns widen instead and the table scrolls sideways when too wide.
const cell = {
  border: "1px solid #E0E0E0",
  px: 1,
  py: 0.75,
  display: "flex",
  alignItems: "center",
  overflowWrap: "break-word",
} as const;

const COLUMNS = "1fr 3fr 1.5fr";
// Each row lays its cells on the table's columns, so a column widened by one row's word is as wide
// in every row.
const row = { display: "grid", gridTemplateColumns: "subgrid", gridColumn: "1 / -1" } as const;

function LookAlike({ text }: { text: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: "#fff" }}>
      <Typography>{text}</Typography>
      <KeyboardArrowDown />
    </Box>
  );
}

/** The sample mark sheet: what is typed stays in its field, and "Submit Marks" does nothing. */
export function StaffMarkEntryPage() {
  return (
    <SamplePage title="Mark Entry">
      <Box sx={{ ...LIGHT_SURFACE, borderRadius: 3, overflow: "hidden" }}>
        {/* With a large font the second picker goes under the first rather than squeeze its words. */}
        <Box
          sx={{
            bgcolor: "#1E1E2E",
            display: "flex",
            flexWrap: "wrap",
            justifyContent: "space-around",
            py: 1.5,
          }}
        >
          <LookAlike text="Mathematics" />
          <LookAlike text="SS3 Alpha" />
        </Box>
        {/* Focusable, so a keyboard scrolls the table sideways as a finger does. */}
        <Box
          role="region"
          aria-label="Marks"
          tabIndex={0}
          sx={{ m: 1.5, borderRadius: 2, overflowX: "auto", border: "1px solid #E0E0E0" }}
        >
          <Box
            role="table"
            aria-label="Marks"
            sx={{ display: "grid", gridTemplateColumns: COLUMNS, minWidth: "min-content" }}
          >
            <Box role="row" sx={{ ...row, bgcolor: "grey.200", fontWeight: 700 }}>
              {["ID", "Student Name", "Score /100"].map((h) => (
                <Box role="columnheader" key={h} sx={cell}>
                  {h}
                </Box>
              ))}
            </Box>
            {STUDENTS.map((s) => (
              <Box role="row" key={s.id} sx={row}>
                <Box role="cell" sx={cell}>
                  {s.id}
                </Box>
                <Box role="cell" sx={cell}>
                  {s.name}
                </Box>
                <Box role="cell" sx={cell}>
                  <TextField
                    size="small"
                    placeholder={s.score === "" ? "0.0" : s.score}
                    slotProps={{
                      htmlInput: {
                        inputMode: "decimal",
                        "aria-label": `Score for ${s.name}`,
                        style: { textAlign: "center" },
                      },
                    }}
                  />
                </Box>
              </Box>
            ))}
          </Box>
        </Box>
        <Box sx={{ p: 1.5 }}>
          <Button fullWidth variant="contained" sx={{ height: 50, bgcolor: INK.accent, fontWeight: 700 }}>
            Submit Marks
          </Button>
        </Box>
      </Box>
    </SamplePage>
  );
}
