import { Box } from "@mui/material";
import Quill from "quill";
import "quill/dist/quill.snow.css";
import { useEffect, useRef } from "react";
import { type Delta, type DeltaOp, emptyDelta } from "./delta";
import type { RichTextEditorProps } from "./RichTextEditor";

/** The formatting toolbar every editor of the app shows. */
export const TOOLBAR = [
  [{ font: [] }, { size: ["small", false, "large", "huge"] }],
  [{ header: [1, 2, 3, false] }],
  ["bold", "italic", "underline", "strike"],
  [{ color: [] }, { background: [] }],
  [{ script: "sub" }, { script: "super" }],
  [{ list: "ordered" }, { list: "bullet" }, { list: "check" }],
  [{ indent: "-1" }, { indent: "+1" }],
  [{ align: [] }],
  ["blockquote", "code-block", "code"],
  ["link"],
  ["clean"],
];

/** What a screen reader calls each drop-down of the toolbar: Quill names its buttons, not these. */
const PICKER_NAMES: Readonly<Record<string, string>> = {
  font: "Font",
  size: "Size",
  header: "Heading",
  color: "Text colour",
  background: "Highlight colour",
  align: "Alignment",
};

function namePickers(host: HTMLElement) {
  for (const picker of host.querySelectorAll<HTMLElement>(".ql-picker")) {
    const format = Object.keys(PICKER_NAMES).find((name) => picker.classList.contains(`ql-${name}`));
    if (format)
      picker.querySelector(".ql-picker-label")?.setAttribute("aria-label", PICKER_NAMES[format] ?? "");
  }
}

function toOps(quill: Quill): Delta {
  const out: Delta = [];
  for (const op of quill.getContents().ops) {
    if (op.insert === undefined) continue;
    const entry: DeltaOp = { insert: op.insert as DeltaOp["insert"] };
    if (op.attributes && Object.keys(op.attributes).length > 0) entry.attributes = { ...op.attributes };
    out.push(entry);
  }
  return out.length === 0 ? emptyDelta() : out;
}

/**
 * Editors opening together (a form with two) are built one per task. A build takes some 70 ms on a
 * slow phone, and two built in the same round of effects made one task in which a tap went unanswered.
 */
const builds: Array<() => void> = [];
let building = false;

function nextBuild() {
  const build = builds.shift();
  if (!build) {
    building = false;
    return;
  }
  build();
  setTimeout(nextBuild, 0);
}

/** Builds at once when no other build is under way, else in a task of its own; the result cancels it. */
function buildInTurn(build: () => void): () => void {
  let wanted = true;
  builds.push(() => {
    if (wanted) build();
  });
  if (!building) {
    building = true;
    nextBuild();
  }
  return () => {
    wanted = false;
  };
}

/** The Quill editor itself; loaded only when a screen opens an editor (see RichTextEditor). */
export default function QuillEditor({
  defaultValue,
  onChange,
  label,
  minHeight = 200,
  toolbar,
}: RichTextEditorProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  // The document the editor opened with; later changes of the prop do not reset what was typed.
  const initialRef = useRef(defaultValue);
  const toolbarRef = useRef(toolbar);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let stop = () => {};
    const cancel = buildInTurn(() => {
      const editorElement = document.createElement("div");
      host.appendChild(editorElement);
      const quill = new Quill(editorElement, {
        theme: "snow",
        modules: { toolbar: toolbarRef.current ?? TOOLBAR },
      });
      quill.setContents(initialRef.current, "silent");
      quill.root.setAttribute("aria-label", label);
      quill.root.setAttribute("role", "textbox");
      quill.root.setAttribute("aria-multiline", "true");
      namePickers(host);
      const handler = () => onChangeRef.current(toOps(quill));
      quill.on("text-change", handler);
      stop = () => quill.off("text-change", handler);
    });
    return () => {
      cancel();
      stop();
      // Snow puts its toolbar beside the editor; both go, so a second mount starts clean.
      host.replaceChildren();
    };
  }, [label]);

  return (
    <Box
      ref={hostRef}
      sx={{
        display: "flex",
        flexDirection: "column",
        "& .ql-container": { flex: 1, minHeight, fontSize: 15 },
        "& .ql-toolbar": { flexWrap: "wrap" },
      }}
    />
  );
}
