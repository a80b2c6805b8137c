/*
 * Checks the homework helpers with literal inputs and expected results, without a server or a fake
 * platform. The groups go from reading a record for display, through judging a document and
 * filling the edit dialog, to building the body that is sent. Many records are uneven on purpose,
 * with ids as numbers or text and keys left out, because the helpers must settle on one text form
 * or a fallback.
 */
import { describe, expect, it } from "vitest";
import {
  badgeFromContentType,
  badgeFromRecord,
  cardDate,
  cardNumber,
  classChoices,
  editDefaults,
  fileLabel,
  homeworkForm,
  homeworkId,
  isAcceptedDocument,
  longDate,
  swappedDeliveryPath,
} from "./homework";

describe("homework records", () => {
  it("numbers cards across pages: the second card of page 3 is #32", () => {
    // Pages count from 1 and indexes from 0: (3 - 1) * 15 + 1 + 1 = 32.
    expect(cardNumber(3, 1)).toBe(32);
    expect(cardNumber(1, 0)).toBe(1);
  });

  // "assignment_id" wins when both keys are present, and a numeric id comes back as text.
  it.each([
    [{ assignment_id: 7, id: 9 }, "7"],
    [{ id: "12" }, "12"],
    [{}, null],
  ])("takes the id of %j as %s", (record, id) => {
    expect(homeworkId(record)).toBe(id);
  });

  it("writes dates without a change of zone and leaves unreadable ones as they are", () => {
    // 14 % 12 gives 2, padded to "02", and 14 is not below 12, hence PM. The hour is read in local
    // time, so the server's text must be parsed as local time too.
    expect(cardDate("2025-03-04 14:05:00")).toBe("Mar 04, 2025 | 02:05 PM");
    expect(longDate("2025-03-04 14:05:00")).toBe("March 04, 2025 | 02:05 PM");
    expect(cardDate("yesterday")).toBe("yesterday");
    expect(longDate(undefined)).toBe("");
  });

  // Four students give two choices: 108 as number and as text meet under one key, the unnamed
  // class is labelled from its id, and the student without a class is skipped.
  it("offers one class per roster class, named or not", () => {
    expect(
      classChoices([
        { class_id: 108, class_name: "JSS 1" },
        { class_id: "108", class_name: "JSS 1" },
        { class_id: 109 },
        { first_name: "No class" },
      ]),
    ).toEqual([
      { classId: "108", className: "JSS 1" },
      { classId: "109", className: "Class (109)" },
    ]);
  });
});

describe("documents", () => {
  // Only the text after the last dot counts, so "pdf.exe" is refused. Without a dot the whole name
  // is compared, which is why a bare "docx" passes and "report" does not.
  it.each([
    ["Notes.PDF", true],
    ["a.b.docx", true],
    ["docx", true],
    ["essay.doc", true],
    ["report", false],
    ["report.txt", false],
    ["pdf.exe", false],
  ])("%s accepted: %s", (name, accepted) => {
    expect(isAcceptedDocument(name)).toBe(accepted);
  });

  // 2560 / 1024 = 2.5; one decimal is kept even for zero.
  it.each([
    [2560, "Notes.pdf (2.5 KB)"],
    [0, "Notes.pdf (0.0 KB)"],
  ])("labels %i bytes as %s", (size, label) => {
    expect(fileLabel("Notes.pdf", size)).toBe(label);
  });

  it("swaps the cloud's delivery path once, every occurrence, and leaves other addresses alone", () => {
    // The image case returns before the raw case is tried; running both replacements in turn would
    // undo the first.
    expect(swappedDeliveryPath("https://c.ng/image/upload/a/image/upload/b.docx")).toBe(
      "https://c.ng/raw/upload/a/raw/upload/b.docx",
    );
    expect(swappedDeliveryPath("https://c.ng/raw/upload/b.pdf")).toBe("https://c.ng/image/upload/b.pdf");
    expect(swappedDeliveryPath("https://c.ng/files/b.pdf")).toBe("https://c.ng/files/b.pdf");
  });

  it("settles the badge from the record's type, else from the file's content type", () => {
    // The recorded type outranks the path's extension.
    expect(badgeFromRecord({ file_type: "PDF", file_path: "x.docx" })).toBe("PDF Document");
    expect(badgeFromRecord({ file_type: "Word" })).toBe("Word Document");
    // Null means undecided: there is a file but no recorded type, so its content type has to be
    // asked for.
    expect(badgeFromRecord({ file_path: "x" })).toBeNull();
    expect(badgeFromRecord({ file_path: "" })).toBe("None");
    expect(badgeFromContentType("application/PDF")).toBe("PDF Document");
    expect(badgeFromContentType("text/html")).toBe("Word Document");
    expect(badgeFromContentType(null)).toBe("Word Document");
  });
});

describe("edit dialog defaults", () => {
  // A recorded "Word" beats a .pdf path; without a type, ".doc" is found inside ".docx"; an empty
  // record falls back to PDF.
  it.each([
    [{ file_type: "Word", file_path: "a.pdf" }, "Word"],
    [{ file_path: "uploads/a.docx" }, "Word"],
    [{ file_type: "pdf", file_path: "a.PDF" }, "PDF"],
    [{}, "PDF"],
  ])("detects the format of %j as %s", (record, format) => {
    expect(editDefaults(record).values.format).toBe(format);
  });

  it("puts a record's own session first and keeps the fixed four", () => {
    const { sessions, values } = editDefaults({ session: " 2023-2024 " });
    expect(sessions).toEqual(["2023-2024", "2024-2025", "2025-2026", "2026-2027", "2027-2028"]);
    expect(values.term).toBe("First Term");
    // A session already in the fixed list is not added again, so the choices stay at four.
    expect(editDefaults({ session: "2025-2026" }).sessions).toHaveLength(4);
    expect(editDefaults({}).values.session).toBe("2026-2027");
  });
});

describe("the multipart body", () => {
  const values = {
    classId: "108",
    term: "First Term",
    session: "2025-2026",
    format: "PDF" as const,
    description: "  Read  ",
  };

  it("sends the six fields in order, then the document", () => {
    const form = homeworkForm(values, 7, { blob: new Blob(["%PDF"]), name: "Notes.pdf" });
    // FormData yields its keys in the order they were appended, so this checks the order as well
    // as the presence of the fields.
    expect([...form.keys()]).toEqual([
      "class_id",
      "staff_id",
      "description",
      "term",
      "session",
      "file_type",
      "document",
    ]);
    expect(form.get("description")).toBe("Read");
    expect((form.get("document") as File).name).toBe("Notes.pdf");
  });

  // An edit passes null when no new file was picked.
  it("sends no document part without a file", () => {
    expect([...homeworkForm(values, 7, null).keys()]).not.toContain("document");
  });
});
