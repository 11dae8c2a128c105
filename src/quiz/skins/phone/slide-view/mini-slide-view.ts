import { createDispatcher } from "../../../../framework/disposable";
import { environmentFlags } from "../../../../framework/environment/environment-flags";
import { isPreviewMode } from "../../../../framework/environment/page-parameters";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import { GestureManager } from "../../../../framework/gestures/gesture-manager";
import { PinchGesture } from "../../../../framework/gestures/pinch-gesture";
import { openSafeLink, type LinkOpener } from "../../../../framework/links/safe-link";
import type { Size } from "../../../../framework/fit-size";
import { OwnedTimers } from "../../../../framework/timers/owned-timers";
import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import type { ElementComponentBase } from "../../../../framework/ui/element-component-base";
import { cssUrl } from "../../../../styles/template/css-values";
import type { Feedback } from "../../../model/content/feedback";
import type { PictureItem } from "../../../model/objects/media-items";
import { SlidePictureObject } from "../../../model/objects/image-object";
import { QuestionSession } from "../../../model/sessions/question-session";
import type { SlideSession } from "../../../model/sessions/slide-session";
import type { QuizSlideModel } from "../../../model/slides/quiz-slide-model";
import { createMiniRichTextView, type MiniRichTextView } from "../../../views/authorization/mini-rich-text-view";
import type { SlideViewMode } from "../../../views/content/question-content-view";
import { FeedbackAudioPlayer } from "../../../views/media/feedback-audio-player";
import { FeedbackPanel } from "../../../views/media/feedback/feedback-panel";
import { FeedbackScrollAnimation } from "../../../views/media/feedback/feedback-scroll-animation";
import { SlideMediaController } from "../../../views/media/phone/players/slide-media-controller";
import type { SlidePlayerParts } from "../../../views/media/phone/players/slide-player-parts";
import type { MiniSkinContext } from "../../../views/mini-popups/mini-skin-context";
import type { QuizPopup } from "../popups/quiz-popup";
import { rightAngleOrZero } from "../../../views/pictures/css-transforms";
import { pageResourceViews } from "../../../views/rich-text/page-resource-views";
import { RichTextViewFactory } from "../../../views/rich-text/rich-text-view-factory";
import { fitMediaBox, mediaScreenHeight } from "./media-box-fit";
import type { MiniContentView } from "./mini-content-view";

/** What a phone slide view takes of the phone skin's context. */
export type MiniSlideViewContext = Pick<
  MiniSkinContext,
  "messages" | "templates" | "soundController" | "variableResolver" | "showCorrectAnswers" | "lightboxController"
>;

/** The status classes a question's view carries. */
export type MiniSlideStatus = "correct" | "incorrect" | "partially" | "answered" | "notanswered";

export interface MiniSlideViewOptions {
  readonly session: SlideSession;
  /** The view shows the slide in review from its creation. */
  readonly review: boolean;
  readonly context: MiniSlideViewContext;
  /** Review shows the correct answers; false when not given. */
  readonly showCorrect?: boolean;
  /** Where the slide's audio and video players get their elements, platform and control names. */
  readonly media: Pick<SlidePlayerParts, "elements" | "platform" | "names">;
  /** Opens the picture's hyperlink; the safe opener (http, https, mailto, relative; noopener) by default. */
  readonly openLink?: LinkOpener;
  /** The screen height the slide's media share; from the window by default. */
  readonly screenHeight?: () => number;
}

/** The text size of the answer areas' items, px. */
export const ITEM_FONT_SIZE = 15;

