import { HotspotContentState } from "../../../../model/answers/hotspot/hotspot-content-state";
import { contentStateOf } from "../../../../views/questions/content-state-of";
import { MiniGradedQuestionView } from "../choice/mini-question-views";
import { TapToAnswerOverlay } from "../../slide-view/tap-to-answer-overlay";
import type { MiniViewOptions } from "../factory/mini-slide-view-request";
import { MiniHotspotPopup } from "./mini-hotspot-popup";
import { MiniHotspotView } from "./mini-hotspot-view";

/**
 * A hotspot question on the phone, graded or survey: the picture with its points under the
 * tap-to-answer overlay; a tap opens the popup in which the points are set, and closing it
 * shows the points again. In review the correct areas are drawn when the correct answers are
 * shown (a survey's view is always made so).
 */
export class MiniHotspotQuestionView extends MiniGradedQuestionView {
  // Set by createContentView, which the base constructor runs: no initializer may reset it.
  private declare overlay: TapToAnswerOverlay | null;
  private showsAnswerInPopup: boolean;
  private popup: MiniHotspotPopup | null;

  constructor(options: MiniViewOptions) {
    super(options);
    this.showsAnswerInPopup ??= false;
    this.popup ??= null;
  }

  hotspotView(): MiniHotspotView {
    return this.contentView as MiniHotspotView;
  }

  /** The overlay over the picture, or null in review. */
  tapOverlay(): TapToAnswerOverlay | null {
    return this.overlay;
  }

  protected override createContentView(review: boolean): MiniHotspotView {
    const state = contentStateOf(this.session, HotspotContentState);
    const view = new MiniHotspotView({ state, review });
    this.overlay = null;
    if (!review) {
      const overlay = (this.overlay = this.own(new TapToAnswerOverlay(this.context.messages().getMessage("PB_MINI_SKIN_TAP_TO_ANSWER_QUESTION", undefined, "Tap to answer"))));
      view.image.addChild(overlay);
      if (state.initiated) overlay.setHidden(true);
    }
    this.subscribe(view.tappedEvent, () => this.openPopup());
    return view;
  }

  protected override onReviewEntered(showCorrect: boolean): void {
    this.showsAnswerInPopup = false;
    const view = this.hotspotView();
    this.unsubscribeFrom(view.tappedEvent);
    view.showAreas(showCorrect ? contentStateOf(this.session, HotspotContentState).content.areas : null);
  }

  private openPopup(): void {
    if (this.showsAnswerInPopup) return;
    const state = contentStateOf(this.session, HotspotContentState);
    const image = state.content.image;
    if (!image) return;
    this.overlay?.setHidden(true);
    const limit = this.slide().settings.answersLimit;
    if (this.popup) this.disposeChildren(this.popup);
    const popup = (this.popup = this.own(
      new MiniHotspotPopup({
        messages: this.context.messages(),
        picture: { path: image.path, width: image.width, height: image.height },
        state,
        limit: limit?.enabled ? limit.value : null,
        label: this.slide().description.text().trim(),
      }),
    ));
    this.subscribe(popup.openedEvent(), () => (this.showsAnswerInPopup = true));
    this.subscribe(popup.closedEvent(), () => {
      this.unsubscribeFrom(popup);
      this.showsAnswerInPopup = false;
      this.hotspotView().placeMarkers();
    });
    this.popupRequestedEvent.dispatch(popup);
  }
}
