/*
 * Exercises the Quill editor in two ways. The first tests go through the lazy `RichTextEditor`
 * wrapper and wait for its chunk. The last one renders `QuillEditor` directly, so that only the
 * build queue decides when each editor appears.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import type { Delta } from "./delta";
import QuillEditor from "./QuillEditor";
import { RichTextEditor } from "./RichTextEditor";

describe("RichTextEditor", () => {
  it("opens the document it is given and reports typed changes as a delta", async () => {
    const changes: Delta[] = [];
    render(
      <RichTextEditor
        label="Objectives"
        defaultValue={[{ insert: "Fractions", attributes: { bold: true } }, { insert: "\n" }]}
        onChange={(ops) => changes.push(ops)}
      />,
    );
    const box = await screen.findByRole("textbox", { name: "Objectives" });
    expect(box.querySelector("strong")?.textContent).toBe("Fractions");
    // The text goes straight into the DOM, as a browser would put it there. Quill notices through
    // a mutation observer, which reports later, hence the `waitFor`.
    box.querySelector("p")?.append(" and decimals");
    await waitFor(() => expect(changes.length).toBeGreaterThan(0));
    // The added text lies outside the `strong` element, so it joins the closing newline in one
    // operation, which carries no `attributes` key.
    expect(changes.at(-1)).toEqual([
      { insert: "Fractions", attributes: { bold: true } },
      { insert: " and decimals\n" },
    ]);
  });

  it("names every drop-down of the toolbar for a screen reader", async () => {
    render(<RichTextEditor label="Notes" defaultValue={[{ insert: "\n" }]} onChange={() => {}} />);
    await screen.findByRole("textbox", { name: "Notes" });
    for (const name of ["Font", "Size", "Heading", "Text colour", "Highlight colour", "Alignment"])
      expect(screen.getByRole("button", { name })).toBeInTheDocument();
  });

  it("builds two editors opening together one per task, and none for an editor closed before its turn", async () => {
    // The queue starts each following build from a `setTimeout` of 0, so with fake timers the test
    // decides when the next one runs.
    vi.useFakeTimers();
    try {
      const blank = [{ insert: "\n" }];
      const { rerender } = render(
        <>
          <QuillEditor label="Title" defaultValue={blank} onChange={() => {}} />
          <QuillEditor label="Body" defaultValue={blank} onChange={() => {}} />
          <QuillEditor label="Footnote" defaultValue={blank} onChange={() => {}} />
        </>,
      );
      const names = () =>
        [...document.querySelectorAll(".ql-editor")].map((box) => box.getAttribute("aria-label"));
      // The first build runs at once inside the mount effect; the other two wait.
      expect(names()).toEqual(["Title"]);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(names()).toEqual(["Title", "Body"]);

      // The third closes while it waits: its turn comes and builds nothing.
      rerender(
        <>
          <QuillEditor label="Title" defaultValue={blank} onChange={() => {}} />
          <QuillEditor label="Body" defaultValue={blank} onChange={() => {}} />
        </>,
      );
      // The cancelled entry is still in the queue and is taken out without building. The extra
      // milliseconds also let a final round find the queue empty and clear the module-wide
      // `building` flag, without which later editors would queue and never start.
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(names()).toEqual(["Title", "Body"]);
      expect(document.querySelectorAll(".ql-toolbar")).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
