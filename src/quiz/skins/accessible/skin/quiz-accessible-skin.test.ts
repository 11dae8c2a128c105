// The quiz documents come from the course builder, whose rich texts need a DOM.
import { describe, expect, test, vi } from "vitest";
import { mediaViewTemplates } from "../../../../framework/media/views/media-view-templates";
import { ObservableMessageTable } from "../../../../framework/message-table";
import { QUIZ_MESSAGES } from "../../../../../tools/course/quiz-messages";
import { sessionOf, type SessionRun } from "../../../model/attempt/quiz-session.fixture";
import { Feedback } from "../../../model/content/feedback";
import { QuizSkinSettings } from "../../../model/document/quiz-skin-settings";
import type { SubmitType } from "../../../model/document/quiz-settings";
import { StyledRichTextContent } from "../../../model/rich-text/rich-text-content";
import { AccessibleMessageBoxes } from "../../../views/dialogs/accessible-message-boxes";
import type { FeedbackRecord } from "../../common/quiz-skin";
import { a11y, choiceSlide, disposedAfterEach, infoSlide } from "../accessible-course.fixture";
import { resolverOf } from "../accessible-sessions.fixture";
import { TOP_PANEL_FOCUS_DELAY_MS } from "../top-panel/quiz-accessible-top-panel";
import { accessibleSkinBuilder } from "./accessible-skin-registration";
import type { QuizAccessibleSkin } from "./quiz-accessible-skin";

/**
 * These tests drive the accessible skin through its real builder and over a real started attempt,
 * checking what lands in the document, where the focus goes and what the browser dialogs receive.
 * The shared helper builds the attempt, skin and session view, then shows the first slide in the
 * order a presenter would. Tests move on by changing the pool's active slide and calling the
 * returned showActive again. Focus follows slides only once a test has called activate on the
 * skin, so tests of structure alone skip that call.
 */
type Json = Record<string, unknown>;

const owned = disposedAfterEach();

/**
 * With no flags a case is an eachQuestion quiz on a page of its own, with question number, score
 * and top panel on and no time limit.
 */
interface SkinCase {
  readonly submit?: SubmitType;
  readonly showQuestionNumber?: boolean;
  readonly showScore?: boolean;
  readonly showTopPanel?: boolean;
  readonly timeLimit?: number;
  /**
   * Giving this makes the skin embedded; even an empty record counts, because the helper tests
   * only whether it is present.
   */
  readonly embedded?: Record<string, string>;
}

