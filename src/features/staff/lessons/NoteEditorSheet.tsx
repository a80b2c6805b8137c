import { AppBar, Box, Button, CircularProgress, Divider, Toolbar, Typography } from "@mui/material";
import { type ReactNode, useId, useRef, useState } from "react";
import { AppDialog } from "@/widgets/AppDialog";
import { type Delta, encodeDelta } from "@/widgets/delta";
import { useSubmission } from "@/widgets/form/useFormSubmit";
import { RichTextEditor } from "@/widgets/RichTextEditor";
import { showToast } from "@/widgets/toast";
import { DiscardDialog } from "./DiscardDialog";

/**
 * The full-screen note editor of the planner and the note hub. The sheet stays open while the note
 * is saved and after a refusal, with the text as typed; it closes itself when the server said yes.
 * It can be closed while the note is on its way; the save goes on and reports in a snack bar.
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
  const [asking, setAsking] = useState(false);
  const submission = useSubmission(onSave, {
    onClose,
    closeOnDone: true,
    // A refusal is told in a snack bar, the sheet open or not; an open sheet keeps the text.
    onFailed: (text) => showToast(text, { error: true }),
  });
  const saving = submission.sending;

  // Leaving while the note is on its way discards nothing: the save goes on and reports.
  const cancel = () => {
    if (!saving && dirty) setAsking(true);
    else submission.close();
  };

  const save = () => void submission.run(encodeDelta(current.current));

  return (
    <AppDialog open={open} fullScreen onClose={cancel} aria-labelledby={titleId}>
      <AppBar position="static" color="inherit" elevation={1}>
        <Toolbar>
          <Typography id={titleId} variant="h6" component="h2" sx={{ flex: 1, fontSize: 17 }} noWrap>
            {title}
          </Typography>
          <Button color="inherit" sx={{ color: "grey.600" }} onClick={cancel}>
            Cancel
          </Button>
          <Button
            onClick={save}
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
