import { createDispatcher } from "../../../../framework/disposable";
import { environmentFlags } from "../../../../framework/environment/environment-flags";
import type { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import { TruncatedTextTooltip } from "../../../../framework/tooltips/truncated-text-tooltip";
import { Component } from "../../../../framework/ui/component";
import { KeyCode, keyCodeOf } from "../../../../framework/ui/key-codes";
import type { TextChoice } from "../../../model/content/choice";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import { ChoicePictureAttachmentView } from "../../pictures/choice-picture-attachment-view";
import type { PictureZoomer } from "../../pictures/picture-zoomer";
import type { PublishedRichTextView } from "../../rich-text/published-rich-text-view";
import type { QuestionRichTexts } from "../question-rich-texts";
import { characterStyles } from "../flat-format-styles";

/** Where a card asks the list to move the focus or itself. */
export interface SequenceItemList {
  focusAdjacentItem(item: SequenceItemView, direction: "up" | "down"): void;
}

export interface SequenceItemViewOptions {
  readonly choice: TextChoice;
  readonly list: SequenceItemList;
  readonly richTexts: QuestionRichTexts;
  readonly pictureZoomer: PictureZoomer | null;
  readonly slideTextStyle: FlatTextFormat | null;
  readonly popupContainer: Element;
  readonly variableResolver: Pick<VariableResolver, "resolveText">;
}

/** The texts a card shows for screen readers beside its review marks. */
export interface ReviewMarkTexts {
  readonly correct: string;
  readonly incorrect: string;
}

/**
 * One card of a sequence question. The pointer drags it (`dragStartedEvent` on the first move,
 * `dragMovedEvent` on every move, `dragEndedEvent` on the release after a move); with the
 * keyboard, Space grabs it ("aria-selected"), the arrows move it or the focus, Escape and losing
 * the focus let it go. Its text is cut to the card, and the whole text shows in a tooltip.
 */
export class SequenceItemView extends Component {
  readonly dragStartedEvent = createDispatcher<[startY: number]>(this);
  readonly dragMovedEvent = createDispatcher<[y: number]>(this);
  readonly dragEndedEvent = createDispatcher<[]>(this);
  readonly choice: TextChoice;
  readonly textView: PublishedRichTextView;
  private readonly content: Component;
  private readonly correctIndex: Component;
  private readonly reviewText: Component;
  private readonly tooltip: TruncatedTextTooltip;
  private readonly touch = environmentFlags().isTouchDevice;
  private offset = 0;

  constructor(private readonly options: SequenceItemViewOptions) {
    super({ block: "seq-choice-container", tabIndex: 0, selectable: true });
    this.choice = options.choice;
    this.setRole("option");
    this.setSelected(false);
    this.content = this.own(new Component({ block: "seq-choice-content" }));
    this.addChild(this.content);
    this.correctIndex = this.own(new Component({ element: this.elementInfo("correct-index") }));
    const style = options.slideTextStyle;
    if (style?.size !== undefined) this.correctIndex.setStyle("font-size", style.size + "px");
    const family = style ? characterStyles(style)["font-family"] : undefined;
    if (family) this.correctIndex.setStyle("font-family", family);
    this.correctIndex.setVisible(false);
    this.content.addChild(this.correctIndex);
    const attachments = this.own(new Component({ block: "attachment-container" }));
    const picture = this.own(new ChoicePictureAttachmentView(options.choice, options.pictureZoomer));
    picture.addBemInfo(attachments.elementInfo("attachment-view"));
    attachments.addChild(picture);
    attachments.setVisible(!!options.choice.pictureAttachment);
    this.subscribe(options.choice.pictureAttachmentChangedEvent, () => attachments.setVisible(!!options.choice.pictureAttachment));
    this.content.addChild(attachments);
    this.textView = this.own(options.richTexts.createRichTextView(this, options.choice.text, true));
    this.content.addChild(this.textView);
    this.reviewText = this.own(new Component({ element: this.elementInfo("review-text"), tagName: "SPAN" }));
    this.content.addChild(this.reviewText);
    const full = this.own(new Component({ block: "seq-choice-tooltip" }));
    full.setText(options.variableResolver.resolveText(options.choice.text.text()));
    this.tooltip = this.own(new TruncatedTextTooltip({ container: options.popupContainer, anchor: this, popup: full }));
    this.subscribe(this.textView.truncatedEvent, () => this.tooltip.enable(this.textView.truncated()));
    this.listenKeydown();
    this.listen(this, "blur", () => this.setGrabbed(false));
    this.listen(this, "pointerdown", (event: PointerEvent) => this.onPointerDown(event));
  }

  grabbed(): boolean {
    return this.selected();
  }

  setGrabbed(grabbed: boolean): void {
    if (grabbed !== this.grabbed()) this.setSelected(grabbed);
  }

  /** The vertical offset, unscaled px, as a CSS translateY; 0 clears the transform. */
  setOffset(offset: number): void {
    this.offset = offset;
    this.setStyle("transform", offset === 0 ? "" : `translateY(${offset}px)`);
  }

  getOffset(): number {
    return this.offset;
  }

  /**
   * Shows the position the card should have ("3.") with the "review" modifier, marked "correct"
   * or "incorrect" for the eye and in words for screen readers; none hides the number and marks.
   */
  setCorrectIndex(index: number | null, inPlace = false, texts: ReviewMarkTexts | null = null): void {
    const shown = index !== null;
    this.correctIndex.setText(shown ? index + "." : "");
    this.correctIndex.setVisible(shown);
    this.setModifier("review", shown);
    this.setModifier("correct", shown && inPlace);
    this.setModifier("incorrect", shown && !inPlace);
    this.reviewText.setText(shown && texts ? (inPlace ? texts.correct : texts.incorrect) : "");
  }

  /** Clears the card's height for a natural measure, with the whole text shown. */
  resetHeight(): void {
    this.setStyle("height", "");
    this.textView.truncateTo(Number.MAX_SAFE_INTEGER);
    this.textView.setStyle("height", "");
  }

  /** The card's padding at top and bottom together, px, as the style sheet gives it. */
  verticalPadding(): number {
    const style = getComputedStyle(this.displayObject());
    return (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
  }

  /**
   * Gives the card its height and cuts the text to what is left inside `padding` (`verticalPadding`,
   * which every card shares: the list reads it once, not after each card's height write).
   */
  applyHeight(height: number, padding: number): void {
    this.setHeight(height);
    this.textView.resize(undefined, Math.max(0, height - (padding - 1)));
    this.tooltip.enable(this.textView.truncated());
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.content.setEnabled(enabled);
    this.textView.setEnabled(enabled);
    this.setTabIndex(enabled ? 0 : -1);
    if (!enabled) this.setGrabbed(false);
  }

  protected override onKeyDown(event: KeyboardEvent): void {
    if (!this.enabled() || event.altKey || event.ctrlKey || event.metaKey) return;
    switch (keyCodeOf(event)) {
      case KeyCode.SPACE:
        this.setGrabbed(!this.grabbed());
        break;
      case KeyCode.ESCAPE:
        if (!this.grabbed()) return;
        this.setGrabbed(false);
        break;
      case KeyCode.UP:
        this.options.list.focusAdjacentItem(this, "up");
        break;
      case KeyCode.DOWN:
        this.options.list.focusAdjacentItem(this, "down");
        break;
      default:
        return;
    }
    event.preventDefault();
  }

  private onPointerDown(event: PointerEvent): void {
    if (!this.enabled() || event.button !== 0) return;
    event.preventDefault();
    const win = this.displayObject().ownerDocument.defaultView;
    if (!win) return;
    const startY = event.clientY;
    let moved = false;
    this.listen(win, "pointermove", (move: PointerEvent) => {
      if (!moved) {
        moved = true;
        if (!this.touch) {
          this.tooltip.enable(false);
        }
        this.dragStartedEvent.dispatch(startY);
      }
      this.dragMovedEvent.dispatch(move.clientY);
    });
    const release = () => {
      this.unsubscribeFrom(win);
      if (!moved) return;
      this.dragEndedEvent.dispatch();
      if (!this.touch) this.tooltip.enable(this.textView.truncated());
    };
    this.listen(win, "pointerup", release);
    this.listen(win, "pointercancel", release);
  }
}
