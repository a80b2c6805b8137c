import { Box, CircularProgress } from "@mui/material";
import { lazy, Suspense } from "react";
import type { Delta } from "./delta";

export interface RichTextEditorProps {
  /** The document the editor opens with; read once, when the editor mounts. */
  defaultValue: Delta;
  /** Every change, as the whole document's operations. */
  onChange: (ops: Delta) => void;
  /** The editing area's accessible name. */
  label: string;
  minHeight?: number;
  /** The toolbar's groups of Quill formats; the app's standard toolbar when absent. */
  toolbar?: unknown[];
}

// Quill and its styles come in their own chunk, fetched the first time an editor opens.
const QuillEditor = lazy(() => import("./QuillEditor"));

/** The app's one rich-text editor: Quill with the standard toolbar, reading and writing deltas. */
export function RichTextEditor(props: RichTextEditorProps) {
  return (
    <Suspense
      fallback={
        <Box sx={{ display: "flex", justifyContent: "center", p: 3 }}>
          <CircularProgress size={24} aria-label="Loading editor" />
        </Box>
      }
    >
      <QuillEditor {...props} />
    </Suspense>
  );
}
