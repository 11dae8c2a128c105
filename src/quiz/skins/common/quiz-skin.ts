/**
 * The view side of the quiz player: one skin object shows the pre-quiz slides, the session view of
 * the attempt's slides, the panels, the feedback, the windows layer and the busy indicator. The
 * quiz player and the presenter call it in this order, and every skin accepts exactly this:
 *
 * 1. creation by the skin factory; the player sets the element id to "q_" + quiz id;
 * 2. the presenter subscribes to `pictureZoomEvent`, `submitRequestedEvent` and the resized event,
 *    and wraps `controlPanel()` and, when there is one, `topPanel()` in their controllers;
 * 3. the message service takes `windowsLayer()`; opening and closing a window calls `setPanelsInteractive`;
 * 4. with a saved attempt and the "prompt" resume mode, `askResume`;
 * 5. pre-quiz slides: `showPreloader`, `hidePreloader`, one of `showIntroSlide`,
 *    `showAuthorizationSlide`, `showInstructionsSlide`, then `activateSlideView`;
 * 6. the attempt: `createSessionView` once per session; per slide `showPreloader`,
 *    `clearPreQuizSlide`, `showSlide` and `setEnabled` of the session view, `setCurrentSlide` of
 *    the top panel, `hidePreloader`, `activateSlideView`; `showEmptySlide` for a session without slides;
 * 7. feedback: `setSlideViewActive(false)` and `setViewMode` of the session view, then `showFeedback`;
 * 8. time: `showTimedQuestionPopup`; `finishDragging` at a time-out;
 * 9. completion: `showResultSlide` of the session view, then `showFeedback` without a record;
 * 10. restart: `reset`;
 * 11. the presentation: `activate` and `deactivate` follow the quiz slide; `setPresentationContext`,
 *     `setPanelScale`, `setParentScale`, `resize` and `move` from the quiz player.
 *
 * A skin may take on more of the player's work through the optional operations at the end of
 * `QuizSkin`; the player calls those a skin has and needs to know no skin class.
 */
import type { DisposableLike, HasDisplayObject } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { LightboxController } from "../../../framework/media/lightbox/lightbox-controller";
import type { Component } from "../../../framework/ui/component";
import type { ResizedEvent } from "../../../framework/ui/element-component-base";
import type { QuizAttemptManager } from "../../model/attempt/quiz-attempt-manager";
import type { QuizSession } from "../../model/attempt/quiz-session";
import type { Feedback } from "../../model/content/feedback";
import type { ControlPanelView } from "../../model/controls/control-panel-view";
import type { TopPanelView } from "../../model/controls/top-panel-view";
import type { EmbeddedSkinSettingsView } from "../../model/creation/embedded-skin-settings";
import type { VariableResolver } from "../../model/evaluation/variable-resolver";
import type { SlideSession } from "../../model/sessions/slide-session";
import type { QuizMessageService } from "../../views/dialogs/quiz-message-service";
import type { TopPanelPresentationContext } from "../panels/top-panel/presentation-context";
import type { PresentationOutlinePort } from "../phone/skin/presentation-outline";
import type { SkinType } from "./skin-type-selector";
import type { ActionAvailabilityProvider } from "../../model/controls/quiz-player-controller-action-type";

/** The skin types, one per family of devices. */
export const SKIN_TYPES: readonly SkinType[] = ["desktop", "tablet", "small", "accessible"];
export type { SkinType };

/** A skin type text as read from outside; anything but the four fails with "unknown skin type". */
export function checkSkinType(type: string): SkinType {
  if (!(SKIN_TYPES as readonly string[]).includes(type)) throw new Error("unknown skin type");
  return type as SkinType;
}

/** How a slide view shows its slide session. */
export type ViewMode = "normal" | "reviewWithCorrectAnswers" | "reviewWithoutCorrectAnswers";

export interface SlideSize {
  readonly width: number;
  readonly height: number;
}

/** A slide picture asked to be shown enlarged: the visible part in fractions of the image, the rotation in degrees. */
export interface ZoomRequest {
  readonly image: { readonly url: string; readonly width: number; readonly height: number };
  readonly crop?: { readonly left: number; readonly top: number; readonly width: number; readonly height: number } | null;
  readonly rotation?: number;
}

/** What `showFeedback` shows of the current question. */
export interface FeedbackRecord {
  readonly feedback: Feedback;
  readonly status: "correct" | "incorrect" | "partially" | "answered";
  /** The attempts left as a number, the unlimited text, or empty; none when the feedback is shown again. */
  readonly attemptsText: string | null;
  readonly review: boolean;
  readonly autoplay: boolean;
  readonly variables: VariableResolver;
  readonly slideSize: SlideSize;
}

/** The presentation's side panel, logo, title and title-bar buttons, as the top panel shows them. */
/** What the presentation hands the skin when the quiz slide becomes current: the top panel's record. */
export type PresentationContext = TopPanelPresentationContext;

/** The quiz's lightbox, as a skin whose slide views open it themselves takes it. */
export interface LightboxControllerPort {
  close(): void;
}

