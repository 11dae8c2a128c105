// Browser side of the choice list benchmark: a multiple response slide of 50 choices built, laid
// out and measured with its published rich texts, against the same texts with plain check boxes
// put in with innerHTML and measured.
import { FlatTextFormat } from "../../src/framework/text-format/flat-text-format";
import type { Component } from "../../src/framework/ui/component";
import { Component as ViewComponent } from "../../src/framework/ui/component";
import { TextChoice } from "../../src/quiz/model/content/choice";
import { textChoiceList } from "../../src/quiz/model/content/choice-list";
import type { ShapeText } from "../../src/quiz/model/objects/shape-object";
import { RichTextContent, StyledRichTextContent } from "../../src/quiz/model/rich-text/rich-text-content";
import { ChoicesContentState } from "../../src/quiz/model/states/choices-content-state";
import { createCheckboxActiveElement } from "../../src/quiz/views/factories/choice-markers";
import { ChoiceListView } from "../../src/quiz/views/questions/choices/choice-list-view";
import type { AnswerRichTexts } from "../../src/quiz/views/questions/question-view-parent";
import { ResourceMap } from "../../src/quiz/views/rich-text/resource-map";
import { ResourceViewFactory } from "../../src/quiz/views/rich-text/resource-view-factory";
import { RichTextViewFactory } from "../../src/quiz/views/rich-text/rich-text-view-factory";
import viewsSheet from "../../src/styles/quiz/shared/choice-views.css?sheet";
import slideContentSheet from "../../src/styles/quiz/shared/slide-content.css?sheet";
import type { CompiledSheet } from "../../src/styles/template/compiled-sheet";
import { SkinStyleTemplate } from "../../src/styles/template/skin-style-template";
import { firstDrawingAndRedraw, insertPlainMarkup, type ViewAgainstMarkup } from "./page-timing";

const CHOICES = 50;
const RUNS = 21;
/**
 * The tag goes into the visible text, so that sets of choices made with different tags have
 * different markup. The number shown counts from 1, while `n` counts from 0.
 */
const choiceHtml = (n: number, tag: string) => `<p><span style="font-size: 16px">Choice ${n + 1}${tag}: a planet that the tour showed on its way out</span></p>`;

/**
 * Lets one compiled sheet be built through the skin's template mechanism, with the colours given
 * to build() below.
 */
class SheetStyle extends SkinStyleTemplate {
  constructor(private readonly part: CompiledSheet) {
    super();
  }

  protected override sheet(): CompiledSheet {
    return this.part;
  }
}

// Sets the page up once per call and hands back plain numbers. The view and the plain markup are
// put in the same parent element, so both are measured under the same styles and in the same box.
(window as unknown as { __bench: unknown }).__bench = (): Record<string, number> => {
  for (const part of [slideContentSheet, viewsSheet]) new SheetStyle(part).build({ "controls.focus": "#2a7ad2", "button.background": "#2f6fb3" });
  const host = document.head.appendChild(document.createElement("style"));
  // Fixed sizes keep the layout independent of the window. The box scrolls, so content taller than
  // 540 px doesn't enlarge it.
  host.textContent = "#playerView * { position: absolute; } #playerView { position: relative; width: 720px; height: 540px; } .quiz-slide-visualizer { width: 720px; height: 540px; overflow: auto; }";
  const playerView = document.body.appendChild(document.createElement("div"));
  playerView.id = "playerView";
  // The parent is a bare component with the two submit callbacks added as functions that do
  // nothing, since no answer is submitted here.
  const parent = Object.assign(new ViewComponent({ block: "quiz-slide-visualizer" }), { requestSubmit: () => {}, requestSubmitFocus: () => {} });
  playerView.appendChild(parent.displayObject());
  const resources = new ResourceViewFactory({ lightbox: null, zoomIcon: null, phone: false, touch: false, preview: false });
  const views = new RichTextViewFactory();
  const richTexts: AnswerRichTexts = {
    createRichTextView: (owner: Pick<Component, "elementInfo"> | null, text: ShapeText) => {
      // Rich text passes through as it is; any other shape text is wrapped in a paragraph first,
      // so the view factory gets rich content either way.
      const content = text instanceof RichTextContent ? text : StyledRichTextContent.fromHtml(`<p>${text.text()}</p>`);
      return views.create(content.htmlText, new ResourceMap(content, resources), false, owner?.elementInfo("rich-text-view"));
    },
  };
  // Collects the measured heights and is returned with the figures, so the layout reads have a use
  // that the engine can't discard.
  let sink = 0;
  // Makes the pair of competitors for one tag. The choices and the markup string are prepared
  // here, outside both functions, so parsing the choice texts is not part of a call to view(), nor
  // is joining the string part of a call to markup().
  const casesFor = (tag: string): ViewAgainstMarkup => {
    const choices = textChoiceList();
    for (let n = 0; n < CHOICES; n++) choices.addChoice(new TextChoice(StyledRichTextContent.fromHtml(choiceHtml(n, tag))));
    const plainMarkup = Array.from({ length: CHOICES }, (_, n) => `<div style="position:relative"><input type="checkbox" aria-label="Choice ${n + 1}">${choiceHtml(n, tag)}</div>`).join("");
    return {
      markup: () => {
        sink += insertPlainMarkup(parent.displayObject(), plainMarkup);
      },
      // Each call makes a new state and view over the shared choices, so building them is part of
      // the work measured.
      view: () => {
        const state = new ChoicesContentState({ choices, shuffle: false, graded: true, random: { random: Math.random } });
        const view = new ChoiceListView({
          parent,
          state,
          columnCount: 1,
          activeElement: createCheckboxActiveElement,
          multiple: true,
          maximum: null,
          richTexts,
          graded: true,
          textFormat: new FlatTextFormat({ size: 16 }),
          zoomer: null,
          viewMode: "normal",
          name: "Pick the planets",
        });
        parent.addChild(view);
        // The view gets its size before the height is read, and reading scrollHeight forces the
        // layout to be done within the call.
        view.place(0, 0, 680, 500);
        sink += view.displayObject().scrollHeight;
        // The view goes before the state it was built on, and both are released in the same call,
        // so disposal counts in its cost too.
        view.dispose();
        state.dispose();
      },
    };
  };
  // Properties are evaluated from left to right, so `sink` is read after the timing has run and
  // holds the final sum.
  return { choices: CHOICES, ...firstDrawingAndRedraw(casesFor, RUNS), sink };
};
