/*
 * Shows one assignment in a bottom sheet and opens its attachment outside the app. The parent owns
 * the open state through `row`, and both the sheet's own dismissal and the close button only call
 * `onClose`, so the parent has to set the row back to null. An attachment path is checked,
 * resolved to an address and then opened; each step that fails ends in a toast.
 */
import Download from "@mui/icons-material/Download";
import { Box, Button, Divider, Typography } from "@mui/material";
import { serverFileUrl } from "@/core/links";
import { debugLog } from "@/core/log";
import { urlOpener } from "@/platform/urlOpener";
import { BottomSheet } from "@/widgets/BottomSheet";
import { showToast } from "@/widgets/toast";
import type { AssignmentRow } from "./assignments";

function toast(message: string, error = false) {
  showToast(message, { error, duration: 1500 });
}

/** Opens an attachment in another app: only an http(s) address, relative paths under the server. */
export async function _downloadOrViewFile(filePath: string): Promise<void> {
  // The button is hidden for an empty path only, so a path of blanks still shows it and is caught
  // here.
  if (filePath.trim() === "") {
    toast("No secure document pathway associated with this record entry.", true);
    return;
  }
  const url = serverFileUrl(filePath);
  // Null means the path gave no address that may be opened; returning here keeps it from reaching
  // the opener.
  if (url === null) {
    toast("Platform layer restriction aborted document routing.", true);
    return;
  }
  try {
    // Awaited inside the `try` so that a rejected promise is caught too. The click handler
    // discards this function's promise, so no caller would report the failure.
    await urlOpener.openExternal(url);
  } catch (error) {
    debugLog("Attachment could not be opened:", error);
    toast("Could not establish browser view window context mapping.", true);
  }
}

/**
 * With no row the content is left out, and the label falls back to a fixed word. Line breaks in
 * the description are kept, and long text scrolls within 40% of the screen height, which keeps the
 * buttons in reach.
 */
export function AssignmentDetailsSheet({ row, onClose }: { row: AssignmentRow | null; onClose: () => void }) {
  return (
    <BottomSheet open={row !== null} onClose={onClose} label={row?.title ?? "Assignment"} radius={20}>
      {row && (
        <Box sx={{ p: 2.5, display: "flex", flexDirection: "column", gap: 1.5, overflowWrap: "anywhere" }}>
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{row.title}</Typography>
          <Typography sx={{ fontSize: 11, fontWeight: 700, color: "text.secondary", letterSpacing: 0.5 }}>
            INSTRUCTIONAL TASK OUTLINE DETAILS
          </Typography>
          <Divider />
          <Box sx={{ maxHeight: "40vh", overflowY: "auto" }}>
            <Typography sx={{ whiteSpace: "pre-line" }}>
              {row.description === "" ? "No instruction parameters supplied." : row.description}
            </Typography>
          </Box>
          <Box sx={{ display: "flex", gap: "10px" }}>
            {row.filePath !== "" && (
              <Button
                variant="contained"
                startIcon={<Download />}
                sx={{ flex: 1 }}
                onClick={() => void _downloadOrViewFile(row.filePath)}
              >
                Download Attachment
              </Button>
            )}
            <Button variant="outlined" sx={{ flex: 1 }} onClick={onClose}>
              Close Window
            </Button>
          </Box>
        </Box>
      )}
    </BottomSheet>
  );
}
