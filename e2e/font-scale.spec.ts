import { appendFileSync, mkdirSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { imitateFontScale } from "./fontScale";
import { checkLayout, type LayoutFinding } from "./layoutChecks";
import { SWEEP_PARTS, sweepSummary, walkSweep } from "./pageSweep";

// Every page of the sweeps with the phone's font set large, as the WebView's text zoom draws it:
// on a small phone (360 × 640, every font 1.3×) no text cut, no text over text, no amount or word
// broken over two lines, every control within reach and nothing wider than the screen; on a large
// one with the font at its largest (412 × 915, 2×) no text cut, no text over text (a field's label
// over its value among it), no word broken, every control and every box that scrolls within reach,
// and nothing wider than the screen (an amount may take two lines there).
// Each failure names the page, the element and by how many pixels (layoutChecks.ts says what is
// not counted, and how it is told).
// FONT_SCALE_SHOTS=folder saves a screenshot of each page with a finding, the elements outlined;
// FONT_SCALE_FINDINGS=file appends each finding there as a line of JSON.

const SIZES = [
  {
    name: "a 360 × 640 phone at 1.3×",
    viewport: { width: 360, height: 640 },
    scale: 1.3,
    full: true,
    also: [],
  },
  {
    name: "a 412 × 915 phone at 2×",
    viewport: { width: 412, height: 915 },
    scale: 2,
    full: false,
    also: ["text cut", "page too wide", "text over text"],
  },
] as const;

/**
 * A box the large font makes scroll (a row of chips, a card's lines) must be reachable from a
 * keyboard as a finger reaches it: named, focusable. Axe's own rule for it, on the pages as they
 * are drawn with the font at 2×.
 */
async function scrollBoxesReachable(page: Page, where: string, size: (typeof SIZES)[number]) {
  const results = await new AxeBuilder({ page })
    .setLegacyMode(true)
    .options({
      runOnly: { type: "rule", values: ["scrollable-region-focusable"] },
      resultTypes: ["violations"],
    })
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      kind: "control out of reach" as const,
      selector: node.target.join(" "),
      text: node.html.replace(/\s+/g, " ").slice(0, 60),
      px: 0,
      detail: "a box that scrolls, which a keyboard cannot reach (no name, no focus)",
      where,
      size: size.name,
    })),
  );
}

const SHOTS = process.env.FONT_SCALE_SHOTS;
const FINDINGS = process.env.FONT_SCALE_FINDINGS;

interface PageFinding extends LayoutFinding {
  where: string;
  size: string;
}

function report(findings: readonly PageFinding[]): string {
  return findings
    .map((f) => `${f.where}: ${f.kind}, ${f.selector} "${f.text}" by ${f.px} px (${f.detail})`)
    .join("\n");
}

async function look(page: Page, where: string, size: (typeof SIZES)[number], findings: PageFinding[]) {
  const found = await checkLayout(page, { full: size.full, also: size.also, mark: !!SHOTS });
  const named = found.map((f) => ({ ...f, where, size: size.name }));
  if (!size.full) named.push(...(await scrollBoxesReachable(page, where, size)));
  findings.push(...named);
  if (FINDINGS) for (const f of named) appendFileSync(FINDINGS, `${JSON.stringify(f)}\n`);
  if (SHOTS && found.length > 0) {
    mkdirSync(SHOTS, { recursive: true });
    const name = `${size.viewport.width}-${where.replace(/[^\w]+/g, "-").slice(0, 80)}`;
    // The first few findings, each brought into view (a shot for looking at, so its scrolling is kept).
    for (const [index, f] of found.slice(0, 6).entries()) {
      const marked = page.locator(`[data-layout-finding="${index}"]`);
      await marked.scrollIntoViewIfNeeded({ timeout: 2_000 }).catch(() => undefined);
      await page.screenshot({ path: `${SHOTS}/${name}-${index}-${f.kind.replace(/ /g, "-")}.png` });
    }
    await page.evaluate(() => window.scrollTo(0, 0));
  }
}

for (const size of SIZES) {
  test.describe(`every page whole on ${size.name}`, () => {
    test.use({ viewport: size.viewport });
    for (const part of SWEEP_PARTS) {
      test(`the ${part.sweep.account}'s pages, part ${part.part}: ${part.covers}`, async ({ page }) => {
        test.setTimeout(300_000);
        const findings: PageFinding[] = [];
        await imitateFontScale(page, size.scale);
        const walked = await walkSweep(page, part, (page, where) => look(page, where, size, findings));
        console.log(sweepSummary(part, walked));
        expect(findings, report(findings)).toEqual([]);
      });
    }
  });
}
