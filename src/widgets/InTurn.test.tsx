/*
 * Checks that InTurn brings its sections onto the page one commit at a time, in order, also with a
 * second InTurn beside it and while a hold is in force. Section records the number of sections in
 * the document as it mounts, into an array the test reads afterwards. Sections that joined in the
 * same commit would record the same number, so counts rising by one show separate commits.
 */
import { act, render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { holdTurns, InTurn } from "./InTurn";

/** Notes how many sections were on the page when it joined it. */
function Section({ name, seen }: { name: string; seen: string[] }) {
  // A layout effect runs once the whole commit is in the DOM and before later updates are drawn,
  // so the count includes any sibling that arrived in the same commit.
  useLayoutEffect(() => {
    seen.push(`${name}:${document.querySelectorAll("[data-section]").length}`);
  }, [name, seen]);
  return <p data-section>{name}</p>;
}

describe("sections drawn in turn", () => {
  it("adds its sections one commit at a time, in their order, after what stands before them", () => {
    const seen: string[] = [];
    render(
      <>
        <Section name="first screen" seen={seen} />
        <InTurn
          sections={[
            <Section key="a" name="charts" seen={seen} />,
            <Section key="b" name="activity" seen={seen} />,
          ]}
        />
      </>,
    );
    expect(seen).toEqual(["first screen:1", "charts:2", "activity:3"]);
    expect(screen.getAllByText(/./).map((p) => p.textContent)).toEqual([
      "first screen",
      "charts",
      "activity",
    ]);
  });

  it("takes turns with the other sections on the page, one section drawn at a time", () => {
    const seen: string[] = [];
    render(
      <>
        <InTurn
          sections={[
            <Section key="a" name="finance figures" seen={seen} />,
            <Section key="b" name="finance charts" seen={seen} />,
          ]}
        />
        <InTurn
          sections={[
            <Section key="c" name="payroll figures" seen={seen} />,
            <Section key="d" name="payroll charts" seen={seen} />,
          ]}
        />
      </>,
    );
    // Each section joined a page holding one more section than before: never two in one commit.
    expect(seen.map((s) => Number(s.split(":")[1]))).toEqual([1, 2, 3, 4]);
    // The counts do not tell which section came when; this checks that the page order still
    // follows the tree.
    expect(screen.getAllByText(/./).map((p) => p.textContent)).toEqual([
      "finance figures",
      "finance charts",
      "payroll figures",
      "payroll charts",
    ]);
  });

  it("lets a reply on its way to the page be drawn before the next section joins it", () => {
    // The hold is taken before rendering, so it is already in force when InTurn mounts.
    const release = holdTurns();
    render(<InTurn sections={[<p key="a">charts</p>, <p key="b">activity</p>]} />);
    expect(screen.queryByText("charts")).not.toBeInTheDocument();
    // act flushes the updates the release sets off, so both sections can be expected without
    // waiting.
    act(() => release());
    expect(screen.getByText("charts")).toBeInTheDocument();
    expect(screen.getByText("activity")).toBeInTheDocument();
    // Released twice, a hold counts once.
    act(() => release());
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });
});
