/*
 * Builds the result slide's report: a title and a list with one row per reported question. A
 * filter over the session's slides decides which questions appear, while their numbers come from a
 * separate numbering of the whole slide pool. The rows are built once, in the constructor, so
 * later changes to the set of visited slides add none.
 */
import type { MessageTable } from "../../../../../framework/message-table";
import type { TemplateTable } from "../../../../../framework/template-table";
import { ClassNamedComponent } from "../../../../../framework/ui/class-named-component";
import { isQuestionSlide } from "../../../../model/controls/control-slide-rules";
import type { VariableResolver } from "../../../../model/evaluation/variable-resolver";
import type { SlideSession } from "../../../../model/sessions/slide-session";
import { QuestionsListItem } from "../../questions-list/questions-list-item";
import type { MiniResultQuizSession } from "../factory/mini-slide-view-request";
import { questionNumbering } from "../factory/question-numbering";

export interface MiniDetailedResultsOptions {
  readonly messages: Pick<MessageTable, "getMessage">;
  readonly templates: TemplateTable;
  readonly resolver: Pick<VariableResolver, "resolveText">;
  readonly quizSession: MiniResultQuizSession;
  /** The rows show the questions' scores. */
  readonly graded: boolean;
}

/** The questions the detailed results list: all of them, but in a branching quiz that did not run out of time only the visited ones. */
export function detailedQuestions(session: MiniResultQuizSession): SlideSession[] {
  // Of four questions with two visited, a branching attempt that ended before its time gives two
  // rows, a timed-out one four. The filter keeps the pool's order.
  const all = session.quizTimedOut() || !session.hasBranching();
  return session
    .slidePoolState()
    .slides()
    .filter((slide) => isQuestionSlide(slide.slide) && (all || slide.hasBeenVisited));
}

/** The result slide's list of the attempt's questions, each a row of the phone question list with its status and score. */
export class MiniDetailedResults extends ClassNamedComponent {
  constructor(options: MiniDetailedResultsOptions) {
    super("detailed_results");
    const title = this.own(new ClassNamedComponent("title"));
    title.setText(options.messages.getMessage("PB_PRINT_DETAILED_REPORT_TITLE", undefined, "Detailed Report"));
    const container = this.own(new ClassNamedComponent("result-items-container questions_list_content"));
    container.setRole("list");
    // Numbered over all slides, not over the filtered ones, so a skipped question does not shift
    // the numbers after it. Positions count from 0: position 4 shows as 5, and a question without
    // a position would show as 1.
    const numbering = questionNumbering(options.quizSession.slidePoolState().slides());
    for (const question of detailedQuestions(options.quizSession)) {
      // A separator precedes each row, the first included; it is hidden from screen readers so
      // that the list offers them its items alone.
      const separator = this.own(new ClassNamedComponent("separator"));
      separator.setAriaHidden(true);
      const row = this.own(
        new QuestionsListItem({
          templates: options.templates,
          submitType: null,
          resolver: options.resolver,
          session: question,
          messages: options.messages,
          number: (numbering.positions.get(question.slide.id) ?? 0) + 1,
          totalQuestions: numbering.total,
          score: options.graded,
        }),
      );
      const item = this.own(new ClassNamedComponent("result-item"));
      item.setRole("listitem");
      item.addChild(row);
      container.addChild(separator);
      container.addChild(item);
    }
    // With no question to report, the title and an empty list are still added.
    this.addChild(title);
    this.addChild(container);
  }
}
