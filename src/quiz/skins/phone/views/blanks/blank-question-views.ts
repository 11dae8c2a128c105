import type { BlankAnswerState } from "../../../../model/answers/blanks/blank-answer-state";
import { ChoiceBlankAnswer, TextBlankAnswer } from "../../../../model/answers/blanks/blank-answer-state";
import { FillInTheBlankContentState, MultipleChoiceTextContentState, WordBankContentState } from "../../../../model/answers/blanks/blank-content-states";
import type { RandomSource } from "../../../../model/states/shuffle";
import type { SlideViewMode } from "../../../../views/content/question-content-view";
import { QuizSlideContentViewFactory } from "../../../../views/factories/quiz-slide-content-view-factory";
import type { BlankControl, BlankQuestionViewBase } from "../../../../views/questions/blanks/blank-question-view-base";
import { KeyCode, keyCodeOf } from "../../../../../framework/ui/key-codes";
import { BLANK_ATTRIBUTE } from "../../../../views/questions/blanks/blank-rich-text";
import { contentStateOf } from "../../../../views/questions/content-state-of";
import { RichTextViewFactory } from "../../../../views/rich-text/rich-text-view-factory";
import type { TextChoice } from "../../../../model/content/choice";
import type { MiniContentView } from "../../slide-view/mini-content-view";
import { ITEM_FONT_SIZE, type MiniSlideViewOptions } from "../../slide-view/mini-slide-view";
import { MiniGradedQuestionView } from "../choice/mini-question-views";
import { shownUserAnswer } from "../text-input/shown-user-answer";
import { BlankAnswersPopup, type ChoiceListPopup, plainTextChoice, WordBankAnswersPopup } from "../popups/answer-list-popups";
import { TextCorrectAnswerPopup } from "../popups/correct-answer-popup";
import { PopupRequests } from "../text-input/popup-requests";
import { MiniTextWithGapsView } from "./text-with-gaps-view";
import { WordBankWordList } from "./word-bank-word-list";

export interface MiniBlankQuestionViewOptions extends MiniSlideViewOptions {
  /** Shuffles the word bank's words; the page's random by default. */
  readonly random?: RandomSource;
}

type BlankContent = BlankQuestionViewBase<BlankControl>;

/**
 * A question whose text has blanks, on a phone: the text with its blanks in the column. In review
 * with correct answers a tap on a blank (as the table of each type says) asks for a popup of the
 * learner's answer beside the correct one. The view asks its skin to open every popup.
 */
abstract class MiniBlankQuestionView extends MiniGradedQuestionView {
  private readonly popups = this.own(new PopupRequests((popup) => this.popupRequestedEvent.dispatch(popup)));

  constructor(options: MiniBlankQuestionViewOptions) {
    super(options);
  }

  /** The answer area. */
  area(): MiniTextWithGapsView {
    return this.contentView as MiniTextWithGapsView;
  }

  protected content(): BlankContent {
    return this.area().content() as BlankContent;
  }

  protected abstract areaClass(): string;

  /** Whether a tap on the blank in review with correct answers shows the correct answer. */
  protected abstract showsCorrectAnswerOf(blank: BlankAnswerState): boolean;

  protected abstract correctTexts(blank: BlankAnswerState): readonly string[];

  /** The answering tap on a blank; none for typed blanks. */
  protected onBlankTapped(_blank: BlankAnswerState): void {}

  protected override createContentView(review: boolean, showCorrect: boolean): MiniContentView {
    const area = new MiniTextWithGapsView(this.areaClass());
    const context = this.context;
    const factory = this.own(
      new QuizSlideContentViewFactory({
        variableResolver: context.variableResolver(),
        templates: context.templates(),
        messages: context.messages(),
        popupContainer: document.body,
        layer: null,
        quizSize: { width: 0, height: 0 },
        richTextViewFactory: new RichTextViewFactory({ fontSize: ITEM_FONT_SIZE, fonts: null, iconColor: "#000000" }),
        soundController: context.soundController(),
      }),
    );
    const mode: SlideViewMode = review ? (showCorrect && this.slide().settings.isGraded ? "reviewWithCorrectAnswers" : "reviewWithoutCorrectAnswers") : "normal";
    const content = this.own(
      factory.createContentView({ parent: area.pane, session: this.session, mode, pictureZoomer: null, additionalContentView: null, sendToLearner: false }),
    ) as BlankContent;
    area.setContent(content);
    this.subscribe(content.blankClickedEvent, (blank) => this.onBlankClicked(blank));
    return area;
  }

