/*
 * Lets the user pick a sibling class and asks the server to copy an assessment into it. Opening
 * the sheet fetches the classes for the record's own class id, and the middle of the sheet then
 * shows one thing at a time: a spinner, a failed load with Retry, a copy error, a note that there
 * are no siblings, or the picker. The copy runs through `useSubmission`, and a success is handed
 * to `onImported`. Late class replies are held off by an open flag and a run counter.
 */
import BoltIcon from "@mui/icons-material/Bolt";
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import { Box, Button, CircularProgress, MenuItem, TextField, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { asDecimalInt, asText, type JsonRecord } from "@/core/read";
import { BottomSheet } from "@/widgets/BottomSheet";
import { useSubmission } from "@/widgets/form/useFormSubmit";
import { FailureText } from "@/widgets/LoadState";
import { fetchSiblingClasses, importAssessment, Refused } from "./requests";
import type { DashboardTwin } from "./twins";

export interface DuplicateSheetProps {
  twin: DashboardTwin;
  row: JsonRecord;
  onClose: () => void;
  /** After the server copied it: shows its message and reloads the dashboard. */
  onImported: (message: string) => Promise<void>;
}

/**
 * Copies an assessment into a sibling class of the same section; failures stay inside the sheet.
 * Closed while the copy runs, it goes on and its outcome shows in a snack bar.
 */
export function DuplicateSheet({ twin, row, onClose, onImported }: DuplicateSheetProps) {
  // Kept as text here and turned into a number only when the copy starts.
  const sourceId = asText(row[twin.idKey], "0");
  const sourceTitle = asText(row.title, "Assessment");
  const sourceClassId = asText(row.class_id);
  const [classes, setClasses] = useState<JsonRecord[]>([]);
  // Null until a class is picked, which also keeps the import button disabled.
  const [target, setTarget] = useState<string | null>(null);
  // Starts true so that the first render shows the spinner and not the note about missing
  // siblings.
  const [loading, setLoading] = useState(true);
  // Set only when an id cannot be read as a whole number before sending. A failed load of the
  // classes has its own state, `classesError`.
  const [loadError, setLoadError] = useState<string | null>(null);
  const open = useRef(true);
  // Without an `onFailed` handler here, a failure surfaces through `copy.refusal`, which the sheet
  // shows in place of the picker.
  const copy = useSubmission(
    ({ source, targetId }: { source: number; targetId: number }) => importAssessment(twin, source, targetId),
    {
      onDone: (message) => void onImported(message ?? "Assessment matrix successfully duplicated!"),
      failureText: (failure) =>
        failure instanceof Refused
          ? (failure.serverMessage ?? "Import transaction rejected.")
          : "Failed executing migration logic matrix.",
      onClose,
      closeOnDone: true,
    },
  );
  const importing = copy.sending;
  // The local id error comes first, then the refused copy. The import button does not look at this
  // value, so after a refusal the same target can be sent again.
  const error = loadError ?? copy.refusal;

  /** The sibling classes did not load: said in place of the picker, with Retry. */
  const [classesError, setClassesError] = useState<string | null>(null);
  // Numbers the loads. A ref keeps the count across renders without causing one.
  const loads = useRef(0);

  // One load per opening and per Retry; only the newest one's answer is shown.
  const fetchTargetSectionClasses = async () => {
    // The opening takes number 1 and a Retry number 2. If the answer to 1 arrives after that, it
    // no longer equals `loads.current` and changes nothing.
    const run = ++loads.current;
    const current = () => open.current && run === loads.current;
    setLoading(true);
    setClassesError(null);
    try {
      const list = await fetchSiblingClasses(sourceClassId);
      if (current()) setClasses(list);
    } catch (failure) {
      // A stale failure must not cover the result of a newer load.
      if (!current()) return;
      setClassesError(
        failure instanceof Refused
          ? (failure.serverMessage ?? "Failed fetching section mappings.")
          : "Network error while parsing classes.",
      );
    } finally {
      // `finally` runs even after the early return above, so it needs its own check; otherwise an
      // old run would take away the spinner of the one still loading.
      if (current()) setLoading(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the sibling classes load once per opening.
  useEffect(() => {
    // Set on each run of the effect, because strict mode's extra cleanup in development would
    // otherwise leave it false and the classes would never show.
    open.current = true;
    void fetchTargetSectionClasses();
    return () => {
      open.current = false;
    };
  }, []);

  // Turns both ids into numbers and starts the copy. Nothing is sent without a target or when
  // either id is unreadable.
  const executeImportTransaction = () => {
    if (target === null) return;
    const source = asDecimalInt(sourceId);
    const targetId = asDecimalInt(target);
    // Compared with null and not by truthiness, so a 0 would not be mistaken for an unreadable id.
    if (source === null || targetId === null) {
      setLoadError("Failed executing migration logic matrix.");
      return;
    }
    void copy.run({ source, targetId });
  };

  let body: React.ReactNode;
  // The order of these branches matters. `classes` is empty while loading and after a failed load,
  // so testing for an empty list any earlier would claim there are no siblings before that is
  // known.
  if (loading)
    body = <CircularProgress sx={{ alignSelf: "center", color: "#3F51B5" }} aria-label="Loading classes" />;
  else if (classesError !== null)
    body = <FailureText inline text={classesError} onRetry={() => void fetchTargetSectionClasses()} />;
  else if (error !== null)
    body = (
      <Box role="alert" sx={{ bgcolor: "#FFEBEE", color: "#B71C1C", p: 1.5, borderRadius: 1, fontSize: 13 }}>
        {error}
      </Box>
    );
  else if (classes.length === 0)
    body = (
      <Box sx={{ bgcolor: "#FFF3E0", color: "#E65100", p: 1.5, borderRadius: 1, fontSize: 13 }}>
        No sibling context classes allocated.
      </Box>
    );
  else
    body = (
      <>
        <Typography sx={{ color: "#3F51B5", fontWeight: 700, fontSize: 11 }}>
          SELECT TARGET CLASSROOM
        </Typography>
        <TextField
          select
          fullWidth
          label="Choose destination class..."
          value={target ?? ""}
          disabled={importing}
          onChange={(e) => setTarget(e.target.value)}
        >
          {classes.map((c) => (
            <MenuItem key={asText(c.class_id, "null")} value={asText(c.class_id, "null")}>
              {asText(c.name, "null")}
            </MenuItem>
          ))}
        </TextField>
      </>
    );

  // Dismissing the sheet and the abort button both go through `copy.close` and not through
  // `onClose` directly, which keeps the submission hook informed of the closing. The abort button
  // stays enabled during a copy, while the picker and the import button are disabled.
  return (
    <BottomSheet open onClose={copy.close} label={twin.duplicateTitle} radius={20}>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Box sx={{ width: 40, height: 4, bgcolor: "grey.400", borderRadius: 2, alignSelf: "center" }} />
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <ContentCopyIcon sx={{ color: "#3F51B5" }} />
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{twin.duplicateTitle}</Typography>
        </Box>
        <Typography sx={{ color: "grey.600", fontSize: 13 }}>
          {twin.duplicateExplanation(sourceTitle)}
        </Typography>
        {body}
        {/* With a large font the second button goes under the first rather than squeeze its words. */}
        <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "flex-end", gap: 1 }}>
          <Button onClick={copy.close}>{twin.abortLabel}</Button>
          <Button
            variant="contained"
            sx={{ bgcolor: "#1A237E" }}
            disabled={target === null || importing}
            startIcon={importing ? <CircularProgress aria-hidden size={14} color="inherit" /> : <BoltIcon />}
            onClick={executeImportTransaction}
          >
            {twin.importLabel}
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}
