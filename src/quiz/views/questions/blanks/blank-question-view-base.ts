import { createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { MessageTable } from "../../../../framework/message-table";
import type { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import type { Component } from "../../../../framework/ui/component";
import type { BlankAnswerState } from "../../../model/answers/blanks/blank-answer-state";
import type { StyledRichTextContent } from "../../../model/rich-text/rich-text-content";
import { QuestionContentView, type SlideViewMode } from "../../content/question-content-view";
import type { PublishedRichTextView } from "../../rich-text/published-rich-text-view";
import type { QuestionViewParent } from "../question-view-ports";
import { blankSentenceNames, createBlankRichText, type BlankTextServices } from "./blank-rich-text";

/** The visualizer as a blank view sees it: it also presses the submit control. */
export type BlankViewParent = QuestionViewParent & { requestSubmit(): void };

/** What every blank question view is made with. */
export interface BlankViewOptions extends BlankTextServices {
  readonly parent: BlankViewParent;
  readonly viewMode: SlideViewMode;
  readonly textStyle: FlatTextFormat;
  readonly popupContainer: Element;
  readonly messages: MessageTable;
}

/** A blank answer of the text, found by its placeholder's id. */
export type PlacedAnswer = BlankAnswerState & { readonly placeholder: { readonly id: string } | null };

/** One blank in the text: it fits itself to the width of the view. */
export interface BlankControl extends Component {
  readonly answer: PlacedAnswer;
  readonly blankClickedEvent: EventDispatcher<[answer: BlankAnswerState]>;
  relayoutIn(viewWidth: number): void;
}

/** The CSS font of a blank: the slide text style's family, size and weight. */
export function applyBlankFont(blank: Component, style: FlatTextFormat): void {
  if (style.fontFamily) blank.setStyle("font-family", style.fontFamily);
  if (style.size !== undefined) blank.setStyle("font-size", style.size + "px");
  blank.setStyle("font-weight", style.bold ? "bold" : "normal");
}

/**
 * The text of a fill-in or choice question with one blank standing inline at each placeholder.
 * The blanks refit to every new width; each is named by its sentence, the blanks shown as "…".
 */
export abstract class BlankQuestionViewBase<B extends BlankControl> extends QuestionContentView {
  readonly blankClickedEvent = createDispatcher<[answer: BlankAnswerState]>(this);
  protected readonly parent: BlankViewParent;
  protected readonly blanks: readonly B[];
  protected readonly richText: PublishedRichTextView;
  private lastWidth = 0;

  protected constructor(options: BlankViewOptions, text: StyledRichTextContent, elementName: string, blanks: readonly B[]) {
    super({ element: options.parent.elementInfo("content") });
    this.parent = options.parent;
    this.blanks = blanks.map((blank) => this.own(blank));
    this.richText = this.own(createBlankRichText(options.parent, text, options, elementName, blankElements(blanks)));
    this.addChild(this.richText);
    const names = blankSentenceNames(this.blanks.map((blank) => blank.displayObject()));
    this.blanks.forEach((blank, i) => {
      this.subscribe(blank.blankClickedEvent, (answer) => this.blankClickedEvent.dispatch(answer));
      blank.setAriaLabel(names[i]!);
    });
  }

  /** Fits every blank to the view's width again (after the phone skin set an answer). */
  relayoutBlanks(): void {
    this.relayoutBlanksIn(this.width());
  }

  /** Fits every blank to `width`; blanks that can be laid out together are. */
  protected relayoutBlanksIn(width: number): void {
    for (const blank of this.blanks) blank.relayoutIn(width);
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const blank of this.blanks) blank.setEnabled(enabled);
  }

  protected override onParentScaleChanged(): void {
    for (const blank of this.blanks) blank.setParentScale(this.parentScale());
  }

  protected override onResized(width: number, height: number): void {
    if (!(width > 0 && height > 0) || width === this.lastWidth) return;
    this.lastWidth = width;
    this.relayoutBlanksIn(width);
  }
}

/** Each blank's element by the id of its placeholder. */
export function blankElements(blanks: readonly Pick<BlankControl, "answer" | "displayObject">[]): Map<string, Element> {
  const elements = new Map<string, Element>();
  for (const blank of blanks) if (blank.answer.placeholder) elements.set(blank.answer.placeholder.id, blank.displayObject());
  return elements;
}
