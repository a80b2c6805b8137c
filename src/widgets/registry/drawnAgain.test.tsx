/*
 * Renders registry pieces, renders them again with other props, and checks through clicks and role
 * queries that the screen follows the newest props. A piece that skips redraws can go wrong by
 * keeping an old handler, choice or title, so the first three tests each change one of these
 * between renders. The last passes focus through a drop-down instead and watches its classes.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { classChangesAsFocusPasses } from "@/test/classChanges";
import { FilterSelect } from "./FilterSelect";
import { ActionsSheet } from "./RegistrySheets";

/**
 * Tests spread this into a new outer list; the pairs inside stay the same objects unless copied
 * too, as the first test does.
 */
const OPTIONS = [
  ["", "All Classes"],
  ["c1", "JSS 1"],
] as const;

describe("registry pieces drawn again only when what they show changes", () => {
  it("a drop-down drawn again with new handlers calls the newest ones", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const retry = vi.fn();
    const { rerender } = render(
      <FilterSelect label="Class filter" value="" onChange={first} options={[...OPTIONS]} />,
    );
    // The page's next render: equal choices in a new list, new handlers, a failure with its Retry.
    rerender(
      <FilterSelect
        label="Class filter"
        value=""
        onChange={second}
        options={OPTIONS.map((o) => [...o] as [string, string])}
        failure={{ text: "Classes did not load.", onRetry: retry }}
      />,
    );
    await userEvent.click(screen.getByRole("combobox", { name: "Class filter" }));
    await userEvent.click(await screen.findByRole("option", { name: "JSS 1" }));
    expect(second).toHaveBeenCalledWith("c1");
    expect(first).not.toHaveBeenCalled();
    // Retry comes only with the second render's `failure`, so finding the button also shows that
    // the new prop was drawn.
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it("a drop-down shows choices that changed", async () => {
    const { rerender } = render(
      <FilterSelect label="Class filter" value="" onChange={() => {}} options={[...OPTIONS]} />,
    );
    // The value stays "" and the first two pairs are unchanged; the list grows from two entries to
    // three.
    rerender(
      <FilterSelect
        label="Class filter"
        value=""
        onChange={() => {}}
        options={[...OPTIONS, ["c2", "JSS 2"]]}
      />,
    );
    await userEvent.click(screen.getByRole("combobox", { name: "Class filter" }));
    expect(await screen.findByRole("option", { name: "JSS 2" })).toBeInTheDocument();
  });

  it("a closed sheet opens with the record and actions it is given then", async () => {
    const chosen = vi.fn();
    const { rerender } = render(<ActionsSheet open={false} title="" entries={[]} onClose={() => {}} />);
    // A title changed while closed must not linger: the lookup by "Ada Obi" below fails if "Old"
    // is still shown.
    rerender(<ActionsSheet open={false} title="Old" entries={[]} onClose={() => {}} />);
    rerender(
      <ActionsSheet
        open
        title="Ada Obi"
        entries={[{ label: "View Profile Card", onSelect: chosen }]}
        onClose={() => {}}
      />,
    );
    const menu = await screen.findByRole("menu", { name: "Ada Obi" });
    await userEvent.click(within(menu).getByRole("menuitem", { name: "View Profile Card" }));
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  it("a drop-down entered and left changes none of its classes: its focused look is the browser's", async () => {
    render(
      <>
        <FilterSelect label="Class filter" value="c1" onChange={() => {}} options={[...OPTIONS]} />
        <button type="button">Print</button>
      </>,
    );
    // Focus needs somewhere outside the drop-down to go.
    const away = screen.getByRole("button", { name: "Print" });
    expect(await classChangesAsFocusPasses("Class filter", away)).toEqual([]);
  });
});