interface Margins {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

function marginsOf(element: Element): Margins {
  const style = getComputedStyle(element);
  const px = (value: string): number => parseFloat(value) || 0;
  return { left: px(style.marginLeft), right: px(style.marginRight), top: px(style.marginTop), bottom: px(style.marginBottom) };
}

/**
 * The common base of the phone skin's slide views: one column of the optional title, the
 * description, the slide audio, the picture, the video, the answer area (made by the subclass)
 * and, after a submit, the feedback panel. The view carries "visualizer", "review" while it
 * shows the slide in review, and for a question its status class. It never opens a popup
 * itself: it asks the skin through its events.
 */
export class MiniSlideView extends ClassNamedComponent {
  readonly zoomRequestedEvent: EventDispatcher<[picture: PictureItem, rotation: number]> = createDispatcher(this);
  readonly feedbackShownEvent: EventDispatcher<[]> = createDispatcher(this);
  /** Asks the skin to open the popup in its popup layer (answer lists, correct answers). */
  readonly popupRequestedEvent: EventDispatcher<[popup: QuizPopup]> = createDispatcher(this);
  /** The slide audio's, and the feedback audio's, starts and stops; the slide video's. */
  readonly audioStartedEvent: EventDispatcher<[]> = createDispatcher(this);
  readonly audioStoppedEvent: EventDispatcher<[]> = createDispatcher(this);
  readonly videoStartedEvent: EventDispatcher<[]> = createDispatcher(this);
  readonly videoStoppedEvent: EventDispatcher<[]> = createDispatcher(this);
  readonly session: SlideSession;
  readonly mediaController: SlideMediaController;
  protected readonly context: MiniSlideViewContext;
  protected readonly initialReview: boolean;
  protected readonly descriptionView: MiniRichTextView;
  protected readonly contentView: MiniContentView;
  private readonly timers = this.own(new OwnedTimers());
  private readonly openLink: LinkOpener | undefined;
  private readonly screenHeight: () => number;
  private review = false;
  private showCorrect: boolean;
  private titleLabel: ClassNamedComponent | null = null;
  private pictureFrame: ClassNamedComponent | null = null;
  private pictureView: ClassNamedComponent | null = null;
  private pictureRotation = 0;
  private feedbackPanel: FeedbackPanel | null = null;
  private feedbackAudioPlayer: FeedbackAudioPlayer | null = null;
  private scrollAnimation: FeedbackScrollAnimation | null = null;
  private statusClass: MiniSlideStatus | null = null;
  private activeFlag = false;
  private scale = 1;
  private availableSize: Size = { width: 0, height: 0 };

  constructor(options: MiniSlideViewOptions) {
    super("visualizer");
    const { session, context } = options;
    this.session = session;
    this.context = context;
    this.initialReview = options.review;
    this.showCorrect = options.showCorrect ?? false;
    this.openLink = options.openLink;
    this.screenHeight = options.screenHeight ?? (() => mediaScreenHeight(window, isPreviewMode()));
    // A subclass that fails to build its parts leaves nothing alive behind it.
    try {
      this.addSlideClasses();
      if (options.review) this.addClass("review");
      this.mediaController = this.own(
        new SlideMediaController({
          ...options.media,
          media: session.slide.media,
          state: session.mediaState,
          unlimited: options.review,
          soundController: context.soundController(),
        }),
      );
      this.subscribe(this.mediaController.audioStartedEvent(), () => this.audioStartedEvent.dispatch());
      this.subscribe(this.mediaController.audioStoppedEvent(), () => this.audioStoppedEvent.dispatch());
      this.subscribe(this.mediaController.videoStartedEvent(), () => this.videoStartedEvent.dispatch());
      this.subscribe(this.mediaController.videoStoppedEvent(), () => this.videoStoppedEvent.dispatch());
      this.descriptionView = this.own(this.createDescriptionView());
      this.contentView = this.own(this.createContentView(options.review, this.showCorrect));
      if (options.review) this.enterReview(this.showCorrect);
      this.subscribe(this.contentView.zoomRequestedEvent, (picture, rotation) => this.zoomRequestedEvent.dispatch(picture, rotation));
      this.addDescriptionView();
      const audio = this.mediaController.audioView();
      if (audio) this.addMediaView(audio);
      this.addPicture();
      const video = this.mediaController.videoView();
      if (video) this.addMediaView(video);
      this.addContentView();
      if (session instanceof QuestionSession) {
        this.subscribe(session.submittedEvent, () => this.updateStatusClass());
        this.updateStatusClass();
      }
    } catch (error) {
      this.dispose();
      throw error;
    }
  }

