import { ApiError } from "@/core/apiError";
import { asText, isRecord, type JsonRecord } from "@/core/read";
import { _deltaToText } from "@/widgets/delta";

/** One notice as the noticeboard shows it: each rich-text field kept as its delta text and its plain text. */
export interface AnnouncementModel {
  id: number;
  plainTitle: string;
  title: string;
  plainContent: string;
  content: string;
  /** "1" is active (published); anything else hidden. */
  status: string;
  classId: number;
  className: string;
  createdAt: string;
}

function textField(record: JsonRecord, key: string, fallback: string): string {
  const value = record[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "string") throw new ApiError("malformed", `A notice's "${key}" could not be read.`);
  return value;
}

function intOf(value: unknown): number {
  if (typeof value === "number") return Number.isInteger(value) ? value : 0;
  const parsed = Number.parseInt(asText(value), 10);
  return Number.isNaN(parsed) || !/^\s*[-+]?\d+\s*$/.test(asText(value)) ? 0 : parsed;
}

export const AnnouncementModel = {
  /** A record of the list reply; a text field present in another shape fails the whole load. */
  fromJson(value: unknown): AnnouncementModel {
    if (!isRecord(value)) throw new ApiError("malformed", "A notice could not be read.");
    const title = textField(value, "title", "[]");
    const content = textField(value, "announcement_content", "[]");
    const rawClass = value.class_id;
    return {
      id: intOf(value.id),
      plainTitle: _deltaToText(title),
      title,
      plainContent: _deltaToText(content),
      content,
      status: value.status === undefined || value.status === null ? "null" : asText(value.status, "null"),
      classId: intOf(rawClass),
      className: textField(
        value,
        "class_name",
        `Class (${rawClass === undefined || rawClass === null ? "null" : asText(rawClass)})`,
      ),
      createdAt: textField(value, "created_at", ""),
    };
  },
};

/** A notice as an edit saved it: the title and body sent, read as the list reads them. */
export function savedNotice(title: string, content: string) {
  return (notice: AnnouncementModel): AnnouncementModel => ({
    ...notice,
    title,
    plainTitle: _deltaToText(title),
    content,
    plainContent: _deltaToText(content),
  });
}

/** The card's date: the stored stamp up to its first blank. */
export function noticeDate(createdAt: string): string {
  const blank = createdAt.indexOf(" ");
  return blank < 0 ? createdAt : createdAt.slice(0, blank);
}
