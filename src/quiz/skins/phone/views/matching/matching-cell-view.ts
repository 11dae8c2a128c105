/*
 * Draws one side of a matching row and redraws it when its item changes. The constructor and
 * `setItem` both end in `showItem`, which drops the previous answer view and builds one from the
 * current item, or from the prompt when there is none. Clicks on an item's picture leave through
 * `zoomRequestedEvent` for the owner to handle.
 */
import { createDispatcher } from "../../../../../framework/disposable";
import type { EventDispatcher } from "../../../../../framework/event-dispatcher";
import { ClassNamedComponent } from "../../../../../framework/ui/class-named-component";
import type { TextChoice } from "../../../../model/content/choice";
import type { PictureItem } from "../../../../model/objects/media-items";
import type { MiniSkinContext } from "../../../../views/mini-popups/mini-skin-context";
import type { AnswerItemView } from "../../../../views/mini-popups/answer-item-view";
import type { AnswerItemContext } from "../popups/answer-item-of";
import { choiceAnswerItem, promptAnswerItem } from "./choice-answer-item";

/** What a matching cell takes of the phone skin's context. */
export type MatchingCellContext = AnswerItemContext & Pick<MiniSkinContext, "templates" | "messages">;

/**
 * One side of a matching row: its "result" mark, then the item's text and picture. A response
 * cell also shows the "select_icon", and without a response the choice prompt.
 */
export class MatchingCellView extends ClassNamedComponent {
  readonly zoomRequestedEvent: EventDispatcher<[picture: PictureItem, rotation: number]> = createDispatcher(this);
  /** Holds the row's review mark as text, for screen readers. */
  readonly result: ClassNamedComponent;
  /**
   * Belongs to the caller; the cell shows it but doesn't dispose it, unlike `prompt`.
   */
  private current: TextChoice | null;
  private answer: AnswerItemView | null = null;
  private prompt: TextChoice | null = null;

  constructor(
    private readonly context: MatchingCellContext,
    item: TextChoice | null,
  ) {
    super("item");
    this.current = item;
    this.result = this.own(new ClassNamedComponent("result"));
    this.addChild(this.result);
    // Decided once: a cell created empty keeps its icon after a response arrives.
    if (!item) {
      const icon = context.templates().instantiate("select_icon");
      icon.setAttribute("aria-hidden", "true");
      this.addChild(icon);
    }
    this.showItem();
  }

  item(): TextChoice | null {
    return this.current;
  }

  setItem(item: TextChoice | null): void {
    // The list sets the response on each row after a connection, so this identity check spares
    // unchanged cells a rebuild.
    if (item === this.current) return;
    this.current = item;
    this.showItem();
  }

  override invalidate(): void {
    this.answer?.layout();
  }

  private showItem(): void {
    if (this.answer) {
      this.answer.displayObject().remove();
      this.disposeChildren(this.answer);
    }
    // The prompt's choice was made for the cell, so it goes after the answer view that showed it.
    if (this.prompt) this.disposeChildren(this.prompt);
    this.prompt = null;
    const item = this.current;
    let answer: AnswerItemView;
    if (item) answer = choiceAnswerItem(item, this.context);
    else {
      const prompt = promptAnswerItem(this.context.messages().getMessage("Q_MULTIPLE_CHOICE_TEXT_QUESTION_CHOICE_PROMPT", undefined, "Select"), this.context);
      this.prompt = this.own(prompt.choice);
      answer = prompt.item;
    }
    this.answer = this.own(answer);
    const picture = item?.pictureAttachment;
    // The prompt has no picture, so an empty cell never asks for a zoom.
    if (picture) this.subscribe(answer.pictureClickedEvent, () => this.zoomRequestedEvent.dispatch(picture, 0));
    this.addChild(answer);
    answer.layout();
  }
}
