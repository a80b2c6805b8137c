/*
 * Checks the paged list through what reaches the screen and which requests go out. Fetch functions
 * local to the tests answer from small arrays, and small components pass the state from
 * `usePagedList` to `PagedList`, so a click or keystroke travels through the hook, the query cache
 * and back to rendered rows. Tests steer a reply by changing local variables that the fetch
 * function reads at call time, and read an `asked` or `drawn` array that is filled as the list
 * works. Waiting for a row to appear before the next step matters, because pages, searches and
 * transitions settle asynchronously.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { ApiError } from "@/core/apiError";
import { PagedList } from "./PagedList";
import { type PageRequest, type PageResult, usePagedList } from "./usePagedList";

type Fetch = (request: PageRequest<{ role: string }>) => Promise<PageResult<string>>;

function Registry({ fetchPage, mode = "scroll" }: { fetchPage: Fetch; mode?: "scroll" | "pages" }) {
  const [role, setRole] = useState("all");
  // With `limit: 2`, three matching names make one full page and one short one. `filters` is a new
  // object on every render, which is harmless because the hook compares it by its JSON text.
  const list = usePagedList({ key: ["staff"], fetchPage, filters: { role }, limit: 2, mode });
  return (
    <>
      <input aria-label="Search" value={list.search} onChange={(e) => list.setSearch(e.target.value)} />
      <button type="button" onClick={() => setRole("teacher")}>
        Teachers
      </button>
      <button type="button" onClick={() => void list.refresh()}>
        Refresh
      </button>
      <PagedList
        list={list}
        rowKey={(row) => row}
        renderRow={(row) => <div>{row}</div>}
        emptyText="No staff found."
        errorText="Unable to load staff."
        endText="No more staff"
      />
    </>
  );
}

function show(fetchPage: Fetch, mode?: "scroll" | "pages") {
  // With `retry: false` one throw becomes an error at once, which the failure tests count on. A
  // new client per call keeps cached rows of one test out of the next; it is returned so that a
  // test can look at the cache after unmounting.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 0 } } });
  return {
    client,
    ...render(
      <QueryClientProvider client={client}>
        <Registry fetchPage={fetchPage} mode={mode} />
      </QueryClientProvider>,
    ),
  };
}

/** Two pages of two rows, then the end. */
const staff: Fetch = async ({ page, search, filters }) => {
  // The search is applied before slicing, so `total` counts matches, not all names. Unfiltered,
  // page 1 is slice(0, 2) with Ada and Bola, and page 2 is slice(2, 4) with Chidi alone; 3 rows
  // loaded against a total of 3 then ends the list.
  const all = ["Ada", "Bola", "Chidi"].filter((n) => n.toLowerCase().includes(search.toLowerCase()));
  // The role in the text tells rows of one filter from the same names under another.
  const rows = all.slice((page - 1) * 2, page * 2).map((n) => `${n} (${filters.role})`);
  return { rows, total: all.length };
};

/** A list whose rows note each time they are drawn, with a mark that every row shows. */
function Drawn({ drawn }: { drawn: string[] }) {
  const [suffix, setSuffix] = useState("");
  const list = usePagedList({ key: ["drawn"], fetchPage: staff, filters: { role: "all" }, limit: 2 });
  return (
    <>
      <button type="button" onClick={() => setSuffix("!")}>
        Mark
      </button>
      <PagedList
        list={list}
        rowKey={(row) => row}
        extraData={suffix}
        renderRow={(row) => {
          // Noted during rendering, so the array counts calls of `renderRow`, not rows on screen.
          // The suffix is not part of any row, which is why it is also handed over as `extraData`.
          drawn.push(row);
          return <div>{`${row}${suffix}`}</div>;
        }}
      />
    </>
  );
}

const FORTY = Array.from({ length: 40 }, (_, i) => `Row ${i}`);
/**
 * One page of 40 with a total of 40 is already the end, so no second request disturbs the count of
 * mounted rows.
 */
const fortyRows = async () => ({ rows: FORTY, total: FORTY.length });

/** Forty rows on one page: more than the screen and the rows mounted ahead of it. */
function Long() {
  const list = usePagedList({ key: ["long"], fetchPage: fortyRows, filters: {}, limit: 40 });
  return <PagedList list={list} rowKey={(row) => row} renderRow={(row) => <div>{row}</div>} />;
}

