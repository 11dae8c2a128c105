import { Disposable, type SubscriptionKey } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { PlaybackController } from "../../controller/playback-controller";
import type { CompanyInfo } from "../../model/company";
import type { Presentation } from "../../model/presentation";
import type { QuizPlayer } from "../../embedded/quiz-player";
import type { PresentationContext, QuizSkin } from "../../embedded/quiz-skin";
import type { ResizedEvent } from "../../../framework/ui/element-component-base";
import type { SkinSettings } from "../settings/skin-settings";
import type { QuizPopupRequest } from "./universal-view";

/** What the context calls on the current quiz slide's player; its popup requests go on to the view as they are. */
export type EmbeddedQuizPlayer = Pick<QuizPlayer, "setPanelScale" | "onTopPanelPopupClosed" | "outlinePopupClosed"> & {
  skin(): Pick<QuizSkin, "setPresentationContext">;
  showTopPanelPopupEvent(): EventDispatcher<[QuizPopupRequest]>;
  showOutlineEvent(): EventDispatcher<[QuizPopupRequest]>;
};

/** The playback controller as the context follows quiz slides. */
export interface EmbeddedContextPlayback extends Pick<PlaybackController, "currentSlideIndex" | "slideChangeEvent"> {
  /** The current quiz slide's player, else null. */
  quizPlayer(): EmbeddedQuizPlayer | null;
}

/** The skin's view as an embedded quiz reaches the presentation's popups through it. */
export interface EmbeddedContextView {
  showTopPanelPopup(request: QuizPopupRequest): void;
  showOutlinePopup(request: QuizPopupRequest): void;
  popupClosedEvent(): EventDispatcher<[]>;
  resizedEvent(): ResizedEvent;
  scale(): number;
}

/** The controller of the presentation's side panel that a quiz skin may show and hide. */
export interface SidePanelController {
  show(shown: boolean): void;
  showed(): boolean;
}

export interface EmbeddedPlayerContextOptions {
  presentation: Presentation;
  playback: EmbeddedContextPlayback;
  settings: SkinSettings;
  view: EmbeddedContextView;
  sidePanelController?: SidePanelController | null;
}

const TOP_PANEL_QUIZ_BUTTONS = ["attachments", "outline"];

/**
 * What a quiz slide's player learns of the presentation around it: which
 * top-panel buttons and logo the presentation shows, its title and outline,
 * its panel scale; and the way to the presentation's popups. It follows the
 * current quiz player from slide change to slide change.
 */
export class EmbeddedPlayerContext extends Disposable {
  private readonly options: EmbeddedPlayerContextOptions;
  private current: EmbeddedQuizPlayer | null = null;
  private readonly quizKeys: SubscriptionKey[] = [];

  constructor(options: EmbeddedPlayerContextOptions) {
    super();
    this.options = options;
    this.subscribe(options.playback.slideChangeEvent(), this.onSlideChange, this);
    this.subscribe(options.view.resizedEvent(), () => this.current?.setPanelScale(options.view.scale()));
    this.subscribe(options.view.popupClosedEvent(), () => this.closePopupsOf(this.current));
  }

  /** The quiz player that the context follows, or null. */
  quizPlayer(): EmbeddedQuizPlayer | null {
    return this.current;
  }

  /** The record that the quiz skin receives on a change to its slide. */
  presentationContext(): PresentationContext {
    const { presentation, settings } = this.options;
    const { topPanel: top, sidePanel: side, controlPanel: control } = settings.panels;
    const company = this.company();
    const logo = company?.logo();
    return {
      sidePanelController: this.options.sidePanelController ?? null,
      buttonsOrder: top.visible ? top.buttonsOrder.filter((name) => TOP_PANEL_QUIZ_BUTTONS.includes(name)) : [],
      resourcesButtonEnabled: presentation.resources().length > 0,
      logo: top.visible && top.showLogo && logo ? logo.url() : null,
      logoUrl: company ? company.webSiteUrl() : "",
      logoTarget: company ? company.webSiteTarget() : "",
      showTitle: !!top.visible && !!top.showCourseTitle,
      courseTitle: presentation.courseTitle() ?? "",
      hasOutline: (!!top.visible && top.hasButton("outline")) || (!!side.visible && !!side.showOutline) || (!!control.visible && !!control.showOutline),
    };
  }

  private company(): CompanyInfo | null {
    const { presentation, playback } = this.options;
    const index = playback.currentSlideIndex();
    const slides = presentation.slides();
    const presenterCompany = index >= 0 && index < slides.count() ? slides.slideAt(index).presenter()?.company() : null;
    return presenterCompany ?? presentation.company();
  }

  private onSlideChange(): void {
    const previous = this.current;
    for (const key of this.quizKeys.splice(0)) this.unsubscribe(key);
    this.closePopupsOf(previous);
    const next = this.options.playback.quizPlayer();
    this.current = next;
    if (!next) return;
    const { view } = this.options;
    this.quizKeys.push(
      this.subscribe(next.showTopPanelPopupEvent(), (request) => view.showTopPanelPopup(request)),
      this.subscribe(next.showOutlineEvent(), (request) => view.showOutlinePopup(request)),
    );
    next.skin().setPresentationContext(this.presentationContext());
  }

  private closePopupsOf(player: EmbeddedQuizPlayer | null): void {
    if (!player) return;
    player.onTopPanelPopupClosed();
    player.outlinePopupClosed();
  }
}
