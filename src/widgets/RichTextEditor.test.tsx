import { render, screen, waitFor } from "@testing-library/react";
import type { Delta } from "./delta";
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
    box.querySelector("p")?.append(" and decimals");
    await waitFor(() => expect(changes.length).toBeGreaterThan(0));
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
});
