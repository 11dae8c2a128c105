import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const AXE_SCRIPT = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

/** The WCAG 2.2 success criteria of levels A and AA, as the audit's rule tags name them. */
const WCAG_A_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];
/** Rules outside those tags that the audit runs too: a dialog without a name, and a page that blocks zoom (WCAG 1.4.4). */
const ALSO_REQUIRED = ["aria-dialog-name", "meta-viewport"];

/** One rule that failed on the page, with the elements it failed on. */
export interface AuditViolation {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Runs the accessibility audit over the page as it stands and returns the
 * violations of serious or critical impact, and any of the rules required
 * besides: an empty list is a pass.
 */
export async function auditAccessibility(page: Page): Promise<AuditViolation[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async ({ tags, required }) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: any[] }> } }).axe;
    const rules = Object.fromEntries(required.map((id) => [id, { enabled: true }]));
    const result = await axe.run(document, { runOnly: { type: "tag", values: tags }, rules, resultTypes: ["violations"] });
    return result.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical" || required.includes(v.id))
      .map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n: { target: string[] }) => n.target.join(" ")) }));
  }, { tags: WCAG_A_AA, required: ALSO_REQUIRED });
}