/** A skin over a started attempt, driven as its presenter drives it. */
function skinOf(slides: Json[], flags: SkinCase = {}) {
  // The submit type goes into the quiz document here and to the skin builder below. Both must
  // agree, since the attempt takes it from its settings and the skin from its options.
  const run: SessionRun = sessionOf({ settings: { submit: flags.submit ?? "eachQuestion", timeLimit: flags.timeLimit }, groups: [{ id: "g1", slides }] });
  owned.push(run);
  const session = run.session;
  session.start();
  const messages = new ObservableMessageTable({ ...QUIZ_MESSAGES, PB_ACCESSIBLE_SKIN_TIME_TO_QUIZ: "Time left: %QUESTION_TIME%" });
  const skinSettings = new QuizSkinSettings();
  skinSettings.infoDisplay.showQuestionNumber = flags.showQuestionNumber ?? true;
  skinSettings.infoDisplay.showScore = flags.showScore ?? true;
  const alerts: string[] = [];
  const answers: boolean[] = [];
  // Alerts and confirm questions land in the same list, so a test sees them in order. A confirm
  // takes the next queued answer, and with none queued it acts as Cancel.
  const dialogs = { alert: (text: string) => void alerts.push(text), confirm: (text: string) => (alerts.push(text), answers.shift() ?? false) };
  const build = accessibleSkinBuilder({
    mode: "embedded",
    submitType: flags.submit ?? "eachQuestion",
    messages,
    variables: resolverOf({ USER_NAME: "<i>Ann</i>" }),
    embeddedSettings: flags.embedded ? { messages: flags.embedded, accessibilityModeEnabled: true } as never : null,
    showTopPanel: () => flags.showTopPanel ?? true,
    allowRetake: () => true,
    poolState: () => session.slidePoolState(),
    dialogs,
    screenshotMode: false,
  });
  const skin = build({ slideSize: { width: 720, height: 540 }, messages, templates: mediaViewTemplates(), skinSettings }) as QuizAccessibleSkin;
  // Put at the front of the list, so the skin stands before the settings, messages and run it was
  // built over.
  owned.unshift(skin, skinSettings, messages);
  document.body.append(skin.displayObject());
  const pool = session.slidePoolState();
  const view = skin.createSessionView();
  // The top panel is bound before the first slide is shown, because showSlide asks the panel
  // whether it has content when deciding to insert it.
  skin.topPanel().bindSession({ session, pool, navigationType: "free", evaluation: session.evaluation(), settings: run.read.settings.quizSettings });
  /** The active slide shown, as the presenter shows each slide. */
  const showActive = () => {
    const slide = pool.activeSlideSession!;
    slide.markVisited();
    slide.setViewing(true);
    view.showSlide(slide, "normal");
    skin.topPanel().setCurrentSlide(slide);
    // This moves the focus only on an active skin. The first call below runs before activate, so
    // it shows the slide and leaves the focus alone.
    skin.activateSlideView();
  };
  showActive();
  return { run, session, pool, skin, view, showActive, alerts, answers, dialogs, messages };
}

/**
 * The first class of the focused element identifies it; a focused body without a class gives an
 * empty string, not null.
 */
const focused = () => {
  const element = document.activeElement as HTMLElement | null;
  return element?.className.split(" ")[0] ?? null;
};

