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

/** The audit's findings: those that fail it, and those it only reports (lesser impact, or rules of good practice beyond WCAG). */
export interface AuditReport {
  failing: AuditViolation[];
  reported: AuditViolation[];
}

/**
 * Runs the accessibility audit over the page as it stands and returns the
 * violations of serious or critical impact, and any of the rules required
 * besides: an empty list is a pass.
 */
export async function auditAccessibility(page: Page): Promise<AuditViolation[]> {
  return (await auditReport(page)).failing;
}

/**
 * Runs the audit with the rules of good practice besides and returns every
 * violation: a WCAG rule of serious or critical impact, or a required one,
 * fails; the rest are reported.
 */
export async function auditReport(page: Page): Promise<AuditReport> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const found = await page.evaluate(async ({ tags, required }) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: any[] }> } }).axe;
    const rules = Object.fromEntries(required.map((id) => [id, { enabled: true }]));
    const result = await axe.run(document, { runOnly: { type: "tag", values: [...tags, "best-practice"] }, rules, resultTypes: ["violations"] });
    return result.violations.map((v) => ({
      id: v.id as string,
      impact: v.impact as string,
      help: v.help as string,
      targets: v.nodes.map((n: { target: string[] }) => n.target.join(" ")) as string[],
      wcag: (v.tags as string[]).some((t) => tags.includes(t)),
    }));
  }, { tags: WCAG_A_AA, required: ALSO_REQUIRED });
  const fails = (v: (typeof found)[number]): boolean => ALSO_REQUIRED.includes(v.id) || (v.wcag && (v.impact === "serious" || v.impact === "critical"));
  const plain = ({ id, impact, help, targets }: (typeof found)[number]): AuditViolation => ({ id, impact, help, targets });
  return { failing: found.filter(fails).map(plain), reported: found.filter((v) => !fails(v)).map(plain) };
}
