/*
 * Renders DeltaView from small hand-written deltas and checks the DOM that results, both what is
 * drawn and what is left out. Attributes on a "\n" insert format the line it ends, while those on
 * a text insert format that run alone, which is why the texts are followed by separate line
 * breaks. Opened links are read back from the platform fake.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fakePlatform } from "@/platform/fakes";
import { DeltaView } from "./DeltaView";

describe("DeltaView", () => {
  it("draws headers, lists and inline styles from the delta", () => {
    const { container } = render(
      <DeltaView
        ops={[
          { insert: "What's new" },
          { insert: "\n", attributes: { header: 2 } },
          { insert: "Faster" },
          { insert: "\n", attributes: { list: "bullet" } },
          { insert: "Safer" },
          { insert: "\n", attributes: { list: "bullet" } },
          { insert: "Read " },
          { insert: "this", attributes: { bold: true } },
          { insert: "\n" },
        ]}
      />,
    );
    expect(screen.getByRole("heading", { level: 2, name: "What's new" })).toBeInTheDocument();
    // "Read this" stays out of the list because the break that ends it carries no list attribute.
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual(["Faster", "Safer"]);
    expect(container.querySelector("strong")?.textContent).toBe("this");
  });

  it("shows markup as text and keeps only http(s) links, opened outside the app", async () => {
    const { container } = render(
      <DeltaView
        ops={[
          { insert: '<img src=x onerror="alert(1)">' },
          { insert: " run me", attributes: { link: "javascript:alert(1)" } },
          { insert: " notes", attributes: { link: "https://tavrin.app/releases" } },
          { insert: { image: "https://evil.example/x.png" } },
          "not an operation",
          { insert: "\n" },
        ]}
      />,
    );
    // Two inserts could yield an img: the string that looks like a tag, which must stay text, and
    // the image embed, which deltaLines skips because its insert is not a string.
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeInTheDocument();
    // Two runs carry a link, but the javascript: one fails the protocol check and is drawn without
    // an anchor.
    expect(container.querySelectorAll("a")).toHaveLength(1);
    await userEvent.setup().click(screen.getByRole("link", { name: "notes" }));
    expect(fakePlatform().urlOpener.opened).toEqual(["https://tavrin.app/releases"]);
  });
});

describe("DeltaView formats", () => {
  it("draws check lists, indent, colours, font and size, and drops colours that are not colours", () => {
    const { container } = render(
      <DeltaView
        ops={[
          { insert: "Mark the register" },
          { insert: "\n", attributes: { list: "checked" } },
          { insert: "Collect books" },
          { insert: "\n", attributes: { list: "unchecked" } },
          { insert: "Indented", attributes: { color: "#e60000", size: "large", font: "serif" } },
          { insert: "\n", attributes: { indent: 2, align: "center" } },
          { insert: "Sneaky", attributes: { background: "url(https://evil.example/x)" } },
          { insert: "\n" },
        ]}
      />,
    );
    expect(screen.getByRole("img", { name: "Done" })).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Not done" })).toBeInTheDocument();
    const indented = screen.getByText("Indented");
    expect(indented).toHaveStyle({ color: "#e60000", fontSize: "1.5em" });
    // Indent 2 gives 2 × 1.5em = 3em, set as padding because this line is a paragraph; list items
    // use a margin instead.
    expect(indented.closest("p")).toHaveStyle({ paddingLeft: "3em", textAlign: "center" });
    // The refused background was the run's only attribute, so inlineStyle returns undefined and
    // the span gets no style attribute.
    expect(screen.getByText("Sneaky").getAttribute("style")).toBeNull();
    expect(container.innerHTML).not.toContain("evil.example");
  });
});
