import { asText, type JsonRecord } from "@/core/read";
import type { SchoolSettingsRecord } from "@/features/admin/structure/records";

/**
 * The school settings form: how a received record fills the fields and how the fields become the
 * body of the write. Two keys keep the server's spelling: "continous_assessment" and
 * "custom_whatsapp_messsage".
 */

export const TEXT_KEYS = [
  "school_name",
  "school_address",
  "school_phone",
  "tagline",
  "running_session",
  "running_term",
  "term_resumption_date",
  "latitude",
  "longitude",
] as const;

export const WEIGHT_KEYS = ["continous_assessment", "exam", "assignment", "project"] as const;
export const SWITCH_KEYS = ["is_exam", "is_assignment", "is_project", "is_midterm"] as const;
export const LINK_KEYS = [
  "telegram_link",
  "whatsapp_link",
  "parent_whatsapp_link",
  "whatsapp_number",
  "custom_whatsapp_messsage",
] as const;

export const DEFAULT_WEIGHTS: Record<(typeof WEIGHT_KEYS)[number], number> = {
  continous_assessment: 30,
  exam: 50,
  assignment: 10,
  project: 10,
};

const TEXT_DEFAULTS: Partial<Record<string, string>> = {
  running_session: "2024-2025",
  running_term: "First Term",
};

export type TextField =
  (typeof TEXT_KEYS)[number] | (typeof WEIGHT_KEYS)[number] | (typeof LINK_KEYS)[number];
export type SwitchField = (typeof SWITCH_KEYS)[number];

export interface SettingsFormValues {
  text: Record<TextField, string>;
  switches: Record<SwitchField, boolean>;
}

export const TERMS = ["First Term", "Second Term", "Third Term"] as const;

/** The sixteen sessions the settings page offers: 2022-2023 to 2037-2038. */
export function _generateSessionOptions(): string[] {
  return Array.from({ length: 16 }, (_, i) => `${2022 + i}-${2023 + i}`);
}

/** A switch is on only for 1 or "1". */
export function isSwitchOn(value: unknown): boolean {
  return asText(value, "") === "1" && typeof value !== "boolean";
}

export function formFromRecord(record: SchoolSettingsRecord): SettingsFormValues {
  const raw = record.raw;
  const text = {} as Record<TextField, string>;
  for (const key of [...TEXT_KEYS, ...LINK_KEYS]) {
    const value = raw[key];
    text[key] = value === undefined || value === null ? (TEXT_DEFAULTS[key] ?? "") : asText(value);
  }
  for (const key of WEIGHT_KEYS) {
    const value = raw[key];
    text[key] = value === undefined || value === null ? String(DEFAULT_WEIGHTS[key]) : asText(value);
  }
  const switches = {} as Record<SwitchField, boolean>;
  for (const key of SWITCH_KEYS) switches[key] = isSwitchOn(raw[key]);
  return { text, switches };
}

function wholeOr(text: string, fallback: number): number {
  const trimmed = text.trim();
  return /^[-+]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : fallback;
}

/** The 23 keys of the write, in order; the bank keys and the logo are not part of it. */
export function settingsBody(record: SchoolSettingsRecord, form: SettingsFormValues): JsonRecord {
  const body: JsonRecord = { id: record.id };
  for (const key of TEXT_KEYS) body[key] = form.text[key].trim();
  for (const key of WEIGHT_KEYS) body[key] = wholeOr(form.text[key], DEFAULT_WEIGHTS[key]);
  for (const key of SWITCH_KEYS) body[key] = form.switches[key] ? 1 : 0;
  for (const key of LINK_KEYS) body[key] = form.text[key].trim();
  return body;
}

export const MAX_LOGO_BYTES = 2_097_152;
