import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { debugLog } from "../core/log";
import { isRecord, type JsonRecord } from "../core/read";
import { urlOpener } from "../platform/urlOpener";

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
    <Box component="span" key={key}>
      {node}
    </Box>
  );
}

function lineContent(line: Line): ReactNode {
  return line.segments.length === 0 ? <br /> : line.segments.map(inline);
}

type Align = "center" | "right" | "justify";
const ALIGN: ReadonlySet<unknown> = new Set<Align>(["center", "right", "justify"]);

function blockOf(line: Line, key: number): ReactNode {
  const { block } = line;
  const textAlign = ALIGN.has(block.align) ? (block.align as Align) : undefined;
  const header = block.header;
  if (header === 1 || header === 2 || header === 3) {
    const sizes = { 1: "1.6em", 2: "1.35em", 3: "1.15em" };
    return (
      <Box
        key={key}
        component={`h${header}`}
        sx={{ fontSize: sizes[header], fontWeight: 700, m: 0, mb: 0.5, textAlign }}
      >
        {lineContent(line)}
      </Box>
    );
  }
  if (block.blockquote === true) {
    return (
      <Box key={key} component="blockquote" sx={{ m: 0, pl: 1.5, borderLeft: "4px solid #ccc", textAlign }}>
        {lineContent(line)}
      </Box>
    );
  }
  if (block["code-block"] !== undefined && block["code-block"] !== false) {
    return (
      <Box key={key} component="pre" sx={{ m: 0, fontFamily: "monospace", whiteSpace: "pre-wrap" }}>
        {line.segments.map((s) => s.text).join("")}
      </Box>
    );
  }
  return (
    <Box key={key} component="p" sx={{ m: 0, textAlign }}>
      {lineContent(line)}
    </Box>
  );
}

function listKind(line: Line): "bullet" | "ordered" | null {
  const list = line.block.list;
  if (list === "bullet" || list === "unchecked" || list === "checked") return "bullet";
  if (list === "ordered") return "ordered";
  return null;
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
      items.push(<li key={i}>{lineContent(lines[i] as Line)}</li>);
      i += 1;
    }
    out.push(
      <Box key={start} component={kind === "ordered" ? "ol" : "ul"} sx={{ m: 0, pl: 3 }}>
        {items}
      </Box>,
    );
  }
  return <Box sx={{ wordBreak: "break-word" }}>{out}</Box>;
}
