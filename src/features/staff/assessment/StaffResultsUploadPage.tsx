/*
 * Draws a results upload page whose progress is acted out by timers. A tap on the upload panel
 * sets a fixed file name, which reveals the progress card, and queues all the steps at once. Each
 * step writes a fraction to the progress state, and the card and the completion line are drawn
 * from that state. The timer ids live in a ref so that unmounting can cancel the steps still
 * waiting.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import CloudUpload from "@mui/icons-material/CloudUpload";
import Download from "@mui/icons-material/Download";
import InsertDriveFile from "@mui/icons-material/InsertDriveFile";
import { Box, Button, ButtonBase, Card, LinearProgress, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { INK, LIGHT_SURFACE } from "@/app/theme";
import { ACCENT, SamplePage } from "@/features/staff/lessons/samplePage";

export const STEP_MS = 300;

/** The sample upload: a tap runs eleven steps of 300 ms to "Processing complete!"; nothing is read or sent. */
export function StaffResultsUploadPage() {
  // A fraction from 0 to 1, multiplied by 100 for the label and the bar. The completion line tests
  // for exactly 1, which the last step reaches as 10 / 10.
  const [progress, setProgress] = useState(0);
  // Null until the first tap, which keeps the progress card hidden.
  const [fileName, setFileName] = useState<string | null>(null);
  // A ref, because the ids are not drawn and the unmount cleanup must see those added after the
  // first render. Ids of timers that have already fired stay in the list; clearing them does
  // nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The steps stop when the page closes.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const _simulateUpload = () => {
    setFileName("SS3_Math_Results_Final.csv");
    for (let step = 0; step <= 10; step += 1) {
      // The delays count from the tap, not from the step before: step 0 sets 0 at 300 ms, step 4
      // sets 0.4 at 1500 ms and step 10 sets 1 at 3300 ms.
      timers.current.push(setTimeout(() => setProgress(step / 10), STEP_MS * (step + 1)));
    }
  };

  return (
    <SamplePage title="Results Upload">
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2, minHeight: "60vh" }}>
        <Box>
          <Typography component="h2" sx={{ color: "#fff", fontWeight: 700 }}>
            Upload Result Sheet
          </Typography>
          <Typography sx={{ color: "rgba(255,255,255,0.6)" }}>Accepted formats: .csv, .xlsx, .xls</Typography>
        </Box>
        <ButtonBase
          onClick={_simulateUpload}
          sx={{ ...LIGHT_SURFACE, borderRadius: 3, p: 4, flexDirection: "column" }}
        >
          <CloudUpload sx={{ fontSize: 56, color: INK.accent }} />
          <Typography sx={{ fontWeight: 700 }}>Click to select file</Typography>
          <Typography color="text.secondary">or drag and drop here</Typography>
        </ButtonBase>
        {fileName && (
          <Card sx={{ p: 2, borderRadius: 3 }}>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
              <InsertDriveFile />
              <Typography sx={{ fontWeight: 700, flex: 1 }}>{fileName}</Typography>
              <Typography>{Math.trunc(progress * 100)}%</Typography>
            </Box>
            <LinearProgress
              variant="determinate"
              value={progress * 100}
              aria-label="Upload progress"
              sx={{ mt: 1, bgcolor: "#EEEEEE", "& .MuiLinearProgress-bar": { bgcolor: ACCENT } }}
            />
          </Card>
        )}
        {progress === 1 && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, color: INK.green }}>
            <CheckCircle />
            <Typography sx={{ fontWeight: 700 }}>Processing complete!</Typography>
          </Box>
        )}
        <Box sx={{ flex: 1 }} />
        <Button
          fullWidth
          variant="outlined"
          startIcon={<Download />}
          sx={{ color: "#fff", borderColor: "#fff" }}
        >
          Download Excel Template
        </Button>
      </Box>
    </SamplePage>
  );
}
