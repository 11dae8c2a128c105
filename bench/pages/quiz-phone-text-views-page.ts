// Browser side of the phone blank and Likert benchmark: a word bank of 20 blanks and a Likert
// slide of 10 statements built as phone slide views, shown and laid out in a 360 px column with
// their rules, each against the same texts and controls put in as plain markup with innerHTML.
import { EnvironmentFlags, setEnvironmentFlags } from "../../src/framework/environment/environment-flags";
import { SoundController } from "../../src/framework/media/sound-controller";
import { MessageTable } from "../../src/framework/message-table";
import { TemplateTable } from "../../src/framework/template-table";
import { FlatTextFormat } from "../../src/framework/text-format/flat-text-format";
import { TextStyle } from "../../src/framework/text-format/text-style";
import { QUIZ_MESSAGES } from "../../tools/course/quiz-messages";
import { WordBankContentState } from "../../src/quiz/model/answers/blanks/blank-content-states";
import { WordBankQuestionSession } from "../../src/quiz/model/answers/blanks/blank-question-sessions";
import { WordBankPlaceholder } from "../../src/quiz/model/content/placeholders";
import { LikertScaleContent, WordBankContent } from "../../src/quiz/model/content/slide-contents";
import { VariableResolver } from "../../src/quiz/model/evaluation/variable-resolver";
import { StyledRichTextContent } from "../../src/quiz/model/rich-text/rich-text-content";
import { questionSessionOf } from "../../src/quiz/model/sessions/sessions.fixture";
import { LikertScaleContentState } from "../../src/quiz/model/states/likert-scale-content-state";
import { LikertScaleQuestionSession } from "../../src/quiz/model/states/sessions/unscored-question-sessions";
import { QUIZ_TEMPLATE_MAPS } from "../../src/quiz/skins/common/templates/quiz-templates";
import type { MiniSlideView, MiniSlideViewContext } from "../../src/quiz/skins/phone/slide-view/mini-slide-view";
import { MiniWordBankQuestionView } from "../../src/quiz/skins/phone/views/blanks/blank-question-views";
import { MiniLikertView } from "../../src/quiz/skins/phone/views/likert/mini-likert-view";
import { playerParts } from "../../src/quiz/views/media/phone/players/phone-media.fixture";
import { QuizPhoneSkinStyle } from "../../src/styles/quiz/phone-template";
import { alternatingMedians } from "./page-timing";

const BLANKS = 20;
const STATEMENTS = 10;
/**
 * Also the number of question sessions made per kind below, so that each round has a fresh one.
 */
const ROUNDS = 15;
const WIDTH = 360;
const WORDS = Array.from({ length: BLANKS }, (_, n) => `word${n + 1}`);
const sentence = (n: number) => `Sentence ${n + 1} of the text holds the blank`;
/**
 * The span ids b0 to b19 mark where the blanks go. They have to match the ids set on the
 * placeholders below, as the id is what ties a blank to its place in the text.
 */
const TEXT = `<p>${WORDS.map((_, n) => `${sentence(n)} <span id="b${n}"> </span> in its middle.`).join(" ")}</p>`;
const LABELS = ["Strongly disagree", "Disagree", "Neutral", "Agree", "Strongly agree"];
const statement = (n: number) => `Statement ${n + 1}: the lesson was clear and useful.`;

/**
 * Uses the same sentences as TEXT, with a finished "Select" control where the view has to put a
 * blank. The label repeats the sentence with an ellipsis for the gap, so the names add a like
 * amount of text.
 */
const plainWordBank = (): string =>
  `<div class="visualizer graded notanswered"><div class="text">Put the words in.</div><div class="word_bank"><div class="text_with_gaps"><p>` +
  WORDS.map((_, n) => `${sentence(n)} <span class="mct-placeholder" data-blank role="button" tabindex="0" aria-label="${sentence(n)} … in its middle."><span class="mct-placeholder__label">Select</span></span> in its middle.`).join(" ") +
  `</p></div></div></div>`;

/**
 * Ten statements with five radios each, 50 in total, drawn with the phone skin's own radio_button
 * template so that the marks cost the same to parse. The end labels under a scale are the first
 * and last of LABELS, "Strongly disagree" and "Strongly agree".
 */
const plainLikert = (): string =>
  `<div class="visualizer survey notanswered"><div class="text">Rate the lesson.</div><div class="likert_scale">` +
  Array.from(
    { length: STATEMENTS },
    (_, n) =>
      `<div class="statement"><div class="text">${statement(n)}</div><div class="scales" role="radiogroup" aria-label="${statement(n)}">` +
      LABELS.map((label) => `<div class="rbContainer" data="${label}"><span class="radio_button" role="radio" aria-checked="false" aria-label="${label}" tabindex="-1">${QUIZ_TEMPLATE_MAPS.phone["radio_button"]}</span></div>`).join("") +
      `<div class="first_scale" aria-hidden="true">${LABELS[0]}</div><div class="last_scale" aria-hidden="true">${LABELS[LABELS.length - 1]}</div></div><div class="separator" data-selected=""></div></div>`,
  ).join("") +
  `</div></div>`;

/**
 * Handed to the environment flags in place of the browser's own string, so the result does not
 * depend on the machine the benchmark runs on.
 */
const PHONE_UA = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";

