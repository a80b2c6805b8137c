/*
 * Checks the homework rules without rendering a page: attachment addresses, file kinds, card
 * numbers, publication times and the query sent for a page. The pure functions are called directly
 * with tables or single values. The request test goes through a mock server that records each URL.
 */
import { HttpResponse, http } from "msw";
import { settings } from "@/core/settings";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import {
  attachmentKind,
  fetchHomeworkPage,
  formatPublished,
  resourceUrl,
  runningNumber,
} from "./homeworkLogic";

describe("homework rules", () => {
  it.each([
    ["uploads/hw/a.pdf", `${settings.serverBaseUrl}/uploads/hw/a.pdf`],
    ["/uploads/hw/a.pdf", `${settings.serverBaseUrl}/uploads/hw/a.pdf`],
    ["https://files.example.ng/a.docx", "https://files.example.ng/a.docx"],
    ["HTTP://files.example.ng/a.pdf", "http://files.example.ng/a.pdf"],
    ["", null],
    ["javascript:alert(1)", null],
    ["file:///etc/passwd", null],
    ["intent://scan#Intent;end", null],
  ])("the attachment %s opens as %s", (path, url) => {
    expect(resourceUrl(path)).toBe(url);
  });

  it.each([
    ["APPLICATION/PDF", "pdf"],
    ["docx", "word"],
    ["", "file"],
    [null, "file"],
  ])("a file type %s is a %s", (type, kind) => {
    expect(attachmentKind(type)).toBe(kind);
  });

  it("numbers cards across pages of 15 and formats the publication time", () => {
    // Page 3, index 1: (3 - 1) * 15 + 1 + 1 = 32.
    expect(runningNumber(3, 1)).toBe(32);
    expect(formatPublished("2025-09-15 14:05:00")).toBe("Sep 15, 2025 | 02:05 PM");
    expect(formatPublished("2025-09-05 08:00:00", true)).toBe("September 05, 2025 | 08:00 AM");
    expect(formatPublished("soon")).toBe("soon");
  });

  it("sends every value as one encoded value and leaves an empty search out", async () => {
    const urls: URL[] = [];
    server.use(
      http.get(api("get-parent-student-assignments"), ({ request }) => {
        urls.push(new URL(request.url));
        // A total that is no number falls back to a single page.
        return HttpResponse.json({ assignments: [], pagination: { total_pages: "x" } });
      }),
    );
    const ids = { parentId: 301, schoolId: 1 };
    const base = {
      studentId: "9",
      classId: "108",
      session: "2025&student_id=9",
      term: "First Term",
      page: 2,
    };
    const page = await fetchHomeworkPage(ids, { ...base, search: "a&b c" });
    await fetchHomeworkPage(ids, { ...base, search: "" });
    expect(page.totalPages).toBe(1);
    expect(urls[0]?.searchParams.getAll("student_id")).toEqual(["9"]);
    expect(urls[0]?.searchParams.get("session")).toBe("2025&student_id=9");
    // Read from the raw query, because searchParams decodes "%20" and "+" alike to a space.
    expect(urls[0]?.search).toContain("term=First%20Term");
    expect(urls[0]?.searchParams.get("search")).toBe("a&b c");
    expect(urls[1]?.searchParams.has("search")).toBe(false);
  });
});