describe("QuizAccessibleSkin", () => {
  test.each<[string, SkinCase, Json[], string[], string]>([
    ["a question: top panel, slide, buttons; the focus goes to the heading after 100 ms", {}, [choiceSlide("q1", "One")], ["topPanel", "slide", "controlPanel", "slideList"], "quiz-accessible-top-panel"],
    ["a timed quiz without a top panel: the timer takes the focus of a new view", { showQuestionNumber: false, showScore: false, timeLimit: 60 }, [choiceSlide("q1", "One")], ["timer", "slide", "controlPanel", "slideList"], "quiz-accessible-timer"],
    ["the player shows no top panel: the slide takes the focus", { showTopPanel: false }, [choiceSlide("q1", "One")], ["slide", "controlPanel", "slideList"], "quiz-accessible-slide"],
    ["allAtOnce: the pool, no top panel and no list", { submit: "allAtOnce" }, [choiceSlide("q1", "One"), choiceSlide("q2", "Two")], ["slide", "controlPanel"], "quiz-accessible-question-title"],
  ])("%s", (_name, flags, slides, parts, focus) => {
    const { skin } = skinOf(slides, flags);
    skin.activate();
    // The top panel takes the focus after a delay, so the clock has to pass it before the first
    // case can be checked.
    vi.advanceTimersByTime(TOP_PANEL_FOCUS_DELAY_MS);
    expect(skin.presentParts()).toEqual(parts);
    expect(focused()).toBe(focus);
  });

  test("the parts keep their order whatever comes and goes; the review is last", () => {
    const { skin, pool, showActive } = skinOf([choiceSlide("q1", "One"), infoSlide("i1")], { timeLimit: 60 });
    skin.controlPanel().setButtonState("submit", "enabled");
    expect(skin.presentParts()).toEqual(["topPanel", "timer", "slide", "controlPanel", "slideList"]);
    pool.gotoNext(false);
    showActive();
    expect(skin.presentParts()).toEqual(["topPanel", "timer", "slide", "controlPanel", "slideList"]);
    // presentParts filters a fixed list and would look ordered even if the elements were not, so
    // the real children are checked as well. On the second show, the top panel and timer come
    // before the slide, so partIndex gives 2 and the new view goes in third.
    const order = [...skin.displayObject().children].map((child) => child.className.split(" ")[0]);
    expect(order).toEqual(["quiz-accessible-top-panel", "quiz-accessible-timer", "quiz-accessible-slide", "quiz-accessible-control-panel", "quiz-accessible-slide-list"]);
    // The review is appended, so with the list gone it follows the control panel directly.
    skin.setSlideListShown(false);
    skin.showQuizReview(pool, true);
    expect(skin.presentParts()).toEqual(["topPanel", "timer", "slide", "controlPanel", "quizReview"]);
    skin.removeQuizReview();
    expect(skin.presentParts()).toEqual(["topPanel", "timer", "slide", "controlPanel"]);
  });

  test("each showing of a slide in eachQuestion is a new view; allAtOnce keeps the pool and never focuses the timer again", () => {
    const each = skinOf([choiceSlide("q1", "One")]);
    const first = each.skin.displayObject().querySelector(".quiz-accessible-slide");
    // The old view is removed and disposed before the new one goes in, which leaves one slide
    // element that is not the first.
    each.showActive();
    expect(each.skin.displayObject().querySelectorAll(".quiz-accessible-slide")).toHaveLength(1);
    expect(each.skin.displayObject().querySelector(".quiz-accessible-slide")).not.toBe(first);

    const pool = skinOf([choiceSlide("q1", "One"), choiceSlide("q2", "Two")], { submit: "allAtOnce", timeLimit: 60 });
    pool.skin.activate();
    expect(focused()).toBe("quiz-accessible-timer");
    const view = pool.skin.displayObject().querySelector(".quiz-accessible-slide-pool");
    pool.pool.gotoNext(false);
    // The factory returns the same pool view, so showSlide returns early with freshView still
    // false. moveFocus then passes over the timer, though it is shown, and activates the slide
    // view.
    pool.showActive();
    expect(pool.skin.displayObject().querySelector(".quiz-accessible-slide-pool")).toBe(view);
    expect(focused()).toBe("quiz-accessible-question-title");
  });

  test("showing the pool and a change of the buttons read no size; the buttons' change still fires the resized event", () => {
    // The spies sit on the prototypes before the skin exists, so building it and the first show
    // are covered too.
    const sizes = [
      vi.spyOn(HTMLElement.prototype, "offsetWidth", "get"),
      vi.spyOn(HTMLElement.prototype, "offsetHeight", "get"),
      vi.spyOn(Element.prototype, "getBoundingClientRect"),
    ];
    const { skin, pool, showActive } = skinOf([choiceSlide("q1", "One"), choiceSlide("q2", "Two")], { submit: "allAtOnce" });
    const resized = vi.fn();
    skin.resizedEvent().addHandler(resized);
    skin.controlPanel().setButtonState("submit-all", "enabled");
    pool.gotoNext(false);
    showActive();
    // Counted before the spies are restored, since restoring can clear the recorded calls.
    const reads = sizes.map((size) => size.mock.calls.length);
    // Restored before the checks, so that a failure here leaves the other tests unspied.
    for (const size of sizes) size.mockRestore();
    expect(reads).toEqual([0, 0, 0]);
    // One call with an empty argument list: the event fired once and carried no size.
    expect(resized.mock.calls).toEqual([[]]);
  });

  test("a pool's show listens once per question for its choices and copies no template for a plain choice text", () => {
    const listeners = vi.spyOn(EventTarget.prototype, "addEventListener");
    const copies = vi.spyOn(Node.prototype, "cloneNode");
    // Three questions of three choices make nine choices, so one listener per choice would count 9
    // instead of the expected 3.
    const planets = (id: string) => choiceSlide(id, `Question ${id}`, { choices: ["Mars", "Venus", "Earth"].map((text, c) => ({ text: a11y(text), correct: c === 0 })) });
    const { skin } = skinOf([planets("q1"), planets("q2"), planets("q3")], { submit: "allAtOnce" });
    const changeListeners = listeners.mock.calls.filter(([type]) => type === "change").length;
    // The contexts are the nodes cloneNode was called on; only div elements without a class are
    // counted. A further copy for each choice text would raise the 3 to 12.
    const templateCopies = copies.mock.contexts.filter((node) => node instanceof HTMLDivElement && !node.className).length;
    listeners.mockRestore();
    copies.mockRestore();
    expect({ changeListeners, templateCopies }).toEqual({ changeListeners: 3, templateCopies: 3 });
    const label = skin.displayObject().querySelector(".accessible-choice-view__text-content")!;
    // A plain choice text is a bare text node directly in the label, with no wrapper element.
    expect([...label.childNodes].map((node) => node.nodeName + " " + node.textContent)).toEqual(["#text Mars"]);
  });

  test("showFeedback alerts the plain text with its variables and every attempts token; without a record nothing", () => {
    const { skin, alerts } = skinOf([choiceSlide("q1", "One")]);
    const feedback = new Feedback(StyledRichTextContent.fromHtml("<p>Well done %USER_NAME%: %ANSWER_ATTEMPTS% left, %answer_attempts% in all</p>"));
    owned.unshift(feedback);
    skin.showFeedback({ feedback, status: "correct", attemptsText: "2" } as FeedbackRecord);
    skin.showFeedback(null);
    // The variable's markup stays literal because an alert shows plain text. Both spellings of the
    // attempts token become 2, and the null record adds no second alert.
    expect(alerts).toEqual(["Well done <i>Ann</i>: 2 left, 2 in all"]);
  });

  test.each<[string, boolean, boolean]>([
    ["OK resumes", true, true],
    ["Cancel starts afresh", false, false],
  ])("askResume is a confirm box: %s", (_name, confirmed, resumed) => {
    const { skin, alerts, answers, dialogs, messages, run } = skinOf([choiceSlide("q1", "One")]);
    const service = new AccessibleMessageBoxes({ settings: run.read.settings.quizSettings, messages, dialogs });
    owned.unshift(service);
    // Queued before the question is asked, because the confirm box takes its answer at once.
    answers.push(confirmed);
    const results: boolean[] = [];
    skin.askResume((resume) => results.push(resume), service);
    expect(alerts).toEqual([QUIZ_MESSAGES.PB_RESUME_QUIZ_STATE_MESSAGE]);
    // The message box reports whether it was cancelled and askResume inverts that: OK gives
    // cancelled false, hence resume true.
    expect(results).toEqual([resumed]);
  });

  test("inside a presentation the skin is marked embedded and the presentation's texts fill in what the quiz lacks", () => {
    const { skin } = skinOf([choiceSlide("q1", "One")], { embedded: { PB_ONLY_IN_PRESENTATION: "From the presentation" } });
    expect(skin.displayObject().classList.contains("embedded")).toBe(true);
    expect(skin.skinMessages.getMessage("PB_ONLY_IN_PRESENTATION")).toBe("From the presentation");
    // The presentation's table has no such key, so this text must come from the quiz's own table,
    // which the chain lists first.
    expect(skin.skinMessages.getMessage("PB_QUESTION_LIST_CAPTION")).toBe(QUIZ_MESSAGES.PB_QUESTION_LIST_CAPTION);
  });

  test("the preloader comes and goes at once; a disabled skin carries the attribute the sheet greys", () => {
    const { skin } = skinOf([choiceSlide("q1", "One")]);
    skin.showPreloader();
    // The spinner is appended as the skin's last child, after the parts in the fixed order.
    expect(skin.displayObject().lastElementChild?.className).toContain("quiz-preloader");
    skin.hidePreloader();
    // Checked without advancing the clock: hidePreloader removes the element itself and does not
    // wait for the spinner's minimum display time.
    expect(skin.displayObject().querySelector(".quiz-preloader")).toBeNull();
    skin.setEnabled(false);
    expect(skin.displayObject().hasAttribute("disabled")).toBe(true);
    expect(skin.scale()).toBe(0);
  });
});
