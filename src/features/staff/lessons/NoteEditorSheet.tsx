import { AppBar, Box, Button, CircularProgress, Divider, Toolbar, Typography } from "@mui/material";
import { type ReactNode, useId, useRef, useState } from "react";
import { describeFailure } from "@/core/apiError";
import { AppDialog } from "@/widgets/AppDialog";
import { type Delta, encodeDelta } from "@/widgets/delta";
import { RichTextEditor } from "@/widgets/RichTextEditor";
import { showToast } from "@/widgets/toast";
import { DiscardDialog } from "./DiscardDialog";

/**
 * The full-screen note editor of the planner and the note hub. The sheet stays open while the note
 * is saved and after a refusal, with the text as typed; it closes only when the server said yes.
 */
export function NoteEditorSheet({
  open,
  title,
  subtitle,
  initial,
  saveLabel,
  onSave,
  onClose,
}: {
  open: boolean;
  title: string;
  subtitle?: ReactNode;
  initial: Delta;
  saveLabel: string;
  /** Sends the document's JSON text; rejects with the server's refusal. */
  onSave: (content: string) => Promise<void>;
  /** Closes the sheet (after a save, or a discard the user agreed to). */
  onClose: () => void;
}) {
  const titleId = useId();
  const current = useRef<Delta>(initial);
  const [dirty, setDirty] = useState(false);
  const [saving, setSaving] = useState(false);
  const [asking, setAsking] = useState(false);

  const cancel = () => {
    if (saving) return;
    if (dirty) setAsking(true);
    else onClose();
  };

  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await onSave(encodeDelta(current.current));
      setSaving(false);
      onClose();
    } catch (error) {
      setSaving(false);
      showToast(describeFailure(error), { error: true });
    }
  };

  return (
    <AppDialog open={open} fullScreen onClose={cancel} aria-labelledby={titleId}>
      <AppBar position="static" color="inherit" elevation={1}>
        <Toolbar>
          <Typography id={titleId} variant="h6" component="h2" sx={{ flex: 1, fontSize: 17 }} noWrap>
            {title}
          </Typography>
          <Button color="inherit" sx={{ color: "grey.600" }} onClick={cancel} disabled={saving}>
            Cancel
          </Button>
          <Button
            onClick={() => void save()}
            disabled={saving}
            startIcon={saving ? <CircularProgress size={16} aria-label="Saving" /> : undefined}
          >
            {saveLabel}
          </Button>
        </Toolbar>
      </AppBar>
      {subtitle && (
        <>
          <Box sx={{ px: 2, py: 1 }}>{subtitle}</Box>
          <Divider />
        </>
      )}
      <Box sx={{ flex: 1, p: 2, display: "flex", flexDirection: "column" }}>
        <RichTextEditor
          label="Lesson note"
          defaultValue={initial}
          minHeight={320}
          onChange={(ops) => {
            current.current = ops;
            setDirty(true);
          }}
        />
      </Box>
      <DiscardDialog
        open={asking}
        onKeep={() => setAsking(false)}
        onDiscard={() => {
          setAsking(false);
          onClose();
        }}
      />
    </AppDialog>
  );
}
