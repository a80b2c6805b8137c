/*
 * Pins how a raw notice record becomes an AnnouncementModel, with the fallbacks for absent keys
 * and the one case that throws, and how noticeDate cuts a stamp down to its day.
 */
import { describe, expect, it } from "vitest";
import { AnnouncementModel, noticeDate } from "./announcement";

describe("AnnouncementModel.fromJson", () => {
  it.each([
    [{ id: 12 }, 12],
    [{ id: "12" }, 12],
    [{ id: "x" }, 0],
    [{}, 0],
  ])("reads the id of %j as %i", (record, id) => {
    // Digits count as a number or as text; "x" and an absent id both fall back to 0 instead of
    // throwing.
    expect(AnnouncementModel.fromJson(record).id).toBe(id);
  });

  it("keeps both forms of title and body, the defaults of absent keys, and the loose status", () => {
    // The three inserts join to "Sports day" plus a line break, which the plain title must not
    // keep. The body key is absent, so content falls back to "[]" and its plain text is empty.
    const model = AnnouncementModel.fromJson({
      title: JSON.stringify([
        { insert: "Sports " },
        { insert: "day", attributes: { bold: true } },
        { insert: "\n" },
      ]),
      class_id: 7,
    });
    expect(model).toMatchObject({
      plainTitle: "Sports day",
      content: "[]",
      plainContent: "",
      status: "null",
      classId: 7,
      className: "Class (7)",
      createdAt: "",
    });
    expect(AnnouncementModel.fromJson({}).className).toBe("Class (null)");
    expect(AnnouncementModel.fromJson({ status: 1 }).status).toBe("1");
  });

  it("fails the load on a text field of another shape", () => {
    // The number 5 is neither absent nor a string, so the "[]" fallback does not apply.
    expect(() => AnnouncementModel.fromJson({ title: 5 })).toThrow();
  });

  it("dates a card by the stamp up to its first blank", () => {
    expect(noticeDate("2025-11-28 09:10:00")).toBe("2025-11-28");
    expect(noticeDate("yesterday")).toBe("yesterday");
    expect(noticeDate("")).toBe("");
  });
});
