import { createDispatcher } from "../../../../framework/disposable";
import type { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import type { TemplateTable } from "../../../../framework/template-table";
import { TruncatedTextTooltip } from "../../../../framework/tooltips/truncated-text-tooltip";
import { Component } from "../../../../framework/ui/component";
import type { TextChoice } from "../../../model/content/choice";
import { htmlToPlainText } from "../../../../framework/rich-html/html-to-plain-text";
import { CHOICE_PICTURE_HEIGHT, CHOICE_PICTURE_MAX_WIDTH, ChoicePictureAttachmentView } from "../../pictures/choice-picture-attachment-view";
import type { PictureZoomer } from "../../pictures/picture-zoomer";
import type { PublishedRichTextView } from "../../rich-text/published-rich-text-view";
import type { ChoiceTextViewFactory } from "../question-view-ports";
import { PointerPress, type DragOffset } from "../pointer-press";

/** The smallest width and height an item draws its background at; smaller items are only reset. */
const MIN_DRAWN_SIZE = 27.4;

export interface MatchingItemOptions {
  readonly choice: TextChoice;
  readonly templates: TemplateTable;
  readonly texts: ChoiceTextViewFactory;
  readonly zoomer: PictureZoomer | null;
  readonly popupContainer: Element;
  readonly textFormat: FlatTextFormat;
}

/** The plain text of a choice, for its accessible name. */
export function choicePlainText(choice: TextChoice): string {
  return htmlToPlainText(choice.text.htmlText).replace(/\s+/g, " ").trim();
}

/**
 * One premise or response: its background drawn from the template "premise" or "response" at the
 * item's size, its review number, its picture and its text cut to the item, with the whole text in
 * a tooltip while cut.
 */
export class MatchingItemView extends Component {
  readonly choice: TextChoice;
  private readonly background: Component;
  protected readonly content: Component;
  private readonly index: Component;
  private readonly attachment: ChoicePictureAttachmentView;
  private readonly options: MatchingItemOptions;
  private text: PublishedRichTextView;
  private readonly tooltip: TruncatedTextTooltip;
  private indexShown = false;

  constructor(
    options: MatchingItemOptions,
    readonly isPremise: boolean,
  ) {
    super({ block: isPremise ? "match-premise-item" : "match-response-item" });
    this.options = options;
    this.choice = options.choice;
    this.background = this.own(new Component({ element: this.elementInfo("background") }));
    this.addChild(this.background);
    this.content = this.own(new Component({ element: this.elementInfo("content") }));
    this.addChild(this.content);
    this.index = this.own(new Component({ element: this.elementInfo("correct-index") }));
    this.index.setVisible(false);
    if (options.textFormat.size !== undefined) this.index.setStyle("font-size", options.textFormat.size + "px");
    if (options.textFormat.fontFamily) this.index.setStyle("font-family", options.textFormat.fontFamily);
    this.content.addChild(this.index);
    const attachmentContainer = this.own(new Component({ block: "attachment-container" }));
    this.attachment = this.own(new ChoicePictureAttachmentView(this.choice, options.zoomer));
    this.attachment.addBemInfo(this.elementInfo("attachment-view"));
    attachmentContainer.addChild(this.attachment);
    attachmentContainer.setVisible(!!this.choice.pictureAttachment);
    this.content.addChild(attachmentContainer);
    this.text = this.buildText();
    const whole = this.own(new Component({ block: "truncated-text-tooltip" }));
    whole.addChild(this.own(options.texts.createRichTextView(null, this.choice.text, false)));
    this.tooltip = this.own(new TruncatedTextTooltip({ container: options.popupContainer, anchor: this, popup: whole }));
    this.setAriaLabel(choicePlainText(this.choice));
  }

  /** Shows "x." for -1 and "n." for another number; none or 0 hides the number and the review look. */
  setCorrectIndex(n: number | null): void {
    this.indexShown = n !== null && n !== 0;
    this.index.setVisible(this.indexShown);
    this.index.setText(n === null || n === 0 ? "" : n === -1 ? "x." : n + ".");
    this.setModifier("review", this.indexShown);
  }

  /** The index's text as shown ("" while hidden). */
  correctIndexText(): string {
    return this.indexShown ? (this.index.displayObject().textContent ?? "") : "";
  }

  /** Marks the number always, and the item itself unless `indexOnly`. */
  markCorrect(correct: boolean, indexOnly: boolean): void {
    if (!indexOnly) {
      this.setModifier("correct", correct);
      this.setModifier("incorrect", !correct);
    }
    this.index.setModifier("correct", correct);
    this.index.setModifier("incorrect", !correct);
  }

  /** Builds the text again at its natural size, with the picture at its default limits. */
  reset(): void {
    this.disposeChildren(this.text);
    this.text = this.buildText();
    this.tooltip.enable(this.text.truncated());
    this.attachment.setSizeLimits(CHOICE_PICTURE_MAX_WIDTH, CHOICE_PICTURE_HEIGHT);
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.content.setEnabled(enabled);
    this.text.setEnabled(enabled);
  }

  protected override onResized(width: number, height: number): void {
    if (!(width > MIN_DRAWN_SIZE && height > MIN_DRAWN_SIZE)) {
      this.reset();
      return;
    }
    this.background.displayObject().replaceChildren(this.options.templates.instantiate(this.isPremise ? "premise" : "response", backgroundParameters(this.isPremise, width, height)));
    const padding = getComputedStyle(this.content.displayObject());
    const px = (value: string): number => parseFloat(value) || 0;
    const horizontal = px(padding.paddingLeft) + px(padding.paddingRight);
    const vertical = px(padding.paddingTop) + px(padding.paddingBottom);
    this.attachment.setSizeLimits(Math.min(CHOICE_PICTURE_MAX_WIDTH, width - horizontal), height - vertical);
    const attachmentWidth = this.choice.pictureAttachment ? this.attachment.width() : 0;
    const indexWidth = this.indexShown ? this.index.width() : 0;
    this.text.resize(width - attachmentWidth - horizontal - 10 - indexWidth, height - vertical + 1);
    this.tooltip.enable(this.text.truncated());
  }

  private buildText(): PublishedRichTextView {
    const text = this.own(this.options.texts.createRichTextView(this, this.choice.text, true));
    this.content.addChild(text);
    return text;
  }
}

/** The template parameters of an item's background at its size. */
export function backgroundParameters(isPremise: boolean, width: number, height: number): Record<string, number> {
  return isPremise
    ? { WIDTH: width, HEIGHT: height, V1: height - 11.4, V2: width - 9.4, V3: (height - 25.4) / 2, V4: (height - 27.4) / 2 }
    : { WIDTH: width, HEIGHT: height, V1: width - 27.4, V2: height - 11.4, V3: (height - 27.4) / 2, V4: (height - 25.4) / 2 };
}

/** A premise: its content is marked when the choice has a picture. */
export class MatchPremiseItemView extends MatchingItemView {
  constructor(options: MatchingItemOptions) {
    super(options, true);
    this.content.setModifier("has-picture", !!this.choice.pictureAttachment);
  }
}

/**
 * A response: a tab stop that the learner grabs with Space and moves with the arrow keys, or drags
 * with the pointer. The grabbed state is told to screen readers as a pressed button.
 */
export class MatchResponseItemView extends MatchingItemView {
  readonly dragStartedEvent = createDispatcher<[]>(this);
  readonly dragMovedEvent = createDispatcher<[offset: DragOffset]>(this);
  readonly dragEndedEvent = createDispatcher<[]>(this);
  private grabbed = false;
  private press: PointerPress | null = null;

  constructor(
    options: MatchingItemOptions,
    private readonly keyboardTarget: { focusAdjacentItem(response: TextChoice, direction: AdjacentDirection): void },
  ) {
    super(options, false);
    this.setTabIndex(0);
    this.setRole("button");
    this.setAriaState("pressed", false);
    this.setStyle("touch-action", "none");
    this.listenKeydown();
    this.listen(this, "blur", () => this.setGrabbed(false));
    this.listen(this, "pointerdown", (event: PointerEvent) => this.startPress(event));
  }

  isGrabbed(): boolean {
    return this.grabbed;
  }

  setGrabbed(grabbed: boolean): void {
    this.grabbed = grabbed;
    this.setAriaState("pressed", grabbed);
  }

  /** Names the response by its text and, while connected, by the premise it stands beside. */
  nameWith(premise: TextChoice | null): void {
    const own = choicePlainText(this.choice);
    this.setAriaLabel(premise ? `${own} — ${choicePlainText(premise)}` : own);
  }

  protected override onKeyDown(event: KeyboardEvent): void {
    const direction = ARROWS[event.key];
    if (event.key === " " || event.key === "Spacebar") this.setGrabbed(!this.grabbed);
    else if (direction) this.keyboardTarget.focusAdjacentItem(this.choice, direction);
    else return;
    event.preventDefault();
  }

  private startPress(event: PointerEvent): void {
    if (!this.enabled() || event.button > 0 || this.press) return;
    event.preventDefault();
    let moved = false;
    this.press = this.own(
      new PointerPress(event, {
        moved: (offset) => {
          if (!moved) {
            moved = true;
            this.dragStartedEvent.dispatch();
          }
          this.dragMovedEvent.dispatch(offset);
        },
        ended: () => {
          this.disposeChildren(this.press);
          this.press = null;
          if (moved) this.dragEndedEvent.dispatch();
        },
      }),
    );
  }
}

export type AdjacentDirection = "up" | "down" | "left" | "right";

const ARROWS: Readonly<Record<string, AdjacentDirection>> = { ArrowUp: "up", ArrowDown: "down", ArrowLeft: "left", ArrowRight: "right" };
