/*
 * Checks the wall-clock, paging and grouping rules on plain data, without rendering a page or
 * calling a server. The day cases are measured against one fixed moment, so the results do not
 * depend on when the tests run.
 */
import {
  clampPage,
  dayGroup,
  formatTime,
  groupByDay,
  type ParentNotification,
  pageCount,
  pageSlice,
  sortNewestFirst,
  wallClock,
} from "./notificationLogic";

/**
 * Built from local parts, as wallClock builds its dates, so the cases hold in whatever zone the
 * tests run. Months count from 0, hence 2 for March.
 */
const NOW = new Date(2026, 2, 5, 5, 0); // 5 March 2026, 05:00 on the device

function entry(id: number, createdAt: string): ParentNotification {
  return { id, title: `N${id}`, message: "", createdAt, isRead: false, local: false };
}

describe("parent notifications", () => {
  it.each([
    ["2026-03-05T04:10:00", "Today", "4:10 AM"],
    ["2026-03-04T01:00:00", "Yesterday", "Yesterday"], // 28 hours old
    ["2026-03-03T23:59:00", "Earlier", "03 Mar 2026"],
    ["2026-03-06T09:00:00", "Earlier", "06 Mar 2026"], // tomorrow
    ["2026-03-05T13:05:00Z", "Today", "1:05 PM"], // the zone is ignored
  ])("%s falls under %s and reads %s", (createdAt, group, time) => {
    // The day 24 hours before NOW is 4 March, so 01:00 that day is still "Yesterday" at 28 hours
    // old, while 23:59 on 3 March is already "Earlier".
    expect(dayGroup(createdAt, NOW)).toBe(group);
    expect(formatTime(createdAt, NOW)).toBe(time);
  });

  it("reads the time as written, without moving it into the device's zone", () => {
    expect(wallClock("2025-01-05T09:05:00+01:00")?.getHours()).toBe(9);
    expect(wallClock("not a date")).toBeNull();
  });

  it("pages 25 entries 10, 10 and 5, and keeps a page within the list after it shrinks", () => {
    const list = Array.from({ length: 25 }, (_, i) => entry(i, `2026-03-0${(i % 5) + 1}T08:00:00`));
    expect(pageCount(25)).toBe(3);
    expect([1, 2, 3].map((p) => pageSlice(list, p).length)).toEqual([10, 10, 5]);
    // Twelve entries fill two pages, so page 3 falls back to 2. An empty list has no pages, yet
    // the answer is still 1.
    expect(clampPage(3, 12)).toBe(2);
    expect(clampPage(2, 0)).toBe(1);
    expect(clampPage(0, 25)).toBe(1);
  });

  it("a push at the front moves the last entry of page 1 to the top of page 2", () => {
    const list = sortNewestFirst(
      Array.from({ length: 25 }, (_, i) => entry(i, `2026-02-${String(28 - i).padStart(2, "0")}T08:00:00`)),
    );
    // Index 9 closes page 1; one entry put in front moves it to index 10, which opens page 2.
    const formerLastOfPage1 = pageSlice(list, 1)[9];
    const withPush = [entry(999, "2026-03-05T04:59:00"), ...list];
    expect(pageSlice(withPush, 2)[0]).toBe(formerLastOfPage1);
  });

  it("groups a page in the order the groups first come; a future entry puts Earlier first", () => {
    const page = sortNewestFirst([
      entry(1, "2026-03-05T04:00:00"),
      entry(2, "2026-03-04T09:00:00"),
      entry(3, "2026-03-07T09:00:00"),
      entry(4, "2026-02-01T09:00:00"),
    ]);
    // Sorting gives ids 3, 1, 2, 4. The future entry 3 opens "Earlier", and entry 4 joins that
    // group instead of starting a second one at the end.
    expect(groupByDay(page, NOW).map((g) => [g.group, g.entries.map((e) => e.id)])).toEqual([
      ["Earlier", [3, 4]],
      ["Today", [1]],
      ["Yesterday", [2]],
    ]);
  });
});
