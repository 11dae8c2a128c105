import type { FullscreenVideoLayer } from "../../../framework/media/fullscreen-video-layer";
import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import type { ControlPanelView } from "../../model/controls/control-panel-view";
import type { TopPanelView } from "../../model/controls/top-panel-view";
import type { QuizMessageService } from "../../views/dialogs/quiz-message-service";
import { askResumeByMessageBox } from "../common/ask-resume";
import { QuizPlayerSkin } from "../common/quiz-player-skin";
import type { FeedbackRecord, SlideSize, SlideViewFactory } from "../common/quiz-skin";
import type { FeedbackAudioPart, FeedbackPanelPart } from "../desktop/desktop-skin-parts";
import type { FeedbackTextViews } from "../panels/feedback/quiz-feedback-panel";

export interface TabletSlideAreaOptions {
  readonly slideSize: SlideSize;
  readonly slideViewFactory: SlideViewFactory;
  readonly templates: TemplateTable;
  readonly fullscreenVideoLayer: FullscreenVideoLayer;
  readonly feedbackAudio: FeedbackAudioPart;
  readonly feedbackPanel: FeedbackPanelPart;
  /** The quiz player's content view factory, added to every feedback record. */
  readonly contentViewFactory: FeedbackTextViews;
  /** The layer for modal windows; without one the area makes a "frames-layer" of its own. */
  readonly windowsLayer?: Component;
  readonly screenshotMode?: boolean;
}

/** What asking the slide area for a panel throws. */
const PANELS_ASKED = "TabletSlideArea: the tablet skin answers for its panels";

/**
 * The tablet skin's slide: the quiz slide at its authored size with its feedback, the slide-list
 * layer and the windows layer. The panels are the tablet skin's, outside this area, so the area's
 * own panel accessors are never asked.
 */
export class TabletSlideArea extends QuizPlayerSkin {
  private readonly feedbackLayer: Component;
  private readonly listLayer: Component;
  private readonly framesLayer: Component;
  private readonly feedbackAudio: FeedbackAudioPart;
  private readonly feedbackPanel: FeedbackPanelPart;
  private readonly contentViews: FeedbackTextViews;

  constructor(options: TabletSlideAreaOptions) {
    super({ ...options, slideContainer: new Component({ block: "quiz-slide-container" }) });
    this.own(this.slideContainer);
    this.setModifier("embedded", true);
    this.resize(options.slideSize.width, options.slideSize.height);
    this.slideContainer.resize(options.slideSize.width, options.slideSize.height);
    this.addChild(this.slideContainer);
    this.feedbackAudio = this.own(options.feedbackAudio);
    this.feedbackPanel = this.own(options.feedbackPanel);
    this.contentViews = options.contentViewFactory;
    this.feedbackLayer = this.own(new Component({ block: "feedback-layer" }));
    this.listLayer = this.own(new Component({ block: "slide-list-layer" }));
    this.listLayer.setVisible(false);
    this.slideContainer.addChild(this.feedbackLayer);
    this.slideContainer.addChild(options.fullscreenVideoLayer);
    this.slideContainer.addChild(this.listLayer);
    if (options.windowsLayer) {
      this.framesLayer = options.windowsLayer;
    } else {
      this.framesLayer = this.own(new Component({ block: "frames-layer" }));
      this.framesLayer.setModifier("tablet", true);
      this.addChild(this.framesLayer);
    }
  }

  /** The tablet skin answers for its panels; asking the area is a fault. */
  controlPanel(): ControlPanelView {
    throw new Error(PANELS_ASKED);
  }

  topPanel(): TopPanelView | null {
    throw new Error(PANELS_ASKED);
  }

  windowsLayer(): Component {
    return this.framesLayer;
  }

  /** The layer the top panel shows its slide list in. */
  slideListLayer(): Component {
    return this.listLayer;
  }

  /** Clears the feedback shown; with a record shows that one. */
  showFeedback(record?: FeedbackRecord | null): void {
    this.feedbackAudio.stop();
    this.feedbackLayer.removeChild(this.feedbackPanel);
    if (!record) return;
    this.feedbackLayer.addChild(this.feedbackPanel);
    this.feedbackPanel.show({ ...record, contentViews: this.contentViews });
  }

  override askResume(callback: (resume: boolean) => void, messages: QuizMessageService): void {
    askResumeByMessageBox(callback, messages);
  }

  override deactivate(): void {
    super.deactivate();
    this.feedbackAudio.stop();
  }
}
