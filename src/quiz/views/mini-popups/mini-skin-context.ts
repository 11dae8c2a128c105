import { check } from "../../../framework/assert";
import type { LightboxController } from "../../../framework/media/lightbox/lightbox-controller";
import type { SoundController } from "../../../framework/media/sound-controller";
import type { MessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import type { VariableResolver } from "../../model/evaluation/variable-resolver";
import type { MiniPopupLayer } from "./mini-popup-layer";

/** How the phone views notify a question's feedback: always its header with its text. */
export type FeedbackNotificationMode = "headerWithText";

export interface MiniSkinContextOptions {
  readonly messages: MessageTable;
  readonly popupLayer: MiniPopupLayer;
  readonly templates: TemplateTable;
  readonly soundController: SoundController;
  readonly variableResolver: VariableResolver;
  /** The results are also sent to the learner's e-mail. */
  readonly sendToLearner: boolean;
  /** The quiz settings show correct answers; false when the quiz submits all at once. */
  readonly showCorrectAnswers: boolean;
}

/** The services that the phone skin's slide views and popups share. */
export class MiniSkinContext {
  private lightbox: LightboxController | null = null;

  constructor(private readonly options: MiniSkinContextOptions) {}

  messages(): MessageTable {
    return this.options.messages;
  }

  templates(): TemplateTable {
    return this.options.templates;
  }

  soundController(): SoundController {
    return this.options.soundController;
  }

  variableResolver(): VariableResolver {
    return this.options.variableResolver;
  }

  popupLayer(): MiniPopupLayer {
    return this.options.popupLayer;
  }

  sendToLearner(): boolean {
    return this.options.sendToLearner;
  }

  showCorrectAnswers(): boolean {
    return this.options.showCorrectAnswers;
  }

  feedbackNotificationMode(): FeedbackNotificationMode {
    return "headerWithText";
  }

  /** The lightbox controller, which the skin sets once it has one; read before that, a failure is reported and null given. */
  lightboxController(): LightboxController | null {
    check(this.lightbox, "the lightbox controller of the phone views is not set");
    return this.lightbox;
  }

  setLightboxController(controller: LightboxController): void {
    this.lightbox = controller;
  }
}
