/**
 * The parts the desktop skin is built of, as the skin calls them: its top panel, control panel,
 * feedback panel, feedback audio and timed-question popup layer. `createDesktopSkinParts` makes
 * them; the skin owns what it gets and knows them only through the interfaces below.
 */
import type { DisposableLike } from "../../../framework/disposable";
import type { SoundController } from "../../../framework/media/sound-controller";
import type { ObservableMessageTable } from "../../../framework/message-table";
import { MessageTableChain } from "../../../framework/message-table-chain";
import type { TemplateTable } from "../../../framework/template-table";
import type { Component } from "../../../framework/ui/component";
import type { ControlPanelView } from "../../model/controls/control-panel-view";
import type { TopPanelView } from "../../model/controls/top-panel-view";
import type { EmbeddedSkinSettingsView } from "../../model/creation/embedded-skin-settings";
import type { QuizPlayerMode } from "../../model/creation/player-mode";
import type { QuizSkinSettings } from "../../model/document/quiz-skin-settings";
import type { VariableResolver } from "../../model/evaluation/variable-resolver";
import { FeedbackAudioPlayer } from "../../views/media/feedback-audio-player";
import type { PresentationContext } from "../common/quiz-skin";
import { QuizControlPanel } from "../panels/control-panel/quiz-control-panel";
import { QuizFeedbackPanel, type FeedbackPanelRecord } from "../panels/feedback/quiz-feedback-panel";
import { TimedQuestionPopupLayer, type PopupSkin } from "../panels/timed-popup/timed-question-popup-layer";
import { QuizTopPanel } from "../panels/top-panel/quiz-top-panel";

/** The logo's greatest height in the desktop top panel, px. */
const DESKTOP_LOGO_MAX_HEIGHT = 50;

/** The top panel as the skin calls it, besides what its controller calls. */
export interface DesktopTopPanelPart extends Component, TopPanelView {
  setPresentationContext(context: PresentationContext): void;
  applyEmbeddedSettings(settings: EmbeddedSkinSettingsView): void;
  /** Lays its contents out again at its current size and parent scale. */
  layout(): void;
}

/** The control panel as the skin calls it, besides what its controller calls. */
export interface DesktopControlPanelPart extends Component, ControlPanelView {
  applyEmbeddedSettings(settings: EmbeddedSkinSettingsView): void;
}

/** A feedback record with the content view factory the feedback's text is drawn by. */
export type ShownFeedback = FeedbackPanelRecord;

/** The feedback panel; the skin also gives it the presentation's panel scale as its parent scale. */
export interface FeedbackPanelPart extends Component {
  show(record: ShownFeedback): void;
  /** Empties the panel; its header stays. */
  hide(): void;
}

/** The player of the feedback's audio clip. */
export interface FeedbackAudioPart extends DisposableLike {
  stop(): void;
}

/** Shows, places and removes the announcement of a question with its own time limit. */
export interface TimedPopupLayerPart extends DisposableLike {
  /** Replaces a popup still shown. */
  show(timeText: string): void;
  close(): void;
  /** The scales take effect at the next `place`. */
  setSlideScale(scale: number): void;
  setPanelScale(scale: number): void;
  /** Places the popup again over the bottom of the skin. */
  place(): void;
}

/** What the parts are made from. */
export interface DesktopSkinPartsRequest {
  readonly messages: ObservableMessageTable;
  /** The presentation's messages, asked after the quiz's. */
  readonly overrideMessages: ObservableMessageTable;
  readonly templates: TemplateTable;
  readonly skinSettings: QuizSkinSettings;
  readonly sounds: SoundController;
  readonly variables: VariableResolver;
  readonly mode: QuizPlayerMode;
  /** The parent of the timed-question popup. */
  readonly rootElement: Element;
  readonly fillPanels: boolean;
  readonly ownPanels: boolean;
  /** The skin's layer the top panel shows its slide list in. */
  readonly slideListLayer: Component;
  /** The skin, over whose bottom the timed-question popup is placed. */
  readonly skin: PopupSkin;
  /** Whether a top panel is made at all. */
  readonly withTopPanel: boolean;
}

/** What a skin's options give of the parts' request, under the options' names. */
export type SkinPartsSources = Pick<DesktopSkinPartsRequest, "messages" | "templates" | "skinSettings" | "variables" | "mode"> & {
  readonly soundController: SoundController;
};

/** The parts' request from a skin's options and what the skin decides itself. */
export function partsRequest(
  sources: SkinPartsSources,
  decided: Omit<DesktopSkinPartsRequest, keyof SkinPartsSources | "sounds">,
): DesktopSkinPartsRequest {
  const { messages, templates, skinSettings, variables, mode } = sources;
  return { messages, templates, skinSettings, variables, mode, sounds: sources.soundController, ...decided };
}

