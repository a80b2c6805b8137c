/*
 * Draws the worksheet's heading and the three selects that decide which worksheet is open. The
 * selects keep no state: each shows a value from the sheet object and hands a new one to its
 * setter. Once subject, session and term are all set, the sheet forms a choice, and that switches
 * on the queries for pupils and rules.
 */
import EditNote from "@mui/icons-material/EditNote";
import { Card, MenuItem, Paper, Stack, TextField, Typography } from "@mui/material";
import type { GradingSheet } from "./useGradingSheet";

/**
 * Sessions are held with a dash, as shown in the menu; the grading requests swap it for a slash
 * when they are built.
 */
export const SESSION_CHOICES = ["2025-2026", "2026-2027", "2027-2028", "2028-2029", "2029-2030"] as const;
export const TERM_CHOICES = ["First Term", "Second Term", "Third Term"] as const;

/** The worksheet's heading panel. */
export function WorksheetHeading() {
  return (
    <Paper
      sx={{
        p: 2,
        borderRadius: 3,
        background: "linear-gradient(135deg, #2D2D44, #1B1B2F)",
        color: "#fff",
      }}
    >
      <EditNote />
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        Grading Matrix Worksheet
      </Typography>
      <Typography variant="body2" sx={{ opacity: 0.7 }}>
        Select an assigned block to manage milestones and record tracking details dynamically.
      </Typography>
    </Paper>
  );
}

/** The subject, session and term the worksheet is for. */
export function WorksheetPickers({ sheet }: { sheet: GradingSheet }) {
  // Each value is null until picked, and the empty text keeps the select controlled with nothing
  // selected. The subject goes through chooseSubject, which also returns to page 1. While the
  // subjects are not loaded their menu is simply empty.
  return (
    <Card sx={{ p: 2, borderRadius: 3 }}>
      <Stack spacing={2}>
        <TextField
          select
          label="Active Assigned Subject *"
          value={sheet.subjectId ?? ""}
          onChange={(event) => sheet.chooseSubject(event.target.value)}
        >
          {(sheet.subjects.data ?? []).map((s) => (
            <MenuItem key={`${s.subjectId}-${s.classId}`} value={s.subjectId}>
              {`${s.subjectName} (${s.className || "N/A"})`}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          label="Session Context *"
          value={sheet.session ?? ""}
          onChange={(event) => sheet.setSession(event.target.value)}
        >
          {SESSION_CHOICES.map((s) => (
            <MenuItem key={s} value={s}>
              {s}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          label="Term *"
          value={sheet.term ?? ""}
          onChange={(event) => sheet.setTerm(event.target.value)}
        >
          {TERM_CHOICES.map((t) => (
            <MenuItem key={t} value={t}>
              {t}
            </MenuItem>
          ))}
        </TextField>
      </Stack>
    </Card>
  );
}
