import "katex/dist/katex.min.css";
import { Box, type SxProps, type Theme } from "@mui/material";
import { type MouseEvent, useMemo } from "react";
import { urlOpener } from "@/platform/urlOpener/index";
import { showToast } from "../toast";
import { renderMathMarkdown, svgDataUrl } from "./renderMath";

/** Links in question texts leave the app through the platform's URL opener. */
function openLink(event: MouseEvent<HTMLElement>) {
  const link = (event.target as HTMLElement).closest("a");
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute("href");
  if (!href) return;
  urlOpener.openExternal(href).catch(() => showToast("The link could not be opened.", { error: true }));
}

/** Markdown with TeX between "$" signs, typeset and sanitised. */
export function MathText({ text, sx }: { text: string; sx?: SxProps<Theme> }) {
  const html = useMemo(() => renderMathMarkdown(text), [text]);
  return (
    <Box
      component="span"
      sx={{ display: "block", overflowWrap: "anywhere", "& .katex": { fontSize: "1.05em" }, ...sx }}
      onClick={openLink}
      // The HTML is made by markdown-it with raw HTML off and passed through DOMPurify.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised above
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

/** A server drawing, drawn as an image from its sanitised text; nothing for any other value. */
export function SvgDrawing({
  image,
  width,
  height,
  label,
}: {
  image: unknown;
  width: number | string;
  height: number;
  label: string;
}) {
  const src = useMemo(() => svgDataUrl(image), [image]);
  if (!src) return null;
  return (
    <Box
      component="img"
      src={src}
      alt={label}
      sx={{ width, height, objectFit: "contain", display: "block" }}
    />
  );
}
