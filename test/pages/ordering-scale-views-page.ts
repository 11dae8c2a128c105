/*
 * Builds either a Likert scale view or a sequence view from the address and gives both the same
 * two handles for a test. The shared part installs the styles and creates the parent component,
 * popup container and variable resolver. Each branch then makes content, answer state and view,
 * places the view, enables it only in normal mode, and assigns `answer` and `place`.
 * `window.__views` forwards to those two functions, so a caller need not know which view is shown.
 */
import { MessageTable } from "../../src/framework/message-table";
import { CharacterFormat } from "../../src/framework/text-format/character-format";
import { FlatTextFormat } from "../../src/framework/text-format/flat-text-format";
import { TextStyle } from "../../src/framework/text-format/text-style";
import { Component } from "../../src/framework/ui/component";
import { textChoiceList } from "../../src/quiz/model/content/choice-list";
import { TextChoice } from "../../src/quiz/model/content/choice";
import { LikertScaleContent } from "../../src/quiz/model/content/slide-contents";
import { VariableResolver } from "../../src/quiz/model/evaluation/variable-resolver";
import { StyledRichTextContent } from "../../src/quiz/model/rich-text/rich-text-content";
import { LikertSettings } from "../../src/quiz/model/slides/settings/interaction-settings";
import { LikertScaleContentState } from "../../src/quiz/model/states/likert-scale-content-state";
import { SequenceContentState } from "../../src/quiz/model/states/sequence-content-state";
import type { SlideViewMode } from "../../src/quiz/views/content/question-content-view";
import { InteractiveLikertScaleView } from "../../src/quiz/views/questions/likert/likert-scale-view";
import { plainQuestionRichTexts } from "../../src/quiz/views/questions/question-rich-texts.fixture";
import { SequenceQuestionView } from "../../src/quiz/views/questions/sequence/sequence-question-view";
import viewsSheet from "../../src/styles/quiz/shared/likert-sequence-views.css?sheet";
import slideContentSheet from "../../src/styles/quiz/shared/slide-content.css?sheet";
import type { CompiledSheet } from "../../src/styles/template/compiled-sheet";
import { SkinStyleTemplate } from "../../src/styles/template/skin-style-template";

/**
 * Browser side of the Likert and sequence view test: inside the host page's `#playerView`, whose
 * rule puts every element at an absolute position, a stand-in visualizer of 700 x 560 showing the
 * view the address asks for (`view=likert` or `view=sequence`, `mode=`, `long=1` for a card text
 * longer than a card), with the quiz's rich-text and question view rules installed. The answer
 * state is read and the view resized through `window.__views`.
 */

/** What the test reads and drives: the answer state, and a new size for the view. */
interface ViewsPort {
  /**
   * For the Likert view, the selected scale of each statement in statement order; for the sequence
   * view, the card texts in the order of the current response.
   */
  answer(): unknown;
  /**
   * Only the size changes; both branches keep the view's corner at 20, 20.
   */
  place(width: number, height: number): void;
}

/**
 * Lets one class install any compiled sheet handed to it, so the two sheets below need no subclass
 * each.
 */
class ViewsTestStyle extends SkinStyleTemplate {
  /**
   * A parameter property is assigned only after `super()` returns, so the base constructor must
   * not call `sheet()`: it would get undefined there.
   */
  constructor(private readonly part: CompiledSheet) {
    super();
  }
  protected override sheet(): CompiledSheet {
    return this.part;
  }
}

const hostStyle = document.createElement("style");
// The id in `#playerView *` outranks rules made of classes alone, so its position wins over theirs
// even though those sheets are installed later.
hostStyle.textContent = `
  body { margin: 0; font: 16px Arial, sans-serif; background: #ffffff; }
  #playerView * { position: absolute; }
  #playerView { position: relative; width: 700px; height: 560px; }
  .quiz-slide-visualizer { left: 0; top: 0; width: 700px; height: 560px; overflow: auto; background: #fafafa; }
`;
document.head.appendChild(hostStyle);
new ViewsTestStyle(slideContentSheet).build({});
new ViewsTestStyle(viewsSheet).build({ "controls.focus": "#2a7ad2" });

const params = new URLSearchParams(location.search);
/**
 * The cast checks nothing: an unknown mode in the address is passed on as it is, and the view then
 * stays disabled because it is not "normal".
 */
