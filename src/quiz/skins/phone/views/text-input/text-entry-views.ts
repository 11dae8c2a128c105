/*
 * Builds the phone views for questions answered by typing. For one-line answers, a binding joins
 * the question's content state to a MiniTextField: it gives the starting text, takes each edit,
 * and later supplies the answer and the accepted texts for the popup. The shared base class does
 * the wiring and the review marks, while its subclasses choose the binding and whether the
 * question is graded. The essay view needs no binding, as its field follows the state by itself.
 */
import type { MessageTable } from "../../../../../framework/message-table";
import { ClassNamedComponent } from "../../../../../framework/ui/class-named-component";
import type { QuestionSession } from "../../../../model/sessions/question-session";
import { EssayContentState } from "../../../../model/states/essay-content-state";
import { NumericContentState } from "../../../../model/states/numeric-content-state";
import { TypeInContentState } from "../../../../model/states/type-in-content-state";
import { contentStateOf } from "../../../../views/questions/content-state-of";
import type { MiniContentView } from "../../slide-view/mini-content-view";
import { MiniSlideView } from "../../slide-view/mini-slide-view";
import { MiniSurveyQuestionView } from "../choice/mini-question-views";
import { NumericInputFilter, numericResponse } from "./input-filter";
import { MiniEssayField } from "./mini-essay-field";
import { MiniTextField } from "./mini-text-field";
import { numericConditionText } from "./numeric-condition-text";
import { TextCorrectAnswerPopup } from "../popups/correct-answer-popup";
import { PopupRequests } from "./popup-requests";
import { shownUserAnswer } from "./shown-user-answer";

/**
 * Shared by all views of the module, so that two questions on one page never get the same
 * generated id.
 */
let labelIds = 0;

/** The id of the view's question text, given one on first use; the answer field is named by it. */
function questionTextId(view: { readonly descriptionElement: Element }): string {
  // An id the element already has is kept, so repeated calls return the same one.
  const element = view.descriptionElement;
  if (!element.id) element.id = `mini-question-text-${++labelIds}`;
  return element.id;
}

/** How a text field reads and writes its question's answer. */
interface TextAnswerBinding {
  /**
   * Read once, when the field is built; `response()` is the one to ask for the current answer.
   */
  readonly text: string;
  readonly numeric: boolean;
  write(text: string): void;
  response(): string;
  correctTexts(): readonly string[];
}

function typeInBinding(session: QuestionSession): TextAnswerBinding {
  const state = contentStateOf(session, TypeInContentState);
  return {
    text: state.response.text(),
    numeric: false,
    write: (text) => state.response.setText(text),
    response: () => state.response.text(),
    // Built anew at each call, in the order of the state's answers.
    correctTexts: () => Array.from({ length: state.answers.count }, (_, i) => state.answers.getChoice(i).text.text().trim()),
  };
}

/**
 * Takes the view for its messages, which are looked up only when the accepted texts are asked for.
 */
function numericBinding(session: QuestionSession, view: MiniTextQuestionView): TextAnswerBinding {
  const state = contentStateOf(session, NumericContentState);
  // Until the session is initiated the field starts empty, whatever response the state holds.
  return {
    text: session.initiated ? state.response : "",
    numeric: true,
    // The state gets the number, not the field's text: "1,5" is written as "1.5", and "1.2.3" as
    // the empty text.
    write: (text) => state.setResponse(numericResponse(text)),
    response: () => state.response,
    correctTexts: () => Array.from({ length: state.answers.count }, (_, i) => numericConditionText(state.answers.getAnswer(i), view.messages())),
  };
}

/**
 * A question answered in one text field. A survey view made in review writes nothing; a graded
 * view in review marks its area "correct" or "incorrect" (also as text for screen readers) and,
 * with correct answers shown, a tap on a wrong answer asks for the accepted ones.
 */
abstract class MiniTextQuestionView extends MiniSlideView {
  /**
   * `declare` emits no field initialiser, so a value assigned while the base constructor is still
   * running is not reset afterwards. It also means `reviewMark` starts undefined rather than null,
   * which the `??=` below covers.
   */
  declare private binding: TextAnswerBinding;
  declare private reviewMark: ClassNamedComponent | null;

  get descriptionElement(): Element {
    return this.descriptionView.displayObject();
  }

  messages(): MessageTable {
    return this.context.messages();
  }

  /** The answer area. */
  field(): MiniTextField {
    return this.contentView as MiniTextField;
  }

  protected abstract graded(): boolean;

  protected abstract bind(session: QuestionSession): TextAnswerBinding;

