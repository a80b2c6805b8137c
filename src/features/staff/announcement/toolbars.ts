/**
 * The noticeboard's two editor toolbars (Quill formats): the body's, and the title's without font
 * family and size. Groups: inline styles, heading, lists and code block, quote and indent, link.
 */
const INLINE = [
  "bold",
  "italic",
  "underline",
  "strike",
  "code",
  { script: "sub" },
  { script: "super" },
  { color: [] },
  { background: [] },
  "clean",
];
const BLOCKS = [
  [{ header: [1, 2, 3, false] }],
  [{ list: "ordered" }, { list: "bullet" }, { list: "check" }, "code-block"],
  ["blockquote", { indent: "+1" }, { indent: "-1" }],
  ["link"],
];

export const BODY_TOOLBAR: unknown[] = [
  [{ font: [] }, { size: ["small", false, "large", "huge"] }, ...INLINE],
  ...BLOCKS,
];
export const TITLE_TOOLBAR: unknown[] = [INLINE, ...BLOCKS];
