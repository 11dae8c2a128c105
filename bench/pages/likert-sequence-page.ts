// Browser side of the Likert and sequence benchmark: a Likert slide of 20 statements built, laid
// out and measured, against the same statement and label texts with plain radios put in with
// innerHTML and measured; and single pointer moves of a drag through a sequence of 20 cards,
// each with the layout it causes.
import { FlatTextFormat } from "../../src/framework/text-format/flat-text-format";
import { MessageTable } from "../../src/framework/message-table";
import { Component } from "../../src/framework/ui/component";
import { TextChoice } from "../../src/quiz/model/content/choice";
import { textChoiceList } from "../../src/quiz/model/content/choice-list";
import { LikertScaleContent } from "../../src/quiz/model/content/slide-contents";
import { VariableResolver } from "../../src/quiz/model/evaluation/variable-resolver";
import { StyledRichTextContent } from "../../src/quiz/model/rich-text/rich-text-content";
import { LikertSettings } from "../../src/quiz/model/slides/settings/interaction-settings";
import { LikertScaleContentState } from "../../src/quiz/model/states/likert-scale-content-state";
import { SequenceContentState } from "../../src/quiz/model/states/sequence-content-state";
import { InteractiveLikertScaleView } from "../../src/quiz/views/questions/likert/likert-scale-view";
import { plainQuestionRichTexts } from "../../src/quiz/views/questions/question-rich-texts.fixture";
import { SequenceQuestionView } from "../../src/quiz/views/questions/sequence/sequence-question-view";
import viewsSheet from "../../src/styles/quiz/shared/likert-sequence-views.css?sheet";
import type { CompiledSheet } from "../../src/styles/template/compiled-sheet";
import { SkinStyleTemplate } from "../../src/styles/template/skin-style-template";
import { elapsed, firstDrawingAndRedraw, insertPlainMarkup, median, type ViewAgainstMarkup } from "./page-timing";

const STATEMENTS = 20;
const CARDS = 20;
const RUNS = 21;
const MOVES = 60;
const LABELS = ["Disagree", "Rather disagree", "Neutral", "Rather agree", "Agree"];
/**
 * The tag goes into the visible text, so " (drawing 3)" gives "Statement 1 (drawing 3): ..." and a
 * text that differs from the other drawings' texts. An empty tag gives the text that the redraw
 * rounds repeat.
 */
const statementHtml = (n: number, tag: string) => `<p><span style="font-size: 16px">Statement ${n + 1}${tag}: the tour explained this part of the course clearly.</span></p>`;

/**
 * Hands the view rules to the skin template through its sheet() hook, so that build() can be run
 * here for this one sheet.
 */
class ViewsStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return viewsSheet;
  }
}

