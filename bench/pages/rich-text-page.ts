// Browser side of the rich-text benchmark: the text helpers over the texts of a 200-question quiz,
// against the browser's parser reading the same markup's text.
import { markupTextContent } from "../../src/framework/rich-html/inert-markup";
import { htmlToPlainText } from "../../src/framework/rich-html/html-to-plain-text";
import { replaceTextRanges } from "../../src/framework/rich-html/replace-text-ranges";
import { substituteHtmlVariables, type SubstitutionFonts } from "../../src/framework/rich-html/substitute-html-variables";
import type { TextReplacement } from "../../src/framework/rich-html/text-replacement";
import { elapsed, median } from "./page-timing";

const QUESTIONS = 200;
const RUNS = 31;

/**
 * The default face fnt1 has both a file and a style in the fonts of the substitution case, while
 * fnt2 has a file only, so both situations come up.
 */
const span = (text: string, font = "fnt1") => `<span style="font-family: ${font}, 'Open Sans'; font-size: 16px; color: #333333">${text}</span>`;

/** The texts of one question: its wording, four choices and three feedbacks, with variables, entities and mixed faces. */
function questionTexts(q: number): string[] {
  // Only the three feedbacks hold %NAME% tokens. The question and the choices run through the
  // replacing helpers with empty lists.
  const question = `<p style="text-align: left">${span(`Question ${q}: which step comes first when the operator &amp; the supervisor start line ${q}?`)}</p><p>${span("<b>Read</b> the <i>whole</i> procedure before answering.", "fnt2")}</p>`;
  const choices = [1, 2, 3, 4].map((c) => `<p>${span(`Choice ${c} of question ${q}: check the guard, then the valve&nbsp;${c}`)}</p>`);
  const feedbacks = [
    `<p>${span("Correct, %USER_NAME%! You scored %SCORE% of %MAX_SCORE% points.")}</p>`,
    `<p>${span("Not quite, %USER_NAME%: the guard comes first.")}</p><ul><li>${span("Guard")}</li><li>${span("Valve")}</li></ul>`,
    `<div>${span("Your answer to question " + q + " was saved at %TIME%.")}</div>`,
  ];
  return [question, ...choices, ...feedbacks];
}

function variableReplacements(html: string, plain: string): TextReplacement[] {
  // Indexes count in the plain text, not in the markup, and the end is exclusive: where the plain
  // text starts "Correct, %USER_NAME%!", the token gives 9 and 20. The space in "% of %" keeps the
  // pattern from joining two neighbouring tokens. The value carries angle brackets, so a
  // replacement also brings in characters that mean something in markup.
  return Array.from(plain.matchAll(/%[A-Za-z0-9_]+%/g), (match) => ({ beginIndex: match.index, endIndex: match.index + match[0].length, token: match[0], value: "Ann <Lee>" }));
}

(window as unknown as { __bench: unknown }).__bench = (): Record<string, number> => {
  // Eight texts for each of 200 questions make 1600. The arrays derived below keep this order, so
  // the same index always means the same text.
  const texts = Array.from({ length: QUESTIONS }, (_, q) => questionTexts(q + 1)).flat();
  const plains = texts.map(htmlToPlainText);
  const lists = texts.map((html, i) => variableReplacements(html, plains[i]!));
  const fonts: SubstitutionFonts = { webFonts: new Map([["fnt1", ["f1.woff"]], ["fnt2", ["f2.woff"]]]), fontStyles: new Map([["fnt1", { familyName: "Lato", bold: false, italic: false }]]) };
  // The substitution case starts from markup whose ranges are already replaced, so that step is
  // done once here, outside its time. Each call gets its own copy of the list, which leaves the
  // shared one as it was whatever the call does to its argument.
  const replaced = texts.map((html, i) => replaceTextRanges(html, lists[i]!.slice()));
  // Adding up every result's length and returning the sum keeps the engine from dropping work
  // whose result nobody reads.
  let sink = 0;
  const cases: Record<string, () => void> = {
    parser: () => texts.forEach((html) => (sink += markupTextContent(html).length)),
    plainText: () => texts.forEach((html) => (sink += htmlToPlainText(html).length)),
    ranges: () => texts.forEach((html, i) => (sink += replaceTextRanges(html, lists[i]!.slice()).length)),
    substitution: () => replaced.forEach((html, i) => (sink += substituteHtmlVariables(html, lists[i]!, fonts).length)),
  };
  // Rounds run every case one after another, so that a busy moment of the machine weighs on all of them alike.
  const times: Record<string, number[]> = {};
  for (let round = 0; round < RUNS; round++) {
    for (const [name, run] of Object.entries(cases)) (times[name] ??= []).push(elapsed(run));
  }
  const result: Record<string, number> = { texts: texts.length, sink };
  for (const [name, list] of Object.entries(times)) {
    result[name] = median(list);
    // Each time is divided by the parser's time of the same round before the median is taken: 6 ms
    // beside a parser round of 4 ms counts as 1.5. The parser's own ratio therefore comes out as
    // 1.
    result[name + "Ratio"] = median(list.map((ms, round) => ms / times["parser"]![round]!));
  }
  return result;
};
