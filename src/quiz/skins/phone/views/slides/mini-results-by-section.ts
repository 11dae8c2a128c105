import type { MessageTable } from "../../../../../framework/message-table";
import { OwnedTimers } from "../../../../../framework/timers/owned-timers";
import { ClassNamedComponent } from "../../../../../framework/ui/class-named-component";
import type { QuestionGroupSession } from "../../../../model/picking/question-group-session";
import { formatScore } from "../../../../model/sessions/format-score";
import { sectionBarPercent } from "./result-slide-parts";

/** The score of one question group as its bar shows it. */
export type GroupScoreSource = Pick<QuestionGroupSession, "title" | "awardedScore" | "maxScore" | "questionCount">;

/** A group's title, its awarded and maximum score, and a bar as long as the share awarded (set a turn after it is made). */
export class MiniScoreProgressBar extends ClassNamedComponent {
  private readonly timers = this.own(new OwnedTimers());

  constructor(group: GroupScoreSource) {
    super("progress_bar");
    const labels = this.own(new ClassNamedComponent("topLabels"));
    const title = this.own(new ClassNamedComponent("title"));
    title.setText(group.title());
    const score = this.own(new ClassNamedComponent("passingScore"));
    score.setText(`${formatScore(group.awardedScore())} / ${formatScore(group.maxScore())}`);
    labels.addChild(title);
    labels.addChild(score);
    const bar = this.own(new ClassNamedComponent("progressBar answered"));
    const value = this.own(new ClassNamedComponent("value"));
    bar.addChild(value);
    bar.setRole("img");
    bar.setAriaLabel(`${group.title()}: ${formatScore(group.awardedScore())} / ${formatScore(group.maxScore())}`);
    this.addChild(labels);
    this.addChild(bar);
    this.timers.timeout(() => value.setStyle("width", sectionBarPercent(group.awardedScore(), group.maxScore()) + "%"), 0);
  }
}

/** The results of the quiz's question groups that hold questions, under their title. */
export class MiniResultsBySection extends ClassNamedComponent {
  private readonly sectionCount: number;

  constructor(groups: readonly GroupScoreSource[], messages: Pick<MessageTable, "getMessage">) {
    super("groupsResult");
    const title = this.own(new ClassNamedComponent("titleLabel"));
    title.setText(messages.getMessage("PB_PRINT_RESULT_BY_SECTION", undefined, "Result by Section"));
    const container = this.own(new ClassNamedComponent("groupsContainer"));
    const shown = groups.filter((group) => group.questionCount() > 0);
    for (const group of shown) {
      const section = this.own(new ClassNamedComponent("groupSection"));
      section.addChild(this.own(new MiniScoreProgressBar(group)));
      container.addChild(section);
    }
    this.sectionCount = shown.length;
    this.addChild(title);
    this.addChild(container);
  }

  /** Whether at least one group holds questions. */
  hasSections(): boolean {
    return this.sectionCount > 0;
  }
}
