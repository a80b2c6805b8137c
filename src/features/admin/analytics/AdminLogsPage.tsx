/*
 * Renders a console-styled list of log rows above a text field. The rows come straight from a
 * constant, so nothing is requested and the list is the same on each render. The field's text sits
 * in component state that only the field itself reads. The finished content goes to the shared
 * admin scaffold as one body element.
 */
import TerminalIcon from "@mui/icons-material/Terminal";
import { Box, InputAdornment, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";

/**
 * Each row holds time, tag, message and tag colour, in the order the map below destructures them.
 * Time and tag joined make the React key ("10:45:12AUTH"), so a new row must not repeat both. The
 * colour belongs to the row, not the tag: the two AUTH rows use different ones.
 */
const LOG: ReadonlyArray<readonly [string, string, string, string]> = [
  ["10:45:12", "AUTH", "Admin Login: root_admin", "#4CAF50"],
  ["10:48:05", "DATA", "Result Update: JSS 1 Math", "#2196F3"],
  ["11:02:44", "WARN", "Multiple Failed Login: User_102", "#FF9800"],
  ["11:15:30", "AUTH", "Logout: bursar_01", "#9E9E9E"],
  ["11:30:00", "DB", "Weekly Database Backup Complete", "#4CAF50"],
  ["11:45:12", "ERR", "Connection Timeout: SMS API", "#F44336"],
];

/** A fixed sample activity log; the filter field keeps its text but filters nothing. */
export function AdminLogsPage() {
  // Starts as an empty string rather than undefined, which keeps the field controlled from the
  // first render.
  const [filter, setFilter] = useState("");
  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      <TextField
        variant="filled"
        // No label above the value: MUI's even padding centres it, at any font size.
        hiddenLabel
        placeholder="Filter by User ID or Event..."
        value={filter}
        onChange={(e) => setFilter(e.target.value)}
        sx={{ bgcolor: "#fff", borderRadius: 1 }}
        slotProps={{
          htmlInput: { "aria-label": "Filter by User ID or Event..." },
          input: {
            disableUnderline: true,
            startAdornment: (
              <InputAdornment position="start">
                <TerminalIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box
        sx={{ bgcolor: "#0D0D1A", borderRadius: 3, p: 1.5, minHeight: 300 }}
        role="list"
        aria-label="System log"
      >
        {LOG.map(([time, tag, message, color]) => (
          <Box key={`${time}${tag}`} role="listitem" sx={{ fontFamily: "monospace", fontSize: 12, mb: 0.75 }}>
            <Box component="span" sx={{ color: "#78909C" }}>{`[${time}] `}</Box>
            <Box component="span" sx={{ color, fontWeight: 700 }}>{`${tag}: `}</Box>
            <Box component="span" sx={{ color: "#fff" }}>
              {message}
            </Box>
          </Box>
        ))}
      </Box>
      <Typography sx={{ color: "#4CAF50", fontWeight: 700, fontSize: 12 }}>
        Live Audit Trail Active
      </Typography>
    </Box>
  );
  return <AdminPageScaffold title="System Logs" body={body} />;
}
