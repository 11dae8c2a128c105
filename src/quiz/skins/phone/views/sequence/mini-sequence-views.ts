import { createDispatcher } from "../../../../../framework/disposable";
import { deviceScaleFactor } from "../../../../../framework/environment/device-scale";
import type { EventDispatcher } from "../../../../../framework/event-dispatcher";
import type { ElementComponentBase } from "../../../../../framework/ui/element-component-base";
import { SequenceContentState } from "../../../../model/states/sequence-content-state";
import { contentStateOf } from "../../../../views/questions/content-state-of";
import { MiniSlideView, type MiniSlideViewOptions } from "../../slide-view/mini-slide-view";
import { MiniSequenceList } from "./mini-sequence-list";
import type { SequenceMovePanel } from "./sequence-move-panel";

export interface MiniSequenceViewOptions extends MiniSlideViewOptions {
  /** The panel's scale on this device; the environment's by default. */
  readonly deviceScale?: number;
}

/**
 * A sequence question on the phone: its items in the current order. The view hands its move
 * panel to the skin while it is active, and asks the skin to scroll a newly selected item
 * into view. In review each item shows its number, or its correct place with its verdict.
 */
abstract class SequenceSlideView extends MiniSlideView {
  readonly movePanelShownEvent: EventDispatcher<[panel: SequenceMovePanel]> = createDispatcher(this);
  readonly movePanelHiddenEvent: EventDispatcher<[panel: SequenceMovePanel]> = createDispatcher(this);
  readonly scrollIntoViewRequestedEvent: EventDispatcher<[component: ElementComponentBase]> = createDispatcher(this);

  private readonly deviceScale: number | undefined;

  constructor(options: MiniSequenceViewOptions) {
    super(options);
    this.deviceScale = options.deviceScale;
  }

  list(): MiniSequenceList {
    return this.contentView as MiniSequenceList;
  }

  override setActive(active: boolean): void {
    super.setActive(active);
    const panel = this.list().movePanel;
    if (active) this.movePanelShownEvent.dispatch(panel);
    else this.movePanelHiddenEvent.dispatch(panel);
  }

  protected override createContentView(): MiniSequenceList {
    const list = new MiniSequenceList({
      state: contentStateOf(this.session, SequenceContentState),
      context: this.context,
      // Read at each fade, once this view's options are set.
      deviceScale: () => this.deviceScale ?? deviceScaleFactor(),
    });
    this.subscribe(list.selectedItemChangedEvent, (item) => this.scrollIntoViewRequestedEvent.dispatch(item));
    return list;
  }

  protected override onReviewEntered(showCorrect: boolean): void {
    const state = contentStateOf(this.session, SequenceContentState);
    this.list().showOrder(showCorrect && this.slide().settings.isGraded ? state.authoredOrder : null);
  }
}

export class MiniSequenceQuestionView extends SequenceSlideView {
  /** The column is at least the height the skin gives. */
  override resize(width?: number, height?: number): void {
    super.resize(width);
    if (height !== undefined) this.setStyle("minHeight", height + "px");
  }

  protected override addSlideClasses(): void {
    this.addClass("graded");
  }
}

export class MiniSurveySequenceView extends SequenceSlideView {
  protected override addSlideClasses(): void {
    this.addClass("survey");
  }
}
