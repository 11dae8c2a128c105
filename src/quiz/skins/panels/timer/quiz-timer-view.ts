import { ObservableMessageTable, type MessageTable } from "../../../../framework/message-table";
import type { TemplateTable } from "../../../../framework/template-table";
import { Component } from "../../../../framework/ui/component";
import type { TimerView } from "../../common/quiz-skin";
import { timerLabelText, timerPiePath, timerSecondsLeft } from "./timer-display";

/** The messages whose words the label shows; a change fixes the label's width again. */
const UNIT_MESSAGES: readonly string[] = ["PB_TIMER_MINUTES_LABEL", "PB_TIMER_SECONDS_LABEL"];

export interface QuizTimerViewOptions {
  /** "quiz-timer-view" on the desktop. */
  readonly block: string;
  readonly templates: Pick<TemplateTable, "instantiate">;
  readonly messages: MessageTable;
}

/**
 * The time left of a quiz or question limit: a pie that fills as the time runs out and a label with
 * the seconds or minutes left. The label keeps the width of its widest text, so that the panel does
 * not move while the time counts down.
 */
export class QuizTimerView extends Component implements TimerView {
  private readonly icon: Component;
  private readonly mask: Element | null;
  private readonly label: Component;
  private limit: number | null = null;
  private elapsed: number | null = null;
  private widthFixedFor: number | null = null;

  constructor(options: QuizTimerViewOptions) {
    super({ block: options.block });
    this.icon = this.own(new Component({ element: this.elementInfo("icon"), content: options.templates.instantiate("timer") }));
    this.mask = this.icon.displayObject().querySelector(".timer-mask");
    this.label = this.own(new Component({ element: this.elementInfo("label"), tagName: "SPAN" }));
    this.label.setAttribute("role", "timer");
    this.addChild(this.icon);
    this.addChild(this.label);
    if (options.messages instanceof ObservableMessageTable) {
      this.subscribe(options.messages.messageChangedEvent(), (id: string, _text: string) => {
        if (!UNIT_MESSAGES.includes(id)) return;
        this.widthFixedFor = null;
        this.redraw();
      });
    }
  }

  /** None keeps the pie and the label as they are. */
  setLimit(seconds: number | null): void {
    this.limit = seconds;
    this.redraw();
  }

  setElapsed(seconds: number, _questionMode?: boolean): void {
    this.elapsed = seconds;
    this.redraw();
  }

  show(visible: boolean): void {
    this.setVisible(visible);
  }

  private redraw(): void {
    const limit = this.limit;
    if (limit === null) return;
    if (limit !== this.widthFixedFor) this.fixLabelWidth(limit);
    const left = timerSecondsLeft(limit, this.elapsed);
    this.mask?.setAttribute("d", timerPiePath(limit, left));
    this.label.setText(timerLabelText(left));
  }

  /** Measures the texts of 0 and of the whole limit; a label not laid out yet is measured at a later redraw. */
  private fixLabelWidth(limit: number): void {
    this.label.setStyle("minWidth", "");
    this.label.setText(timerLabelText(0));
    const zeroWidth = this.measuredLabelWidth();
    if (zeroWidth === 0) return;
    this.widthFixedFor = limit;
    this.label.setText(timerLabelText(limit));
    this.label.setStyle("minWidth", Math.max(zeroWidth, this.measuredLabelWidth()) + "px");
  }

  private measuredLabelWidth(): number {
    return Math.ceil(this.label.displayObject().getBoundingClientRect().width);
  }
}
