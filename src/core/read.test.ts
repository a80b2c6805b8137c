/*
 * Pins down how the strict readers treat odd reply values. Each table row holds a value and its
 * expected result, and `read` turns a thrown error into text so that successes and failures fit
 * the same table. `requireField` is checked on its own, through the kind of the error it throws.
 */
import { isApiError } from "./apiError";
import { readFigure, readId, readKobo, readList, readRecord, requireField } from "./read";

function read(reader: () => unknown): unknown {
  try {
    return reader();
  } catch (error) {
    // Only an error carrying a `kind` counts as a deliberate failure; a plain TypeError gives
    // "crash" and so matches no row.
    return error instanceof Error && "kind" in error ? `fails (${String(error.kind)})` : "crash";
  }
}

describe("strict readers", () => {
  it.each<[string, unknown, unknown, unknown, unknown]>([
    // value, figure with fallback 0, figure without fallback, list with fallback [], list without
    ["absent", undefined, 0, "fails (malformed)", []],
    ["null", null, 0, "fails (malformed)", []],
    ['""', "", 0, "fails (malformed)", "fails (malformed)"],
    ['"0"', "0", 0, 0, "fails (malformed)"],
    ["0", 0, 0, 0, "fails (malformed)"],
    ['"12.5"', "12.5", 12.5, 12.5, "fails (malformed)"],
    ['"abc"', "abc", "fails (malformed)", "fails (malformed)", "fails (malformed)"],
    ["[]", [], "fails (malformed)", "fails (malformed)", []],
  ])("%s", (_name, value, withFallback, without, list) => {
    expect(read(() => readFigure(value, 0))).toEqual(withFallback);
    // With fallback 0 a blank and a real "0" look alike; without one, "" fails while "0" still
    // reads as 0.
    expect(read(() => readFigure(value))).toEqual(without);
    // For a list, "" is a value of the wrong kind, not an absent one, so it fails even with a
    // fallback.
    expect(read(() => readList(value, []))).toEqual(list);
  });

  // Naira become kobo times 100: "1,500.50" is 1500.50 naira, so 150050. A comma that doesn't
  // group thousands, as in "1,50", fails instead of being read as 150.
  it.each<[unknown, unknown]>([
    ["1,500.50", 150050],
    [1500.5, 150050],
    ["2500", 250000],
    [undefined, 0],
    ["1,50", "fails (malformed)"],
    ["N/A", "fails (malformed)"],
  ])("money %o → %o kobo", (value, expected) => {
    expect(read(() => readKobo(value, 0))).toEqual(expected);
  });

  it.each<[unknown, string | null]>([
    [12, "12"],
    ["12", "12"],
    [" 7 ", "7"],
    ["", null],
    [null, null],
    [{}, null],
  ])("id %o → %o", (value, expected) => {
    expect(readId(value)).toBe(expected);
  });
});

describe("requireField", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ["present", { results: [] }, "ok"],
    ["zero is a value", { id: 0 }, "ok"],
    ["absent", {}, "malformed"],
    ["null", { results: null, id: null }, "malformed"],
  ])("%s", (_name, record, expected) => {
    // A record holding both keys is checked on "results", and an empty one on "id".
    const key = "results" in record ? "results" : "id";
    let outcome = "ok";
    try {
      requireField(record, key);
    } catch (error) {
      outcome = isApiError(error) ? error.kind : "thrown";
    }
    expect(outcome).toBe(expected);
  });
});

describe("readRecord", () => {
  it.each<[string, unknown, unknown, unknown]>([
    // value, with fallback null, without fallback
    ["an object", { id: 1 }, { id: 1 }, { id: 1 }],
    ["an empty object", {}, {}, {}],
    ["absent", undefined, null, "fails (malformed)"],
    ["null", null, null, "fails (malformed)"],
    ["a list", [{ id: 1 }], "fails (malformed)", "fails (malformed)"],
    ["text", "{}", "fails (malformed)", "fails (malformed)"],
    ["a number", 12, "fails (malformed)", "fails (malformed)"],
  ])("%s", (_name, value, withFallback, without) => {
    expect(read(() => readRecord(value, null))).toEqual(withFallback);
    // Leaving the argument out differs from passing null: `readRecord` counts its arguments, so
    // null above is a real fallback.
    expect(read(() => readRecord(value))).toEqual(without);
  });
});
