import Close from "@mui/icons-material/Close";
import {
  Alert,
  Box,
  Button,
  CircularProgress,
  IconButton,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { useRef, useState } from "react";
import { INK } from "@/app/theme";
import { describeFailure } from "@/core/apiError";
import type { StaffClass } from "@/features/staff/timetable/requests";
import { BottomSheet } from "@/widgets/BottomSheet";
import { type Delta, encodeDelta, openStored } from "@/widgets/delta";
import { useSubmission } from "@/widgets/form/useFormSubmit";
import { RichTextEditor } from "@/widgets/RichTextEditor";
import type { AnnouncementModel } from "./announcement";
import { BODY_TOOLBAR, TITLE_TOOLBAR } from "./toolbars";

/**
 * The notice form: a class for a new notice, the title and the body in rich text. It stays open,
 * busy, until the server says yes; a refusal shows inside with what was typed kept. Closed while it
 * sends, the notice goes on and its outcome shows in a snack bar. An edit opens
 * the title and the body each from its own stored text, a text that is not a delta as a document
 * holding it, never as an empty editor.
 */
export function AnnouncementSheet({
  item,
  classes,
  defaultClassId,
  onSave,
  onClose,
}: {
  item: AnnouncementModel | null;
  classes: readonly StaffClass[];
  defaultClassId: string | null;
  onSave: (values: { classId: string; title: string; content: string }) => Promise<void>;
  onClose: () => void;
}) {
  const title = useRef<Delta>(openStored(item?.title).ops);
  const body = useRef<Delta>(openStored(item?.content).ops);
  const [classId, setClassId] = useState(item ? String(item.classId) : (defaultClassId ?? ""));
  const [audienceMissing, setAudienceMissing] = useState(false);
  const { run, sending, refusal, close } = useSubmission(onSave, {
    onClose,
    closeOnDone: true,
    failureText: (error) => describeFailure(error, { failed: "Execution fault compilation stream error." }),
  });

  const confirm = () => {
    if (!item && classId === "") {
      setAudienceMissing(true);
      return;
    }
    void run({ classId, title: encodeDelta(title.current), content: encodeDelta(body.current) });
  };

  return (
    // Back closes the sheet, also while it sends (the notice then goes on and reports in a snack
    // bar); a tap outside or Escape leaves it up, so a stray touch loses no typing. It rises in the
    // frame after the tap and its editors join once it is up.
    <BottomSheet
      open
      onClose={close}
      outsideCloses={false}
      label={item ? "Modify Broadcast Context" : "New Announcement"}
      height="82vh"
    >
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <Stack direction="row" sx={{ alignItems: "center", px: 2, py: 1 }}>
          <Typography sx={{ flex: 1, fontWeight: 700 }}>
            {item ? "Modify Broadcast Context" : "New Announcement"}
          </Typography>
          <IconButton aria-label="Close" onClick={close}>
            <Close />
          </IconButton>
        </Stack>
        {/* Room above the first field: its label rises 9 px over the field's top and the scroll
            area would clip it. */}
        <Stack spacing={2} sx={{ flex: 1, overflowY: "auto", px: 2, pt: 1.5, pb: 2 }}>
          {!item && (
            <TextField
              select
              label="Target Audience Classroom"
              value={classId}
              onChange={(e) => {
                setClassId(e.target.value);
                setAudienceMissing(false);
              }}
              error={audienceMissing}
              helperText={audienceMissing ? "Audience required" : undefined}
            >
              {classes.map((c) => (
                <MenuItem key={c.classId} value={c.classId}>
                  {c.name || "Class"}
                </MenuItem>
              ))}
            </TextField>
          )}
          <Typography sx={{ fontWeight: 600, fontSize: 13 }}>Headline Title</Typography>
          <RichTextEditor
            label="Headline Title"
            defaultValue={title.current}
            onChange={(ops) => {
              title.current = ops;
            }}
            minHeight={60}
            toolbar={TITLE_TOOLBAR}
          />
          <Typography sx={{ fontWeight: 600, fontSize: 13 }}>Message Body</Typography>
          <RichTextEditor
            label="Message Body"
            defaultValue={body.current}
            onChange={(ops) => {
              body.current = ops;
            }}
            minHeight={180}
            toolbar={BODY_TOOLBAR}
          />
          {refusal && <Alert severity="error">{refusal}</Alert>}
        </Stack>
        <Stack direction="row" spacing={2} sx={{ p: 2 }}>
          <Button fullWidth variant="outlined" onClick={close}>
            Discard
          </Button>
          <Button
            fullWidth
            variant="contained"
            onClick={confirm}
            disabled={sending}
            startIcon={
              sending ? <CircularProgress size={16} color="inherit" aria-label="Sending" /> : undefined
            }
            sx={{ bgcolor: INK.accent }}
          >
            {item ? "Save Updates" : "Broadcast Now"}
          </Button>
        </Stack>
      </Box>
    </BottomSheet>
  );
}
