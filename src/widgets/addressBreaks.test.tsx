/*
 * Renders text through withAddressBreaks and checks two things: the visible text is unchanged, and
 * break points stand only after the "@" and the dots of an address. "Dr. Obi" has a dot but no
 * "@", so it gets none.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withAddressBreaks } from "./addressBreaks";

describe("withAddressBreaks", () => {
  it.each([
    ["principal@greenfieldheights.sch.ng", "principal@|greenfieldheights.|sch.|ng"],
    ["Mail: ada.obi@tavrin.demo today", "Mail: ada.|obi@|tavrin.|demo today"],
    ["Role: Super Admin • Position: principal", "Role: Super Admin • Position: principal"],
    ["Dr. Obi", "Dr. Obi"],
  ])("%s breaks only inside the address, the text unchanged", (text, marked) => {
    const { container } = render(<p>{withAddressBreaks(text)}</p>);
    const p = container.querySelector("p");
    expect(p?.textContent).toBe(text);
    const html = p?.innerHTML.replace(/<wbr>/g, "|");
    expect(html).toBe(marked);
  });
});