export interface DesktopSkinParts {
  /** The messages every part reads: the quiz's, then the override table. */
  readonly messages: DisposableLike;
  readonly topPanel: DesktopTopPanelPart | null;
  readonly controlPanel: DesktopControlPanelPart;
  readonly feedbackAudio: FeedbackAudioPart;
  readonly feedbackPanel: FeedbackPanelPart;
  readonly timedPopups: TimedPopupLayerPart;
}

export type DesktopSkinPartsFactory = (request: DesktopSkinPartsRequest) => DesktopSkinParts;

/** The blocks and measures that tell one skin's panels from another's. */
export interface SkinPartsLook {
  readonly topPanelBlock: string;
  readonly timerBlock: string;
  readonly controlPanelBlock: string;
  /** The logo's greatest height in the top panel, px. */
  readonly logoMaxHeight: number;
  /** The timed-question popup is placed for the tablet skin. */
  readonly tablet: boolean;
}

export const DESKTOP_PARTS_LOOK: SkinPartsLook = {
  topPanelBlock: "quiz-top-panel",
  timerBlock: "quiz-timer-view",
  controlPanelBlock: "quiz-control-panel",
  logoMaxHeight: DESKTOP_LOGO_MAX_HEIGHT,
  tablet: false,
};

/** What the feedback parts are made from. */
export type FeedbackPartsRequest = Pick<DesktopSkinPartsRequest, "sounds" | "templates"> & { readonly messages: MessageTableChain };

/** The feedback panel and the player of its audio, which the panel plays through. */
export function createFeedbackParts(request: FeedbackPartsRequest): Pick<DesktopSkinParts, "feedbackAudio" | "feedbackPanel"> {
  const feedbackAudio = new FeedbackAudioPlayer(request.sounds);
  return { feedbackAudio, feedbackPanel: new QuizFeedbackPanel({ audio: feedbackAudio, templates: request.templates, messages: request.messages }) };
}

/** The top panel (when one is asked for), the control panel and the timed-question popups, in the look given. */
export function createPanelParts(
  request: DesktopSkinPartsRequest,
  messages: MessageTableChain,
  look: SkinPartsLook,
): Pick<DesktopSkinParts, "topPanel" | "controlPanel" | "timedPopups"> {
  const { templates, variables, skinSettings, fillPanels } = request;
  const topPanel = request.withTopPanel
    ? new QuizTopPanel({
        block: look.topPanelBlock,
        messages,
        skinSettings,
        slideListLayer: request.slideListLayer,
        templates,
        playerMode: request.mode,
        timerBlock: look.timerBlock,
        variables,
        ownPanels: request.ownPanels,
        fillPanels,
        logoMaxHeight: look.logoMaxHeight,
      })
    : null;
  return {
    topPanel,
    controlPanel: new QuizControlPanel({ block: look.controlPanelBlock, messages, templates }),
    timedPopups: new TimedQuestionPopupLayer({ messages, templates, root: request.rootElement, skin: request.skin, tablet: look.tablet, ownPanels: request.ownPanels }),
  };
}

/** The presentation's messages go into the override table, and both panels take the embedded settings. */
export function applyEmbeddedToParts(
  settings: EmbeddedSkinSettingsView,
  overrideMessages: ObservableMessageTable,
  panels: { readonly top: DesktopTopPanelPart | null; readonly control: DesktopControlPanelPart },
): void {
  if (Object.keys(settings.messages).length > 0) overrideMessages.setMessages({ ...settings.messages });
  panels.top?.applyEmbeddedSettings(settings);
  panels.control.applyEmbeddedSettings(settings);
}

/** "player" where the panels are filled over a hidden background, none where over a shown one, else "slide". */
export function fillTypeModifier(fillPanels: boolean, hiddenBackground: boolean): string {
  return fillPanels ? (hiddenBackground ? "player" : "") : "slide";
}

/** The messages every part reads: the quiz's, then the override table. */
export function partsMessages(request: Pick<DesktopSkinPartsRequest, "messages" | "overrideMessages">): MessageTableChain {
  return new MessageTableChain([request.messages, request.overrideMessages]);
}

/** The desktop skin's parts: its top panel when one is shown, control panel, feedback panel with its audio, and timed-question popups. */
export const createDesktopSkinParts: DesktopSkinPartsFactory = (request) => {
  const messages = partsMessages(request);
  return {
    messages,
    ...createFeedbackParts({ sounds: request.sounds, templates: request.templates, messages }),
    ...createPanelParts(request, messages, DESKTOP_PARTS_LOOK),
  };
};
