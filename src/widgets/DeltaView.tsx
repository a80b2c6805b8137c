import { Box } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";
import { debugLog } from "@/core/log";
import { isRecord, type JsonRecord } from "@/core/read";
import { urlOpener } from "@/platform/urlOpener";

/** The link when it is an absolute http(s) address, else null: other schemes are never opened. */
export function safeHttpUrl(value: unknown): string | null {
  if (typeof value !== "string" || value.trim() === "") return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

interface Segment {
  text: string;
  attrs: JsonRecord;
}

interface Line {
  segments: Segment[];
  /** The attributes of the line break that ends the line (header, list, blockquote, code block, align). */
  block: JsonRecord;
}

/**
 * Splits a delta into lines. Only text inserts are drawn; embeds and anything that is not an insert
 * operation are left out.
 */
export function deltaLines(ops: readonly unknown[]): Line[] {
  const lines: Line[] = [];
  let current: Segment[] = [];
  for (const op of ops) {
    if (!isRecord(op) || typeof op.insert !== "string") continue;
    const attrs = isRecord(op.attributes) ? op.attributes : {};
    const parts = op.insert.split("\n");
    parts.forEach((part, index) => {
      if (part !== "") current.push({ text: part, attrs });
      if (index < parts.length - 1) {
        lines.push({ segments: current, block: attrs });
        current = [];
      }
    });
  }
  if (current.length > 0) lines.push({ segments: current, block: {} });
  return lines;
}

function openLink(href: string) {
  void urlOpener.openExternal(href).catch((error) => debugLog("Could not open link:", error));
}

// Colours are drawn only when they are plain colour values, never other CSS (no url(), no expressions).
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.%\s,]+\)|[a-z]{3,20})$/i;

function colour(value: unknown): string | undefined {
  return typeof value === "string" && COLOUR.test(value.trim()) ? value.trim() : undefined;
}

const FONTS: Readonly<Record<string, string>> = { serif: "Georgia, serif", monospace: "monospace" };
const SIZES: Readonly<Record<string, string>> = { small: "0.75em", large: "1.5em", huge: "2.5em" };

function inlineStyle(attrs: JsonRecord): CSSProperties | undefined {
  const style: CSSProperties = {};
  const color = colour(attrs.color);
  const background = colour(attrs.background);
  if (color) style.color = color;
  if (background) style.backgroundColor = background;
  if (typeof attrs.font === "string" && FONTS[attrs.font]) style.fontFamily = FONTS[attrs.font];
  if (typeof attrs.size === "string" && SIZES[attrs.size]) style.fontSize = SIZES[attrs.size];
  return Object.keys(style).length > 0 ? style : undefined;
}

// Plain elements with inline styles: a long plan has thousands of runs, and a styled component per
// run would cost a class each.
function inline(segment: Segment, key: number): ReactNode {
  const { attrs } = segment;
  let node: ReactNode = segment.text;
  if (attrs.code === true) node = <code>{node}</code>;
  if (attrs.bold === true) node = <strong>{node}</strong>;
  if (attrs.italic === true) node = <em>{node}</em>;
  if (attrs.underline === true) node = <u>{node}</u>;
  if (attrs.strike === true) node = <s>{node}</s>;
  if (attrs.script === "super") node = <sup>{node}</sup>;
  if (attrs.script === "sub") node = <sub>{node}</sub>;
  const href = safeHttpUrl(attrs.link);
  if (href) {
    node = (
      <a
        href={href}
        rel="noopener noreferrer"
        onClick={(event) => {
          // Links open in the browser, never inside the app's own view.
          event.preventDefault();
          openLink(href);
        }}
      >
        {node}
      </a>
    );
  }
  return (
    <span key={key} style={inlineStyle(attrs)}>
      {node}
    </span>
  );
}

function lineContent(line: Line): ReactNode {
  return line.segments.length === 0 ? <br /> : line.segments.map(inline);
}