  /** The classes a slide type's view adds after "visualizer" ("info", "graded", ...); none in the base. */
  protected addSlideClasses(): void {}

  slide(): QuizSlideModel {
    return this.session.slide;
  }

  /** The status class on the element, or null. */
  status(): MiniSlideStatus | null {
    return this.statusClass;
  }

  inReview(): boolean {
    return this.review;
  }

  activated(): boolean {
    return this.activeFlag;
  }

  /** Puts a "title" element holding the text first in the column. */
  setTitle(text: string): void {
    if (!this.titleLabel) {
      this.titleLabel = this.own(new ClassNamedComponent("title"));
      this.insertChild(this.titleLabel, 0);
    }
    this.titleLabel.setText(text);
  }

  override setVisible(visible: boolean): void {
    super.setVisible(visible);
    if (!visible) return;
    this.contentView.setActive(true);
    this.feedbackPanel?.setSize(this.availableSize);
  }

  setActive(active: boolean): void {
    this.activeFlag = active;
    this.mediaController.setActive(active);
    if (this.visible()) this.contentView.setActive(active);
    if (!this.feedbackPanel) return;
    if (active) this.mediaController.stopAll();
    else this.feedbackPanel.deactivate();
  }

  /** The answer area takes answers only while asked, while the question can still be submitted, without a feedback shown and outside review. */
  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    const open = this.session instanceof QuestionSession && this.session.canSubmit();
    this.contentView.setEnabled(enabled && open && !this.feedbackPanel && !this.review);
  }

  /** The column's width: the description, the picture and the video fit it, and the answer area takes it less its margins. The height the skin gives is for the views that place themselves in it. */
  override resize(width?: number, _height?: number): void {
    if (!width) return;
    // Read before the widths below are written, so that the read finds the styles worked out.
    const margins = marginsOf(this.contentView.displayObject());
    this.setWidth(width);
    this.setDescriptionWidth(width);
    const picture = this.slide().media.picture;
    if (this.pictureView && this.pictureFrame && picture) {
      this.fitMedia(this.pictureView, width, { width: picture.asset.width, height: picture.asset.height }, this.pictureFrame);
    }
    const video = this.mediaController.videoView();
    const poster = this.slide().media.video?.poster ?? null;
    if (video && poster) this.fitMedia(video, width, { width: poster.width, height: poster.height }, null);
    this.setContentWidth(width - margins.left - margins.right);
    this.feedbackPanel?.setSize(this.availableSize);
  }

  setAvailableSize(width: number, height: number): void {
    this.availableSize = { width, height };
    this.feedbackPanel?.setSize(this.availableSize);
  }

  setScale(scale: number): void {
    this.scale = scale;
  }

  setOverlayDisplayed(displayed: boolean): void {
    this.mediaController.setOverlayDisplayed(displayed);
  }

  stopSlideMedia(): void {
    this.mediaController.stopAll();
  }

  /** Lets the slide audio's element start loading. */
  loadSlideAudio(): void {
    const player = this.mediaController.audioPlayer;
    if (player) player.wrapper().element.preload = "auto";
  }

  /** Dispatched before the slide audio or video starts by itself; a receiver may hold the start back. */
  audioStartingEvent(): ReturnType<SlideMediaController["audioStartingEvent"]> {
    return this.mediaController.audioStartingEvent();
  }

  videoStartingEvent(): ReturnType<SlideMediaController["videoStartingEvent"]> {
    return this.mediaController.videoStartingEvent();
  }

  viewMode(): SlideViewMode {
    if (!this.review) return "normal";
    return this.showCorrect && this.slide().settings.isGraded ? "reviewWithCorrectAnswers" : "reviewWithoutCorrectAnswers";
  }

  /** Only checks whether a wrong final answer turns the view to review. */
  setViewMode(_mode: SlideViewMode): void {
    this.reviewAfterWrongAnswer();
  }

