/*
 * Calls the request functions directly, with no page rendered, and checks both what they make of a
 * reply and what URL or body they send. The fetching tests sign in, install a handler for the
 * endpoint and then call the function; where sent data matters, the handler keeps the request for
 * checking afterwards. The body builders and the category filter are also called without a server,
 * since they work on plain values.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { filterCategories } from "./categories/categoryRequests";
import { addClass, classBody, fetchClassPage, updateClass } from "./classes/classRequests";
import { readSubject } from "./records";
import { fetchStudentPage } from "./students/studentRequests";
import { copyBody, subjectEditBody } from "./subjects/subjectRequests";

const NO_FILTERS = { search: "", sex: "", classId: "" };

/**
 * A later call takes precedence over an earlier one, because `server.use` puts new handlers in
 * front, so one test can change the reply midway.
 */
function answerStudents(body: Record<string, unknown>) {
  server.use(http.get(api("getAdminStudents"), () => HttpResponse.json(body)));
}

describe("the students page reply", () => {
  const rows = [{ student_id: 1 }, { student_id: "2" }];
  it.each([
    [
      "stats wins over statistics",
      { stats: { male: 3, female: 4 }, statistics: { male: 9, female: 9 } },
      3,
      4,
    ],
    ["statistics when no stats", { statistics: { male_students: 5, female_students: 6 } }, 5, 6],
    ["neither", {}, 0, 0],
  ])("%s", async (_, extra, male, female) => {
    await signInForTest("admin");
    answerStudents({ status: "success", data: rows, ...extra });
    const page = await fetchStudentPage(1, NO_FILTERS);
    // The total stays undefined although two rows came: it isn't counted from them. Without
    // pagination the page count is 1.
    expect([page.male, page.female, page.total, page.pages]).toEqual([male, female, undefined, 1]);
  });

  it("takes a top-level total_students over the counts' total", async () => {
    await signInForTest("admin");
    answerStudents({ status: "success", data: rows, total_students: 40, stats: { total: 12 } });
    expect((await fetchStudentPage(1, NO_FILTERS)).total).toBe(40);
  });

  // "12" could be read as 12, but a figure sent as text has to fail the load, and so do 1.5 pages.
  // The pattern fits the wording of `optionalCount`'s error.
  it.each([
    ["a count sent as text", { stats: { male: "12" } }],
    ["pages as a fraction", { pagination: { pages: 1.5 } }],
  ])("fails on %s", async (_, extra) => {
    await signInForTest("admin");
    answerStudents({ status: "success", data: rows, ...extra });
    await expect(fetchStudentPage(1, NO_FILTERS)).rejects.toThrow(/whole number/);
  });

  it("fails with the server's message, else its own", async () => {
    await signInForTest("admin");
    answerStudents({ status: "error", message: "Term closed" });
    await expect(fetchStudentPage(1, NO_FILTERS)).rejects.toThrow("Term closed");
    answerStudents({ status: "error" });
    await expect(fetchStudentPage(1, NO_FILTERS)).rejects.toThrow("Failed to load students");
  });

  it("sends the filters in order, the term encoded, absent filters as empty values", async () => {
    await signInForTest("admin");
    let url = "";
    server.use(
      http.get(api("getAdminStudents"), ({ request }) => {
        url = request.url;
        return HttpResponse.json({ status: "success", data: [] });
      }),
    );
    // Unencoded, the ampersand would end the search at "Ada " and start another key, which the key
    // list below would show.
    await fetchStudentPage(2, { search: "Ada & Obi", sex: "Female", classId: "" });
    const query = new URL(url).searchParams;
    expect([...query.keys()]).toEqual([
      "school_id",
      "admin_id",
      "page",
      "limit",
      "search",
      "sex",
      "class_id",
    ]);
    // `get` gives null for a missing key, so the empty text proves that `class_id` was sent with
    // no value.
    expect([query.get("search"), query.get("sex"), query.get("class_id")]).toEqual([
      "Ada & Obi",
      "Female",
      "",
    ]);
  });
});

