// Browser side of the phone question list benchmark: a list of 200 questions built, bound, shown
// and laid out with its rules, against the same 200 rows (texts, status parts, names) put in as
// markup with innerHTML.
import { MessageTable } from "../../src/framework/message-table";
import { TemplateTable } from "../../src/framework/template-table";
import { VariableResolver } from "../../src/quiz/model/evaluation/variable-resolver";
import { StyledRichTextContent } from "../../src/quiz/model/rich-text/rich-text-content";
import { testQuestion } from "../../src/quiz/model/sessions/sessions.fixture";
import { QuestionsList } from "../../src/quiz/skins/phone/questions-list/questions-list";
import { AttemptDouble } from "../../src/quiz/skins/phone/attempt-double.fixture";
import { QuestionsListContent } from "../../src/quiz/skins/phone/questions-list/questions-list-content";
import { QuizPhoneSkinStyle } from "../../src/styles/quiz/phone-template";
import { alternatingMedians } from "./page-timing";

const QUESTIONS = 200;
/**
 * Each round takes one sample per case, so a median rests on 15 times and is the eighth of them in
 * order.
 */
const ROUNDS = 15;
const text = (n: number) => `Question ${n + 1}: which planet did the tour show on its way out?`;

(window as unknown as { __bench: unknown }).__bench = (): Record<string, number> => {
  // The rules have to be in the page before the first round, or the early samples would lay out
  // unstyled rows.
  new QuizPhoneSkinStyle().build({});
  // The phone skin's root, which the sheet's rules are scoped by.
  const host = document.body.appendChild(document.createElement("div"));
  host.className = "mini";
  host.style.cssText = "width: 360px; height: 640px";
  // Each question gets its own session and its own text. They are made once, outside the clock,
  // and the rounds share them, so only the list is measured.
  const slides = Array.from({ length: QUESTIONS }, (_, n) => {
    const session = testQuestion();
    session.slide.setDescription(StyledRichTextContent.fromHtml(`<p>${text(n)}</p>`));
    return session;
  });
  const attempt = new AttemptDouble(slides);
  // The active question sits in the middle of the list, index 100 of 200. QUESTIONS must stay
  // even: 201 would give index 100.5, which finds no slide.
  attempt.active = slides[QUESTIONS / 2]!;
  const templates = new TemplateTable({ icon_correct: "<i></i>", icon_incorrect: "<i></i>", icon_partiallycorrect: "<i></i>", icon_answered: "<i></i>", answered: "<i></i>" });
  // The placeholders are filled per row, and the plain markup spells out the same kind of name, as
  // in "Question 1 of 200", so both cases carry names of similar length.
  const messages = new MessageTable({ Q_EQUATION_REPLACEMENT_TEXT: "[equation]", PB_QUESTION_N_OF_COUNT_LABEL: "Question %QUESTION_NUMBER% of %TOTAL_QUESTIONS%" });
  const resolver = new VariableResolver({ webFonts: new Map(), fontStyles: new Map() });
  // The rows the list makes, as markup: the text, the empty status parts and the hidden mark.
  const plain = Array.from(
    { length: QUESTIONS },
    (_, n) =>
      `<div class="separator" role="none" aria-hidden="true"></div><div class="row" role="listitem"><div class="item question" role="button" tabindex="0" aria-label="Question ${n + 1} of ${QUESTIONS}, ${text(n)}">` +
      `<div class="text">${text(n)}</div><div class="icon" aria-hidden="true"></div><div class="answered" aria-hidden="true"></div><div class="mark" style="display:none"></div></div></div>`,
  ).join("");
  let sink = 0;
  const figures = alternatingMedians(
    {
      // The box has the list's height of 640 px and scrolls, so scrollHeight covers the whole
      // content and not just the visible rows.
      markup: () => {
        const box = host.appendChild(document.createElement("div"));
        box.className = "questions_list";
        box.style.cssText = "height: 640px; overflow: auto";
        box.innerHTML = `<div class="questions_list_content" role="list">${plain}</div>`;
        sink += box.scrollHeight;
        box.remove();
      },
      // Content, binding and list are made from scratch in each run, so the sample covers the full
      // cost of opening the list and not an update of an existing one.
      view: () => {
        const content = new QuestionsListContent(templates, resolver, messages);
        content.bind({ session: attempt, settings: { submitType: () => "eachQuestion", navigationType: "free" }, info: { showSlideList: true, displayQuestionStatus: true } });
        const list = new QuestionsList(content, { touch: false });
        // Attached before it is sized and shown, since an element outside the page has no layout
        // to measure.
        host.appendChild(list.displayObject());
        list.resize(360, 640);
        list.setVisible(true);
        // Forces the layout of the rows while the clock still runs; without this read the browser
        // could put it off until after the sample.
        sink += content.displayObject().scrollHeight;
        list.displayObject().remove();
        // The list is disposed before the content it was given, the reverse of the order they were
        // made in.
        list.dispose();
        content.dispose();
      },
    },
    ROUNDS,
    1,
  );
  // The ratio divides the two medians and is not a median of per-round ratios: 30 ms against 10 ms
  // gives 3.
  return { questions: QUESTIONS, markup: figures.markup, view: figures.view, ratio: figures.view / figures.markup, sink };
};