/** A slide view as the session view and the skin base drive it. */
export interface SlideView extends DisposableLike, HasDisplayObject {
  setActive(active: boolean, keepFocus?: boolean): void;
  finishDragging(): void;
  setEnabled(enabled: boolean): void;
  setViewMode(mode: ViewMode): void;
  viewMode(): ViewMode;
  resize(width: number, height: number): void;
  setParentScale(scale: number): void;
  readonly submitRequestedEvent: EventDispatcher<[]>;
  readonly submitFocusRequestedEvent: EventDispatcher<[]>;
}

/** Arguments of a result slide's view. */
export interface ResultViewRequest {
  readonly session: SlideSession;
  readonly retakeAllowed: boolean;
  readonly quizSize: SlideSize;
}

/** Makes the slide views of a skin; the views ask the skin set here to zoom their pictures. */
export interface SlideViewFactory {
  setSkin(skin: Pick<QuizSkin, "zoomPicture">): void;
  createSlideView(session: SlideSession, mode: ViewMode): SlideView;
  createResultView(request: ResultViewRequest): SlideView;
}

/** The view of an attempt's slides, one slide view at a time. */
export interface SessionView extends DisposableLike, HasDisplayObject {
  showSlide(session: SlideSession, mode: ViewMode): void;
  showResultSlide(request: ResultViewRequest): void;
  setSlideViewActive(active: boolean, keepFocus: boolean): void;
  finishDragging(): void;
  activate(): void;
  deactivate(): void;
  setEnabled(enabled: boolean): void;
  setViewMode(mode: ViewMode): void;
  /** The current slide view's mode; "normal" without one. */
  viewMode(): ViewMode;
  readonly submitRequestedEvent: EventDispatcher<[]>;
  readonly submitFocusRequestedEvent: EventDispatcher<[]>;
}

/** The timer inside a top panel. */
export interface TimerView {
  /** None stops updating the display. */
  setLimit(seconds: number | null): void;
  setElapsed(seconds: number, questionMode: boolean): void;
  show(visible: boolean): void;
}

/** The skin as the quiz player, the presenter and the message service drive it. */
export interface QuizSkin extends DisposableLike, HasDisplayObject {
  setPresentationContext(context: PresentationContext): void;
  setLightboxController(controller: LightboxControllerPort): void;
  setPanelsInteractive(interactive: boolean): void;
  setPanelScale(scale: number): void;
  finishDragging(): void;
  activate(): void;
  deactivate(): void;
  activateSlideView(keepFocus: boolean): void;
  readonly pictureZoomEvent: EventDispatcher<[ZoomRequest]>;
  scale(): number;
  zoomPicture(request: ZoomRequest): void;
  setScale(scale: number): void;
  setParentScale(scale: number): void;
  showIntroSlide(session: SlideSession): void;
  showAuthorizationSlide(session: SlideSession): void;
  showInstructionsSlide(session: SlideSession): void;
  readonly submitRequestedEvent: EventDispatcher<[]>;
  createSessionView(): SessionView;
  showEmptySlide(): void;
  clearPreQuizSlide(): void;
  reset(): void;
  showTimedQuestionPopup(timeText: string): void;
  /** The callback gets true for resuming the saved attempt. */
  askResume(callback: (resume: boolean) => void, messages: QuizMessageService): void;
  hidePreloader(): void;
  showPreloader(): void;
  controlPanel(): ControlPanelView;
  /** None when the quiz shows no top panel. */
  topPanel(): TopPanelView | null;
  /** Where modal windows and the lightbox are placed. */
  windowsLayer(): Component;
  /** Shows the current question's feedback; without a record hides it. */
  showFeedback(record?: FeedbackRecord | null): void;
  setId(id: string): void;
  resize(width?: number, height?: number): void;
  move(x: number, y: number): void;
  resizedEvent(): ResizedEvent;

  /** Called when the quiz starts, after the skin's style is in place. */
  start?(): void;
  /** A skin that is the page takes the whole area at its own scale: `resize` gets the area as it is. */
  takesWholeArea?(): boolean;
  /** The attempt, for a skin that shows the attempt's messages itself; set before the presenter follows it. */
  setAttemptManager?(manager: QuizAttemptManager): void;
  /** The attempt's current session, each time it changes, before the presenter sees it. */
  setSession?(session: QuizSession | null): void;
  /** The quiz's lightbox, for a skin whose slide views zoom their rich-text pictures in it. */
  setPhoneLightbox?(controller: LightboxController): void;
  /** The presentation's outline and top panel, for a skin that shows its question list there. */
  setPresentationOutlineController?(controller: PresentationOutlinePort): void;
  /** The panels the skin leaves to the presentation's own panel places; without it the presentation shows none. */
  lentPanels?(): LentPanels;
  /** What the presentation allows, for a skin whose own controls finish or leave the quiz. */
  setActionAvailability?(provider: ActionAvailabilityProvider): void;
}

/** A skin's top and control panels as the presentation may show them; none for a panel the skin keeps. */
export interface LentPanels {
  readonly top: HasDisplayObject | null;
  readonly control: HasDisplayObject | null;
}

/** The operations that only the skins built on the skin base use among themselves. */
export interface ScaledQuizSkin extends QuizSkin {
  applyEmbeddedSettings(settings: EmbeddedSkinSettingsView): void;
  slideViewScale(): number;
  layoutPanels(): void;
  slideSize(): SlideSize;
}
