/**
 * The app's CSV writer. Byte-exact on purpose (papaparse quotes more than a spreadsheet needs and
 * cannot be told not to): fields joined by ",", rows by "\r\n" with none after the last, a field
 * quoted only when it holds a comma, a double quote, a CR or an LF (quotes inside doubled), and
 * UTF-8 without a byte-order mark.
 */

export type CsvField = string | number;

const NEEDS_QUOTES = /[",\r\n]/;

export function csvField(value: CsvField): string {
  const text = String(value);
  return NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** The CSV text of the rows. */
export function csvText(rows: readonly (readonly CsvField[])[]): string {
  return rows.map((row) => row.map(csvField).join(",")).join("\r\n");
}

/** The CSV file's bytes: UTF-8, no byte-order mark. */
export function buildCsv(rows: readonly (readonly CsvField[])[]): Uint8Array {
  return new TextEncoder().encode(csvText(rows));
}

/**
 * A text from outside (a name, a bank) that a spreadsheet would run as a formula when it begins
 * with "=", "+", "-", "@", a tab or a CR gets a leading "'", which spreadsheets read as "text".
 */
export function guardFormula(text: string): string {
  return /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
}
