/*
 * Pins _formatExamDate to a table of inputs and printed dates; the zoned row shows the UTC shift,
 * where 23:30 at -02:00 is 01:30 the next day and so prints the 22nd.
 */
import { expect, it } from "vitest";
import { _formatExamDate } from "./formatExamDate";

it.each([
  ["2025-03-01", "March 1st, 2025"],
  ["2025-03-12", "March 12th, 2025"],
  ["2025-03-22", "March 22nd, 2025"],
  ["2025-03-31", "March 31st, 2025"],
  ["2025-03-03", "March 3rd, 2025"],
  ["2024-02-29", "February 29th, 2024"],
  ["2025-01-11", "January 11th, 2025"],
  ["2025-01-21 08:00:00", "January 21st, 2025"],
  ["2025-01-21T23:30:00.000-02:00", "January 22nd, 2025"],
  ["2025-02-30", "2025-02-30"],
  ["next week", "next week"],
  ["N/A", "N/A"],
  ["", "N/A"],
])("%s gives %s", (input, shown) => {
  expect(_formatExamDate(input)).toBe(shown);
});