(window as unknown as { __bench: unknown }).__bench = (): Record<string, number> => {
  // The blank views take their phone variant, as on a phone.
  setEnvironmentFlags(new EnvironmentFlags(PHONE_UA, location.href));
  new QuizPhoneSkinStyle().build({});
  const root = document.body.appendChild(document.createElement("div"));
  root.className = "mini";
  // The column has a fixed width, the same that the views are later resized to, so texts wrap
  // alike in both cases.
  root.style.cssText = `position:absolute;left:0;top:0;width:${WIDTH}px`;
  const templates = new TemplateTable({ ...QUIZ_TEMPLATE_MAPS.phone });
  const messages = new MessageTable({ ...QUIZ_MESSAGES });
  const resolver = new VariableResolver({ webFonts: new Map(), fontStyles: new Map() });
  const sounds = new SoundController();
  // The accessors for messages, templates, sounds and variables return the one instance made
  // above, so building a view does not pay for making them. The null lightbox leaves the views
  // without picture zoom.
  const context: MiniSlideViewContext = {
    messages: () => messages,
    templates: () => templates,
    soundController: () => sounds,
    variableResolver: () => resolver,
    showCorrectAnswers: () => false,
    lightboxController: () => null,
  };
  // The questions' models are made before the clock starts: only the views are measured.
  const wordBank = () => {
    const blanks = WORDS.map((word, n) => {
      const blank = new WordBankPlaceholder(word, true);
      // Gives the blank the id of its span in TEXT: word1 gets b0, word20 gets b19.
      blank.setId("b" + n);
      return blank;
    });
    // The placeholders are passed along with the markup that refers to them, in the order in which
    // their spans appear.
    const content = new WordBankContent(new StyledRichTextContent(TEXT, blanks, [], new TextStyle()), []);
    const state = new WordBankContentState(content, { isGraded: true, sortWords: true }, null);
    return questionSessionOf(WordBankQuestionSession, state, { type: "WordBank", configure: (slide) => slide.setDescription(StyledRichTextContent.fromHtml("<p>Put the words in.</p>")) });
  };
  // Made like the word bank's session, but as an ungraded question, in line with the "survey"
  // class in its plain markup. The statements come from the same function as the markup's, so the
  // texts are equal.
  const likert = () => {
    const content = new LikertScaleContent(
      Array.from({ length: STATEMENTS }, (_, n) => StyledRichTextContent.fromHtml(`<p>${statement(n)}</p>`)),
      LABELS,
      0.5,
      new FlatTextFormat(),
    );
    return questionSessionOf(LikertScaleQuestionSession, new LikertScaleContentState(content), { type: "LikertScale", isGraded: false, configure: (slide) => slide.setDescription(StyledRichTextContent.fromHtml("<p>Rate the lesson.</p>")) });
  };
  // One session per round and kind, 15 of each, so a view does not meet a state that an earlier
  // view has already used.
  const sessions = { wordBank: Array.from({ length: ROUNDS }, wordBank), likert: Array.from({ length: ROUNDS }, likert) };
  // Counts the views made so far and picks the next session. With one run per round the indices go
  // from 0 to 14 and no session comes twice; with a repeat of 2 the 16th view would wrap round to
  // session 0.
  const rounds = { wordBank: 0, likert: 0 };
  let sink = 0;
  // Takes the finished string, so putting the markup together is not timed, only parsing, layout
  // and removal.
  const markup = (html: string) => () => {
    const box = root.appendChild(document.createElement("div"));
    box.innerHTML = html;
    sink += box.scrollHeight;
    box.remove();
  };
  // Takes a function and not a view, so that the constructor runs inside the timed case. The steps
  // then follow a view's life: attached, shown, sized, made active, measured and taken away.
  const shown = (make: () => MiniSlideView) => () => {
    const view = make();
    root.appendChild(view.displayObject());
    view.setVisible(true);
    // Comes before the height is read, so that the layout measured is the one for the 360 px
    // column.
    view.resize(WIDTH);
    view.setActive(true);
    sink += view.displayObject().scrollHeight;
    view.displayObject().remove();
    view.dispose();
  };
  // Called from within the timed cases, so the media parts are made anew for each view and their
  // making counts towards its time.
  const options = (session: MiniSlideView["session"]) => ({ session, review: false, context, media: playerParts().parts, screenHeight: () => 640 });
  // The four cases rotate: round 1 starts with the word bank's markup, round 2 with its view, and
  // round 5 with the markup again, so the advantage of a warmer page is spread over them.
  const figures = alternatingMedians(
    {
      wordBankMarkup: markup(plainWordBank()),
      wordBankView: shown(() => new MiniWordBankQuestionView(options(sessions.wordBank[rounds.wordBank++ % ROUNDS]!))),
      likertMarkup: markup(plainLikert()),
      likertView: shown(() => new MiniLikertView(options(sessions.likert[rounds.likert++ % ROUNDS]!))),
    },
    ROUNDS,
    1,
  );
  // Each view is set against the markup of its own kind, by dividing the medians: 12 ms over 4 ms
  // gives a ratio of 3. The counts go along so that a reader of the figures knows the size of the
  // slides.
  return {
    blanks: BLANKS,
    statements: STATEMENTS,
    wordBankMarkup: figures.wordBankMarkup,
    wordBankView: figures.wordBankView,
    wordBankRatio: figures.wordBankView / figures.wordBankMarkup,
    likertMarkup: figures.likertMarkup,
    likertView: figures.likertView,
    likertRatio: figures.likertView / figures.likertMarkup,
    sink,
  };
};
