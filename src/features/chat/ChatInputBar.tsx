/*
 * Renders a controlled message form: the text lives in the parent, arrives as `value`, and each
 * keystroke goes back through `onChange`. Submitting calls `onSend` without the text, so the
 * parent reads its own copy and is the one to clear it. Editing mode adds a strip with a cancel
 * button and swaps the send icon and label, but both modes submit through the same `onSend`.
 */
import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import Edit from "@mui/icons-material/Edit";
import Send from "@mui/icons-material/Send";
import { Box, IconButton, InputBase, Typography } from "@mui/material";
import type { Ref } from "react";

export interface ChatInputBarProps {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  editing?: boolean;
  onCancelEdit?: () => void;
  /** Why the input is off; it stays usable when absent. */
  disabledReason?: string | null;
  placeholder?: string;
  /**
   * When true, Enter adds a line and the button sends; when false, Enter sends.
   */
  multiline?: boolean;
  /**
   * The element type depends on `multiline`: a textarea when true, an input when false.
   */
  inputRef?: Ref<HTMLTextAreaElement | HTMLInputElement>;
  /** Extra control before the field (the classroom's microphone). */
  leading?: React.ReactNode;
}

/** The field and send button under a conversation, with the editing strip while a message is edited. */
export function ChatInputBar({
  value,
  onChange,
  onSend,
  editing = false,
  onCancelEdit,
  disabledReason = null,
  placeholder = "Type a message...",
  multiline = true,
  inputRef,
  leading,
}: ChatInputBarProps) {
  // The test is against null, so an empty string also turns the input off, with an empty note
  // above it.
  const disabled = disabledReason !== null;
  return (
    <Box sx={{ backgroundColor: "#fff", borderTop: "1px solid #E0E0E0", color: "rgba(0,0,0,0.87)" }}>
      {editing && (
        <Box sx={{ display: "flex", alignItems: "center", px: 1.5, py: 0.5, backgroundColor: "#E3F2FD" }}>
          <Edit sx={{ fontSize: 16, color: "#1976D2" }} />
          <Typography sx={{ flex: 1, color: "#1976D2", fontSize: 13, whiteSpace: "pre" }}>
            {" "}
            Editing message...
          </Typography>
          <IconButton size="small" aria-label="Cancel editing" onClick={onCancelEdit}>
            <Close fontSize="small" />
          </IconButton>
        </Box>
      )}
      {disabled && (
        <Typography role="note" sx={{ px: 1.5, pt: 1, fontSize: 12, color: "#C62828" }}>
          {disabledReason}
        </Typography>
      )}
      <Box
        component="form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          onSend();
        }}
        sx={{ display: "flex", alignItems: "flex-end", gap: 1, p: 1 }}
      >
        {leading}
        <InputBase
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (!multiline && event.key === "Enter") {
              // Cancelling the key press also stops the browser's own submit on Enter in a
              // single-line field, so `onSend` runs once rather than twice.
              event.preventDefault();
              onSend();
            }
          }}
          placeholder={placeholder}
          inputProps={{ "aria-label": "Message" }}
          inputRef={inputRef}
          disabled={disabled}
          multiline={multiline}
          minRows={1}
          maxRows={5}
          sx={{ flex: 1, backgroundColor: "#F1F1F1", borderRadius: 24, px: 2, py: 1, fontSize: 15 }}
        />
        <IconButton
          type="submit"
          aria-label={editing ? "Save" : "Send"}
          disabled={disabled}
          sx={{ backgroundColor: "#1976D2", color: "#fff", "&:hover": { backgroundColor: "#1565C0" } }}
        >
          {editing ? <Check /> : <Send />}
        </IconButton>
      </Box>
    </Box>
  );
}
