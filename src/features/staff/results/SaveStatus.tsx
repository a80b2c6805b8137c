import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { describeFailure } from "@/core/apiError";
import { type AutoSaver, useAutoSaveStatus } from "@/widgets/autoSave";

/**
 * "Saving..." while a save is under way, and a failed save with its Retry. The only piece of the
 * sheet that follows the saver, so a save's coming and going redraws nothing else.
 */
export function SaveStatus<T>({ saver }: { saver: AutoSaver<T> }) {
  const status = useAutoSaveStatus(saver);
  if (status.saving) {
    return (
      <Box role="status" sx={{ display: "flex", alignItems: "center", gap: 1, color: "#fff" }}>
        <CircularProgress size={16} sx={{ color: "#fff" }} aria-hidden />
        <Typography>Saving...</Typography>
      </Box>
    );
  }
  if (status.state !== "failed") return null;
  return (
    <Box
      role="alert"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        bgcolor: "#FDECEA",
        borderRadius: 2,
        px: 1.5,
        py: 0.5,
      }}
    >
      <Typography sx={{ color: "#B71C1C", flex: 1 }}>
        Not saved: {describeFailure(status.failure, { network: "no connection" })}
      </Typography>
      <Button color="error" onClick={() => void saver.retry()}>
        Retry
      </Button>
    </Box>
  );
}
