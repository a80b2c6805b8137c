import Check from "@mui/icons-material/Check";
import { Box, Divider, IconButton, Typography } from "@mui/material";
import { BottomSheet } from "@/widgets/BottomSheet";
import type { Delta } from "@/widgets/delta";
import { RichTextEditor } from "@/widgets/RichTextEditor";

/** The sheet in which one plan section is written; typing changes the section at once. */
export function SectionEditorSheet({
  sectionKey,
  value,
  onChange,
  onClose,
}: {
  sectionKey: string | null;
  value: Delta;
  onChange: (ops: Delta) => void;
  onClose: () => void;
}) {
  const open = sectionKey !== null;
  return (
    // The sheet rises in the frame after the tap and its editor joins once it is up.
    <BottomSheet
      open={open}
      onClose={onClose}
      label={sectionKey?.toUpperCase() ?? ""}
      radius={20}
      height="92vh"
    >
      {sectionKey && (
        <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1 }}>
            <Typography component="h2" sx={{ flex: 1, fontWeight: 700, letterSpacing: 1 }}>
              {sectionKey.toUpperCase()}
            </Typography>
            <IconButton aria-label="Done" onClick={onClose}>
              <Check />
            </IconButton>
          </Box>
          <Divider />
          <Box sx={{ flex: 1, p: 1, display: "flex", flexDirection: "column", overflow: "auto" }}>
            <RichTextEditor
              key={sectionKey}
              label={sectionKey}
              defaultValue={value}
              onChange={onChange}
              minHeight={260}
            />
          </Box>
        </Box>
      )}
    </BottomSheet>
  );
}
