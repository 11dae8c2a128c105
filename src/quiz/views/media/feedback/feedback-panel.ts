import type { MessageTable } from "../../../../framework/message-table";
import { mediaControlNames } from "../../../../framework/media/views/media-control-names";
import { BaseElementComponent } from "../../../../framework/ui/base-element-component";
import type { Feedback } from "../../../model/content/feedback";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import { ResourceMap } from "../../rich-text/resource-map";
import type { ResourceViewFactory } from "../../rich-text/resource-view-factory";
import type { RichTextViewFactory } from "../../rich-text/rich-text-view-factory";
import { FeedbackAudioControls } from "./feedback-audio-controls";
import type { FeedbackAudioPort } from "./feedback-audio-port";
import { feedbackStatusText } from "./feedback-status-text";

/** The extra token of a feedback text: the attempts the learner has left. */
export const ANSWER_ATTEMPTS = "ANSWER_ATTEMPTS";

export interface FeedbackPanelOptions {
  readonly messages: Pick<MessageTable, "getMessage">;
  readonly audioPlayer: FeedbackAudioPort;
  readonly feedback: Feedback;
  /** "correct", "incorrect", "notanswered", "partially" or "info". */
  readonly status: string;
  /** Shown before the header text. */
  readonly icon: Element | null;
  /** -1 for unlimited; none when the question cannot be answered again. */
  readonly attemptsLeft?: number | null;
  /** The feedback's sound may start by itself. */
  readonly autoplay: boolean;
  /** The question is reviewed: its sound never starts by itself. */
  readonly review: boolean;
  readonly resolver: Pick<VariableResolver, "resolveRichText">;
  /** The phone's rich text views. */
  readonly texts: Pick<RichTextViewFactory, "create">;
  /** The elements of the text's pictures (zooming in the lightbox), videos (under the sound controller) and equations. */
  readonly resources: Pick<ResourceViewFactory, "createImageElement" | "createVideoElement" | "createEquationElement">;
  readonly touchDevice: boolean;
}

/**
 * The feedback under an answered phone question: a header with the verdict
 * (and the icon), then the feedback's sound controls and its text with the
 * quiz's variables and the attempts left filled in. The content is left out
 * when the text is blank and no sound player shows.
 */
export class FeedbackPanel extends BaseElementComponent {
  readonly header: HTMLElement;
  readonly content: HTMLElement | null = null;
  private readonly audioPlayer: FeedbackAudioPort;

  constructor(options: FeedbackPanelOptions) {
    super("feedback");
    const { feedback, messages } = options;
    this.audioPlayer = options.audioPlayer;
    this.header = this.part("header", this.displayObject());
    if (options.icon) this.part("icon", this.header).appendChild(options.icon);
    this.part("text", this.header).textContent = messages.getMessage(feedbackStatusText(options.status));
    const audio = feedback.audio;
    const player = audio ? this.audioPlayer.bind(audio) : null;
    const controls =
      audio && player && !audio.hidePlayer
        ? this.own(new FeedbackAudioControls({ audioPlayer: this.audioPlayer, player, names: mediaControlNames(messages), touchDevice: options.touchDevice }))
        : null;
    const attempts = attemptsText(options);
    const text = options.resolver.resolveRichText(feedback.content, attempts === null ? undefined : { [ANSWER_ATTEMPTS]: attempts });
    if (!text.isBlank() || controls) {
      const content = this.part("content", this.displayObject());
      this.content = content;
      if (controls) content.appendChild(controls.displayObject());
      const view = this.own(options.texts.create(text.htmlText, new ResourceMap(text, options.resources), false, "rich-text-view"));
      content.appendChild(view.displayObject());
    }
    if (audio && options.autoplay && !options.review && audio.autoplay) this.audioPlayer.start();
  }

  /** The space the phone slide view gives the panel. */
  setSize(size: { readonly width: number; readonly height: number }): void {
    this.setWidth(size.width);
  }

  /** The panel goes out of use: its sound stops. */
  deactivate(): void {
    this.audioPlayer.stop();
  }

  private part(className: string, parent: Element): HTMLElement {
    const element = document.createElement("DIV");
    element.className = className;
    return parent.appendChild(element);
  }
}

/** The attempts left as the text shows them; none when the question cannot be answered again. */
function attemptsText(options: FeedbackPanelOptions): string | null {
  const left = options.attemptsLeft;
  if (left === undefined || left === null) return null;
  return left === -1 ? options.messages.getMessage("PB_FEEDBACK_UNLIMITED_ATTEMPTS") : String(left);
}
