import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { describeFailure } from "@/core/apiError";
import { type AutoSaver, useAutoSaveStatus } from "@/widgets/autoSave";
import { WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import styles from "./SaveStatus.module.css";

/**
 * "Saving..." while a save is under way. It stands at the end of the sheet's title line, in room
 * the line already has, so its coming and going moves nothing below it: the cards the teacher is
 * typing in stay under the finger. With the failure below, the only pieces that follow the saver,
 * so a save redraws nothing else.
 */
export function SavingNote<T>({ saver }: { saver: AutoSaver<T> }) {
  const status = useAutoSaveStatus(saver);
  if (!status.saving) return null;
  return (
    <div role="status" className={styles.saving}>
      <CircularProgress size={16} sx={{ color: "#fff" }} aria-hidden />
      <p className={styles.text}>Saving...</p>
    </div>
  );
}

/** A failed save with its Retry, until a save is under way again or succeeds. */
export function SaveFailure<T>({ saver }: { saver: AutoSaver<T> }) {
  const status = useAutoSaveStatus(saver);
  if (status.saving || status.state !== "failed") return null;
  return (
    <Box
      role="alert"
      // With a large font Retry goes under the words, at the right, rather than break them.
      sx={{
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        gap: 1,
        bgcolor: "#FDECEA",
        borderRadius: 2,
        px: 1.5,
        py: 0.5,
      }}
    >
      <Typography sx={{ ...WHOLE_WORDS_IN_ROW, color: "#B71C1C" }}>
        Not saved: {describeFailure(status.failure, { network: "no connection" })}
      </Typography>
      <Button color="error" onClick={() => void saver.retry()} sx={{ ml: "auto" }}>
        Retry
      </Button>
    </Box>
  );
}
