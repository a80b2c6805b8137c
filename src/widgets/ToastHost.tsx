/*
 * Draws the first toast of the shared list as a bar at the bottom of the screen, or nothing while
 * the list is empty. The store drives the redraws, and both the bar's own closing and its action
 * button end in dismissToast with the toast's id.
 */
import ErrorIcon from "@mui/icons-material/Error";
import { Box, Button, Snackbar, SnackbarContent } from "@mui/material";
import { useSyncExternalStore } from "react";
import { currentToasts, dismissToast, subscribeToasts, toastClearance } from "./toast";

const COLORS = { error: "#D32F2F", success: "#2E7D32", neutral: "#323232" };

export function ToastHost() {
  // React compares snapshots by identity, so currentToasts must return the same array until the
  // list changes, or rendering would loop.
  const toasts = useSyncExternalStore(subscribeToasts, currentToasts, currentToasts);
  const toast = toasts[0];
  if (!toast) return null;
  // An explicit colour wins over the error flag, and error wins over success.
  const color = toast.color ?? (toast.error ? COLORS.error : toast.success ? COLORS.success : COLORS.neutral);
  // Read while rendering, not subscribed to. A clearance of 64 puts the bar at 72, replacing the
  // icon bar's 24.
  const clearance = toastClearance();
  // The key gives each toast a fresh Snackbar with its own timer. A null duration never times out;
  // a missing one gives 4000 ms.
  return (
    <Snackbar
      key={toast.id}
      open
      autoHideDuration={toast.duration === null ? null : (toast.duration ?? 4000)}
      onClose={(_event, reason) => {
        if (reason !== "clickaway") dismissToast(toast.id);
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      // A tap elsewhere never closes a bar (see onClose), so nothing listens for one: the listener
      // reads the page's layout on every tap while a bar shows.
      slotProps={{ clickAwayListener: { mouseEvent: false, touchEvent: false } }}
      sx={{
        ...(toast.icon ? { left: 16, right: 16, bottom: 24 } : {}),
        // Above a sheet's action row while one stands at the bottom of the screen.
        ...(clearance > 0 ? { bottom: clearance + 8 } : {}),
      }}
    >
      <SnackbarContent
        role="status"
        sx={{ backgroundColor: color, color: "#fff", borderRadius: toast.icon ? "8px" : undefined }}
        message={
          toast.icon ? (
            <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
              <ErrorIcon sx={{ color: "#fff" }} aria-hidden />
              <Box component="span" sx={{ fontSize: 13, fontWeight: 500, color: "#fff" }}>
                {toast.message}
              </Box>
            </Box>
          ) : (
            toast.message
          )
        }
        action={
          toast.action ? (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                toast.action?.onClick();
                dismissToast(toast.id);
              }}
            >
              {toast.action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
