/*
 * Tries checkLayout on small hand-written pages, with no app behind them. Each test hands a
 * fragment of HTML to a helper, which lays it out under one shared style sheet on a small screen
 * and returns the findings; these are then compared, mostly as short "kind: text" strings. The
 * tests with a planted fault expect it to be named, and the last one expects an empty list. The
 * sizes in the fragments are chosen against the 360 × 640 screen, so changing that screen changes
 * what they prove.
 */
import { expect, test } from "@playwright/test";
import { checkLayout, type LayoutFinding } from "./layoutChecks";

// The font-scale journey's look, on small pages made for it: each fault it must find, and each
// thing that is fine and must not be counted (hidden, meant to be cut, reachable by scrolling).

const PAGE = `
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; font: 16px/1.5 sans-serif; overflow-wrap: anywhere; }
  .card { width: 300px; height: 60px; overflow: hidden; border: 1px solid; }
  .row { display: flex; width: 200px; }
  .row > * { flex: 1; min-width: 0; }
  .sr { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); }
  .ellipsis { width: 80px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  .scroller { height: 40px; overflow: auto; }
</style>
`;

/**
 * The screen is sized before the content is set, so the fragment is laid out at its final width.
 * setContent replaces the document, so nothing is left from an earlier call, and `full` turns
 * every check on.
 */
async function look(page: import("@playwright/test").Page, body: string): Promise<LayoutFinding[]> {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.setContent(`${PAGE}<body>${body}</body>`);
  return checkLayout(page, { full: true });
}

/**
 * Leaves out pixels and selectors, so that comparisons do not hang on the widths of the installed
 * fonts.
 */
const kinds = (findings: readonly LayoutFinding[]) => findings.map((f) => `${f.kind}: ${f.text}`);

test.describe("the layout look", () => {
  test("finds text and a button cut by a fixed-height card", async ({ page }) => {
    // The paragraph's margins and line take 16 + 24 + 16 = 56 of the card's 60 px, so the button
    // starts just above the bottom edge and is mostly cut. Its text and its box are checked apart,
    // hence two findings for one button.
    const found = await look(page, `<div class="card"><p>Title</p><button>Export Statement</button></div>`);
    expect(kinds(found)).toEqual(
      expect.arrayContaining(["text cut: Export Statement", "control out of reach: Export Statement"]),
    );
    expect(found.find((f) => f.kind === "text cut")?.px).toBeGreaterThan(10);
  });

  test("finds a word and an amount broken in a squeezed row, and text over text", async ({ page }) => {
    // Three equal columns share 200 px, about 67 each. With min-width 0 and overflow-wrap
    // anywhere, a longer word breaks inside its column instead of widening the row.
    const found = await look(
      page,
      `<div class="row"><span>Payments</span><span>Attendance</span><span>₦76,500.00</span></div>
       <div style="position:relative;height:40px"><span>Behind here</span><span style="position:absolute;left:0;top:0">Over it</span></div>`,
    );
    // The overlap is matched by kind alone, since the line named is whichever sorts second from
    // the top.
    expect(kinds(found)).toEqual(
      expect.arrayContaining([
        "word broken: Payments",
        "amount broken: ₦76,500.00",
        expect.stringMatching(/^text over text: /),
      ]),
    );
  });

  test("finds a field's small label touching its value, and not one with room below it", async ({ page }) => {
    const field = (room: number, label: string) =>
      `<div style="position:relative;width:300px;background:#eee"><label data-shrink="true" style="position:absolute;left:12px;top:0;transform:translate(0,7px) scale(0.75);transform-origin:top left;font-size:32px;line-height:1.4375">${label}</label><input value="Value" style="display:block;box-sizing:content-box;width:276px;border:0;padding:${room}px 12px 8px;font:32px/1.4375 sans-serif"></div>`;
    // The label's middle is at 7 + 46 × 0.75 / 2 = 24.25 px, so its 24 px letters end near 35. The
    // value's letters start at the padding plus 8.6: 33.6 with 25 px of room, which is too close,
    // and 58.6 with 50, well past the 2 px needed.
    const found = await look(page, `${field(25, "Cramped")}${field(50, "Roomy")}`);
    expect(kinds(found)).toEqual(["text over text: Cramped"]);
  });

  test("finds a page wider than the screen and names what sticks out", async ({ page }) => {
    const found = await look(
      page,
      `<div style="display:flex"><div style="flex:none;width:300px"></div><button style="flex:none;width:62px">Dec 28</button></div>`,
    );
    // Neither item may shrink, so they end at 300 + 62 = 362 px, 2 past the 360 px screen. The row
    // itself is only as wide as the screen, so the button is what gets named.
    const wide = found.find((f) => f.kind === "page too wide");
    expect(wide?.text).toBe("Dec 28");
    expect(wide?.px).toBe(2);
  });

  test("finds a control under a bar that stays on the screen", async ({ page }) => {
    // The button sits at about 600 to 640 px and the bar covers 560 to 640. The page ends there
    // too, so no scrolling can lift the button clear.
    const found = await look(
      page,
      `<div style="height:600px"></div><button style="height:40px">Last</button>
       <div style="position:fixed;bottom:0;left:0;right:0;height:80px;background:#000">Footer</div>`,
    );
    expect(kinds(found)).toContain("control covered: Last");
  });

  test("counts nothing that is hidden, meant to be cut or reachable by scrolling", async ({ page }) => {
    // One harmless case to a line, each resting on a different exemption. The scaled label, for
    // one, may be 266 - 32 = 234 px wide but is drawn at 0.75, about 176: measured unscaled, its
    // cut could be laid on the outer 200 px box, which has no ellipsis to excuse it.
    const found = await look(
      page,
      `<label><span class="sr">Search students</span><input placeholder="Search students by name or admission number"></label>
       <div class="ellipsis">A long title that ends in an ellipsis</div>
       <div aria-hidden="true" class="card"><p>a</p><p>Hidden beneath</p></div>
       <div style="opacity:0" class="card"><p>a</p><p>Transparent</p></div>
       <fieldset style="width:100px"><legend style="visibility:hidden;max-width:0.01px;overflow:hidden;white-space:nowrap"><span>Notched label</span></legend></fieldset>
       <div class="scroller"><p>One</p><p>Two</p><p>Three</p><button>Below, scrolled to</button></div>
       <div style="position:relative;width:200px;height:40px;overflow:hidden"><label style="position:absolute;left:0;top:0;max-width:calc(133% - 32px);transform:scale(0.75);transform-origin:top left;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;font-family:monospace">A label drawn small, too long.</label></div>
       <div style="overflow-x:auto"><p style="width:520px;margin:0">A line wider than the screen, in a box that pans sideways to show the rest of it</p></div>
       <div style="position:fixed;left:-300px;top:0;width:280px;visibility:hidden"><button>Closed drawer</button></div>
       <div style="display:flex;height:90px;align-items:flex-end"><span style="display:inline-block;width:24px;white-space:nowrap;transform:rotate(-72deg)">CHEMISTRY</span><span style="display:inline-block;width:24px;white-space:nowrap;transform:rotate(-72deg)">GEOGRAPHY</span></div>
       <svg aria-hidden="true" width="24" height="24"><text x="0" y="12">icon</text></svg>`,
    );
    // Compared whole rather than through `kinds`, so a failure prints the selector, pixels and
    // detail of what was wrongly counted.
    expect(found).toEqual([]);
  });
});
