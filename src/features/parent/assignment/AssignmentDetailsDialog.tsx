/*
 * Renders the read-only dialog that shows one homework record a parent has picked. The record
 * arrives as untyped JSON, so its fields are turned into text before display, and absent values
 * get a wording of their own. The attachment's path decides between a launch button and a "no
 * files" line, while its file type picks the icon and caption. Nothing is fetched or kept here:
 * closing and opening the file go back to the caller through callbacks.
 */
import AssignmentIcon from "@mui/icons-material/Assignment";
import DescriptionIcon from "@mui/icons-material/Description";
import InsertDriveFileIcon from "@mui/icons-material/InsertDriveFile";
import LinkOffIcon from "@mui/icons-material/LinkOff";
import PictureAsPdfIcon from "@mui/icons-material/PictureAsPdf";
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { asText, type JsonRecord } from "@/core/read";
import { AppDialog } from "@/widgets/AppDialog";
import { ATTACHMENT_LABEL, attachmentKind, formatPublished } from "./homeworkLogic";

/** A label in small grey letters over its value in bold. */
export function MetaPreviewField({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography sx={{ fontSize: 10, fontWeight: 600, color: "grey.600" }}>{label}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: "rgba(0,0,0,0.87)" }}>{value}</Typography>
    </Box>
  );
}

/**
 * Keyed by the kinds attachmentKind can return, as ATTACHMENT_LABEL is: a new kind needs an entry
 * in both, or the lookup in the dialog no longer type-checks.
 */
const KIND_ICON = {
  pdf: <PictureAsPdfIcon sx={{ color: "#FF1744" }} />,
  word: <DescriptionIcon sx={{ color: "#1976D2" }} />,
  file: <InsertDriveFileIcon sx={{ color: "#3F51B5" }} />,
};

/** An assignment in full: subject, term, publication time, instructions and its attachment. */
export function AssignmentDetailsDialog({
  assignment,
  term,
  session,
  onOpenFile,
  onClose,
}: {
  assignment: JsonRecord;
  /**
   * Shown with the session as "First Term (2025-2026)". Both come from the page's academic period,
   * not from the assignment record.
   */
  term: string;
  session: string;
  /**
   * Receives the path just as the record holds it. Turning it into an address, and refusing a bad
   * one, is the caller's work.
   */
  onOpenFile: (path: string) => void;
  /**
   * The dialog is open for as long as it is mounted, so the caller must stop rendering it here;
   * otherwise Dismiss has no visible effect.
   */
  onClose: () => void;
}) {
  // An empty path means no attachment, and the launch button is then not rendered at all.
  const path = asText(assignment.file_path);
  // A type containing "pdf" in any letter case gives "pdf", an empty one "file", and any other
  // text "word": "docx" therefore gets the Word icon and label.
  const kind = attachmentKind(assignment.file_type);
  const description = asText(assignment.description);
  return (
    <AppDialog
      open
      onClose={onClose}
      aria-labelledby="assignment-details-title"
      slotProps={{ paper: { sx: { borderRadius: 4 } } }}
    >
      <DialogTitle id="assignment-details-title" sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <AssignmentIcon color="primary" />
        Assignment Details
      </DialogTitle>
      <DialogContent>
        <MetaPreviewField
          label="Subject Stream"
          value={asText(assignment.subject_name, "General Assessment")}
        />
        <MetaPreviewField label="Academic Matrix" value={`${term} (${session})`} />
        <MetaPreviewField label="Date Published" value={formatPublished(assignment.created_at, true)} />
        <Typography sx={{ fontSize: 10, fontWeight: 600, color: "grey.600" }}>
          Instructions / Scope
        </Typography>
        <Box sx={{ p: 1.5, border: "1px solid #E0E0E0", borderRadius: 2, mb: 2, userSelect: "text" }}>
          <Typography sx={{ fontSize: 13 }}>{description || "No explicit text provided."}</Typography>
        </Box>
        {path !== "" ? (
          <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: "#F5F7FF" }}>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
              {KIND_ICON[kind]}
              <Typography sx={{ fontWeight: 600 }}>{ATTACHMENT_LABEL[kind]}</Typography>
            </Box>
            <Button fullWidth variant="contained" onClick={() => onOpenFile(path)}>
              Launch Resource File
            </Button>
          </Box>
        ) : (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, color: "grey.600" }}>
            <LinkOffIcon />
            <Typography sx={{ fontStyle: "italic" }}>No supplemental files attached.</Typography>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Dismiss</Button>
      </DialogActions>
    </AppDialog>
  );
}