  /**
   * Replaces the feedback panel: without a feedback only the current one goes. A question
   * without feedback outside review shows none. A new feedback outside a view made in review is
   * scrolled to, and a wrong final answer may turn the view to review.
   */
  showFeedback(feedback?: Feedback | null, attemptsLeft?: number): void {
    this.removeFeedbackPanel();
    const question = this.session instanceof QuestionSession ? this.session : null;
    if (!this.review && question && !question.feedback()) return;
    if (!feedback) return;
    const player = (this.feedbackAudioPlayer ??= this.makeFeedbackAudioPlayer());
    this.mediaController.stopAll();
    player.release();
    const templates = this.context.templates();
    const panel = this.own(
      new FeedbackPanel({
        messages: this.context.messages(),
        audioPlayer: player,
        feedback,
        status: this.slide().settings.isGraded ? (question?.review()?.status ?? "incorrect") : "info",
        icon: templates.instantiate("feedback_icon"),
        attemptsLeft: attemptsLeft ?? null,
        autoplay: !this.review,
        review: this.review,
        resolver: this.context.variableResolver(),
        texts: new RichTextViewFactory({ fontSize: ITEM_FONT_SIZE, fonts: null, iconColor: "#000000" }),
        resources: pageResourceViews(this.context.lightboxController(), templates, null),
        touchDevice: environmentFlags().isTouchDevice,
      }),
    );
    this.feedbackPanel = panel;
    this.addChild(panel);
    if (this.visible()) panel.setSize(this.availableSize);
    if (this.initialReview) return;
    if (this.scale > 1) this.timers.timeout(() => this.scrollToFeedback(panel), 0);
    else this.scrollToFeedback(panel);
    this.reviewAfterWrongAnswer();
  }

  /** The shown feedback panel, or null. */
  feedback(): FeedbackPanel | null {
    return this.feedbackPanel;
  }

  /** The subclass's answer area; a subclass that does not make one fails with "override". */
  protected createContentView(_review: boolean, _showCorrect: boolean): MiniContentView {
    throw new Error("override");
  }

  protected onReviewEntered(_showCorrect: boolean): void {}

  /** Places the description; the base appends it. */
  protected addDescriptionView(): void {
    this.addChild(this.descriptionView);
  }

  protected addContentView(): void {
    this.addChild(this.contentView);
  }

  protected descriptionFontSize(): number {
    return 16;
  }

  protected createDescriptionView(): MiniRichTextView {
    const { view, blank } = createMiniRichTextView({
      content: this.slide().description,
      resolver: this.context.variableResolver(),
      templates: this.context.templates(),
      lightbox: this.context.lightboxController(),
      fontSize: this.descriptionFontSize(),
    });
    if (blank) view.addClass("empty");
    return view;
  }

  protected addMediaView(view: Element): void {
    this.addChild(view);
  }

  protected setDescriptionWidth(width: number): void {
    this.descriptionView.setWidth(width);
  }

  protected setContentWidth(width: number): void {
    this.contentView.resize(width);
  }

  protected enterReview(showCorrect: boolean): void {
    this.review = true;
    this.showCorrect = showCorrect;
    this.onReviewEntered(showCorrect);
  }

  private updateStatusClass(): void {
    const session = this.session as QuestionSession;
    if (this.statusClass) this.removeClass(this.statusClass);
    this.statusClass = this.statusOf(session);
    if (!session.canSubmit()) this.setEnabled(false);
    this.addClass(this.statusClass);
  }

  private statusOf(session: QuestionSession): MiniSlideStatus {
    if (!session.submitted) return "notanswered";
    if (!this.slide().settings.isGraded) return session.isDone() ? "answered" : "notanswered";
    const status = session.review()?.status;
    return status === "correct" || status === "partially" ? status : "incorrect";
  }

  private reviewAfterWrongAnswer(): void {
    const session = this.session;
    if (this.review || !this.context.showCorrectAnswers() || !(session instanceof QuestionSession) || session.canSubmit()) return;
    const status = session.review()?.status;
    if (status !== "partially" && status !== "incorrect") return;
    this.enterReview(true);
    this.addClass("review");
  }