type Align = "center" | "right" | "justify";
const ALIGN: ReadonlySet<unknown> = new Set<Align>(["center", "right", "justify"]);

/** The line's alignment and, for Quill's indent levels 1 to 8, its left inset. */
function blockStyle(block: JsonRecord, inset: "paddingLeft" | "marginLeft" = "paddingLeft"): CSSProperties {
  const style: CSSProperties = { margin: 0 };
  if (ALIGN.has(block.align)) style.textAlign = block.align as Align;
  const level = block.indent;
  if (typeof level === "number" && level >= 1 && level <= 8) style[inset] = `${level * 1.5}em`;
  return style;
}

const HEADER_SIZES = { 1: "1.6em", 2: "1.35em", 3: "1.15em" } as const;

function blockOf(line: Line, key: number): ReactNode {
  const { block } = line;
  const style = blockStyle(block);
  const header = block.header;
  if (header === 1 || header === 2 || header === 3) {
    const Tag = `h${header}` as const;
    return (
      <Tag key={key} style={{ ...style, fontSize: HEADER_SIZES[header], fontWeight: 700, marginBottom: 4 }}>
        {lineContent(line)}
      </Tag>
    );
  }
  if (block.blockquote === true) {
    return (
      <blockquote key={key} style={{ ...style, paddingLeft: 12, borderLeft: "4px solid #ccc" }}>
        {lineContent(line)}
      </blockquote>
    );
  }
  if (block["code-block"] !== undefined && block["code-block"] !== false) {
    return (
      <pre key={key} style={{ margin: 0, fontFamily: "monospace", whiteSpace: "pre-wrap" }}>
        {line.segments.map((s) => s.text).join("")}
      </pre>
    );
  }
  return (
    <p key={key} style={style}>
      {lineContent(line)}
    </p>
  );
}

type ListKind = "bullet" | "ordered" | "check";

function listKind(line: Line): ListKind | null {
  const list = line.block.list;
  if (list === "bullet") return "bullet";
  if (list === "unchecked" || list === "checked") return "check";
  if (list === "ordered") return "ordered";
  return null;
}

function listItem(line: Line, key: number, kind: ListKind): ReactNode {
  const style = blockStyle(line.block, "marginLeft");
  if (kind !== "check") {
    return (
      <li key={key} style={style}>
        {lineContent(line)}
      </li>
    );
  }
  const checked = line.block.list === "checked";
  return (
    <li key={key} style={{ ...style, listStyle: "none" }}>
      <span role="img" aria-label={checked ? "Done" : "Not done"} style={{ marginRight: 6 }}>
        {checked ? "\u2611" : "\u2610"}
      </span>
      <span style={checked ? { textDecoration: "line-through", opacity: 0.7 } : undefined}>
        {lineContent(line)}
      </span>
    </li>
  );
}

/**
 * A read-only view of a rich-text delta. Text is drawn as React text (never as markup) and links
 * keep only http(s) addresses, so nothing the server sends can run in the app.
 */
export function DeltaView({ ops }: { ops: readonly unknown[] }) {
  const lines = deltaLines(ops);
  const out: ReactNode[] = [];
  for (let i = 0; i < lines.length; ) {
    const kind = listKind(lines[i] as Line);
    if (kind === null) {
      out.push(blockOf(lines[i] as Line, i));
      i += 1;
      continue;
    }
    const start = i;
    const items: ReactNode[] = [];
    while (i < lines.length && listKind(lines[i] as Line) === kind) {
      items.push(listItem(lines[i] as Line, i, kind));
      i += 1;
    }
    const ListTag = kind === "ordered" ? "ol" : "ul";
    out.push(
      <ListTag key={start} style={{ margin: 0, paddingLeft: kind === "check" ? 4 : 24 }}>
        {items}
      </ListTag>,
    );
  }
  return <Box sx={{ wordBreak: "break-word" }}>{out}</Box>;
}
