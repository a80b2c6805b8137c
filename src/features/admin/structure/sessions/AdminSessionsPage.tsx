/*
 * Reads the school's running cycle through one cached query, shows it on a card and lets an admin
 * change it in a dialog. CycleDialog copies the loaded cycle into its own field state, checks that
 * session and term are set, and sends the change through updateSessionSettings. After an accepted
 * save it passes the merged cycle up to the page, which cancels a load still running and then
 * writes the cycle into the query cache, so the card changes without another read. The field
 * copies are filled again when the dialog opens, which is how edits given up with Cancel are
 * dropped.
 */
import Archive from "@mui/icons-material/Archive";
import {
  Alert,
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { AppDialog } from "@/widgets/AppDialog";
import { DateBox } from "@/widgets/DatePick";
import { useSubmission } from "@/widgets/form/useFormSubmit";
import { LoadState } from "@/widgets/LoadState";
import { showToast } from "@/widgets/toast";
import {
  fetchSessionCycle,
  generateSessions,
  type SessionCycle,
  TERM_NAMES,
  updateSessionSettings,
} from "./sessionCycle";

const TOAST_MS = 2000;
/**
 * The read, the cancel and the cache write after a save must all use this same key; with a
 * different one the saved cycle would land in an entry the card does not read.
 */
export const sessionCycleKey = ["admin", "session-cycle"] as const;

/** The school's running session, term and resumption date. */
export function AdminSessionsPage() {
  const cycle = useQuery({ queryKey: sessionCycleKey, queryFn: fetchSessionCycle });
  const client = useQueryClient();
  // Lives outside LoadState's render function because hooks cannot be called conditionally inside
  // it; CycleDialog stays mounted while shut and is driven by this flag.
  const [configuring, setConfiguring] = useState(false);
  return (
    <AdminPageScaffold
      title="Sessions & Terms"
      body={
        <LoadState load={cycle} variant="page">
          {(data) => (
            <Box>
              <Card sx={{ p: 2, backgroundColor: "#6A1B9A", color: "#fff" }}>
                <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                  <Typography sx={{ fontSize: 12, fontWeight: 700, flex: 1 }}>
                    CURRENT ACTIVE TERM CYCLE
                  </Typography>
                  <Chip label="LIVE" size="small" sx={{ backgroundColor: "#2E7D32", color: "#fff" }} />
                </Box>
                <Typography sx={{ fontSize: 26, fontWeight: 800, mt: 1 }}>
                  {`${data.session ?? "Unassigned"} Session`}
                </Typography>
                <Typography sx={{ opacity: 0.9 }}>
                  {`${data.term ?? "Unset Term"} (Resumption: ${data.resumption ?? "Date Unset"})`}
                </Typography>
                <Divider sx={{ my: 1.5, borderColor: "rgba(255,255,255,0.3)" }} />
                <Button
                  fullWidth
                  variant="contained"
                  onClick={() => setConfiguring(true)}
                  sx={{ backgroundColor: "#fff", color: "#000", "&:hover": { backgroundColor: "#eee" } }}
                >
                  Modify Active Cycle / Session
                </Button>
              </Card>
              <Typography sx={{ color: "#fff", fontWeight: 700, mt: 3, mb: 1 }}>
                Historical System Tracks
              </Typography>
              <Card>
                <List>
                  {[
                    ["2024-2025 Academic Session", "Completed"],
                    ["2023-2024 Academic Session", "Archived"],
                  ].map(([title, subtitle]) => (
                    <ListItem key={title}>
                      <ListItemIcon>
                        <Archive />
                      </ListItemIcon>
                      <ListItemText primary={title} secondary={subtitle} />
                    </ListItem>
                  ))}
                </List>
              </Card>
              <CycleDialog
                open={configuring}
                cycle={data}
                onClose={() => setConfiguring(false)}
                onSaved={(next) => {
                  // A load asked before the save would bring the cycle back as it was.
                  void client
                    .cancelQueries({ queryKey: sessionCycleKey, exact: true })
                    .then(() => client.setQueryData(sessionCycleKey, next));
                  // Runs straight after the save is reported, without waiting for the cancel and
                  // the cache write, which finish in later promise steps.
                  showToast("Academic cycle operational parameters saved", {
                    success: true,
                    duration: TOAST_MS,
                  });
                }}
              />
            </Box>
          )}
        </LoadState>
      }
    />
  );
}

/**
 * Edits a private copy of the cycle, so the card behind it keeps the loaded values until onSaved
 * runs. The cycle also supplies the record id, which has no field here but must go back with the
 * write.
 */
function CycleDialog({
  open,
  cycle,
  onClose,
  onSaved,
}: {
  open: boolean;
  cycle: SessionCycle;
  onClose: () => void;
  /**
   * Receives the cycle put together on the device from the values sent, not one read back from the
   * server.
   */
  onSaved: (next: SessionCycle) => void;
}) {
  // Null means the settings hold no value yet; the select then shows as blank through its ""
  // fallback.
  const [session, setSession] = useState<string | null>(cycle.session);
  const [term, setTerm] = useState<string | null>(cycle.term);
  const [date, setDate] = useState<string | null>(cycle.resumption);
  // Holds the dialog's own check message, apart from the refusal that the submission keeps for a
  // failed send.
  const [problem, setProblem] = useState<string | null>(null);
  const sessions = generateSessions();
  // A stored session outside the generated twenty is added at the end, so the select still has an
  // option matching its value. In 2025 the list runs from 2020-2021 to 2039-2040, so a stored
  // "2018-2019" becomes the 21st option.
  const sessionOptions = session && !sessions.includes(session) ? [...sessions, session] : sessions;
  // Does the same for a stored term that is not one of the three names. Both branches copy the
  // array, since TERM_NAMES is a readonly tuple and the options are typed as a plain string array.
  const termOptions: string[] =
    term && !TERM_NAMES.some((t) => t === term) ? [...TERM_NAMES, term] : [...TERM_NAMES];

  const submission = useSubmission(
    async (next: { session: string; term: string; resumption: string | null }) => {
      // The write reports a refusal by returning false; throwing turns that into an error whose
      // message failureText can show.
      if (!(await updateSessionSettings(cycle.id, next.session, next.term, next.resumption)))
        throw new Error("Configuration update rejected");
      // Later keys win in the spread: the id stays from the loaded cycle while session, term and
      // resumption come from the values sent. With id 1 and a new "Third Term", the result is id 1
      // with "Third Term".
      return { ...cycle, ...next };
    },
    {
      onDone: onSaved,
      onClose,
      closeOnDone: true,
      // A thrown value need not be an Error, so anything else is shown as its string form.
      failureText: (error) => (error instanceof Error ? error.message : String(error)),
    },
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the dialog opens or shuts
  useEffect(() => {
    // Opening copies the cycle in again and clears both kinds of message, so nothing from an
    // earlier attempt remains. Because cycle is a dependency too, a changed cycle arriving while
    // the dialog is open also refills the fields.
    if (open) {
      setSession(cycle.session);
      setTerm(cycle.term);
      setDate(cycle.resumption);
      setProblem(null);
      submission.clearRefusal();
    } else submission.leave();
  }, [open, cycle]);
  const { sending, close } = submission;
  const commit = () => {
    // Catches null and empty text alike. The date is not checked: a cycle without one is valid and
    // is sent as null.
    if (!session || !term) {
      setProblem("Please fully define session and term settings");
      return;
    }
    // Must be cleared before sending, because a leftover problem would hide the submission's
    // refusal in the line that picks the message.
    setProblem(null);
    void submission.run({ session, term, resumption: date });
  };
  // Both messages share one alert, and the local problem takes precedence over the refusal.
  const shown = problem ?? submission.refusal;

  return (
    <AppDialog open={open} onClose={close} fullWidth maxWidth="sm">
      <DialogTitle>Configure Terms & Terminology</DialogTitle>
      <DialogContent>
        <TextField
          select
          fullWidth
          label="Running Academic Session"
          value={session ?? ""}
          onChange={(event) => setSession(event.target.value)}
          sx={{ mt: 1, mb: 2 }}
        >
          {sessionOptions.map((s) => (
            <MenuItem key={s} value={s}>
              {s}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          fullWidth
          label="Running Active Term"
          value={term ?? ""}
          onChange={(event) => setTerm(event.target.value)}
          sx={{ mb: 2 }}
        >
          {termOptions.map((t) => (
            <MenuItem key={t} value={t}>
              {t}
            </MenuItem>
          ))}
        </TextField>
        <DateBox
          caption="Term Resumption Calendar Target"
          label="Term Resumption Calendar Target"
          value={date ?? ""}
          display={(d) => (d === "" ? "Select Target Date" : d)}
          min="2020-01-01"
          max="2050-01-01"
          onPick={setDate}
          sx={{ minHeight: 56, mt: 1 }}
        />
        {shown && (
          <Alert severity="error" sx={{ mt: 2 }}>
            {shown}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Cancel</Button>
        <Button
          variant="contained"
          onClick={commit}
          disabled={sending}
          startIcon={sending ? <CircularProgress aria-hidden size={16} /> : undefined}
        >
          Commit Alterations
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
