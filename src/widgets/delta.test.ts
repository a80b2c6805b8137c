/*
 * Pins how stored rich text is read in its different forms. The plain-text readers are lenient and
 * skip entries they can't use, decodeDelta refuses the whole value instead, and openStored builds
 * on the strict reading but falls back to the value's own text. The same inputs recur across the
 * tests to show where the readers differ.
 */
import {
  _deltaToText,
  _getPlainPreview,
  _parseDeltaToPlainText,
  _safeDecodeDelta,
  decodeDelta,
  encodeDelta,
  openStored,
} from "./delta";

const fractions = JSON.stringify([{ insert: "Fractions\n" }]);
const twoLines = JSON.stringify([
  { insert: "Add " },
  { insert: "halves", attributes: { bold: true } },
  { insert: "\nthen quarters\n" },
]);

describe("delta helpers", () => {
  // The two readers part only on blank text: three spaces fail to parse as JSON and come back as
  // they are from the first, while the second returns "" before parsing. In the last row "junk"
  // and the retain entry are skipped, and "ab\n" is trimmed to "ab".
  it.each([
    // [input, _deltaToText, _parseDeltaToPlainText]
    ["[]", "", ""],
    [fractions, "Fractions", "Fractions"],
    [twoLines, "Add halves then quarters", "Add halves then quarters"],
    ["not json at all", "not json at all", "not json at all"],
    ["[not json", "[not json", "[not json"],
    ["  Plain topic ", "  Plain topic ", "  Plain topic "],
    ["   ", "   ", ""],
    ['{"insert":"x"}', '{"insert":"x"}', '{"insert":"x"}'],
    ['[{"insert":"a"},"junk",{"retain":3},{"insert":"b\\n"}]', "ab", "ab"],
  ])("%j reads as %j and shows as %j", (input, text, shown) => {
    expect(_deltaToText(input)).toBe(text);
    expect(_parseDeltaToPlainText(input)).toBe(shown);
  });

  it("takes an already decoded list and a missing value", () => {
    expect(_deltaToText([{ insert: "Week one\n" }])).toBe("Week one");
    expect(_deltaToText(undefined)).toBe("");
    expect(_deltaToText(null)).toBe("");
    // A value that is neither text nor a list is turned into a string.
    expect(_deltaToText(42)).toBe("42");
  });

  it("previews a section with inner line breaks kept and a placeholder when blank", () => {
    expect(_getPlainPreview([{ insert: "  Line one\nLine two\n" }])).toBe("Line one\nLine two");
    expect(_getPlainPreview([{ insert: "   \n\n" }])).toBe("Tap to add details...");
    expect(_getPlainPreview([])).toBe("Tap to add details...");
  });

  it.each([
    [undefined, []],
    ["", []],
    ["nope", []],
    ['{"a":1}', []],
    ["[]", []],
    [fractions, [{ insert: "Fractions\n" }]],
  ])("safely decodes %j", (input, ops) => {
    expect(_safeDecodeDelta(input)).toEqual(ops);
  });

  it("reads a document strictly: an empty list or a non-operation is refused", () => {
    expect(decodeDelta("[]")).toBeNull();
    expect(decodeDelta("plain")).toBeNull();
    expect(decodeDelta('[{"insert":"a"},5]')).toBeNull();
    // A last insert without a line break gets one as an operation of its own; the text "a" is not
    // altered.
    expect(decodeDelta('[{"insert":"a"}]')).toEqual([{ insert: "a" }, { insert: "\n" }]);
  });

  it("opens stored content that is not a delta as its own text, so a save keeps it", () => {
    expect(openStored("Photosynthesis")).toEqual({ ops: [{ insert: "Photosynthesis\n" }], readable: false });
    expect(openStored(fractions)).toEqual({ ops: [{ insert: "Fractions\n" }], readable: true });
    expect(openStored(undefined)).toEqual({ ops: [{ insert: "\n" }], readable: true });
    // decodeDelta gives null for an empty list, yet openStored counts it as a readable empty
    // document, not as foreign text to keep.
    expect(openStored("[]")).toEqual({ ops: [{ insert: "\n" }], readable: true });
    // A blank section goes back exactly as the editor holds it.
    expect(encodeDelta(openStored(JSON.stringify([{ insert: "  \n\n" }])).ops)).toBe(
      '[{"insert":"  \\n\\n"}]',
    );
  });
});
