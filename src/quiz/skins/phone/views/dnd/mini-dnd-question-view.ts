import type { Size } from "../../../../../framework/fit-size";
import { DndContentState } from "../../../../model/answers/drag-drop/dnd-content-state";
import { AdditionalContentViewFactory } from "../../../../views/factories/additional-content-view-factory";
import { createContentViewFactory } from "../../../../views/factories/create-content-view-factory";
import { SlideObjectViewFactory } from "../../../../views/factories/slide-object-view-factory";
import { DndPopup } from "../../../../views/mini-popups/dnd-popup";
import { contentStateOf } from "../../../../views/questions/content-state-of";
import { RichTextViewFactory } from "../../../../views/rich-text/rich-text-view-factory";
import type { QuizSlideVisualizer } from "../../../../views/visualizer/quiz-slide-visualizer";
import { NoBorderPolicy } from "../../../../views/visualizer/slide-border-policy";
import { SlideVisualizerFactory } from "../../../../views/visualizer/slide-visualizer-factory";
import { MiniContentView } from "../../slide-view/mini-content-view";
import { MiniSlideView } from "../../slide-view/mini-slide-view";
import { TapToAnswerOverlay } from "../../slide-view/tap-to-answer-overlay";
import type { MiniViewOptions } from "../factory/mini-slide-view-request";
import { dndInlineLayout } from "./dnd-inline-layout";

/** The quiz size the slide's content views are made for; the skin lays the slide out at the quiz's own. */
const CONTENT_QUIZ_SIZE = { width: 500, height: 500 };

/**
 * A drag-and-drop question on the phone, graded or survey: the whole slide as the desktop
 * draws it, scaled to the column under the tap-to-answer overlay. A tap moves the slide into a
 * full-screen popup where it is answered; closing the popup puts it back. In review the slide
 * is shown inline, in its review mode, without the overlay.
 */
export class MiniDndQuestionView extends MiniSlideView {
  // Set by createContentView, which the base constructor runs: no initializer may reset them.
  private declare visualizer: QuizSlideVisualizer;
  private declare overlay: TapToAnswerOverlay;
  private declare popup: DndPopup | null;
  private declare showsAnswerInPopup: boolean;
  private declare quizSize: Size | null;
  private declare room: Size | null;

  constructor(options: MiniViewOptions) {
    super(options);
    // The visualizer draws the slide's own description and media.
    this.descriptionView.setVisible(false);
    for (const media of [this.mediaController.audioView(), this.mediaController.videoView()]) if (media) (media as HTMLElement).style.display = "none";
    this.displayObject().querySelector<HTMLElement>(":scope > .picture_frame")?.style.setProperty("display", "none");
  }

  /** The desktop slide view that the popup borrows. */
  slideVisualizer(): QuizSlideVisualizer {
    return this.visualizer;
  }

  tapOverlay(): TapToAnswerOverlay {
    return this.overlay;
  }

  /** The skin's fit: the quiz's size, the column's width and the height left for the view. */
  layoutDnd(quizSize: Size, width: number, height: number): void {
    if (!Number.isFinite(width) || !Number.isFinite(height)) return;
    this.quizSize = quizSize;
    this.room = { width, height };
    if (this.showsAnswerInPopup) return;
    const area = this.contentView;
    const layout = dndInlineLayout(quizSize, this.room, area.width() || width);
    const visualizer = this.visualizer;
    visualizer.resize(quizSize.width, quizSize.height);
    visualizer.setParentScale(layout.scale);
    visualizer.setScale(layout.scale);
    visualizer.setStyles({ transformOrigin: "0 0" });
    visualizer.move(layout.x, 0);
    this.overlay.resize(quizSize.width * layout.scale, quizSize.height * layout.scale);
    this.overlay.move(layout.x, 0);
    area.setHeight(layout.height);
  }

