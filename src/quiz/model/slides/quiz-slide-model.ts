import { BaseObject, createDispatcher, type DisposableLike } from "../../../framework/disposable";
import type { SlideContent } from "../loaders/slide-content-loader";
import type { StyledRichTextContent } from "../rich-text/rich-text-content";
import { plainRichText } from "../loaders/rich-text-builder";
import { SlideMedia } from "./media/slide-media";
import { QuestionSettings } from "./settings/question-settings";
import { SlideAnimationSettings } from "./settings/slide-animation-settings";
import { SlideObjects } from "./slide-objects";
import type { SlideType } from "./slide-types";

const isDisposable = (content: SlideContent): content is SlideContent & DisposableLike =>
  content !== null && typeof (content as Partial<DisposableLike>).dispose === "function";

/**
 * One slide of a quiz: its type, settings, objects, media, animation, question text and the
 * content of its type. It owns all of them; sessions and views only read it.
 */
export class QuizSlideModel extends BaseObject {
  readonly descriptionChangedEvent = createDispatcher<[]>(this);
  readonly settings = this.own(new QuestionSettings());
  readonly objects = this.own(new SlideObjects());
  readonly media = this.own(new SlideMedia());
  readonly animation = this.own(new SlideAnimationSettings());
  private slideContent: SlideContent = null;
  private text: StyledRichTextContent = plainRichText(null);
  private shown = false;

  constructor(
    readonly id: string,
    readonly type: SlideType,
  ) {
    super();
  }

  /** What the slide type dispatch reads. */
  slideType(): SlideType {
    return this.type;
  }

  /** The content of the type; none for an essay. */
  get content(): SlideContent {
    return this.slideContent;
  }

  /** The slide owns the content; the previous one is disposed. */
  setContent(content: SlideContent): void {
    if (content === this.slideContent) return;
    if (isDisposable(content)) this.own(content);
    const previous = this.slideContent;
    this.slideContent = content;
    if (isDisposable(previous)) this.disposeChildren(previous);
  }

  get visible(): boolean {
    return this.shown;
  }

  setVisible(visible: boolean): void {
    this.shown = visible;
  }

  /** The question text; an empty text until one is set. */
  get description(): StyledRichTextContent {
    return this.text;
  }

  setDescription(description: StyledRichTextContent): void {
    if (description === this.text) return;
    this.text = description;
    this.descriptionChangedEvent.dispatch();
  }
}
