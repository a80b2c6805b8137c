/*
 * Checks the query fetchRegistryPage sends and how it reads the replies, with msw answering in
 * place of the server. Each test sets its reply through capture and passes fixed ids, so the
 * request does not have to read the administrator's own.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { fetchRegistryPage } from "./registryRequests";

/**
 * The returned array is empty at first and fills as requests arrive, so read it only after
 * awaiting the call.
 */
function capture(path: string, reply: () => Response) {
  const urls: string[] = [];
  server.use(
    http.get(api(path), ({ request }) => {
      urls.push(request.url);
      return reply();
    }),
  );
  return urls;
}

const ids = { schoolId: 1, adminId: 2 };
const filters = { term: "All Terms", session: "2025-2026", classId: null };

describe("fetchRegistryPage", () => {
  it("sends the keys in order with every value encoded, All Classes as %20", async () => {
    const urls = capture("getAdminExaminations", () =>
      HttpResponse.json({ status: "success", examinations: [], total: 0 }),
    );
    await fetchRegistryPage("getAdminExaminations", filters, 1, "a&b", undefined, ids);
    expect(urls[0]?.split("?")[1]).toBe(
      "school_id=1&admin_id=2&term=All%20Terms&session=2025-2026&class_id=All%20Classes&page=1&limit=10&search=a%26b",
    );
  });

  // In order: 25 entries at 10 a page make 3 pages; none still make 1; a missing total falls back
  // to the 7 rows received; a sent total_pages of 4 wins over the 9 that 90 entries would give.
  it.each([
    [{ status: "success", data: Array(10).fill({}), total: 25 }, 25, 3],
    [{ status: "success", data: [], total: 0 }, 0, 1],
    [{ status: "success", data: Array(7).fill({}) }, 7, 1],
    [{ status: "success", examinations: [{}], total: 90, total_pages: 4 }, 90, 4],
  ])("reads %j as total %i and %i pages", async (body, total, pages) => {
    capture("getAdminQuiz", () => HttpResponse.json(body));
    const page = await fetchRegistryPage("getAdminQuiz", filters, 1, "", undefined, ids);
    expect(page).toMatchObject({ total, lastPage: pages });
  });

  it("reads a 404 as an empty registry and refuses a total that is not a whole number", async () => {
    capture("getAdminQuiz", () => HttpResponse.json({ message: "none" }, { status: 404 }));
    expect(await fetchRegistryPage("getAdminQuiz", filters, 1, "", undefined, ids)).toEqual({
      notFound: true,
    });
    // msw tries the newest handler first, so this reply takes over from the 404 on the same path.
    capture("getAdminQuiz", () => HttpResponse.json({ status: "success", data: [], total: "9" }));
    await expect(fetchRegistryPage("getAdminQuiz", filters, 1, "", undefined, ids)).rejects.toMatchObject({
      kind: "malformed",
    });
  });
});
