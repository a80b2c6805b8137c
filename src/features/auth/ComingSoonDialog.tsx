/*
 * Shows a notice about a portal that has to be used on the web; the title both opens the dialog
 * and fills in its text, and null closes it.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { AppDialog } from "@/widgets/AppDialog";

export function comingSoonText(title: string): string {
  // The double newlines show as blank lines only because the dialog sets white-space to pre-line;
  // without it the three sentences would run together.
  return `${title} portal is not yet available on mobile.\n\nYou can continue using it on the web platform.\n\nMobile access will be added in future updates.`;
}

/** The answer of the tiles whose portals the app does not carry. */
export function ComingSoonDialog({ title, onClose }: { title: string | null; onClose: () => void }) {
  return (
    <AppDialog open={title !== null} onClose={onClose}>
      <DialogTitle sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <InfoOutlined sx={{ color: "#1976D2" }} />
        Coming Soon
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: "pre-line" }}>{title !== null ? comingSoonText(title) : ""}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </AppDialog>
  );
}
