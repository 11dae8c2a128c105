// Browser side of the word bank benchmark: a text of 20 blanks with a bank of 20 words, built,
// laid out and measured, against the same text with its blanks and words put in as plain markup
// and measured; and one relayout of the built view at a new width.
import { FlatTextFormat } from "../../src/framework/text-format/flat-text-format";
import { TextStyle } from "../../src/framework/text-format/text-style";
import { ObservableMessageTable } from "../../src/framework/message-table";
import { Component } from "../../src/framework/ui/component";
import { WordBankContentState } from "../../src/quiz/model/answers/blanks/blank-content-states";
import { WordBankPlaceholder } from "../../src/quiz/model/content/placeholders";
import { WordBankContent } from "../../src/quiz/model/content/slide-contents";
import { StyledRichTextContent } from "../../src/quiz/model/rich-text/rich-text-content";
import { RichTextViewFactory } from "../../src/quiz/views/rich-text/rich-text-view-factory";
import { WordBankExtraWordsView } from "../../src/quiz/views/questions/word-bank/word-bank-extra-words-view";
import { WordBankView } from "../../src/quiz/views/questions/word-bank/word-bank-view";
import { elapsed, median } from "./page-timing";

const BLANKS = 20;
const RUNS = 21;
/**
 * This list sets the count for the whole page: the sentences, the blanks, the plain labels and the
 * model's placeholders are all mapped from it.
 */
const WORDS = Array.from({ length: BLANKS }, (_, n) => `word${n + 1}`);
/**
 * The ids b0 to b19 tie the text to the model, which gives its placeholders the same ids. Sentence
 * 1 holds b0, whose word is word1. Changing the pattern here means changing it in the model too.
 */
const HTML = `<p>${WORDS.map((_, n) => `Sentence ${n + 1} of the text holds the blank <span id="b${n}"> </span> in its middle.`).join(" ")}</p>`;
/**
 * The baseline mirrors both parts of the view: first the text with its blanks, each holding a
 * non-breaking space, then the 20 words as labels of the same class.
 */
const PLAIN =
  `<div><p>${WORDS.map((_, n) => `Sentence ${n + 1} of the text holds the blank <span class="wb-placeholder"><span class="wb-placeholder__label">\u00a0</span></span> in its middle.`).join(" ")}</p></div>` +
  `<div>${WORDS.map((word) => `<span class="wb-placeholder"><span class="wb-placeholder__label">${word}</span></span>`).join("")}</div>`;

/**
 * The parent given to the word bank view offers requestSubmit, and here the call does nothing, so
 * the benchmark stays free of submission.
 */
class Visualizer extends Component {
  requestSubmit(): void {}
}

(window as unknown as { __bench: unknown }).__bench = (): Record<string, number> => {
  const style = document.head.appendChild(document.createElement("style"));
  // One rule sizes the blanks and words of the plain markup, and reaches any element of that class
  // in the views as well.
  style.textContent = ".wb-placeholder{display:inline-block;min-width:72px;padding:0 20px;margin:3px;border:1px solid #ccc}";
  const stage = document.body.appendChild(document.createElement("div"));
  stage.style.cssText = "position:absolute;left:0;top:0;width:700px";
  const messages = new ObservableMessageTable({});
  // Both views take these same services, made once for all rounds. The resolver hands the text
  // back unchanged, so no variable substitution enters the time.
  const services = {
    resolver: { resolveRichText: (text: StyledRichTextContent) => text },
    richTextViews: new RichTextViewFactory(),
    textStyle: new FlatTextFormat({ size: 16 }),
    popupContainer: document.body,
    messages,
  };
  // The question's model is made before the clock starts: only the views are measured.
  const model = () => {
    const blanks = WORDS.map((word, n) => {
      const blank = new WordBankPlaceholder(word, true);
      blank.setId("b" + n);
      return blank;
    });
    const content = new WordBankContent(new StyledRichTextContent(HTML, blanks, [], new TextStyle()), []);
    // The blanks and the content are returned along with the state because the round has to
    // dispose each of them itself at the end.
    return { blanks, content, state: new WordBankContentState(content, { isGraded: true, sortWords: true }, null) };
  };
  // The parent is put in the document first, since elements outside it have no layout to measure.
  // The extra words view is made before the word bank view, which takes it as an option. The width
  // of 700 equals that of the stage.
  const build = ({ blanks, content, state }: ReturnType<typeof model>) => {
    const parent = new Visualizer({ block: "quiz-slide-visualizer" });
    stage.appendChild(parent.displayObject());
    const extraWords = new WordBankExtraWordsView({ state, ...services });
    const view = new WordBankView({ ...services, parent, state, extraWords, viewMode: "normal" });
    parent.addChild(view);
    parent.addChild(extraWords);
    view.resize(700, 300);
    return { view, extraWords, state, content, parent, blanks };
  };
  let sink = 0;
  const times: Record<string, number[]> = { plain: [], view: [], relayout: [] };
  for (let round = 0; round < RUNS; round++) {
    times["plain"]!.push(
      elapsed(() => {
        const box = stage.appendChild(document.createElement("div"));
        // Parsing, layout and removal all fall inside this sample, whereas the view's sample stops
        // before its teardown.
        box.innerHTML = PLAIN;
        sink += box.scrollHeight;
        box.remove();
      }),
    );
    // The built view has to outlive the timed callback, because the relayout sample and the
    // disposal below both use it. The callback runs within elapsed, so the variable is set by the
    // time it is read.
    let built: ReturnType<typeof build> | null = null;
    const question = model();
    times["view"]!.push(
      elapsed(() => {
        built = build(question);
        // Reading both heights brings the layout into the sample, as the single read does for the
        // plain box with its two parts.
        sink += built.view.displayObject().scrollHeight + built.extraWords.displayObject().scrollHeight;
      }),
    );
    const { view, extraWords, state, content, parent, blanks } = built!;
    times["relayout"]!.push(
      elapsed(() => {
        // Every view starts at 700, so 600 in even rounds and 650 in odd ones is always a real
        // change of width. An unchanged width could let the work be skipped.
        view.resize(600 + (round % 2) * 50, 300);
        sink += view.displayObject().scrollHeight;
      }),
    );
    // The views go first, then their parent, and the model they read goes last. All of it happens
    // outside the timed parts, and removing the parent's element leaves the stage empty for the
    // next round.
    for (const owned of [view, extraWords, parent, state, content, ...blanks]) owned.dispose();
    parent.displayObject().remove();
  }
  // Only building is compared with the plain markup, round by round; the relayout is reported as a
  // bare time.
  return {
    blanks: BLANKS,
    sink,
    plain: median(times["plain"]!),
    view: median(times["view"]!),
    relayout: median(times["relayout"]!),
    ratio: median(times["view"]!.map((ms, round) => ms / times["plain"]![round]!)),
  };
};
