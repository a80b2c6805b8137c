import LockIcon from "@mui/icons-material/Lock";
import RocketLaunchIcon from "@mui/icons-material/RocketLaunch";
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { AppDialog } from "@/widgets/AppDialog";
import { BottomSheet } from "@/widgets/BottomSheet";

export function AccessDeniedDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    // The frame opens in the frame after the tap and its words join once it is up.
    <AppDialog open={open} onClose={onClose} aria-labelledby="access-denied-title">
      <DialogTitle id="access-denied-title" sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <LockIcon color="error" />
        Access Denied
      </DialogTitle>
      <DialogContent>
        <Typography>
          This function is restricted to Form Teachers. Please contact your administrator.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </AppDialog>
  );
}

/** Closed by a swipe down or a tap outside; it has no buttons. */
export function ComingSoonSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    // The sheet rises in the frame after the tap; it keeps clear of the system bar itself.
    <BottomSheet open={open} onClose={onClose} label="Feature Coming Soon" radius={20} swipeToClose>
      <Box sx={{ p: 4, textAlign: "center" }}>
        <RocketLaunchIcon sx={{ fontSize: 44, color: "#6C63FF" }} />
        <Typography sx={{ fontWeight: 700, fontSize: 18, mt: 1 }}>Feature Coming Soon</Typography>
        <Typography sx={{ color: "grey.600", mt: 1 }}>
          This functional block is currently under engineering updates.
        </Typography>
      </Box>
    </BottomSheet>
  );
}
