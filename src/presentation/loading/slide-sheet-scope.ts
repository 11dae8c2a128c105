/**
 * A slide's style sheet may style its own elements only: every element id of
 * a slide ends in the slide's suffix ("_s3" for the third slide). Rules that
 * could reach anything else (the page, the skin, other slides) are taken out
 * of the loaded sheet, whatever wrote it.
 */

const STYLE_RULE = 1;
const MEDIA_RULE = 4;
const FONT_FACE_RULE = 5;
const KEYFRAMES_RULE = 7;
const SUPPORTS_RULE = 12;

/** The parts of a CSSOM rule list that the check reads and edits. */
export interface RuleList {
  readonly cssRules: ArrayLike<CSSRule>;
  deleteRule(index: number): void;
}

/** The selector without the insides of its brackets, so that `:has(#a_s1)` does not count as naming the slide. */
function withoutGroups(selector: string): string {
  let text = selector.replace(/\[[^\]]*\]/g, "[]");
  let before: string;
  do {
    before = text;
    text = text.replace(/\([^()]*\)/g, "");
  } while (text !== before);
  return text;
}

/** Whether the element a selector picks (its last compound) is one of the slide's by its id. */
export function selectsOnlySlideElements(selector: string, suffix: string): boolean {
  const compounds = withoutGroups(selector).trim().split(/\s*[>+~]\s*|\s+/);
  const subject = compounds[compounds.length - 1] ?? "";
  const ownId = new RegExp(`#[\\w-]*_${suffix}(?![\\w-])`);
  return ownId.test(subject);
}

function ruleStaysInSlide(rule: CSSRule, suffix: string, dropped: string[]): boolean {
  switch (rule.type) {
    case STYLE_RULE:
      return (rule as CSSStyleRule).selectorText.split(",").every((s) => selectsOnlySlideElements(s, suffix));
    case MEDIA_RULE:
    case SUPPORTS_RULE:
      keepSlideRules(rule as CSSGroupingRule, suffix, dropped);
      return true;
    case FONT_FACE_RULE:
    case KEYFRAMES_RULE:
      return true;
    default:
      return false;
  }
}

/**
 * Deletes from the list every rule that styles more than the slide's own
 * elements (and every at-rule other than font faces, keyframes, media and
 * supports groups, whose rules are checked in turn); returns the start of
 * each deleted rule's text, in the order of the sheet.
 */
export function keepSlideRules(list: RuleList, suffix: string, dropped: string[] = []): string[] {
  for (let i = 0; i < list.cssRules.length; ) {
    const rule = list.cssRules[i]!;
    const text = rule.cssText.slice(0, 60);
    if (ruleStaysInSlide(rule, suffix, dropped)) {
      i++;
      continue;
    }
    dropped.push(text);
    list.deleteRule(i);
  }
  return dropped;
}
