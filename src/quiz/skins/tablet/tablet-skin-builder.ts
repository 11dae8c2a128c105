/*
 * Builds one tablet skin from the quiz's options, in an order set by what each part needs from the
 * ones before it. The feedback parts come first because the slide area takes them in its
 * constructor. The panels follow the slide area because their request carries its element, its
 * slide-list layer and the area itself. Panels and popup layer then go both to the layout and to
 * the skin that holds it. One message chain, made from the quiz's messages and an override table,
 * serves both groups of parts.
 */
import { ObservableMessageTable } from "../../../framework/message-table";
import type { MessageTableChain } from "../../../framework/message-table-chain";
import { isEmbeddedMode } from "../../model/creation/player-mode";
import { hasOwnPanels } from "../common/skin-scale-calculator";
import type { DesktopQuizSkinOptions } from "../desktop/desktop-quiz-skin";
import {
  applyEmbeddedToParts,
  createFeedbackParts,
  fillTypeModifier,
  createPanelParts,
  partsMessages,
  partsRequest,
  type DesktopSkinParts,
  type DesktopSkinPartsRequest,
  type FeedbackPartsRequest,
  type SkinPartsLook,
} from "../desktop/desktop-skin-parts";
import { TabletLayout } from "./tablet-layout";
import { TabletPanels } from "./tablet-panels";
import { TabletQuizSkin } from "./tablet-quiz-skin";
import { TabletSlideArea } from "./tablet-slide-area";

/** The universal panels of the tablet skin. */
export const TABLET_PARTS_LOOK: SkinPartsLook = {
  topPanelBlock: "universal-top-panel",
  timerBlock: "universal-quiz-timer",
  controlPanelBlock: "universal-control-panel",
  logoMaxHeight: 38,
  tablet: true,
};

/** Makes the feedback parts and then, once the slide area exists, the panels and the popup layer. */
export interface TabletSkinPartsFactories {
  readonly feedback: (request: FeedbackPartsRequest) => Pick<DesktopSkinParts, "feedbackAudio" | "feedbackPanel">;
  readonly panels: (
    request: DesktopSkinPartsRequest,
    messages: MessageTableChain,
    look: SkinPartsLook,
  ) => Pick<DesktopSkinParts, "topPanel" | "controlPanel" | "timedPopups">;
}

export interface TabletSkinOptions extends Omit<DesktopQuizSkinOptions, "embedPage" | "createParts" | "scaleCalculator"> {
  readonly scaleCalculator: Pick<DesktopQuizSkinOptions["scaleCalculator"], "fit">;
  /** A touch device that is not a phone. */
  readonly tabletLike: boolean;
  /**
   * Replaces both factories together; there is no fallback for just one of them.
   */
  readonly createParts?: TabletSkinPartsFactories;
}

const REAL_PARTS: TabletSkinPartsFactories = { feedback: createFeedbackParts, panels: createPanelParts };

/** Assembles the tablet skin from its slide area, panels, popup layer and layout. */
export class TabletSkinBuilder {
  create(options: TabletSkinOptions): TabletQuizSkin {
    const factories = options.createParts ?? REAL_PARTS;
    const embedded = isEmbeddedMode(options.mode);
    const fillPanels = options.fillPanels ?? false;
    // An absent `showPlayersPanels` setting reaches `hasOwnPanels` as null. The panels' request
    // gets the answer as it is, the layout and the skin get its negation, so the three have to
    // keep agreeing.
    const ownPanels = hasOwnPanels(options.embeddedSettings?.showPlayersPanels ?? null, options.mode, fillPanels);
    // Starts empty and may be filled by the embedded settings below. The message chain, the
    // panels' request and `applyEmbeddedToParts` all need this same table, or an override would
    // land where the parts don't read it.
    const overrideMessages = new ObservableMessageTable({});
    const embeddedSettings = options.embeddedSettings;
    const messages = partsMessages({ messages: options.messages, overrideMessages });

    const feedback = factories.feedback({ sounds: options.soundController, templates: options.templates, messages });
    const slideArea = new TabletSlideArea({
      slideSize: options.slideSize,
      slideViewFactory: options.slideViewFactory,
      templates: options.templates,
      fullscreenVideoLayer: options.fullscreenVideoLayer,
      feedbackAudio: feedback.feedbackAudio,
      feedbackPanel: feedback.feedbackPanel,
      contentViewFactory: options.contentViewFactory,
      screenshotMode: options.screenshotMode,
    });
    if (embeddedSettings) slideArea.applyEmbeddedSettings(embeddedSettings);
    // Read once, so the `hide-bg` modifier and the fill type can't disagree.
    const hidden = options.skinSettings.hideBackground();
    const playerType = embedded ? "ppt" : "standalone";
    const fillType = fillTypeModifier(fillPanels, hidden);
    slideArea.setModifier("playertype", playerType);
    slideArea.setModifier("hide-bg", hidden);
    slideArea.setModifier("filltype", fillType);

    const made = factories.panels(
      partsRequest(options, {
        overrideMessages,
        // The slide area is on the page wherever the quiz is mounted, so the popup shows over it.
        rootElement: slideArea.displayObject(),
        fillPanels,
        ownPanels,
        slideListLayer: slideArea.slideListLayer(),
        skin: slideArea,
        withTopPanel: options.panelHost.showTopPanel(),
      }),
      messages,
      TABLET_PARTS_LOOK,
    );
    // Has to wait for the finished panels, of which the top one may be null.
    if (embeddedSettings) applyEmbeddedToParts(embeddedSettings, overrideMessages, { top: made.topPanel, control: made.controlPanel });
    const panels = new TabletPanels(made.topPanel, made.controlPanel);
    const skin = new TabletQuizSkin({
      slideArea,
      panels,
      popups: made.timedPopups,
      layout: new TabletLayout({
        slideArea,
        topPanel: made.topPanel,
        controlPanel: made.controlPanel,
        scales: options.scaleCalculator,
        popups: made.timedPopups,
        embedded,
        tabletLike: options.tabletLike,
        panelsLent: !ownPanels,
      }),
      tabletLike: options.tabletLike,
      lendsPanels: !ownPanels,
    });
    // The builder keeps no reference to the two tables, so the skin takes them over and they live
    // as long as it does.
    skin.own(messages);
    skin.own(overrideMessages);
    // The skin repeats two of the slide area's modifiers from the same values; `hide-bg` is set on
    // the area alone.
    skin.setModifier("playertype", playerType);
    skin.setModifier("filltype", fillType);
    return skin;
  }
}
