import { easeIn } from "../../../../framework/animation/cubic-bezier";
import { TweenSequence } from "../../../../framework/animation/tween-sequence";
import { createDispatcher } from "../../../../framework/disposable";
import type { MessageTable } from "../../../../framework/message-table";
import type { TemplateTable } from "../../../../framework/template-table";
import { Component } from "../../../../framework/ui/component";
import { bindI18nMessage } from "../../../../framework/ui/i18n-binding";

/** The fade in, the hold and the fade out of the popup, ms. */
export const POPUP_FADE_IN_MS = 300;
export const POPUP_HOLD_MS = 1500;
export const POPUP_FADE_OUT_MS = 300;

export interface TimedQuestionPopupOptions {
  readonly messages: MessageTable;
  readonly templates: Pick<TemplateTable, "instantiate">;
  /** The question's time limit as text. */
  readonly timeText: string;
}

/**
 * The short announcement that a question with its own time limit has begun: it fades in, holds
 * and fades out, then fires `finishedEvent`. Screen readers announce its text politely.
 */
export class TimedQuestionPopup extends Component {
  readonly finishedEvent = createDispatcher<[]>(this);
  private readonly text: Component;
  private readonly options: TimedQuestionPopupOptions;
  private readonly playback: TweenSequence;

  constructor(options: TimedQuestionPopupOptions) {
    super({ block: "timed-question-popup" });
    this.options = options;
    this.setRole("status");
    this.setAriaState("live", "polite");
    const icon = this.own(new Component({ element: this.elementInfo("icon") }));
    icon.addChild(options.templates.instantiate("timer-icon"));
    this.addChild(icon);
    this.text = this.own(new Component({ element: this.elementInfo("text") }));
    this.addChild(this.text);
    this.setOpacity(0);
    this.playback = this.own(new TweenSequence());
    this.playback
      .add({ duration: POPUP_FADE_IN_MS, curve: easeIn, step: (e) => this.setOpacity(e) })
      .add({ duration: POPUP_HOLD_MS, step: () => {} })
      .add({ duration: POPUP_FADE_OUT_MS, curve: easeIn, step: (e) => this.setOpacity(1 - e) });
    this.subscribe(this.playback.endEvent, () => this.finishedEvent.dispatch());
  }

  /**
   * Fills the text and runs the fades. The popup must be in the page by then: a status region
   * is announced when its text changes, not when it is added with its text.
   */
  play(): void {
    const { messages, timeText } = this.options;
    bindI18nMessage(this.text, messages, "PB_TIMED_QUESTION_POPUP", () => ({ QUESTION_TIME: timeText }));
    this.playback.play();
  }
}
