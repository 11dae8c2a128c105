import { createDispatcher } from "../../../framework/disposable";
import { Component, type ComponentOptions } from "../../../framework/ui/component";
import type { SlideLayoutView } from "../layout-view/slide-layout-view";
import type { ViewSize } from "../slide-objects/slide-object-view";

/** A rectangle in page coordinates that a view wants visible. */
export interface ScrollRequest {
  readonly top: number;
  readonly bottom: number;
}

/** The slide view modes a content view is shown in. */
export type SlideViewMode = "normal" | "reviewWithCorrectAnswers" | "reviewWithoutCorrectAnswers";

/** The answer area of a quiz slide: the base that every question view and slide content shares. */
export class QuestionContentView extends Component {
  readonly scrollIntoViewRequestedEvent = createDispatcher<[rect: ScrollRequest]>(this);
  /** The scroll height of the slide layout, written by the visualizer on every resize; the lower limit of dragging. */
  contentScrollHeight = 0;
  private askedWidth: number | null = null;
  private askedHeight: number | null = null;
  private measured: ViewSize | null = null;

  constructor(options: ComponentOptions = {}) {
    super(options);
  }

  /** The component to show. */
  view(): Component {
    return this;
  }

  setActive(_active: boolean): void {}

  deactivateContent(): void {}

  activateContent(): void {}

  /** One group holding the view itself. */
  animationGroups(_mode: string): Component[][] {
    return [[this]];
  }

  /**
   * The asked width and the larger of the content's natural height and the asked height. The
   * natural height is read at the asked width with no inline height; the element keeps its former
   * inline width and height afterwards (none when it had none), so later growth is not frozen.
   * The result is kept until another width or height is asked.
   */
  measure(width: number, height: number): ViewSize {
    if (this.measured && width === this.askedWidth && height === this.askedHeight) return this.measured;
    this.askedWidth = width;
    this.askedHeight = height;
    const style = this.displayObject().style;
    const formerWidth = style.width;
    const formerHeight = style.height;
    style.width = width + "px";
    style.height = "";
    const natural = this.displayObject().scrollHeight;
    style.width = formerWidth;
    style.height = formerHeight;
    this.measured = { width, height: Math.max(natural, height) };
    return this.measured;
  }

  place(x: number, y: number, width: number, height: number): void {
    this.resize(width, height);
    this.move(x, y);
  }

  /** Called when the scroll pane around the slide scrolls. */
  onContainerScroll(): void {}

  setViewMode(_mode: SlideViewMode): void {}

  /**
   * Given the slide layout view and the container of its object views when the view works on the
   * slide's objects themselves (drag and drop); other views ignore it.
   */
  bindSlideLayout(_layoutView: SlideLayoutView, _container: Component): void {}

  /** Views with dragging end a drag in progress as if it had been released. */
  cancelInteraction(): void {}
}
