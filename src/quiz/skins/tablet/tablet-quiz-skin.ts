import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { OWN_TOUCHES_ATTRIBUTE } from "../../../framework/gestures/gesture-manager";
import { Component } from "../../../framework/ui/component";
import type { SlideSession } from "../../model/sessions/slide-session";
import type { QuizMessageService } from "../../views/dialogs/quiz-message-service";
import type {
  FeedbackRecord,
  LentPanels,
  LightboxControllerPort,
  PresentationContext,
  QuizSkin,
  SessionView,
  ZoomRequest,
} from "../common/quiz-skin";
import type { DesktopControlPanelPart, DesktopTopPanelPart, TimedPopupLayerPart } from "../desktop/desktop-skin-parts";
import type { TabletLayout, TabletLayoutPlan } from "./tablet-layout";
import type { TabletPanels } from "./tablet-panels";
import type { TabletSlideArea } from "./tablet-slide-area";

export interface TabletQuizSkinParts {
  readonly slideArea: TabletSlideArea;
  readonly panels: TabletPanels;
  readonly popups: TimedPopupLayerPart;
  readonly layout: TabletLayout;
  /** A touch device that is not a phone: the skin's scale also scales the slide area's views and the popup. */
  readonly tabletLike: boolean;
  /** The panels go to the presentation's panel places rather than staying in the skin. */
  readonly lendsPanels: boolean;
}

/**
 * The "tablet" skin: the full-window component of the top panel, the slide area and the control
 * panel. It answers the quiz player and the presenter mostly through its slide area; the panels
 * stay outside the area so that a presentation can take their elements into its own panels.
 */
export class TabletQuizSkin extends Component implements QuizSkin {
  readonly pictureZoomEvent: EventDispatcher<[ZoomRequest]>;
  /** The slide area's: a pre-quiz view's request (Enter in the authorization form) reaches the presenter. */
  readonly submitRequestedEvent: EventDispatcher<[]>;
  private readonly area: TabletSlideArea;
  private readonly panels: TabletPanels;
  private readonly popups: TimedPopupLayerPart;
  private readonly tabletLayout: TabletLayout;
  private readonly tabletLike: boolean;
  private readonly lends: boolean;
  private ownScale = 1;
  private plan: TabletLayoutPlan | null = null;

  constructor(parts: TabletQuizSkinParts) {
    super({ block: "quiz-tablet-skin" });
    // A tap on the quiz is the quiz's: the presentation's gestures leave its click to the control tapped.
    this.setAttribute(OWN_TOUCHES_ATTRIBUTE, "");
    this.panels = this.own(parts.panels);
    this.popups = this.own(parts.popups);
    this.area = this.own(parts.slideArea);
    this.tabletLayout = parts.layout;
    this.tabletLike = parts.tabletLike;
    this.lends = parts.lendsPanels;
    this.pictureZoomEvent = this.area.pictureZoomEvent;
    this.submitRequestedEvent = this.area.submitRequestedEvent;
    const { topPanel, controlPanel } = this.panels;
    if (topPanel) this.addChild(topPanel);
    this.addChild(this.area);
    controlPanel.addBemInfo(this.elementInfo("controls"));
    this.addChild(controlPanel);
  }

  controlPanel(): DesktopControlPanelPart {
    return this.panels.controlPanel;
  }

  topPanel(): DesktopTopPanelPart | null {
    return this.panels.topPanel;
  }

  /** Both panels where the presentation shows them in its own panel places. */
  lentPanels(): LentPanels {
    return this.lends ? { top: this.topPanel(), control: this.controlPanel() } : { top: null, control: null };
  }

  slideArea(): TabletSlideArea {
    return this.area;
  }

  setPanelsInteractive(interactive: boolean): void {
    for (const panel of this.panels.all()) panel.setStyle("pointer-events", interactive ? "" : "none");
  }

  setPresentationContext(context: PresentationContext): void {
    this.panels.setPresentationContext(context);
  }

  /** Announced only in a skin with a top panel, whose timer it refers to. */
  showTimedQuestionPopup(timeText: string): void {
    if (this.panels.topPanel) this.popups.show(timeText);
  }

  deactivate(): void {
    this.area.deactivate();
    this.popups.close();
  }

  /** The slide view always takes the focus. */
  activateSlideView(_keepFocus: boolean): void {
    this.area.activateSlideView(false);
  }

  override setScale(scale: number): void {
    super.setScale(scale);
    this.ownScale = scale;
    if (!this.tabletLike) return;
    this.passParentScale();
    this.popups.setSlideScale(scale);
    this.popups.setPanelScale(scale);
    this.popups.place();
  }

  protected override onParentScaleChanged(): void {
    this.passParentScale();
  }

  setPanelScale(_scale: number): void {}
  setLightboxController(_controller: LightboxControllerPort): void {}

  /** The panels follow the skin, also where they stand in the presentation's places. */
  override setVisible(visible: boolean): void {
    super.setVisible(visible);
    for (const panel of this.panels.all()) panel.setVisible(visible);
  }

  protected override onResized(width: number, height: number): void {
    this.plan = this.tabletLayout.layout(width, height) ?? this.plan;
  }

  /** The insets, scales and places of the last layout pass; none before the first. */
  layoutPlan(): TabletLayoutPlan | null {
    return this.plan;
  }

  windowsLayer(): Component {
    return this.area.windowsLayer();
  }

  showFeedback(record?: FeedbackRecord | null): void {
    this.area.showFeedback(record);
  }

  askResume(callback: (resume: boolean) => void, messages: QuizMessageService): void {
    this.area.askResume(callback, messages);
  }

  activate(): void {
    this.area.activate();
  }

  finishDragging(): void {
    this.area.finishDragging();
  }

  showIntroSlide(session: SlideSession): void {
    this.area.showIntroSlide(session);
  }

  showAuthorizationSlide(session: SlideSession): void {
    this.area.showAuthorizationSlide(session);
  }

  showInstructionsSlide(session: SlideSession): void {
    this.area.showInstructionsSlide(session);
  }

  createSessionView(): SessionView {
    return this.area.createSessionView();
  }

  scale(): number {
    return this.area.scale();
  }

  reset(): void {
    this.area.reset();
  }

  showPreloader(): void {
    this.area.showPreloader();
  }

  hidePreloader(): void {
    this.area.hidePreloader();
  }

  clearPreQuizSlide(): void {
    this.area.clearPreQuizSlide();
  }

  zoomPicture(request: ZoomRequest): void {
    this.area.zoomPicture(request);
  }

  showEmptySlide(): void {
    this.area.showEmptySlide();
  }

  /** The slide area's views are scaled by the skin's own scale on a tablet-like device, and by the presentation's. */
  private passParentScale(): void {
    this.area.setParentScale((this.tabletLike ? this.ownScale : 1) * this.parentScale());
  }
}
