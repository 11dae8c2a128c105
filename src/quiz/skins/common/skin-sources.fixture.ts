import { FullscreenVideoLayer } from "../../../framework/media/fullscreen-video-layer";
import { SoundController } from "../../../framework/media/sound-controller";
import { mediaViewTemplates } from "../../../framework/media/views/media-view-templates";
import { Feedback } from "../../model/content/feedback";
import type { EmbeddedSkinSettingsView } from "../../model/creation/embedded-skin-settings";
import type { QuizPlayerMode } from "../../model/creation/player-mode";
import { QuizSkinSettings } from "../../model/document/quiz-skin-settings";
import { VariableResolver } from "../../model/evaluation/variable-resolver";
import { StyledRichTextContent } from "../../model/rich-text/rich-text-content";
import type { QuizSlideContentViewFactory } from "../../views/factories/quiz-slide-content-view-factory";
import { plainTextViews } from "../panels/feedback/feedback-text-views.fixture";
import type { FeedbackRecord, SlideSize } from "./quiz-skin";
import { quizSkinMessages, RecordingSlideViewFactory } from "./slide-views.fixture";
import { QuizTemplateTable } from "./templates/quiz-template-table";
import { QUIZ_TEMPLATE_MAPS } from "./templates/quiz-templates";

export const NO_FONTS = { webFonts: new Map<string, readonly string[]>(), fontStyles: new Map() };
/** Stands for the quiz player's content views, which the skin only hands on. */
export const CONTENT_VIEWS = { name: "content views" } as unknown as QuizSlideContentViewFactory;

/** What the skin tests vary of the sources every graphical skin is built from. */
export interface SkinSourcesCase {
  mode?: QuizPlayerMode;
  /** The presentation's `showPlayersPanels`; none gives no embedded settings. */
  playersPanels?: boolean | null;
  fillPanels?: boolean;
  showTopPanel?: boolean;
  hideBackground?: boolean;
  messages?: Record<string, string>;
  /** The quiz's templates and text views, for the real parts. */
  realParts?: boolean;
}

export function embeddedSettings(showPlayersPanels: boolean, messages: Record<string, string> = {}): EmbeddedSkinSettingsView {
  return { messages, showPlayersPanels, accessibilityModeEnabled: false, outlinePosition: "none", sidePanelPosition: "none", showTitlePanel: false };
}

/**
 * The sources of a skin of the quiz size in mode "embedded" inside a presentation that shows its
 * own panels, unless the case says otherwise, with what the test disposes after the skin.
 */
export function skinSources(options: SkinSourcesCase, slideSize: SlideSize) {
  const skinSettings = new QuizSkinSettings();
  skinSettings.setHideBackground(!!options.hideBackground);
  const playersPanels = options.playersPanels === undefined ? false : options.playersPanels;
  const layer = new FullscreenVideoLayer();
  const sounds = new SoundController();
  const messages = quizSkinMessages();
  const disposables = [layer, sounds, skinSettings, messages];
  const sources = {
    slideViewFactory: new RecordingSlideViewFactory(),
    slideSize,
    mode: options.mode ?? "embedded",
    messages,
    skinSettings,
    templates: options.realParts ? new QuizTemplateTable(QUIZ_TEMPLATE_MAPS.other, "t") : mediaViewTemplates(),
    soundController: sounds,
    variables: new VariableResolver(NO_FONTS),
    panelHost: { showTopPanel: () => options.showTopPanel ?? true },
    fullscreenVideoLayer: layer,
    embeddedSettings: playersPanels === null ? null : embeddedSettings(playersPanels, options.messages),
    fillPanels: options.fillPanels,
    contentViewFactory: options.realParts ? plainTextViews : CONTENT_VIEWS,
    screenshotMode: false,
  };
  return { sources, disposables };
}

/** A feedback record with a short text; its feedback is the test's to dispose. */
export function feedbackRecord(status: FeedbackRecord["status"], slideSize: SlideSize): FeedbackRecord {
  return {
    feedback: new Feedback(StyledRichTextContent.fromHtml("<p>Well done</p>")),
    status,
    attemptsText: "2",
    review: false,
    autoplay: true,
    variables: new VariableResolver(NO_FONTS),
    slideSize,
  };
}