  private addPicture(): void {
    const picture = this.slide().media.picture;
    if (!picture) return;
    const object = this.slidePictureObject();
    this.pictureRotation = rightAngleOrZero(object?.rotationAngle ?? 0);
    const frame = (this.pictureFrame = this.own(new ClassNamedComponent("picture_frame")));
    const view = (this.pictureView = this.own(new ClassNamedComponent("picture")));
    const asset = picture.asset;
    if (asset.isLoaded()) view.addChild(asset.createImgInstance());
    else view.setStyles({ backgroundImage: cssUrl(asset.path), backgroundSize: "cover" });
    view.setStyles({ width: asset.width + "px", height: asset.height + "px", transformOrigin: "50% 50%" });
    view.setRole("img");
    view.setAriaLabel(picture.alternativeText);
    frame.addChild(view);
    this.subscribe(view.clickEvent(), () => {
      const link = object?.hyperlink;
      if (link && link.url) openSafeLink(link.url, link.target || "_blank", this.openLink);
      else this.zoomRequestedEvent.dispatch(picture, this.pictureRotation);
    });
    const pinch = new PinchGesture();
    const gestures = this.own(new GestureManager(view.displayObject(), [pinch], { usePointerEvents: false }));
    gestures.subscribe(pinch.pinchEndedEvent(), (lastScale: number) => {
      if (lastScale > 1) this.zoomRequestedEvent.dispatch(picture, this.pictureRotation);
    });
    this.addChild(frame);
  }

  private slidePictureObject(): SlidePictureObject | null {
    return (this.slide().objects.objects.find((object) => object instanceof SlidePictureObject) as SlidePictureObject | undefined) ?? null;
  }

  /** Fits a medium into the width and half the screen: a turned picture by a transform inside its frame, a video by its own size. */
  private fitMedia(view: ElementComponentBase | Element, width: number, natural: Size, frame: ClassNamedComponent | null): void {
    const element = view instanceof Element ? (view as HTMLElement) : (view.displayObject() as HTMLElement);
    const fit = fitMediaBox({
      width,
      margins: marginsOf(frame ? frame.displayObject() : element),
      screenHeight: this.screenHeight(),
      natural,
      rotation: frame ? this.pictureRotation : null,
    });
    if (frame) {
      const dx = Math.floor((fit.box.width - natural.width) / 2);
      const dy = Math.floor((fit.box.height - natural.height) / 2);
      element.style.transform = `translate(${dx}px, ${dy}px) scale(${fit.scale}) rotate(${this.pictureRotation}deg)`;
      // Moved within its margins, which stay as the sheet gives them.
      frame.setStyles({ position: "relative", width: Math.round(fit.box.width) + "px", height: Math.round(fit.box.height) + "px", left: fit.x + "px" });
      return;
    }
    Object.assign(element.style, { position: "relative", width: fit.scaled.width + "px", height: fit.scaled.height + "px", left: fit.x + "px" });
  }

  private makeFeedbackAudioPlayer(): FeedbackAudioPlayer {
    const player = this.own(new FeedbackAudioPlayer(this.context.soundController()));
    this.subscribe(player.audioStartedEvent, () => this.audioStartedEvent.dispatch());
    this.subscribe(player.audioStoppedEvent, () => this.audioStoppedEvent.dispatch());
    return player;
  }

  private scrollToFeedback(panel: FeedbackPanel): void {
    this.feedbackShownEvent.dispatch();
    const element = panel.displayObject() as HTMLElement;
    if (this.scrollAnimation) this.disposeChildren(this.scrollAnimation);
    this.scrollAnimation = this.own(
      new FeedbackScrollAnimation({
        panel: element,
        page: { scrollTo: (y) => window.scrollTo(0, y), scrollY: () => window.scrollY, events: window },
        from: window.scrollY,
        to: element.getBoundingClientRect().top + window.scrollY,
        holdTarget: false,
      }),
    );
    this.scrollAnimation.start();
  }

  private removeFeedbackPanel(): void {
    const panel = this.feedbackPanel;
    if (!panel) return;
    this.feedbackPanel = null;
    panel.deactivate();
    panel.displayObject().remove();
    this.disposeChildren(panel);
  }
}