(window as unknown as { __bench: unknown }).__bench = (): Record<string, number> => {
  new ViewsStyle().build({ "controls.focus": "#2a7ad2" });
  const host = document.head.appendChild(document.createElement("style"));
  // The page has no player around it, so this sheet gives the root and the slide their size. The
  // absolute rule covers what lies inside the root, while the root itself is relative and so is
  // the frame that those positions count from.
  host.textContent = "#playerView * { position: absolute; } #playerView { position: relative; width: 720px; height: 540px; } .quiz-slide-visualizer { width: 720px; height: 540px; overflow: auto; }";
  const playerView = document.body.appendChild(document.createElement("div"));
  playerView.id = "playerView";
  const parent = new Component({ block: "quiz-slide-visualizer" });
  parent.setHeight(540);
  playerView.appendChild(parent.displayObject());
  const richTexts = plainQuestionRichTexts();
  const resolver = new VariableResolver({ webFonts: new Map(), fontStyles: new Map() });
  const settings = new LikertSettings();
  let sink = 0;
  // Runs outside the clock: content and markup are made here once per tag, and only the two
  // returned functions are timed. Both close over the same tag, so view and markup show the same
  // statements.
  const casesFor = (tag: string): ViewAgainstMarkup => {
    const content = new LikertScaleContent(
      Array.from({ length: STATEMENTS }, (_, n) => StyledRichTextContent.fromHtml(statementHtml(n, tag))),
      LABELS,
      0.3,
      new FlatTextFormat(),
    );
    // One row of labels, then 20 rows of 5 radios, 100 inputs in total. The name s0 to s19 makes
    // each row a radio group of its own.
    const plainMarkup =
      `<div>${LABELS.map((label) => `<span style="display:inline-block;width:100px">${label}</span>`).join("")}</div>` +
      Array.from({ length: STATEMENTS }, (_, n) => `<div style="position:relative">${statementHtml(n, tag)}${LABELS.map((label) => `<input type="radio" name="s${n}" aria-label="${label}">`).join("")}</div>`).join("");
    return {
      markup: () => {
        sink += insertPlainMarkup(parent.displayObject(), plainMarkup);
      },
      // State and view are made anew in each run, so their construction is part of the measured
      // time, and no answer or layout carries over from an earlier run.
      view: () => {
        const state = new LikertScaleContentState(content);
        const view = new InteractiveLikertScaleView({ parent, state, richTexts, labelFormat: null, popupContainer: document.body, variableResolver: resolver, settings, slideTextStyle: null });
        parent.addChild(view);
        // The width of 680 equals that of the box insertPlainMarkup makes, so the texts of both
        // cases have the same outer width to wrap in.
        view.place(0, 0, 680, 500);
        // scrollHeight can only be answered after layout, which pulls the layout cost into the
        // sample.
        sink += view.displayObject().scrollHeight;
        // The view goes before the state it was built on, so it is never left holding a disposed
        // state.
        view.dispose();
        view.displayObject().remove();
        state.dispose();
      },
    };
  };
  // Gives six figures, firstMarkup, firstView, firstRatio and the same three for redraw, which are
  // spread into the result below. The Likert runs finish before the sequence is built, so its
  // cards do not add to their layout.
  const likert = firstDrawingAndRedraw(casesFor, RUNS);

  const choices = textChoiceList();
  for (let n = 0; n < CARDS; n++) choices.addChoice(new TextChoice(StyledRichTextContent.fromHtml(`<p>Card ${n + 1} of the sequence</p>`)));
  // Without shuffling or a saved order the cards start from the order they were added in, which
  // keeps the drag the same from one page load to the next.
  const state = new SequenceContentState({ choices, shuffle: false, random: { random: Math.random }, savedOrder: null });
  const sequence = new SequenceQuestionView({
    parent,
    state,
    viewMode: "normal",
    popupContainer: document.body,
    richTexts,
    slideTextStyle: null,
    pictureZoomer: null,
    messages: new MessageTable({}),
    accessibleName: "Order",
    variableResolver: resolver,
  });
  parent.addChild(sequence);
  sequence.place(0, 0, 680, 500);
  const card = sequence.itemViews()[0]!.displayObject();
  const start = card.getBoundingClientRect();
  const y0 = start.top + start.height / 2;
  // The x stays 20 px inside the card's left edge, so the drag is purely vertical. The press goes
  // to the card, the moves and the release to the window.
  const pointer = (target: EventTarget, type: string, clientY: number) =>
    target.dispatchEvent(new PointerEvent(type, { clientY, clientX: start.left + 20, button: 0, bubbles: true, cancelable: true, pointerType: "mouse", isPrimary: true }));
  pointer(card, "pointerdown", y0);
  // Sent before the timed loop, so what only the first move sets off is not counted as an ordinary
  // move.
  pointer(window, "pointermove", y0 + 1);
  const moves: number[] = [];
  for (let n = 1; n <= MOVES; n++) {
    moves.push(
      elapsed(() => {
        // Eight pixels further down per step, measured from the card's middle: the 60th move is
        // 480 px below the press, within reach of the 500 px high view's lower end.
        pointer(window, "pointermove", y0 + n * 8);
        sink += card.getBoundingClientRect().top;
      }),
    );
  }
  pointer(window, "pointerup", y0 + MOVES * 8);
  // Position at which the first added choice stands after the release. A value of 0 would mean
  // that the drag left it in its place, so the figure tells whether the timed moves really
  // reordered anything.
  const moved = state.currentIndices().indexOf(0);
  return {
    statements: STATEMENTS,
    sink,
    ...likert,
    cards: CARDS,
    move: median(moves),
    slowestMove: Math.max(...moves),
    landedAt: moved,
  };
};