const mode = (params.get("mode") ?? "normal") as SlideViewMode;
const playerView = document.body.appendChild(document.createElement("div"));
playerView.id = "playerView";
const parent = new Component({ block: "quiz-slide-visualizer" });
// Same 560 as in the host style; keep the two equal.
parent.setHeight(560);
playerView.appendChild(parent.displayObject());
const popups = document.body.appendChild(document.createElement("div"));
// Sits outside `#playerView`, so the absolute position forced on that element's descendants does
// not reach the popups.
popups.id = "popups";
const resolver = new VariableResolver({ webFonts: new Map(), fontStyles: new Map() });
/**
 * The text goes into the markup unescaped, so it must hold no characters special to HTML. The size
 * is given twice, in the span and in the text style, from one parameter to keep them equal.
 */
const richText = (text: string, size = 16) => new StyledRichTextContent(`<p><span style="font-size: ${size}px">${text}</span></p>`, [], [text], new TextStyle(new CharacterFormat({ size })));

/**
 * Both branches must assign these two, since the port at the end calls them without a check.
 */
let answer: () => unknown;
let place: (width: number, height: number) => void;
// Every other value, and a missing one, leads to the sequence view.
if (params.get("view") === "likert") {
  const statements = ["The tour was easy to follow.", "I would like to learn more about the planets.", "The pictures helped."].map((text) => richText(text));
  const content = new LikertScaleContent(statements, ["Disagree", "Rather disagree", "Neutral", "Rather agree", "Agree"], 0.3, new FlatTextFormat({ size: 13 }));
  const state = new LikertScaleContentState(content);
  const view = new InteractiveLikertScaleView({
    parent,
    state,
    richTexts: plainQuestionRichTexts(),
    labelFormat: content.labelFormat,
    popupContainer: popups,
    variableResolver: resolver,
    settings: new LikertSettings({ showNumbers: params.get("numbers") === "1" }),
    slideTextStyle: new FlatTextFormat({ color: 0x203040 }),
  });
  parent.addChild(view);
  place = (width, height) => view.place(20, 20, width, height);
  // With the offset of 20 the view spans 20 to 680 of the 700 wide parent, and ends at 420 of its
  // 560 height, so no scrolling is needed for the placed box itself.
  place(660, 400);
  view.setEnabled(mode === "normal");
  answer = () => state.statementsStates.map((s) => s.selectedScale);
} else {
  const choices = textChoiceList();
  // Only the first card gets this suffix, repeated six times; the other three stay one word long,
  // which puts very unequal cards side by side.
  const long = params.get("long") === "1" ? " is the closest planet to the Sun, and a year there lasts only 88 days, while a day lasts longer than that year; it has almost no air.".repeat(6) : "";
  for (const text of ["Mercury" + long, "Venus", "Earth", "Mars"]) choices.addChoice(new TextChoice(richText(text)));
  // `order=2,0,1,3` becomes the numbers 2, 0, 1, 3, and without the parameter the order is 0 to 3
  // as the cards were added. Entries are not checked, so a word in the list would become NaN.
  const state = new SequenceContentState({ choices, shuffle: false, graded: true, random: { random: Math.random }, savedOrder: (params.get("order") ?? "0,1,2,3").split(",").map(Number) });
  const view = new SequenceQuestionView({
    parent,
    state,
    viewMode: mode,
    popupContainer: popups,
    richTexts: plainQuestionRichTexts(),
    slideTextStyle: new FlatTextFormat({ size: 16, bold: true }),
    pictureZoomer: null,
    messages: new MessageTable({ PB_GRADED_QUESTION_CORRECT: "Correct", PB_GRADED_QUESTION_INCORRECT: "Incorrect" }),
    accessibleName: "Put the planets in order from the Sun outwards.",
    variableResolver: resolver,
  });
  parent.addChild(view);
  place = (width, height) => view.place(20, 20, width, height);
  place(660, 500);
  view.setEnabled(mode === "normal");
  answer = () => state.studentResponse.map((choice) => choice.text.text());
}

// The wrappers look up `answer` and `place` at each call instead of copying them.
(window as unknown as { __views: ViewsPort }).__views = { answer: () => answer(), place: (width, height) => place(width, height) };
