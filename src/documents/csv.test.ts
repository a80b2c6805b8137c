/*
 * Pins the CSV writer's exact text and bytes, and which leading characters make a text get an
 * apostrophe, through tables of inputs and expected results.
 */
import { buildCsv, csvText, guardFormula } from "./csv";

describe("csvText", () => {
  // A lone CR or LF inside a field forces quotes just as a comma does, while spaces are kept bare
  // and unquoted.
  it.each([
    { rows: [["a", "b"]], expected: "a,b" },
    {
      rows: [
        ["1", "x"],
        ["2", "y"],
      ],
      expected: "1,x\r\n2,y",
    },
    { rows: [["2,500.00"]], expected: '"2,500.00"' },
    { rows: [['Say "hi"']], expected: '"Say ""hi"""' },
    { rows: [["two\nlines", "cr\rhere"]], expected: '"two\nlines","cr\rhere"' },
    { rows: [[" ", " padded "]], expected: " , padded " },
    { rows: [[1, 999.5]], expected: "1,999.5" },
    { rows: [], expected: "" },
  ])("writes $expected", ({ rows, expected }) => {
    expect(csvText(rows)).toBe(expected);
  });

  it("writes UTF-8 without a byte-order mark", () => {
    const bytes = buildCsv([["Chiọmà", "₦"]]);
    expect([...bytes.slice(0, 3)]).not.toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(bytes)).toBe("Chiọmà,₦");
  });
});

describe("guardFormula", () => {
  // "%j" prints each case as JSON, so the tab and the CR stay readable in the test's name.
  it.each([
    ['=HYPERLINK("x")', '\'=HYPERLINK("x")'],
    ["+234", "'+234"],
    ["-1", "'-1"],
    ["@SUM", "'@SUM"],
    ["\tTab", "'\tTab"],
    ["\rCR", "'\rCR"],
    ["Guaranty Trust Bank", "Guaranty Trust Bank"],
    ["", ""],
    ["a=b", "a=b"],
  ])("%j becomes %j", (input, expected) => {
    expect(guardFormula(input)).toBe(expected);
  });
});
