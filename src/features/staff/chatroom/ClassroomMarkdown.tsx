import DOMPurify from "dompurify";
import MarkdownIt from "markdown-it";
import { memo, useMemo } from "react";
import { urlOpener } from "@/platform/urlOpener";

// Raw HTML stays text, images are not fetched, and only web links become links.
const markdown = new MarkdownIt({ html: false, linkify: true, breaks: true });
markdown.disable("image");
markdown.validateLink = (url: string) => /^https?:\/\//i.test(url.trim());

const ALLOWED_TAGS = [
  "p",
  "br",
  "strong",
  "em",
  "s",
  "code",
  "pre",
  "ul",
  "ol",
  "li",
  "blockquote",
  "a",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
];

/** A classroom message drawn as Markdown, made safe before it reaches the page. */
export function renderClassroomMarkdown(text: string): string {
  return DOMPurify.sanitize(markdown.render(text), {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ["href"],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
  });
}

export const ClassroomMarkdown = memo(function ClassroomMarkdown({
  text,
  light,
}: {
  text: string;
  light: boolean;
}) {
  const html = useMemo(() => renderClassroomMarkdown(text), [text]);
  return (
    <div
      className="classroom-markdown"
      style={{ fontSize: 14, overflowWrap: "anywhere", color: light ? "#fff" : "rgba(0,0,0,0.87)" }}
      onClick={(event) => {
        const link = (event.target as HTMLElement).closest("a");
        if (!link) return;
        event.preventDefault();
        void urlOpener.openExternal(link.href).catch(() => {});
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML is made from Markdown with raw HTML off and sanitised
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
});
