import type { MessageTable } from "../../../../framework/message-table";
import { formatDuration } from "../../../../framework/time-text/time-texts";
import { Component } from "../../../../framework/ui/component";
import type { TimerView } from "../../common/quiz-skin";

/** The seconds left to show: never below 0, never above the limit. */
export function remainingSeconds(limit: number, elapsed: number): number {
  return Math.min(limit, Math.max(0, Math.floor(limit - elapsed)));
}

/**
 * The time left to answer the question or to finish the quiz, as a focusable text with the role
 * "timer". It does not speak by itself (aria-live "off"): a screen reader reads it when asked.
 */
export class QuizAccessibleTimer extends Component implements TimerView {
  private limit: number | null = null;
  private elapsed = 0;

  constructor(private readonly messages: Pick<MessageTable, "getMessage">) {
    super({ block: "quiz-accessible-timer", tabIndex: 0 });
    this.setRole("timer");
    this.setAriaState("live", "off");
  }

  setLimit(seconds: number | null): void {
    this.limit = seconds;
  }

  limitSeconds(): number | null {
    return this.limit;
  }

  /** Writes the text; without a limit there is nothing to count down from. */
  setElapsed(seconds: number, questionMode: boolean): void {
    this.elapsed = seconds;
    if (this.limit === null) return;
    const key = questionMode ? "PB_ACCESSIBLE_SKIN_TIME_TO_ANSWER" : "PB_ACCESSIBLE_SKIN_TIME_TO_QUIZ";
    this.setText(this.messages.getMessage(key, { QUESTION_TIME: formatDuration(remainingSeconds(this.limit, this.elapsed)) }));
  }

  show(visible: boolean): void {
    this.setVisible(visible);
  }
}
