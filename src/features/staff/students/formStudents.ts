import { asRecord, asText, type JsonRecord } from "@/core/read";

/** The form-class students page's rules: profile status, names, and the edit dialog's body. */

/** Active when "status" is 1, "1", or "active" in any case; inactive otherwise (also when missing). */
export function isActiveProfile(status: unknown): boolean {
  return status === 1 || status === "1" || (typeof status === "string" && status.toUpperCase() === "ACTIVE");
}

/** The card's name: the three parts joined by single blanks and trimmed. */
export function cardName(row: JsonRecord): string {
  return `${asText(row.first_name)} ${asText(row.middle_name)} ${asText(row.last_name)}`.trim();
}

export interface StudentEditValues {
  firstName: string;
  middleName: string;
  lastName: string;
  email: string;
  /** "Male", "Female", or the row's own text when it is neither. */
  sex: string;
  status: "1" | "0";
}

/**
 * The dialog's starting values. The status starts by the card's rule, so saving an active student
 * never makes them inactive; a sex other than "Male" or "Female" starts as itself and is sent back
 * unchanged unless the teacher picks one.
 */
export function editStart(value: unknown): StudentEditValues {
  const row = asRecord(value);
  return {
    firstName: asText(row.first_name),
    middleName: asText(row.middle_name),
    lastName: asText(row.last_name),
    email: asText(row.email),
    sex: asText(row.sex) || "Male",
    status: isActiveProfile(row.status) ? "1" : "0",
  };
}

/** The choices of the gender field: "Male", "Female", and the row's own value when it is neither. */
export function sexChoices(current: string): string[] {
  return current === "Male" || current === "Female" ? ["Male", "Female"] : ["Male", "Female", current];
}

/** The edit body, keys in the server's order. */
export function editBody(values: StudentEditValues, row: JsonRecord): JsonRecord {
  return {
    first_name: values.firstName.trim(),
    middle_name: values.middleName.trim(),
    last_name: values.lastName.trim(),
    email: values.email.trim(),
    class_id: asText(row.class_id).trim(),
    sex: values.sex,
    status: values.status === "1" ? 1 : 0,
  };
}
