/**
 * The parts the desktop skin is built of, as the skin calls them: its top panel, control panel,
 * feedback panel, feedback audio and timed-question popup layer. `createDesktopSkinParts` makes
 * them; the skin owns what it gets and knows them only through the interfaces below.
 */
import type { DisposableLike } from "../../../framework/disposable";
import type { SoundController } from "../../../framework/media/sound-controller";
import type { MessageTable, ObservableMessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import type { ControlPanelView } from "../../model/controls/control-panel-view";
import type { TopPanelView } from "../../model/controls/top-panel-view";
import type { EmbeddedSkinSettingsView } from "../../model/creation/embedded-skin-settings";
import type { QuizPlayerMode } from "../../model/creation/player-mode";
import type { QuizSkinSettings } from "../../model/document/quiz-skin-settings";
import type { VariableResolver } from "../../model/evaluation/variable-resolver";
import type { QuizSlideContentViewFactory } from "../../views/factories/quiz-slide-content-view-factory";
import { MinimalControlPanel } from "../common/minimal-control-panel";
import type { FeedbackRecord, PresentationContext } from "../common/quiz-skin";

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
export interface ShownFeedback extends FeedbackRecord {
  readonly contentViewFactory: QuizSlideContentViewFactory;
}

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
  readonly rootElement: HTMLElement;
  readonly embeddedSettings: EmbeddedSkinSettingsView | null;
  readonly fillPanels: boolean;
  readonly ownPanels: boolean;
  /** The skin's layer the top panel shows its slide list in. */
  readonly slideListLayer: Component;
  /** The skin, over whose bottom the timed-question popup is placed. */
  readonly skin: Component;
  /** Whether a top panel is made at all. */
  readonly withTopPanel: boolean;
}

export interface DesktopSkinParts {
  readonly topPanel: DesktopTopPanelPart | null;
  readonly controlPanel: DesktopControlPanelPart;
  readonly feedbackAudio: FeedbackAudioPart;
  readonly feedbackPanel: FeedbackPanelPart;
  readonly timedPopups: TimedPopupLayerPart;
}

export type DesktopSkinPartsFactory = (request: DesktopSkinPartsRequest) => DesktopSkinParts;

/** Native buttons in the desktop skin's control panel; the presentation's outline position changes nothing here. */
class PlainControlPanel extends MinimalControlPanel implements DesktopControlPanelPart {
  applyEmbeddedSettings(_settings: EmbeddedSkinSettingsView): void {}
}

const STATUS_MESSAGES: Readonly<Record<FeedbackRecord["status"], string>> = {
  correct: "PB_GRADED_QUESTION_CORRECT",
  incorrect: "PB_GRADED_QUESTION_INCORRECT",
  partially: "PB_GRADED_QUESTION_PARTIALLY_CORRECT",
  answered: "PB_SURVEY_QUESTION_ANSWERED",
};

/** The verdict as a header and the feedback's text below it, as plain text. */
class PlainFeedbackPanel extends Component implements FeedbackPanelPart {
  private readonly header: Component;
  private readonly text: Component;

  constructor(private readonly messages: Pick<MessageTable, "getMessage">) {
    super({ block: "quiz-feedback-panel" });
    this.header = this.own(new Component({ element: this.elementInfo("header") }));
    this.text = this.own(new Component({ block: "quiz-feedback-content" }));
    this.setRole("status");
    this.addChild(this.header);
    this.addChild(this.text);
  }

  show(record: ShownFeedback): void {
    for (const status of Object.keys(STATUS_MESSAGES)) this.header.setModifier(status, status === record.status);
    this.header.setText(this.messages.getMessage(STATUS_MESSAGES[record.status]));
    const text = record.feedback.content.text().replace("%ANSWER_ATTEMPTS%", record.attemptsText ?? "");
    this.text.setText(text);
    this.text.setVisible(text.trim() !== "");
  }

  hide(): void {
    this.text.setText("");
  }
}

/** Plays no clip, so there is nothing to stop. */
const silentAudio = (): FeedbackAudioPart => ({ stop: () => {}, dispose: () => {} });

/** Without a top panel the skin announces no timed question. */
const noTimedPopups = (): TimedPopupLayerPart => ({
  show: () => {},
  close: () => {},
  setSlideScale: () => {},
  setPanelScale: () => {},
  place: () => {},
  dispose: () => {},
});

/** The desktop skin's parts: native control buttons, a plain feedback panel, no top panel. */
export const createDesktopSkinParts: DesktopSkinPartsFactory = (request) => ({
  topPanel: null,
  controlPanel: new PlainControlPanel(request.messages),
  feedbackAudio: silentAudio(),
  feedbackPanel: new PlainFeedbackPanel(request.messages),
  timedPopups: noTimedPopups(),
});
