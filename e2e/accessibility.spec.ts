import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { SWEEP_PARTS, sweepSummary, walkSweep } from "./pageSweep";

// Every page each demo account's drawer reaches, and the main pages behind a tap (the sweeps of
// pageSweep.ts), checked by axe
// against WCAG 2 A/AA and best practice at the phone's size. A serious or critical finding fails the
// journey with its rule, page and the selectors of the elements, so it says where to look.
// A11Y_SKIP=rule,rule leaves rules out while they are being mended elsewhere (never in CI).

const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"];
const SKIPPED = (process.env.A11Y_SKIP ?? "")
  .split(",")
  .map((rule) => rule.trim())
  .filter(Boolean);

interface Finding {
  where: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

async function audit(page: Page, where: string, findings: Finding[]) {
  const t1 = Date.now();
  const results = await new AxeBuilder({ page })
    .setLegacyMode(true)
    .options({
      runOnly: { type: "tag", values: TAGS },
      resultTypes: ["violations"],
      rules: Object.fromEntries(SKIPPED.map((rule) => [rule, { enabled: false }])),
    })
    .analyze();
  if (process.env.A11Y_VERBOSE)
    console.log(`${where}: ${results.violations.length} rules broken, axe ${Date.now() - t1} ms`);
  for (const violation of results.violations) {
    if (violation.impact !== "serious" && violation.impact !== "critical") continue;
    findings.push({
      where,
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map(
        (node) => `${node.target.join(" ")}  ${node.html.replace(/\s+/g, " ").slice(0, 120)}`,
      ),
    });
  }
}

function report(findings: readonly Finding[]): string {
  return findings
    .map(
      (f) =>
        `${f.rule} (${f.impact}) on ${f.where}: ${f.help}\n${f.targets
          .slice(0, 8)
          .map((t) => `    ${t}`)
          .join("\n")}${f.targets.length > 8 ? `\n    … and ${f.targets.length - 8} more` : ""}`,
    )
    .join("\n");
}

test.describe("every page reads right with a screen reader and in sunlight", () => {
  for (const part of SWEEP_PARTS) {
    test(`the ${part.sweep.account}'s pages, part ${part.part}: ${part.covers}`, async ({ page }) => {
      test.setTimeout(240_000);
      const findings: Finding[] = [];
      const walked = await walkSweep(page, part, (page, where) => audit(page, where, findings));
      console.log(sweepSummary(part, walked));
      expect(findings, report(findings)).toEqual([]);
    });
  }
});