describe("the classes page reply", () => {
  it.each([
    ["no statistics", { pagination: {} }],
    ["no pagination", { statistics: {} }],
    ["data not a list", { data: {}, statistics: {}, pagination: {} }],
  ])("fails with %s", async (_, body) => {
    await signInForTest("admin");
    // `body` is spread last, so the third case's `data: {}` replaces the empty list, while the
    // first two keep it and lack one object each.
    server.use(
      http.get(api("getClasses"), () => HttpResponse.json({ status: "success", data: [], ...body })),
    );
    await expect(fetchClassPage(1, "")).rejects.toThrow();
  });

  it("keeps the total unknown when absent and takes the page from the reply", async () => {
    await signInForTest("admin");
    server.use(
      http.get(api("getClasses"), () =>
        HttpResponse.json({ status: "success", data: [], statistics: {}, pagination: { page: 3, pages: 4 } }),
      ),
    );
    // Page 1 was asked for but the reply says 3, and the reply wins. With empty statistics the
    // total is undefined, yet the active count is 0.
    expect(await fetchClassPage(1, "")).toMatchObject({ total: undefined, page: 3, pages: 4, active: 0 });
  });
});

describe("bodies", () => {
  it("sends a class's section by id and category by name; none is null on add, empty on edit", async () => {
    const none = { name: " JSS 4 ", description: "", sectionId: null, category: null };
    expect(classBody(none, "add")).toEqual({
      name: "JSS 4",
      description: "",
      section: null,
      category: null,
      subject_category: "",
    });
    expect(classBody(none, "edit")).toMatchObject({ section: "", category: "" });

    await signInForTest("admin");
    const sent: unknown[] = [];
    server.use(
      http.post(api("addClass"), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ status: "success" });
      }),
      http.put(api("editClass/:id"), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ status: "success" });
      }),
    );
    const form = { name: "JSS 4", description: "d", sectionId: "3", category: "Junior Secondary" };
    expect(await addClass(form)).toBe(true);
    expect(await updateClass("108", form)).toBe(true);
    // An added class travels as a JSON array, an edited one as a plain object. `sent` holds the
    // bodies in call order, so index 0 is the add.
    expect(Array.isArray(sent[0])).toBe(true);
    expect(sent[1]).toMatchObject({ section: "3", category: "Junior Secondary" });
  });

  it("keeps a subject's own teacher on edit, 0 only when it has none", () => {
    const form = { name: "Maths", classId: "101", category: "core" };
    expect(subjectEditBody(form, readSubject({ subject_id: 1, staff_id: 27 })).staff_id).toBe(27);
    // `readSubject` turns the text "27" into the number 27, and `toBe` would reject the text. With
    // no `staff_id` it gives null, which the edit sends as 0.
    expect(subjectEditBody(form, readSubject({ subject_id: 1, staff_id: "27" })).staff_id).toBe(27);
    expect(subjectEditBody(form, readSubject({ subject_id: 1 })).staff_id).toBe(0);
  });

  it("never copies a class's subjects onto itself", () => {
    // The source 101 sits between the other two, so this also shows that the remaining ids keep
    // their order.
    expect(copyBody("101", ["103", "101", "102"])).toEqual({
      source_class_id: "101",
      destination_class_ids: ["103", "102"],
    });
  });
});

describe("category filter", () => {
  const all = [
    { categoryId: "1", categoryName: "Junior Secondary" },
    { categoryId: "2", categoryName: "Senior Secondary" },
    { categoryId: "3", categoryName: "Primary" },
  ];
  // Matching ignores case and can span words: "r s" is found in "Junior Secondary". Blanks count
  // too: "ior" with two blanks after it finds nothing, where a trimmed "ior" would find two names.
  it.each([
    ["sec", ["Junior Secondary", "Senior Secondary"]],
    ["junior ", ["Junior Secondary"]],
    ["r s", ["Junior Secondary", "Senior Secondary"]],
    ["ior  ", []],
    ["", ["Junior Secondary", "Senior Secondary", "Primary"]],
  ])("%j", (search, names) => {
    expect(filterCategories(all, search).map((c) => c.categoryName)).toEqual(names);
  });
});
