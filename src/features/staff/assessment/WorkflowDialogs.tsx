/*
 * Holds the more-options sheet of an assessment row and the confirmation dialog that stands before
 * its riskier actions. The sheet changes nothing itself: a tapped entry closes it and hands the
 * row to a callback. Publishing, unpublishing and ending go through onConfirm instead, with a
 * WorkflowConfirmation whose action calls onStatus. The parent keeps that object and passes it to
 * the dialog, which runs the action only on the confirm button. Deletion has no entry in the
 * sheet, but its confirmation has the same shape and so fits the same dialog.
 */
import AnalyticsIcon from "@mui/icons-material/Analytics";
import CloudDoneIcon from "@mui/icons-material/CloudDone";
import CloudOffIcon from "@mui/icons-material/CloudOff";
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import PrintIcon from "@mui/icons-material/Print";
import StopCircleIcon from "@mui/icons-material/StopCircle";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import type { ReactNode } from "react";
import { INK } from "@/app/theme";
import { AppDialog } from "@/widgets/AppDialog";
import { BottomSheet } from "@/widgets/BottomSheet";
import type { AssessmentRow } from "./rows";
import type { DashboardTwin } from "./twins";

/**
 * Everything the dialog needs for one question, wording and effect together, so the dialog has no
 * knowledge of what it confirms.
 */
export interface WorkflowConfirmation {
  title: string;
  message: string;
  icon: ReactNode;
  /**
   * Used for both the title icon and the confirm button's background, whose text is white, so it
   * has to be dark enough to read against.
   */
  color: string;
  confirmLabel: string;
  action: () => void;
}

/** A confirmation with an icon in its title row; the action starts after the dialog has closed. */
export function WorkflowConfirmDialog({
  confirmation,
  onClose,
}: {
  /**
   * Null means closed. There is no separate open flag, so the parent opens the dialog by setting
   * this and closes it by clearing it in onClose.
   */
  confirmation: WorkflowConfirmation | null;
  onClose: () => void;
}) {
  return (
    <AppDialog open={confirmation !== null} onClose={onClose} aria-labelledby="workflow-confirm-title">
      {confirmation && (
        <>
          <DialogTitle id="workflow-confirm-title" sx={{ display: "flex", alignItems: "center", gap: 1.25 }}>
            <Box sx={{ color: confirmation.color, display: "flex" }}>{confirmation.icon}</Box>
            <Typography component="span" sx={{ fontWeight: 700, fontSize: 16 }}>
              {confirmation.title}
            </Typography>
          </DialogTitle>
          <DialogContent>
            <Typography sx={{ fontSize: 14 }}>{confirmation.message}</Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={onClose}>Cancel</Button>
            <Button
              variant="contained"
              sx={{ bgcolor: confirmation.color, color: "#fff" }}
              onClick={() => {
                onClose();
                // Still the object this render was given, so the action runs even when onClose has
                // just cleared the parent's state.
                confirmation.action();
              }}
            >
              {confirmation.confirmLabel}
            </Button>
          </DialogActions>
        </>
      )}
    </AppDialog>
  );
}

/**
 * The parent owns the selected row and the outcome of each entry; the sheet only reports which
 * entry was tapped and for which row.
 */
export interface WorkflowSheetProps {
  twin: DashboardTwin;
  /**
   * Null closes the sheet; a row opens it and decides the labels and which entries are enabled.
   */
  row: AssessmentRow | null;
  onClose: () => void;
  onResults: (row: AssessmentRow) => void;
  onDuplicate: (row: AssessmentRow) => void;
  onConfirm: (confirmation: WorkflowConfirmation) => void;
  /**
   * The word is the state being asked for, not the current one: unpublishing sends "dormant".
   */
  onStatus: (row: AssessmentRow, word: "published" | "dormant" | "ended") => void;
  onPrint: (row: AssessmentRow) => void;
}

/** The five entries of an assessment's more-options sheet; ended disables the three that change it. */
export function WorkflowSheet({
  twin,
  row,
  onClose,
  onResults,
  onDuplicate,
  onConfirm,
  onStatus,
  onPrint,
}: WorkflowSheetProps) {
  // Builds one list entry. The row goes to run as an argument, so the callbacks get a non-null row
  // and need no check of their own.
  const entry = (text: string, icon: ReactNode, enabled: boolean, run: (r: AssessmentRow) => void) => (
    <ListItem disablePadding>
      <ListItemButton
        disabled={!enabled}
        onClick={() => {
          if (!row) return;
          // Closes the sheet before running, so a confirmation or another sheet opened by run does
          // not have to share the screen with this one.
          onClose();
          run(row);
        }}
      >
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={text} />
      </ListItemButton>
    </ListItem>
  );
  // With no row both flags fall back to false, so the entries can still be built while the sheet
  // is closed.
  const ended = row?.ended ?? false;
  const published = row?.published ?? false;
  return (
    <BottomSheet
      open={row !== null}
      onClose={onClose}
      label="Assessment actions"
      maxHeight={twin.sheetMaxHeight}
    >
      <List>
        {entry("View Analytics Ledger", <AnalyticsIcon />, true, onResults)}
        {entry("Duplicate Assessment Matrix", <ContentCopyIcon />, !ended, onDuplicate)}
        {entry(
          published ? "Unpublish From Portals" : "Publish Assessment Matrix",
          published ? <CloudOffIcon /> : <CloudDoneIcon />,
          !ended,
          (r) =>
            onConfirm(
              published
                ? {
                    title: twin.unpublishTitle,
                    message: twin.unpublishMessage,
                    icon: <CloudOffIcon />,
                    color: INK.blueGrey,
                    confirmLabel: "Unpublish",
                    // Runs only after the confirm button; r is the row that was tapped, held by
                    // this closure after the sheet has let go of its own.
                    action: () => onStatus(r, "dormant"),
                  }
                : {
                    title: twin.publishTitle,
                    message: "Commit immediately onto active student runtime modules?",
                    icon: <CloudDoneIcon />,
                    color: "#3F51B5",
                    confirmLabel: "Publish Now",
                    action: () => onStatus(r, "published"),
                  },
            ),
        )}
        {entry(
          ended ? "Already Force Ended" : "Force Termination (End)",
          <StopCircleIcon sx={{ color: ended ? "grey.500" : "#FB8C00" }} />,
          !ended,
          (r) =>
            onConfirm({
              title: twin.endTitle,
              message:
                "Warning: Instantly disconnects active testers context. This action cannot be reversed.",
              icon: <WarningAmberIcon />,
              color: "#E65100",
              confirmLabel: "Terminate",
              // Once the row comes back with ended set, this entry is disabled and relabelled, so
              // the same row cannot be ended twice from here.
              action: () => onStatus(r, "ended"),
            }),
        )}
        {entry(twin.printEntry, <PrintIcon />, true, onPrint)}
      </List>
    </BottomSheet>
  );
}

/**
 * Only builds the question. The caller supplies the deletion as action, and Cancel leaves it
 * uncalled.
 */
export function deleteConfirmation(title: string, action: () => void): WorkflowConfirmation {
  return {
    title: "Confirm Deletion",
    message: `Permanently delete ${title}? This routine cascade operation cannot be rolled back safely.`,
    icon: <WarningAmberIcon />,
    color: "#B71C1C",
    confirmLabel: "Delete",
    action,
  };
}
