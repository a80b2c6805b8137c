import { asRecords, asText } from "@/core/read";
import { pastedValue } from "@/widgets/form/typedNumber";

/** The teacher's profile and bank forms: their checks and the bank list. */

/** The address rule the server applies: word characters, dots and hyphens, an "@", dotted parts, a 2–4 letter end. */
export const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

export function emailProblem(value: string): string | undefined {
  const text = value.trim();
  if (text === "") return "Email address required";
  return EMAIL_PATTERN.test(text) ? undefined : "Invalid email tracking format";
}

export function newPasswordProblem(value: string): string | undefined {
  const text = value.trim();
  if (text === "") return "New password entry cannot remain blank";
  return text.length < 6 ? "Security payload must be at least 6 characters long" : undefined;
}

export function confirmProblem(value: string, newPassword: string): string | undefined {
  const text = value.trim();
  if (text === "") return "Please re-type your chosen parameter string";
  return text === newPassword.trim() ? undefined : "Password verification match failed";
}

/** A NUBAN: exactly ten digits once trimmed. */
export function accountNumberProblem(value: string): string | undefined {
  return /^\d{10}$/.test(value.trim()) ? undefined : "Must be exactly a 10-digit NUBAN number";
}

/**
 * The account number's text after an edit: ten characters at most, as the field allows. A paste or
 * an autofill is taken as the number it means ("0123 456 789" is how people write one), so its
 * spaces go before the ten are counted, instead of the tail being cut off; a key typed past the
 * tenth character is not taken.
 */
export function accountNumberEdit(typed: string, previous: string, atOnce: boolean): string {
  if (atOnce) return pastedValue(typed, "digits").slice(0, ACCOUNT_NUMBER_LENGTH);
  return typed.length > ACCOUNT_NUMBER_LENGTH ? previous : typed;
}
const ACCOUNT_NUMBER_LENGTH = 10;

export interface Bank {
  /** As received, blanks included. */
  name: string;
  code: string;
}

/**
 * One bank per trimmed name (a later entry replaces an earlier one), sorted by the name as received,
 * by character codes, so capitals come before small letters.
 */
export function bankList(data: unknown): Bank[] {
  const byName = new Map<string, Bank>();
  for (const entry of asRecords(data)) {
    const name = asText(entry.bank_name);
    byName.set(name.trim(), { name, code: asText(entry.bank_code) });
  }
  return [...byName.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The code of the first bank whose trimmed name equals the chosen text, or "". */
export function codeOfBank(banks: readonly Bank[], chosen: string): string {
  return banks.find((b) => b.name.trim() === chosen)?.code ?? "";
}
