import { TemplateTable } from "../../../../framework/template-table";

/**
 * The quiz skins' icon and shape markup, expanded with the quiz's own identifier: every expansion
 * fills {QUIZ_ID} with "q_" followed by the quiz id (escaped like every parameter), so that the
 * markup of several quizzes on one page never shares an id.
 */
export class QuizTemplateTable extends TemplateTable {
  /** @param templates the phone templates on a phone, the others elsewhere */
  constructor(
    templates: Readonly<Record<string, string>>,
    readonly quizId: string,
  ) {
    super(templates);
  }

  /** A `QUIZ_ID` the caller passes is replaced by the quiz's own. */
  override instantiate(id: string, params?: Readonly<Record<string, string | number>>, doc: Document = document): Element {
    return super.instantiate(id, { ...params, QUIZ_ID: "q_" + this.quizId }, doc);
  }
}