  protected override addSlideClasses(): void {
    this.addClass(this.graded() ? "graded" : "survey");
  }

  protected override createContentView(review: boolean): MiniContentView {
    // Kept on the view because review reads the answer and the accepted texts through it.
    const binding = (this.binding = this.bind(this.session as QuestionSession));
    const field = new MiniTextField({
      text: binding.text,
      filter: binding.numeric ? new NumericInputFilter() : undefined,
      numeric: binding.numeric,
      labelledBy: questionTextId(this),
    });
    // A graded view subscribes in review too; there the disabled field dispatches no edits.
    if (this.graded() || !review) this.subscribe(field.valueChangedEvent, (text) => binding.write(text));
    return field;
  }

  protected override onReviewEntered(showCorrect: boolean): void {
    if (!this.graded()) return;
    const field = this.field();
    // Anything but "correct" counts as incorrect, a session without a review result included.
    const correct = (this.session as QuestionSession).review()?.status === "correct";
    // Both modifiers are set each time, so an earlier mark cannot linger beside the new one.
    field.setModifier("correct", correct);
    field.setModifier("incorrect", !correct);
    this.reviewMark ??= this.own(new ClassNamedComponent("review_mark"));
    this.reviewMark.setText(this.messages().getMessage(correct ? "PB_GRADED_QUESTION_CORRECT" : "PB_GRADED_QUESTION_INCORRECT"));
    field.addChild(this.reviewMark);
    // From here on the answer is wrong and may be explained, so only now does a tap get a handler.
    if (!showCorrect || correct) return;
    const popups = this.own(new PopupRequests((popup) => this.popupRequestedEvent.dispatch(popup)));
    // The popup is made at the tap, with the answer as it stands then; an empty one shows the
    // not-answered message.
    this.subscribe(field.disabledTapEvent, () =>
      popups.request(new TextCorrectAnswerPopup(this.messages(), shownUserAnswer(this.binding.response(), this.messages()), this.binding.correctTexts())),
    );
  }
}

/**
 * Shares its binding with the survey short answer; `graded()` alone separates the two, deciding
 * the class, the review marks and whether edits in review are subscribed to.
 */
export class MiniTypeInQuestionView extends MiniTextQuestionView {
  protected graded(): boolean {
    return true;
  }

  protected bind(session: QuestionSession): TextAnswerBinding {
    return typeInBinding(session);
  }
}

export class MiniSurveyShortAnswerView extends MiniTextQuestionView {
  protected graded(): boolean {
    return false;
  }

  protected bind(session: QuestionSession): TextAnswerBinding {
    return typeInBinding(session);
  }
}

export class MiniNumericQuestionView extends MiniTextQuestionView {
  protected graded(): boolean {
    return true;
  }

  protected bind(session: QuestionSession): TextAnswerBinding {
    return numericBinding(session, this);
  }
}

export class MiniSurveyNumericView extends MiniTextQuestionView {
  protected graded(): boolean {
    return false;
  }

  protected bind(session: QuestionSession): TextAnswerBinding {
    return numericBinding(session, this);
  }
}

/** A survey essay: a text area that fills the height the skin gives the view below the question. */
export class MiniEssayView extends MiniSurveyQuestionView {
  essayField(): MiniEssayField {
    return this.contentView as MiniEssayField;
  }

  protected override createContentView(review: boolean): MiniContentView {
    const field = new MiniEssayField(contentStateOf(this.session, EssayContentState), questionTextId({ descriptionElement: this.descriptionView.displayObject() }));
    // The field sized itself in its constructor, before it had this class, so it grows to its text
    // at its next refresh.
    if (review) field.addClass("review");
    return field;
  }

  override resize(width?: number, height?: number): void {
    // Comes first because `offsetTop` below depends on how the content above the field is laid
    // out. The height is not passed on; it is used here for the field.
    super.resize(width);
    if (height === undefined) return;
    const field = this.essayField();
    const element = field.displayObject() as HTMLElement;
    const bottomMargin = parseFloat(getComputedStyle(element).marginBottom) || 0;
    // With a height of 500, an `offsetTop` of 140 and a margin of 10, the minimum is 500 - 140 -
    // 10 - 2 = 348px. Where the question leaves no room the result is held at 0, as CSS rejects a
    // negative `min-height`.
    field.setStyle("min-height", Math.max(0, height - element.offsetTop - bottomMargin - 2) + "px");
    // A new width can wrap the text differently, so the area's height in review is measured again.
    field.refresh();
  }
}
