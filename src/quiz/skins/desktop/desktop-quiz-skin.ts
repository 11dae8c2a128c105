import type { HasDisplayObject } from "../../../framework/disposable";
import { queryFlag, readQueryParams } from "../../../framework/environment/page-parameters";
import type { FullscreenVideoLayer } from "../../../framework/media/fullscreen-video-layer";
import type { SoundController } from "../../../framework/media/sound-controller";
import { ObservableMessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import type { EmbeddedSkinSettingsView } from "../../model/creation/embedded-skin-settings";
import { isCustomizationMode, isEmbeddedMode, type QuizPlayerMode } from "../../model/creation/player-mode";
import type { QuizSkinSettings } from "../../model/document/quiz-skin-settings";
import type { VariableResolver } from "../../model/evaluation/variable-resolver";
import type { QuizMessageService } from "../../views/dialogs/quiz-message-service";
import { askResumeByMessageBox } from "../common/ask-resume";
import { QuizPlayerSkin } from "../common/quiz-player-skin";
import type { FeedbackRecord, LentPanels, PresentationContext, SlideSize, SlideViewFactory } from "../common/quiz-skin";
import type { FeedbackTextViews } from "../panels/feedback/quiz-feedback-panel";
import { hasOwnPanels, type QuizPanelHost, type QuizScaleCalculator } from "../common/skin-scale-calculator";
import { desktopLayout } from "./desktop-skin-layout";
import {
  applyEmbeddedToParts,
  createDesktopSkinParts,
  fillTypeModifier,
  partsRequest,
  type DesktopControlPanelPart,
  type DesktopSkinPartsFactory,
  type DesktopTopPanelPart,
  type FeedbackAudioPart,
  type FeedbackPanelPart,
  type TimedPopupLayerPart,
} from "./desktop-skin-parts";

/** The scale calculator as the skin reads it. */
export type DesktopSkinScales = Pick<QuizScaleCalculator, "fit" | "slideScale" | "panelScale">;

export interface DesktopQuizSkinOptions {
  readonly slideViewFactory: SlideViewFactory;
  readonly slideSize: SlideSize;
  readonly mode: QuizPlayerMode;
  readonly messages: ObservableMessageTable;
  readonly skinSettings: QuizSkinSettings;
  readonly templates: TemplateTable;
  readonly soundController: SoundController;
  readonly variables: VariableResolver;
  /** The quiz player, asked whether the quiz shows a top panel. */
  readonly panelHost: QuizPanelHost;
  readonly fullscreenVideoLayer: FullscreenVideoLayer;
  readonly embeddedSettings: EmbeddedSkinSettingsView | null;
  /** False when not given. */
  readonly fillPanels?: boolean;
  readonly scaleCalculator: DesktopSkinScales;
  /** The quiz player's content view factory, added to every feedback record. */
  readonly contentViewFactory: FeedbackTextViews;
  /** The page flag `embed=1`; read from the page when not given. */
  readonly embedPage?: boolean;
  readonly screenshotMode?: boolean;
  /** Makes the panels, the feedback audio and the popup layer. */
  readonly createParts?: DesktopSkinPartsFactory;
}

/**
 * The "desktop" skin: the quiz slide at its authored size, scaled to fit, in a main container
 * between the quiz's own top panel and control panel, with the feedback panel over the bottom of
 * the slide, a layer for the slide list, one for modal windows, and the timed-question popup.
 * Inside a presentation that shows its own panels it leaves both panels out of its element, and
 * the presentation shows them in its panels' places.
 */
export class DesktopQuizSkin extends QuizPlayerSkin {
  private readonly options: DesktopQuizSkinOptions;
  private readonly embedded: boolean;
  private readonly ownPanels: boolean;
  private readonly fillPanels: boolean;
  private readonly embedPage: boolean;
  private readonly topPanelShown: boolean;
  private readonly mainContainer: Component;
  private readonly slideListLayer: Component;
  private readonly framesLayer: Component;
  private readonly feedbackLayer: Component;
  private readonly top: DesktopTopPanelPart | null;
  private readonly control: DesktopControlPanelPart;
  private readonly feedbackAudio: FeedbackAudioPart;
  private readonly feedbackPanel: FeedbackPanelPart;
  private readonly timedPopups: TimedPopupLayerPart;
  /** The presentation's messages, which the panels ask after the quiz's. */
  private readonly overrideMessages: ObservableMessageTable;

  constructor(options: DesktopQuizSkinOptions) {
    super({ ...options, slideContainer: new Component({ block: "quiz-slide-container" }) });
    this.options = options;
    this.own(this.slideContainer);
    this.slideContainer.resize(options.slideSize.width, options.slideSize.height);
    const fillPanels = options.fillPanels ?? false;
    this.fillPanels = fillPanels;
    this.embedded = isEmbeddedMode(options.mode);
    this.ownPanels = hasOwnPanels(options.embeddedSettings?.showPlayersPanels ?? null, options.mode, fillPanels);
    this.embedPage = options.embedPage ?? queryFlag(readQueryParams(), "embed");
    this.topPanelShown = options.panelHost.showTopPanel();

    this.mainContainer = this.own(new Component({ element: this.elementInfo("main-container") }));
    this.mainContainer.addChild(this.slideContainer);
    this.overrideMessages = this.own(new ObservableMessageTable({}));
    this.slideListLayer = this.own(new Component({ block: "slide-list-layer" }));
    this.slideListLayer.setVisible(false);
    const parts = (options.createParts ?? createDesktopSkinParts)(
      partsRequest(options, {
        overrideMessages: this.overrideMessages,
        // The skin's element is the quiz's root wherever the quiz is mounted, so the popup shows with it.
        rootElement: this.displayObject(),
        fillPanels,
        ownPanels: this.ownPanels,
        slideListLayer: this.slideListLayer,
        skin: this,
        withTopPanel: isCustomizationMode(options.mode) || this.topPanelShown,
      }),
    );
    this.own(parts.messages);
    this.timedPopups = this.own(parts.timedPopups);
    this.top = parts.topPanel ? this.own(parts.topPanel) : null;
    this.control = this.own(parts.controlPanel);
    this.feedbackAudio = this.own(parts.feedbackAudio);
    this.feedbackPanel = this.own(parts.feedbackPanel);
    this.framesLayer = this.own(new Component({ block: "frames-layer" }));
    this.feedbackLayer = this.own(new Component({ block: "feedback-layer" }));
    this.feedbackLayer.setVisible(false);

    if (this.ownPanels) {
      if (this.top) this.addChild(this.top);
      this.addChild(this.mainContainer);
      this.addChild(this.control);
    } else if (this.embedded) {
      this.framesLayer.setModifier("embedded", true);
      this.addChild(this.mainContainer);
    }
    this.top?.setVisible(this.topPanelShown);
    this.mainContainer.addChild(this.framesLayer);
    this.updateFillModifiers();
    if (options.mode === "embedded-customization") this.subscribe(options.skinSettings.hideBackgroundChangedEvent, () => this.updateFillModifiers());
    this.slideContainer.addChild(this.feedbackLayer);
    this.slideContainer.addChild(options.fullscreenVideoLayer);
    this.slideContainer.addChild(this.slideListLayer);
    this.setModifier("embedded-mode", this.embedPage && !this.embedded);
    const embedded = options.embeddedSettings;
    if (embedded) applyEmbeddedToParts(embedded, this.overrideMessages, { top: this.top, control: this.control });
  }

  controlPanel(): DesktopControlPanelPart {
    return this.control;
  }

  topPanel(): DesktopTopPanelPart | null {
    return this.top;
  }

  /** A panel that the skin shows in its own element stays there. */
  lentPanels(): LentPanels {
    const leftOut = (panel: HasDisplayObject | null): HasDisplayObject | null => (panel && !this.displayObject().contains(panel.displayObject()) ? panel : null);
    return { top: leftOut(this.topPanel()), control: leftOut(this.controlPanel()) };
  }

  windowsLayer(): Component {
    return this.framesLayer;
  }

  override setPanelsInteractive(interactive: boolean): void {
    for (const panel of [this.control, this.top]) panel?.setStyle("pointer-events", interactive ? "" : "none");
  }

  override setPanelScale(scale: number): void {
    this.top?.setParentScale(scale);
    this.feedbackPanel.setParentScale(scale);
  }

  override setPresentationContext(context: PresentationContext): void {
    this.top?.setPresentationContext(context);
  }

  /** Announced only in a skin with a top panel, whose timer it refers to. */
  override showTimedQuestionPopup(timeText: string): void {
    if (this.top) this.timedPopups.show(timeText);
  }

  override askResume(callback: (resume: boolean) => void, messages: QuizMessageService): void {
    askResumeByMessageBox(callback, messages);
  }

  override deactivate(): void {
    super.deactivate();
    this.feedbackAudio.stop();
    this.timedPopups.close();
  }

  /** The panels follow the skin, also where they stand in the presentation's places. */
  override setVisible(visible: boolean): void {
    super.setVisible(visible);
    this.control.setVisible(visible);
    this.top?.setVisible(visible && this.topPanelShown);
  }

  /** Clears the feedback shown; with a record shows that one. */
  showFeedback(record?: FeedbackRecord | null): void {
    this.feedbackAudio.stop();
    this.feedbackLayer.removeChild(this.feedbackPanel);
    this.feedbackLayer.setVisible(false);
    this.feedbackPanel.hide();
    if (!record) return;
    this.feedbackLayer.addChild(this.feedbackPanel);
    this.feedbackLayer.setVisible(true);
    this.feedbackPanel.show({ ...record, contentViews: this.options.contentViewFactory });
  }

  override slideViewScale(): number {
    return this.options.scaleCalculator.slideScale() * this.parentScale();
  }

  override layoutPanels(): void {
    const scales = this.options.scaleCalculator;
    const parent = this.parentScale();
    if (this.top && this.ownPanels) {
      this.top.setParentScale(scales.panelScale() * parent);
      this.top.layout();
    }
    this.timedPopups.setSlideScale(scales.slideScale() * parent);
    this.timedPopups.setPanelScale(scales.panelScale() * parent);
    this.timedPopups.place();
  }

  protected override onResized(width: number, height: number): void {
    if (!width || !height) return;
    // The top panel is laid out before its height is read; the popup is placed by `layoutPanels` at the end.
    this.top?.layout();
    const scales = this.options.scaleCalculator;
    const quizSize = this.slideSize();
    const layout = desktopLayout({
      quizSize,
      slideScale: scales.slideScale(),
      panelScale: scales.panelScale(),
      fitScale: scales.fit().scale,
      shownTopPanelHeight: this.top && this.topPanelShown ? this.top.height() : null,
      scalesPanels: !this.embedded || this.fillPanels,
      squareCorners: this.fillPanels || this.embedPage || this.embedded,
    });
    this.mainContainer.setStyles({ width: layout.mainContainer.width + "px", height: layout.mainContainer.height + "px" });
    for (const layer of [this.slideContainer, this.framesLayer]) {
      layer.setScale(layout.slideScale, "50% 50%");
      layer.move(layout.slideOffset.x, layout.slideOffset.y);
    }
    this.framesLayer.applySize(quizSize.width, quizSize.height);
    const panels = layout.panels;
    if (panels) {
      for (const panel of [this.top, this.control]) {
        panel?.setScale(panels.scale);
        panel?.setStyle("width", panels.width);
      }
      const m = panels.margins;
      this.mainContainer.setStyle("margin", `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`);
    }
    this.setStyle("border-radius", layout.cornerRadius + "px");
    this.passScale();
    this.layoutPanels();
  }

  /** "hide-bg" and "fill-slide-bg" as flags; "filltype" is "player" or "slide", or no class when the panels are filled over a shown background. */
  private updateFillModifiers(): void {
    const hidden = this.options.skinSettings.hideBackground();
    this.setModifier("hide-bg", hidden);
    this.setModifier("filltype", fillTypeModifier(this.fillPanels, hidden));
    this.setModifier("fill-slide-bg", this.fillPanels && !hidden);
  }
}
