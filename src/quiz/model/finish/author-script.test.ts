/*
 * Checks that variable values filled into an author's script arrive as data and never as code.
 * Filled scripts are actually run, and both the returned value and any calls to a recording
 * `alert` are compared. The last group pins the exact escapes on which this rests.
 */
import { describe, expect, it } from "vitest";
import { HOSTILE_SCRIPT_VALUES, QUOTE_KINDS } from "./author-script-values.fixture";
import { fillAuthorScript } from "./author-script";
import { scriptStringContent } from "./script-string";

/** Runs a filled script body that returns a value, with an `alert` that records calls. */
function evaluate(body: string): { value: unknown; alerts: unknown[] } {
  // The parameter named `alert` shadows the global one inside the script body, so a call that
  // slipped through would land in this list.
  const alerts: unknown[] = [];
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const run = new Function("alert", body) as (alert: (text: unknown) => void) => unknown;
  const value = run((text) => alerts.push(text));
  return { value, alerts };
}

describe("fillAuthorScript", () => {
  // Pairs every value with every quote kind: 10 values by 3 kinds give 30 rows.
  const rows = HOSTILE_SCRIPT_VALUES.flatMap(([name, value]) => QUOTE_KINDS.map(([kind, quote]) => [name, kind, quote, value] as const));

  it.each(rows)("gives %s inside %s exactly and runs nothing else", (_name, _kind, quote, value) => {
    // Map keys are lower-cased and include the percent signs, because the filling looks up the
    // whole token in that form.
    const filled = fillAuthorScript(`return ${quote}[%NAME%]${quote};`, new Map([["%name%", value]]));
    expect(evaluate(filled)).toEqual({ value: `[${value}]`, alerts: [] });
  });

  it.each([
    ["a number", 12.5, 12.5],
    ["a negative number", -3, -3],
    ["a call", "alert(1)", "error"],
    ["a statement break", "1; alert(1)", "error"],
  ])("outside a literal gives at most a number or a plain name: %s", (_name, value, expected) => {
    const filled = fillAuthorScript("return %value%;", new Map([["%value%", value]]));
    let outcome: unknown;
    try {
      outcome = evaluate(filled).value;
    } catch {
      outcome = "error";
    }
    expect(outcome).toEqual(expected);
    expect(filled).not.toMatch(/[();]\s*alert|alert\(/);
  });

  it("fills tokens in any letter case, leaves tokens the variables lack and text that forms no token", () => {
    const variables = new Map<string, string | number>([["%quiz_title%", "Quiz"], ["%awarded_percent%", 75]]);
    expect(fillAuthorScript("t('%QUIZ_TITLE%', '%Quiz_Title%', %awarded_percent%, '%NOBODY%', '50% %')", variables)).toBe("t('Quiz', 'Quiz', 75, '%NOBODY%', '50% %')");
  });
});

describe("scriptStringContent", () => {
  // The loop works on UTF-16 units, so U+1F600 gives two escapes; "ü" is hex fc, padded to four
  // digits.
  it.each([
    ["letters, digits, dots and hyphens stay", "Abc-1.5", "Abc-1.5"],
    ["a space, an underscore and a percent sign are escaped", " _%", "\\u0020\\u005f\\u0025"],
    ["a character outside the Basic Multilingual Plane gives both halves", "\u{1F600}", "\\ud83d\\ude00"],
    ["a letter outside ASCII is escaped", "ü", "\\u00fc"],
  ])("%s", (_name, value, written) => {
    expect(scriptStringContent(value)).toBe(written);
  });
});