describe("the paged list", () => {
  it("loads pages to the end, and refresh starts again from page one", async () => {
    const asked: number[] = [];
    show(async (r) => {
      asked.push(r.page);
      return staff(r);
    });
    expect(await screen.findByText("Chidi (all)")).toBeInTheDocument();
    expect(screen.getByText("No more staff")).toBeInTheDocument();
    // Page 2 is asked for without any scrolling, since two short rows leave the end in reach. No
    // page 3 follows, because 3 loaded rows meet the total.
    expect(asked).toEqual([1, 2]);
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    // Page one comes again first; the second page follows as its end comes near, and the list ends
    // once more. The rows drawn before the refresh may still show for a while, so the wait is for
    // all of it together.
    await waitFor(() => {
      expect(asked).toEqual([1, 2, 1, 2]);
      expect(screen.getByText("Chidi (all)")).toBeInTheDocument();
      expect(screen.getByText("No more staff")).toBeInTheDocument();
    });
  });

  it("shows a changed row after a refresh, though the end of page one comes near while it reloads", async () => {
    // Two pages loaded; the first row then changes on the server, and the first page's reply to the
    // refresh is held back while the list, cut back to that page, has its end in reach.
    let first = "Ada";
    let hold: Promise<void> | null = null;
    let release = () => {};
    const asked: number[] = [];
    show(async (r) => {
      asked.push(r.page);
      const names = [first, "Bola", "Chidi"];
      // Null during the first load, so only the refresh waits. `names` is built before this wait,
      // so the held reply carries the values of the moment it was asked for.
      if (r.page === 1 && hold) await hold;
      return { rows: names.slice((r.page - 1) * 2, r.page * 2), total: names.length };
    });
    expect(await screen.findByText("Chidi")).toBeInTheDocument();
    first = "Ada Obi";
    // The promise's executor runs synchronously, so `release` is already the real resolver before
    // the click.
    hold = new Promise<void>((resolve) => (release = resolve));
    // Emptied in place, because the fetch function holds this same array.
    asked.length = 0;
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await waitFor(() => expect(asked).toContain(1));
    // Time for the cut-back list to be drawn and its end to be seen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    release();
    await waitFor(() => {
      expect(screen.getByText("Ada Obi")).toBeInTheDocument();
      expect(screen.getByText("Chidi")).toBeInTheDocument();
    });
    // `queryByText` matches the whole text by default, so "Ada Obi" does not count as "Ada".
    expect(screen.queryByText("Ada")).not.toBeInTheDocument();
    // Exactly one request for each page: a next page asked for during the reload would have put an
    // extra or earlier entry here.
    expect(asked).toEqual([1, 2]);
  });

  it("keeps page one when the next page fails, and Retry loads it", async () => {
    let failNext = true;
    show(async (r) => {
      if (r.page === 2 && failNext) {
        // Cleared before the throw, so the next request for page 2 succeeds. That request has to
        // come from Retry: `loadMore` does nothing while `moreError` is set, though the end is
        // still in reach, whereas `retryMore` goes without that check.
        failNext = false;
        throw new ApiError("network", "offline");
      }
      return staff(r);
    });
    expect(await screen.findByRole("alert")).toHaveTextContent("Could not reach the server.");
    expect(screen.getByText("Ada (all)")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Chidi (all)")).toBeInTheDocument();
    expect(screen.getByText("Ada (all)")).toBeInTheDocument();
  });

  it("shows the screen's error and empty texts, never an empty list for a failure", async () => {
    let fail = true;
    show(async () => {
      if (fail) throw new ApiError("status", "Server error: 500", { status: 500 });
      return { rows: [], total: 0 };
    });
    expect(await screen.findByText("Unable to load staff.")).toBeInTheDocument();
    // The hook's `rows` is an empty array after a failure as well as for an empty reply; only
    // `data` and `error` tell the two apart.
    expect(screen.queryByText("No staff found.")).not.toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("No staff found.")).toBeInTheDocument();
  });

  it("waits 500 ms after typing, and a late reply for an old search never lands", async () => {
    // Set before rendering, so the debounce timer is created on the fake clock.
    vi.useFakeTimers();
    try {
      const searches: string[] = [];
      let releaseOld: () => void = () => {};
      show(async (r) => {
        searches.push(r.search);
        // Only the search "a" is held; the first load and "ada" are answered straight away.
        if (r.search === "a") await new Promise<void>((resolve) => (releaseOld = resolve));
        return staff(r);
      });
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText("Ada (all)")).toBeInTheDocument();
      // `fireEvent` sets the whole value in one synchronous step, whereas user-event's own delays
      // would wait on the stopped clock.
      fireEvent.change(screen.getByLabelText("Search"), { target: { value: "a" } });
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(searches).not.toContain("a");
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(searches).toContain("a");
      fireEvent.change(screen.getByLabelText("Search"), { target: { value: "ada" } });
      await act(() => vi.advanceTimersByTimeAsync(500));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText("Ada (all)")).toBeInTheDocument();
      await act(async () => releaseOld());
      expect(screen.getByText("Ada (all)")).toBeInTheDocument();
      // This is the line that tells the searches apart: "a" matches Ada and Bola, "ada" matches
      // Ada alone, so Bola would show up if the late reply landed.
      expect(screen.queryByText("Bola (all)")).not.toBeInTheDocument();
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it("puts the filters in the request and starts again with them", async () => {
    show(staff);
    await screen.findByText("Ada (all)");
    await userEvent.click(screen.getByRole("button", { name: "Teachers" }));
    expect(await screen.findByText("Ada (teacher)")).toBeInTheDocument();
    expect(screen.queryByText("Ada (all)")).not.toBeInTheDocument();
  });

  it("offers numbered pages where a screen pages by buttons", async () => {
    show(staff, "pages");
    expect(await screen.findByText("Ada (all)")).toBeInTheDocument();
    // The button exists because the page count is ceil(3 / 2) = 2.
    await userEvent.click(screen.getByRole("button", { name: "Page 2" }));
    expect(await screen.findByText("Chidi (all)")).toBeInTheDocument();
    expect(screen.queryByText("Ada (all)")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Page 2" })).toHaveAttribute("aria-current", "page");
  });

  it.each(["scroll", "pages"] as const)(
    "a %s list left in the cache asks for what its key says, never for what the page last showed",
    async (mode) => {
      const asked: { page: number; search: string; role: string }[] = [];
      const { client, unmount } = show(async (r) => {
        asked.push({ page: r.page, search: r.search, role: r.filters.role });
        return staff(r);
      }, mode);
      await screen.findByText("Ada (all)");
      await userEvent.click(screen.getByRole("button", { name: "Teachers" }));
      await screen.findByText("Ada (teacher)");
      await userEvent.type(screen.getByLabelText("Search"), "bo");
      await waitFor(() => {
        // Bola (teacher) is on screen before the search too, so Ada's leaving is what proves that
        // "bo" was applied. The wait has to outlast the 500 ms pause after typing.
        expect(screen.queryByText("Ada (teacher)")).not.toBeInTheDocument();
        expect(screen.getByText("Bola (teacher)")).toBeInTheDocument();
      });
      unmount();
      // Left behind: the entries of each search and filter. Asked again (an invalidation that
      // reaches inactive lists), each sends its own search and filters.
      asked.length = 0;
      // Matches by key prefix, so it finds keys ending in the parameters as well as those with a
      // page number after them.
      const left = client.getQueryCache().findAll({ queryKey: ["staff"] });
      // `fetch` without options runs the function stored with the query. The component is gone by
      // now, so the search and filters can only come from the key.
      await Promise.all(left.map((query) => query.fetch()));
      const expected = left.map((query) => {
        // The parameters are the only object in the key, beside the string "staff" and perhaps a
        // page number, so this works in both modes.
        const params = query.queryKey.find((part) => typeof part === "object" && part !== null) as {
          search: string;
          filters: { role: string };
        };
        return { page: 1, search: params.search, role: params.filters.role };
      });
      // Containment rather than equality, because a scrolling entry that had loaded two pages asks
      // for page 2 again as well.
      expect(asked).toEqual(expect.arrayContaining(expected));
      // Guards the check above, which would pass with an empty `expected`: the first and the last
      // state of the screen must both be among the entries.
      expect(expected).toEqual(
        expect.arrayContaining([
          { page: 1, search: "", role: "all" },
          { page: 1, search: "bo", role: "teacher" },
        ]),
      );
    },
  );

  it("draws a row again only when its record or the list's extra data changes", async () => {
    const drawn: string[] = [];
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 0 } } });
    render(
      <QueryClientProvider client={client}>
        <Drawn drawn={drawn} />
      </QueryClientProvider>,
    );
    expect(await screen.findByText("Chidi (all)")).toBeInTheDocument();
    // The second page drew its own row; the first page's rows were not drawn again for it.
    expect(drawn.filter((row) => row === "Ada (all)")).toHaveLength(1);
    expect(drawn.filter((row) => row === "Chidi (all)")).toHaveLength(1);
    // No record changes here, so the "!" can reach the rows only through the extra data.
    await userEvent.click(screen.getByRole("button", { name: "Mark" }));
    expect(await screen.findByText("Ada (all)!")).toBeInTheDocument();
    expect(screen.getByText("Chidi (all)!")).toBeInTheDocument();
  });

  it("mounts the rows ahead of the screen a few a frame, and every one of them joins", async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 0 } } });
    const { container } = render(
      <QueryClientProvider client={client}>
        <Long />
      </QueryClientProvider>,
    );
    expect(await screen.findByText("Row 0")).toBeInTheDocument();
    // Read as soon as the first row shows, before the later frames have added theirs.
    const first = container.querySelectorAll("[data-index]").length;
    // The screen's rows at once (768 px of rows of 80), the dozen past it in the frames after.
    expect(first).toBeGreaterThanOrEqual(10);
    expect(first).toBeLessThan(22);
    expect(await screen.findByText("Row 21")).toBeInTheDocument();
    // 768 / 80 rounds up to 10 rows, and 12 more make 22, the last being Row 21; the other 18 of
    // the 40 stay unmounted.
    expect(container.querySelectorAll("[data-index]")).toHaveLength(22);
  });
});
