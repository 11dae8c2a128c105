import type { DisposableLike } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { FullscreenVideoLayer } from "../../framework/media/fullscreen-video-layer";
import type { LightboxController } from "../../framework/media/lightbox/lightbox-controller";
import type { MessageTable } from "../../framework/message-table";
import type { QuizAttemptManager, AttemptContinuation } from "../model/attempt/quiz-attempt-manager";
import type { ShowOutlineArgument } from "../model/controls/control-panel-view";
import type { ActionAvailabilityProvider } from "../model/controls/quiz-player-controller-action-type";
import type { TitleButtonArgument } from "../model/controls/top-panel-view";
import type { EmbeddedSkinSettingsView } from "../model/creation/embedded-skin-settings";
import type { QuizPlayerMode } from "../model/creation/player-mode";
import type { QuizSettings } from "../model/document/quiz-settings";
import type { QuizResultSlides } from "../model/pool/quiz-result-slides";
import type { SlidePreloader } from "../skins/common/preloading/slide-preloader";
import type { QuizTemplateTable } from "../skins/common/templates/quiz-template-table";
import type { SkinTypeSelector } from "../skins/common/skin-type-selector";

/** What both presenters are made from besides their skin and message service; the quiz player builds it per skin. */
export interface PresenterShared {
  readonly attemptManager: QuizAttemptManager;
  readonly messages: MessageTable;
  readonly preloader: SlidePreloader;
  readonly templates: QuizTemplateTable;
  readonly mode: QuizPlayerMode;
  readonly lightbox: LightboxController;
  readonly resultSlides: QuizResultSlides;
  readonly fullscreenLayer: FullscreenVideoLayer;
  readonly embeddedSkinSettings: EmbeddedSkinSettingsView | null;
  readonly quizSettings: QuizSettings;
  readonly skinTypeSelector: SkinTypeSelector;
}

/** The presenter as the quiz player drives it and follows its events. */
export interface QuizPlayerPresenter extends DisposableLike {
  /** The callback gets true for resuming the saved attempt. */
  askResume(callback: (resume: boolean) => void): void;
  setActionAvailability(provider: ActionAvailabilityProvider): void;
  /** The back control is offered on that slide only. */
  setFirstSlideId(id: string): void;
  /** The start control of the pre-quiz slides runs it. */
  setPreQuizContinue(next: AttemptContinuation): void;
  setFocusOnChange(): void;
  autoStartAvailable(): boolean;
  outlinePopupClosed(): void;
  onTopPanelPopupClosed(): void;
  currentSlideId(): string | null;
  /** Unbinds the session before a restart. */
  reset(): void;
  activate(active: boolean): void;
  readonly slideChangedEvent: EventDispatcher<[string]>;
  /** Fired after a time warning, time-out or prompt closes, with the focus-on-change flag. */
  readonly messageClosedEvent: EventDispatcher<[boolean]>;
  readonly closeWindowEvent: EventDispatcher<[]>;
  readonly quizFinishedEvent: EventDispatcher<[]>;
  readonly previousSlideRequestedEvent: EventDispatcher<[]>;
  readonly showOutlineEvent: EventDispatcher<[ShowOutlineArgument | null]>;
  readonly showTopPanelPopupEvent: EventDispatcher<[TitleButtonArgument]>;
}
