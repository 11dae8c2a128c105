import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";

/** The statuses a question shows in slide lists and reports. */
export type SlideListStatus = "answered" | "correct" | "incorrect" | "partially" | "hasUserAnswer" | "notanswered";

/** The skin's icon template of each status. */
export const STATUS_ICON_TEMPLATES: Readonly<Record<SlideListStatus, string>> = Object.freeze({
  answered: "answered-icon.svg",
  correct: "correct-icon.svg",
  incorrect: "incorrect-icon.svg",
  partially: "partial-correct-icon.svg",
  hasUserAnswer: "has-answer-icon.svg",
  notanswered: "unanswered-icon.svg",
});

function isStatus(status: string): status is SlideListStatus {
  return Object.prototype.hasOwnProperty.call(STATUS_ICON_TEMPLATES, status);
}

/**
 * A question's status as an icon: the element "icon", made from the skin's template of the status
 * and carrying the status as modifier. Other statuses, and none, show no icon.
 */
export class StatusIcon extends Component {
  private icon: Component | null = null;

  constructor(private readonly templates: Pick<TemplateTable, "instantiate">) {
    super({ block: "quiz-slide-list-status-icon" });
  }

  setStatus(status: SlideListStatus | (string & {}) | null): void {
    if (this.icon) {
      this.disposeChildren(this.icon);
      this.icon = null;
    }
    if (status === null || !isStatus(status)) return;
    const icon = this.own(new Component({ element: this.elementInfo("icon"), content: this.templates.instantiate(STATUS_ICON_TEMPLATES[status]) }));
    icon.setModifier(status, true);
    this.addChild(icon);
    this.icon = icon;
  }
}