  /** The blanks take their review marks; from now on a tap only shows correct answers. */
  protected override onReviewEntered(): void {
    const content = this.area().content();
    if (!content) return;
    content.setViewMode(this.viewMode());
    this.relayoutContent();
  }

  /** The blanks fit their texts again. */
  protected relayoutContent(): void {
    this.area().relayout();
  }

  /** Opens the list popup; its one report closes it, and a chosen item is applied. */
  protected requestChoice(popup: ChoiceListPopup, apply: (choice: TextChoice) => void): void {
    let reported = false;
    this.subscribe(popup.selectedEvent, (choice) => {
      if (reported) return;
      reported = true;
      this.unsubscribeFrom(popup);
      if (popup.isOpen()) popup.close();
      if (choice !== null) apply(choice);
      this.relayoutContent();
    });
    this.popups.request(popup);
  }

  protected onBlankClicked(blank: BlankAnswerState): void {
    if (!this.inReview()) {
      if (this.area().isEnabled()) this.onBlankTapped(blank);
      return;
    }
    this.requestCorrectAnswer(blank);
  }

  /** In review with correct answers, the blank's answer beside its correct one, as the type's table says. */
  protected requestCorrectAnswer(blank: BlankAnswerState): void {
    if (this.viewMode() !== "reviewWithCorrectAnswers" || !this.showsCorrectAnswerOf(blank)) return;
    const messages = this.context.messages();
    this.popups.request(new TextCorrectAnswerPopup(messages, shownUserAnswer(blank.response, messages), this.correctTexts(blank)));
  }
}

/**
 * Typed blanks: in review with correct answers every tapped blank shows what it accepts. A
 * reviewed blank's field is disabled, and the page gives a disabled field no click: the tap is
 * taken from the pointer's release on the blank instead.
 */
export class MiniFillInTheBlankQuestionView extends MiniBlankQuestionView {
  constructor(options: MiniBlankQuestionViewOptions) {
    super(options);
    const area = this.area().displayObject();
    const elements = [...area.querySelectorAll(`[${BLANK_ATTRIBUTE}]`)];
    this.listen(area, "pointerup", (event: PointerEvent) => {
      if (!this.inReview() || !(event.target instanceof Element)) return;
      const blank = contentStateOf(this.session, FillInTheBlankContentState).placeholders[elements.indexOf(event.target.closest(`[${BLANK_ATTRIBUTE}]`) as Element)];
      if (blank) this.requestCorrectAnswer(blank);
    });
  }

  protected areaClass(): string {
    return "fill_in_the_blank";
  }

  /** Review taps come from the pointer's release only. */
  protected override onBlankClicked(blank: BlankAnswerState): void {
    if (!this.inReview()) super.onBlankClicked(blank);
  }

  protected showsCorrectAnswerOf(): boolean {
    return true;
  }

  protected correctTexts(blank: BlankAnswerState): readonly string[] {
    return blank instanceof TextBlankAnswer ? blank.correctAnswers : [];
  }
}

/**
 * Blanks answered from a list, each a button named by its sentence (the blanks shown as "…"):
 * a tap, Enter or Space asks for the list. In review only a blank that is not right shows its
 * correct answer.
 */
abstract class MiniChosenBlankQuestionView extends MiniBlankQuestionView {
  private readonly blankElements: Element[];
  private readonly sentences: string[];

