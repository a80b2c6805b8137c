import BoltIcon from "@mui/icons-material/Bolt";
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import { Box, Button, CircularProgress, MenuItem, TextField, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { asDecimalInt, asText, type JsonRecord } from "@/core/read";
import { BottomSheet } from "@/widgets/BottomSheet";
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

/** Copies an assessment into a sibling class of the same section; failures stay inside the sheet. */
export function DuplicateSheet({ twin, row, onClose, onImported }: DuplicateSheetProps) {
  const sourceId = asText(row[twin.idKey], "0");
  const sourceTitle = asText(row.title, "Assessment");
  const sourceClassId = asText(row.class_id);
  const [classes, setClasses] = useState<JsonRecord[]>([]);
  const [target, setTarget] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  /** The sibling classes did not load: said in place of the picker, with Retry. */
  const [loadError, setLoadError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [importing, setImporting] = useState(false);
  const open = useRef(true);
  const loads = useRef(0);

  // One load per opening and per Retry; only the newest one's answer is shown.
  const fetchTargetSectionClasses = async () => {
    const run = ++loads.current;
    const current = () => open.current && run === loads.current;
    setLoading(true);
    setLoadError(null);
    try {
      const list = await fetchSiblingClasses(sourceClassId);
      if (current()) setClasses(list);
    } catch (failure) {
      if (!current()) return;
      setLoadError(
        failure instanceof Refused
          ? (failure.serverMessage ?? "Failed fetching section mappings.")
          : "Network error while parsing classes.",
      );
    } finally {
      if (current()) setLoading(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the sibling classes load once per opening.
  useEffect(() => {
    open.current = true;
    void fetchTargetSectionClasses();
    return () => {
      open.current = false;
    };
  }, []);

  const executeImportTransaction = async () => {
    if (target === null) return;
    const source = asDecimalInt(sourceId);
    const targetId = asDecimalInt(target);
    if (source === null || targetId === null) {
      setError("Failed executing migration logic matrix.");
      return;
    }
    setImporting(true);
    try {
      const message = await importAssessment(twin, source, targetId);
      if (open.current) onClose();
      await onImported(message ?? "Assessment matrix successfully duplicated!");
    } catch (failure) {
      if (!open.current) return;
      setError(
        failure instanceof Refused
          ? (failure.serverMessage ?? "Import transaction rejected.")
          : "Failed executing migration logic matrix.",
      );
      setImporting(false);
    }
  };

  let body: React.ReactNode;
  if (loading)
    body = <CircularProgress sx={{ alignSelf: "center", color: "#3F51B5" }} aria-label="Loading classes" />;
  else if (loadError !== null)
    body = <FailureText inline text={loadError} onRetry={() => void fetchTargetSectionClasses()} />;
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

  return (
    <BottomSheet open onClose={importing ? undefined : onClose} label={twin.duplicateTitle} radius={20}>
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
        <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1 }}>
          <Button onClick={onClose} disabled={importing}>
            {twin.abortLabel}
          </Button>
          <Button
            variant="contained"
            sx={{ bgcolor: "#1A237E" }}
            disabled={target === null || importing}
            startIcon={importing ? <CircularProgress size={14} color="inherit" /> : <BoltIcon />}
            onClick={() => void executeImportTransaction()}
          >
            {twin.importLabel}
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}