  /** Ends a drag running in the slide. */
  cancelInteraction(): void {
    this.visualizer.cancelInteraction();
  }

  protected override createContentView(review: boolean, showCorrect: boolean): MiniContentView {
    this.popup = null;
    this.showsAnswerInPopup = false;
    this.quizSize = null;
    this.room = null;
    const area = new MiniContentView("drag-n-drop");
    const context = this.context;
    const contentViews = area.own(createContentViewFactory("embedded", {
      variableResolver: context.variableResolver(),
      templates: context.templates(),
      messages: context.messages(),
      popupContainer: document.body,
      layer: null,
      quizSize: CONTENT_QUIZ_SIZE,
      richTextViewFactory: new RichTextViewFactory(),
      soundController: context.soundController(),
    }));
    contentViews.setLightboxController(null);
    const visualizers = new SlideVisualizerFactory({
      messages: context.messages(),
      popupContainer: document.body,
      templates: context.templates(),
      variables: context.variableResolver(),
      contentViewFactory: contentViews,
      richTextViewFactory: contentViews,
      viewFactories: {
        additionalContentViews: (options) => new AdditionalContentViewFactory(options),
        slideObjectViews: (options) => new SlideObjectViewFactory(options),
      },
      pictureZoomer: null,
      sendToLearner: false,
      borderPolicy: area.own(new NoBorderPolicy()),
    });
    this.visualizer = area.own(visualizers.create(this.session, this.viewModeOf(review, showCorrect)));
    area.addChild(this.visualizer);
    this.overlay = area.own(new TapToAnswerOverlay(context.messages().getMessage("PB_MINI_SKIN_TAP_TO_ANSWER_QUESTION", undefined, "Tap to answer")));
    if (!review) {
      area.addChild(this.overlay);
      this.subscribe(this.overlay.clickEvent(), () => this.openPopup());
    }
    return area;
  }

  override setActive(active: boolean): void {
    super.setActive(active);
    this.visualizer.setActive(active, true);
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.visualizer.setEnabled(this.contentView.isEnabled());
    if (!this.session.canSubmit()) this.overlay.setHidden(true);
  }

  protected override onReviewEntered(showCorrect: boolean): void {
    const visualizer = this.visualizer;
    visualizer.setViewMode(this.viewModeOf(true, showCorrect));
    visualizer.setEnabled(false);
    visualizer.setActive(true, true);
    this.overlay.setHidden(true);
  }

  private viewModeOf(review: boolean, showCorrect: boolean) {
    if (!review) return "normal" as const;
    return showCorrect && this.slide().settings.isGraded ? ("reviewWithCorrectAnswers" as const) : ("reviewWithoutCorrectAnswers" as const);
  }

  private openPopup(): void {
    this.overlay.setHidden(true);
    if (this.showsAnswerInPopup || !this.session.canSubmit()) return;
    const quizSize = this.quizSize ?? CONTENT_QUIZ_SIZE;
    const visualizer = this.visualizer;
    if (this.popup) this.disposeChildren(this.popup);
    const popup = (this.popup = this.own(
      new DndPopup({
        templates: this.context.templates(),
        messages: this.context.messages(),
        closeOnly: false,
        label: this.slide().description.text().trim(),
        answer: { contentState: contentStateOf(this.session, DndContentState) },
        quizSize,
        content: visualizer,
      }),
    ));
    this.subscribe(popup.openedEvent(), () => (this.showsAnswerInPopup = true));
    this.subscribe(popup.closedEvent(), () => {
      this.unsubscribeFrom(popup);
      this.contentView.insertChild(visualizer, 0);
      this.showsAnswerInPopup = false;
      // The slide can be taken up again while the question takes answers.
      this.overlay.setHidden(!this.session.canSubmit());
      if (this.quizSize && this.room) this.layoutDnd(this.quizSize, this.room.width, this.room.height);
    });
    this.popupRequestedEvent.dispatch(popup);
  }
}