  constructor(options: MiniBlankQuestionViewOptions) {
    super(options);
    const blanks = (this.blankElements = [...this.area().displayObject().querySelectorAll(`[${BLANK_ATTRIBUTE}]`)]);
    this.sentences = blanks.map((element) => element.getAttribute("aria-label") ?? "");
    for (const element of blanks) {
      // No drop-down list opens on a phone: the blank is a button whose list the skin shows.
      element.setAttribute("role", "button");
      for (const name of ["aria-controls", "aria-expanded", "aria-activedescendant"]) element.removeAttribute(name);
    }
    this.nameBlanks();
    for (const blank of this.blanks()) this.subscribe(blank.changedEvent, () => this.nameBlanks());
    this.listen(
      this.area().displayObject(),
      "keydown",
      (event: KeyboardEvent) => {
        const code = keyCodeOf(event);
        if (code !== KeyCode.ENTER && code !== KeyCode.SPACE) return;
        const index = blanks.indexOf(event.target as Element);
        const blank = this.blanks()[index];
        if (!blank) return;
        event.preventDefault();
        event.stopPropagation();
        this.onBlankClicked(blank);
      },
      null,
      true,
    );
  }

  protected abstract blanks(): readonly BlankAnswerState[];

  protected override relayoutContent(): void {
    super.relayoutContent();
    this.nameBlanks();
  }

  /** Each blank is named by what it shows, then its sentence with the blanks as "…". */
  private nameBlanks(): void {
    this.blankElements?.forEach((element, index) => {
      const shown = element.textContent?.trim() ?? "";
      const sentence = this.sentences[index] ?? "";
      element.setAttribute("aria-label", shown ? `${shown}: ${sentence}` : sentence);
    });
  }

  protected showsCorrectAnswerOf(blank: BlankAnswerState): boolean {
    return !blank.correct;
  }

  protected correctTexts(blank: BlankAnswerState): readonly string[] {
    return blank.correctAnswer === null ? [] : [blank.correctAnswer];
  }
}

/** Blanks answered from a list of their own answers. */
export class MiniMultipleChoiceTextQuestionView extends MiniChosenBlankQuestionView {
  protected areaClass(): string {
    return "multiple_choice_text";
  }

  protected blanks(): readonly BlankAnswerState[] {
    return contentStateOf(this.session, MultipleChoiceTextContentState).placeholders;
  }

  protected override onBlankTapped(blank: BlankAnswerState): void {
    if (!(blank instanceof ChoiceBlankAnswer)) return;
    const popup = new BlankAnswersPopup(this.context, blank);
    this.requestChoice(popup, (choice) => blank.setResponse(popup.answerOf(choice)));
  }
}

/** Blanks answered from the bank's words, each word in one blank at most. */
export class MiniWordBankQuestionView extends MiniChosenBlankQuestionView {
  private readonly wordList: WordBankWordList;
  /** One text choice per word, in the list's order. */
  private wordItems: TextChoice[] = [];

  constructor(options: MiniBlankQuestionViewOptions) {
    super(options);
    const state = contentStateOf(this.session, WordBankContentState);
    this.wordList = new WordBankWordList({ state, sortWords: this.slide().settings.sortWords, random: options.random ?? { random: Math.random } });
    this.makeWordItems();
    // Another attempt empties the blanks: the words are ordered again.
    this.subscribe(state.resetEvent, () => {
      this.wordList.rebuild();
      this.makeWordItems();
    });
  }

  /** The words offered and where they are. */
  words(): WordBankWordList {
    return this.wordList;
  }

  protected areaClass(): string {
    return "word_bank";
  }

  protected blanks(): readonly BlankAnswerState[] {
    return contentStateOf(this.session, WordBankContentState).placeholders;
  }

  protected override onBlankTapped(blank: BlankAnswerState): void {
    const index = this.blanks().indexOf(blank);
    if (index < 0) return;
    const list = this.wordList;
    const items = this.wordItems;
    const popup = new WordBankAnswersPopup({ context: this.context, choices: items, selectedIndex: list.wordOf(index), pairedIndices: list.usedWords() });
    this.requestChoice(popup, (choice) => list.choose(items.indexOf(choice), index));
  }

  private makeWordItems(): void {
    this.disposeChildren(...this.wordItems);
    this.wordItems = this.wordList.words().map((word) => this.own(plainTextChoice(word)));
  }
}
