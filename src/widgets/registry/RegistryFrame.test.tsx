/*
 * Renders the registry frame with hand-built lists and rerenders it with new props while a dialog
 * is shut, a sheet is open or a request is running. `listOf` makes the list state and `frame`
 * wraps it in props, so each rerender brings new rows, closures and possibly a new `refresh` spy.
 * The tests then check that what the user opens or finishes next works from the newest props,
 * although the frame's memoised dialogs skip renders while closed.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { PagedListState } from "../list/usePagedList";
import { RegistryFrame, type RegistryFrameProps } from "./RegistryFrame";

type Person = { id: string; name: string };

/**
 * A call without `refresh` gets a fresh spy, so two lists share one only when a test passes it in.
 */
const listOf = (rows: Person[], refresh = vi.fn(async () => true)): PagedListState<Person> => ({
  mode: "scroll",
  head: { rows },
  rows,
  data: rows,
  error: null,
  isPending: false,
  refetch: async () => ({ isError: false }),
  refresh,
  saved: async () => true,
  awaiting: false,
  reloadError: null,
  total: rows.length,
  search: "",
  setSearch: () => {},
  hasMore: false,
  loadingMore: false,
  moreError: null,
  loadMore: () => {},
  retryMore: () => {},
  page: 1,
  pageCount: 1,
  setPage: () => {},
});

function frame(
  list: PagedListState<Person>,
  classes: string[],
  remove: (p: Person) => Promise<unknown> = async () => undefined,
): RegistryFrameProps<Person, { rows: Person[] }, "delete"> {
  return {
    list,
    name: (p) => p.name,
    band: { title: `Total: ${list.rows.length}`, add: { label: "Add Person", icon: null } },
    search: { placeholder: "Search" },
    rowKey: (p) => p.id,
    emptyText: "Nobody",
    initial: "P",
    row: (p) => ({ title: p.name, lines: [p.id] }),
    actions: () => [
      { label: "Delete", opens: "delete" },
      { label: "Edit", opens: "form" },
    ],
    confirmations: [
      {
        opens: "delete",
        title: "Delete Person",
        text: (name) => `Delete ${name}?`,
        run: remove,
        reloads: true,
      },
    ],
    // The text shows which data was drawn: the record's name for an edit, or the `classes`
    // captured by this very call of `frame` for an add.
    dialogs: ({ form }) =>
      form.open ? (
        <div role="dialog" aria-label="Person form">
          {form.record ? form.record.name : classes.join(", ")}
        </div>
      ) : null,
  };
}

const ADA = { id: "p1", name: "Ada Obi" };
const BISI = { id: "p2", name: "Bisi Lawal" };

describe("the registry frame's dialogs while the rows change", () => {
  it("the form opened after new pages and choices arrived shows the newest choices", async () => {
    const { rerender } = render(<RegistryFrame {...frame(listOf([ADA]), ["JSS 1"])} />);
    rerender(<RegistryFrame {...frame(listOf([ADA, BISI]), ["JSS 1", "JSS 2"])} />);
    // Both renders so far had the form shut, so the page's dialogs skipped the second. Opening it
    // ends that idle state and draws with the latest closure.
    await userEvent.click(screen.getByRole("button", { name: "Add Person" }));
    expect(screen.getByRole("dialog", { name: "Person form" })).toHaveTextContent("JSS 1, JSS 2");
  });

  it("an edit chosen after the list loaded again starts from the row as last loaded", async () => {
    const { rerender } = render(<RegistryFrame {...frame(listOf([ADA, BISI]), [])} />);
    await userEvent.click(screen.getByRole("button", { name: "Actions for Ada Obi" }));
    await screen.findByRole("menuitem", { name: "Edit" });
    // The reload after an earlier save lands while the row's sheet is open.
    rerender(<RegistryFrame {...frame(listOf([{ ...ADA, name: "Ada Obi-Eze" }, BISI]), [])} />);
    await userEvent.click(screen.getByRole("menuitem", { name: "Edit" }));
    expect(await screen.findByRole("dialog", { name: "Person form" })).toHaveTextContent("Ada Obi-Eze");
  });

  it("a deletion that ends after more rows arrived reloads the list on screen", async () => {
    let finish: () => void = () => {};
    // Stays pending until the test calls `finish`, which is the real resolver only once the
    // confirmation has run `remove`.
    const remove = () => new Promise<void>((resolve) => (finish = resolve));
    const first = vi.fn(async () => true);
    const { rerender } = render(<RegistryFrame {...frame(listOf([ADA], first), [], remove)} />);
    await userEvent.click(screen.getByRole("button", { name: "Actions for Ada Obi" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Delete" }));
    const confirm = await screen.findByRole("dialog", { name: "Delete Person" });
    await userEvent.click(within(confirm).getByRole("button", { name: "Delete" }));
    // Closed while the request runs; then the next page of rows comes in with a list of its own.
    await userEvent.click(within(confirm).getByRole("button", { name: "Cancel" }));
    const newest = vi.fn(async () => true);
    // The confirmation is closed before and after this rerender, so it keeps handlers made with
    // the first list. Only the frame's `latest` ref leads its `onDone` to `newest`.
    rerender(<RegistryFrame {...frame(listOf([ADA, BISI], newest), [], remove)} />);
    await act(async () => finish());
    await vi.waitFor(() => expect(newest).toHaveBeenCalledTimes(1));
    expect(first).not.toHaveBeenCalled();
  });
});
