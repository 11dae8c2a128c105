// The quiz documents come from the course builder, whose rich texts need a DOM.
import { describe, expect, test, vi } from "vitest";
import { choiceQuestion as question, driversPerTest, type AttemptDriver } from "../../../../../test/support/quiz-attempt-driver";
import { createDispatcher, Disposable } from "../../../../framework/disposable";
import { MessageTable } from "../../../../framework/message-table";
import { Component } from "../../../../framework/ui/component";
import { QuizSkinSettings } from "../../../model/document/quiz-skin-settings";
import { QuizTemplateTable } from "../../common/templates/quiz-template-table";
import { QUIZ_TEMPLATE_MAPS } from "../../common/templates/quiz-templates";
import type { TopPanelPresentationContext } from "./presentation-context";
import { PANEL_TEXTS } from "../panel-texts.fixture";
import { QuizTopPanel, type QuizTopPanelOptions } from "./quiz-top-panel";

type Json = Record<string, unknown>;

/**
 * One template table serves the panels of all tests here, as the panel only instantiates icons
 * from it and does not own it.
 */
const templates = new QuizTemplateTable(QUIZ_TEMPLATE_MAPS.other, "t");

/**
 * Kept in the order of disposal: `panelOf` puts the panel first, and objects a test adds later go
 * to the end, so what the panel subscribes to outlives it.
 */
let cleanUps: Disposable[] = [];
const driverOf = driversPerTest();

/** Everything a test made is disposed before the census of `driversPerTest`. */
function owned<T extends Disposable>(object: T): T {
  cleanUps.push(object);
  return object;
}

/**
 * A case names just what differs from a plain two-question quiz. `skin` changes the settings
 * object in place, and `options` is spread last over the panel's defaults, so a row can override
 * any of them.
 */
interface PanelCase {
  readonly settings?: Json;
  readonly slides?: Json[];
  readonly skin?: (settings: QuizSkinSettings) => void;
  readonly options?: Partial<QuizTopPanelOptions>;
  /** The quiz's time limit is announced before the attempt starts. */
  readonly confirm?: boolean;
}

function panelOf(setup: PanelCase = {}) {
  // The list starts empty here, so a test has to call `owned` for its extra objects after
  // `panelOf`; anything registered earlier would be dropped without being disposed.
  cleanUps = [];
  // The two default questions are what the expected texts "Question 1 of 2" and "Score 0 of 20"
  // rest on.
  const driver: AttemptDriver = driverOf({ settings: setup.settings ?? {}, groups: [{ id: "g1", slides: setup.slides ?? [question("q1"), question("q2")] }] });
  const skinSettings = owned(new QuizSkinSettings());
  // Runs before the panel is built, because the constructor already reads `showSlideList` when it
  // decides whether to create the entry to the list.
  setup.skin?.(skinSettings);
  const messages = owned(new MessageTable({ ...PANEL_TEXTS }));
  // The slide list opens in this separate component and not inside the panel, so tests look for
  // the list under `layer` and for everything else under the panel.
  const layer = owned(new Component({ block: "quiz-slide-list-layer" }));
  // By default the panel stands outside a presentation and has no title buttons. `touch` is given
  // explicitly, so the result does not depend on the touch flag of the environment.
  const panel = new QuizTopPanel({
    block: "quiz-top-panel",
    messages,
    skinSettings,
    slideListLayer: layer,
    templates,
    playerMode: "normal",
    timerBlock: "quiz-timer-view",
    variables: { resolveText: (text) => text },
    ownPanels: true,
    fillPanels: false,
    logoMaxHeight: 50,
    touch: false,
    ...setup.options,
  });
  // The panel goes to the front so that it is disposed before the settings, messages and layer it
  // uses.
  cleanUps.unshift(panel);
  // Both elements must be in the document: focus works only on connected elements, and presses
  // have to bubble up to the document to count as outside the list.
  document.body.append(panel.displayObject(), layer.displayObject());
  driver.begin();
  if (setup.confirm) driver.confirm();
  const session = driver.session();
  const settings = driver.document.settings.quizSettings;
  // The session is bound before the first slide is set, since `setCurrentSlide` takes the timer
  // limit and the question timer mode from the bound session.
  panel.bindSession({ session, pool: session.slidePoolState(), navigationType: settings.navigationType, evaluation: session.evaluation(), settings });
  // The panel does not follow navigation by itself. A test calls this again after moving on or
  // after confirming, and the active slide is read anew each time.
  const showCurrent = () => panel.setCurrentSlide(session.slidePoolState().activeSlideSession);
  showCurrent();
  const element = panel.displayObject();
  const part = (selector: string) => element.querySelector<HTMLElement>(selector);
  // Looks at the element's own inline `display` only, not at its ancestors; an element that does
  // not exist counts as not shown.
  const shown = (selector: string) => {
    const found = part(selector);
    return !!found && found.style.display !== "none";
  };
  return { driver, session, panel, layer, part, shown, showCurrent };
}

/**
 * Disposes in list order, the panel first, and then empties the body so the next test does not
 * find this one's elements.
 */
function disposeAll(): void {
  for (const object of cleanUps) object.dispose();
  cleanUps = [];
  document.body.replaceChildren();
}

describe("QuizTopPanel", () => {
  // Each row builds a panel, applies its action and checks the mark button. The last two rows keep
  // `allAtOnce` and change one other condition, showing that review and a switched-off question
  // list each hide the button by themselves.
  test.each<[string, PanelCase, (p: ReturnType<typeof panelOf>) => void, boolean]>([
    ["each question: no mark button", {}, () => {}, false],
    ["all at once while answering: the mark button", { settings: { submit: "allAtOnce" } }, () => {}, true],
    ["all at once in review: none", { settings: { submit: "allAtOnce" } }, (p) => p.panel.setReviewMode(true), false],
    ["all at once without the question list: none", { settings: { submit: "allAtOnce" }, skin: (s) => (s.questionListInfo.showSlideList = false) }, () => {}, false],
  ])("%s", (_name, setup, act, markShown) => {
    const p = panelOf(setup);
    act(p);
    expect(p.shown(".quiz-mark-button")).toBe(markShown);
    disposeAll();
  });

  test("the mark button marks the current slide and shows it marked", () => {
    const p = panelOf({ settings: { submit: "allAtOnce" } });
    // The click handler only calls `setMarked` on the slide. The look and `aria-pressed` change
    // through the slide's `markedEvent`, so this test covers the handler and the subscription made
    // in `setCurrentSlide` together.
    p.part(".quiz-mark-button")!.click();
    const button = p.part(".quiz-mark-button")!;
    expect({ marked: p.driver.slide("q1").isMarked, look: button.classList.contains("quiz-mark-button_marked"), pressed: button.getAttribute("aria-pressed"), title: button.title }).toEqual({
      marked: true,
      look: true,
      pressed: "true",
      title: "Mark",
    });
    disposeAll();
  });

  // In the expected looks, null stands for a hidden indicator. `onlyQuiz` depends just on the
  // question number being hidden, while the separator on the number needs something shown after
  // it, here the score.
  test.each<[string, PanelCase, { question: string | null; quiz: string | null; onlyQuiz: boolean; separator: boolean }]>([
    ["each question: number and score, the number with a separator", {}, { question: "Question 1 of 2", quiz: "Score 0 of 20", onlyQuiz: false, separator: true }],
    ["without the number the score stands alone", { skin: (s) => (s.infoDisplay.showQuestionNumber = false) }, { question: null, quiz: "Score 0 of 20", onlyQuiz: true, separator: false }],
    ["without the score the number has no separator", { skin: (s) => (s.infoDisplay.showScore = false) }, { question: "Question 1 of 2", quiz: null, onlyQuiz: false, separator: false }],
    ["all at once scores nothing while answering", { settings: { submit: "allAtOnce" } }, { question: "Question 1 of 2", quiz: null, onlyQuiz: false, separator: false }],
    ["a survey has no score", { settings: { passingScore: "survey" } }, { question: "Question 1 of 2", quiz: null, onlyQuiz: false, separator: false }],
  ])("scores: %s", (_name, setup, look) => {
    const p = panelOf(setup);
    // Hidden scores are reported as null without reading their text, because the panel does not
    // clear the text of a score it hides.
    const text = (selector: string) => (p.shown(selector) ? p.part(selector)!.textContent : null);
    expect({
      question: text(".quiz-top-panel__question-score-info"),
      quiz: text(".quiz-top-panel__quiz-score-info"),
      onlyQuiz: p.part(".quiz-top-panel__quiz-score-info")!.classList.contains("quiz-top-panel__quiz-score-info_only-quiz-score"),
      separator: p.part(".quiz-top-panel__question-score-info")!.classList.contains("quiz-top-panel__question-score-info_with-separator"),
    }).toEqual(look);
    disposeAll();
  });

  test("a quiz time limit shows the timer and separates the scores from it; a finished attempt hides every indicator", () => {
    const p = panelOf({ settings: { timeLimit: 120 }, confirm: true });
    // Taken before the answers, since finishing the attempt changes these same elements. The limit
    // of 120 seconds reads "2:00" because no time has passed yet.
    const before = {
      timer: p.shown(".quiz-timer-view"),
      label: p.part(".quiz-timer-view__label")!.textContent,
      quizSeparator: p.part(".quiz-top-panel__quiz-score-info")!.classList.contains("quiz-top-panel__quiz-score-info_with-separator"),
    };
    p.driver.answer("q1", 0);
    p.driver.next();
    p.showCurrent();
    p.driver.answer("q2", 0);
    p.driver.finish();
    // Setting no slide runs the panel's update with the session already completed, and that ends
    // in `hideAll`. The entry to the list has to be hidden there, as its visibility is otherwise
    // set only while there is a slide.
    p.panel.setCurrentSlide(null);
    const indicators = [".quiz-top-panel__slides-info", ".quiz-mark-button", ".quiz-top-panel__question-score-info", ".quiz-top-panel__quiz-score-info", ".quiz-timer-view"];
    // Filtering the selectors makes a failure name the indicator that stayed visible, instead of
    // just reporting a wrong boolean.
    expect({ before, mode: p.session.sessionMode(), after: indicators.filter((selector) => p.shown(selector)) }).toEqual({
      before: { timer: true, label: "2:00", quizSeparator: true },
      mode: "completed",
      after: [],
    });
    disposeAll();
  });

  test("a question with its own limit counts its time, and the slide list does not open meanwhile", () => {
    // Only q1 has a limit of its own, and the quiz has none, so the timer can be showing nothing
    // but the question's time.
    const p = panelOf({ slides: [question("q1", { timeLimit: 30 }), question("q2")] });
    p.driver.confirm();
    // The slide is set again after the confirmation, so the limit and the question timer mode are
    // worked out from the session as it now stands.
    p.showCurrent();
    const entry = p.part(".quiz-top-panel__slides-info") as HTMLButtonElement;
    // A disabled button ignores `click()`, and `toggleSlideList` also returns early in question
    // timer mode, so the list stays closed.
    entry.click();
    const label = () => p.part(".quiz-timer-view__label")!.textContent;
    const atStart = label();
    // Five seconds of ticks must bring the label from 30 down to 25 seconds without any call to
    // the panel.
    vi.advanceTimersByTime(5_000);
    expect({ timer: p.shown(".quiz-timer-view"), atStart, after5s: label(), entryDisabled: entry.disabled, open: p.panel.slideListOpen() }).toEqual({
      timer: true,
      atStart: "30 seconds",
      after5s: "25 seconds",
      entryDisabled: true,
      open: false,
    });
    disposeAll();
  });

  test("the slide list opens from its entry into the focused list, moves by arrows, and Escape closes it with the focus back on the entry", () => {
    const p = panelOf({ slides: [question("q1"), question("q2"), question("q3")] });
    const chosen: string[] = [];
    p.panel.slideChosenEvent.addHandler((id) => chosen.push(id));
    const entry = p.part(".quiz-top-panel__slides-info")!;
    // A scripted `click()` does not move the focus, so the entry is focused first, as it would be
    // for a keyboard user.
    entry.focus();
    entry.click();
    const list = p.layer.displayObject().querySelector<HTMLElement>(".quiz-slide-list")!;
    const opened = { open: p.panel.slideListOpen(), focused: document.activeElement === list, expanded: entry.getAttribute("aria-expanded") };
    // Sends the key to whatever has the focus at that moment and lets it bubble, so the test
    // follows the focus through the list rather than naming an item.
    const key = (name: string) => document.activeElement!.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true }));
    // The list starts at the current slide q1, so one step down reaches q2. Enter reports q2
    // through `slideChosenEvent`; the panel itself does not change the slide.
    key("ArrowDown");
    key("Enter");
    key("Escape");
    // The clock moves on before the checks so that timers due within 300 ms have run when the
    // layer is expected to be empty.
    vi.advanceTimersByTime(300);
    expect({ opened, chosen, open: p.panel.slideListOpen(), focusBack: document.activeElement === entry, inLayer: p.layer.displayObject().childElementCount }).toEqual({
      opened: { open: true, focused: true, expanded: "true" },
      chosen: ["q2"],
      open: false,
      focusBack: true,
      inLayer: 0,
    });
    disposeAll();
  });

  test("a press outside the list closes it; a press inside or on its entry does not, and a second click on the entry closes it", () => {
    const p = panelOf();
    const entry = p.part(".quiz-top-panel__slides-info")!;
    // Sends just the `mousedown`, which is what closes the list from outside; the entry's own
    // handler listens for `click` and is not triggered by it.
    const press = (target: Element) => target.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    entry.click();
    press(p.layer.displayObject().querySelector(".slide-list-header")!);
    // In a real press the click follows the `mousedown`. If the press on the entry closed the
    // list, that click would find it closed and open it again.
    press(entry);
    const stillOpen = p.panel.slideListOpen();
    press(document.body);
    vi.advanceTimersByTime(300);
    const closedByOutside = !p.panel.slideListOpen();
    // The first click opens the list again, and the second finds it open and closes it.
    entry.click();
    entry.click();
    vi.advanceTimersByTime(300);
    expect({ stillOpen, closedByOutside, closedBySecondClick: !p.panel.slideListOpen() }).toEqual({ stillOpen: true, closedByOutside: true, closedBySecondClick: true });
    disposeAll();
  });
});

describe("QuizTopPanel in a presentation", () => {
  // Title buttons are built only for an embedded player without panels of its own, so both options
  // are needed.
  const embedded: Partial<QuizTopPanelOptions> = { playerMode: "embedded", ownPanels: false };
  // The defaults bring no logo, title or outline, which leaves the question list entry in the
  // panel; a test adds just the parts it is about.
  const context = (extra: Partial<TopPanelPresentationContext> = {}): TopPanelPresentationContext => ({
    sidePanelController: null,
    logo: null,
    logoUrl: "",
    buttonsOrder: [],
    resourcesButtonEnabled: true,
    showTitle: false,
    courseTitle: "",
    hasOutline: false,
    ...extra,
  });

  test("a title and a logo without an outline turn the question list into an outline title button that opens the quiz's list", () => {
    const p = panelOf({ options: embedded });
    const pressed: string[] = [];
    p.panel.titleButtonEvent.addHandler((argument) => pressed.push(`${argument.buttonType} ${argument.pressed}`));
    // With a title and a logo but no outline, "outline" is appended to the given order, so the
    // buttons become attachments and then outline, captioned "Questions". The tags in the title
    // must come out as plain text, with no child elements.
    p.panel.setPresentationContext(context({ showTitle: true, courseTitle: "<b>Course</b>", logo: "logo.png", buttonsOrder: ["attachments"] }));
    const buttons = [...p.panel.displayObject().querySelectorAll<HTMLButtonElement>(".quiz-misc-buttons__button")];
    // This press opens the quiz's list and is not passed on, which is why `pressed` later holds
    // the attachments entry alone.
    buttons[1]!.click();
    const listOpen = p.panel.slideListOpen();
    buttons[0]!.click();
    expect({
      captions: buttons.map((button) => button.textContent),
      entry: p.shown(".quiz-top-panel__slides-info"),
      title: p.part(".course-title__text")!.textContent,
      titleMarkup: p.part(".course-title__text")!.children.length,
      listOpen,
      pressed,
    }).toEqual({ captions: ["Attachments", "Questions"], entry: false, title: "<b>Course</b>", titleMarkup: 0, listOpen: true, pressed: ["attachments true"] });
    disposeAll();
  });

  test("the logo links with noopener and noreferrer and opens through the safe opener; an unsafe address gets no link", () => {
    const p = panelOf({ options: embedded });
    // Replacing `window.open` keeps a window from opening and records the arguments it was called
    // with.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    p.panel.setPresentationContext(context({ logo: "logo.png", logoUrl: "https://example.com/home" }));
    const link = p.part(".quiz-logo-container__logo-ref") as HTMLAnchorElement;
    const safe = { href: link.getAttribute("href"), rel: link.rel, target: link.target, title: link.title };
    link.click();
    // A second context disposes the first logo and builds another, so the link has to be looked up
    // again and the logo count stays at one. The `javascript:` address must leave the link without
    // an `href`.
    p.panel.setPresentationContext(context({ logo: "logo.png", logoUrl: "javascript:alert(1)" }));
    const unsafe = p.part(".quiz-logo-container__logo-ref")!.getAttribute("href");
    expect({ safe, opened: open.mock.calls, unsafe, logos: p.panel.displayObject().querySelectorAll(".quiz-logo-container").length }).toEqual({
      safe: { href: "https://example.com/home", rel: "noopener noreferrer", target: "_blank", title: "https://example.com/home" },
      opened: [["https://example.com/home", "_blank", "noopener,noreferrer"]],
      unsafe: null,
      logos: 1,
    });
    disposeAll();
  });

  test("the side-panel button is built once, follows the presentation's showedStateShanged and toggles the side panel", () => {
    const p = panelOf({ options: embedded });
    const owner = owned(new Component());
    const changed = createDispatcher<[]>(owner);
    let showed = false;
    // `show` stores the value before it dispatches, because the panel's handler reads `showed()`
    // when the event arrives.
    const side = { showed: () => showed, show: (visible: boolean) => ((showed = visible), changed.dispatch()), showedStateShanged: () => changed };
    p.panel.setPresentationContext(context({ sidePanelController: side }));
    // Repeating the context must neither add a second button nor subscribe a second time.
    p.panel.setPresentationContext(context({ sidePanelController: side }));
    const buttons = p.panel.displayObject().querySelectorAll<HTMLElement>(".quiz-top-panel__button_type_show-panel");
    buttons[0]!.click();
    const afterClick = buttons[0]!.getAttribute("aria-pressed");
    // Changes the state from the controller's side, without a click, to show that `aria-pressed`
    // follows the event and not the button.
    side.show(false);
    expect({ count: buttons.length, afterClick, afterPresentation: buttons[0]!.getAttribute("aria-pressed") }).toEqual({ count: 1, afterClick: "true", afterPresentation: "false" });
    disposeAll();
  });

  // The button's box is 20 x 20 at (100, 10); a tap lands on the panel itself unless the row says otherwise.
  test.each<[string, { touch: boolean; x: number; y: number; onTitle?: boolean }, boolean]>([
    ["a tap 10 px left of the button reaches it on a touch device", { touch: true, x: 90, y: 20 }, true],
    ["a tap 10 px below the button's corner reaches it", { touch: true, x: 130, y: 40 }, true],
    ["a tap 11 px outside the button does not", { touch: true, x: 89, y: 20 }, false],
    ["off touch devices the button takes only presses on its own box", { touch: false, x: 95, y: 20 }, false],
    ["a tap on a link of its own beside the button stays that link's", { touch: true, x: 95, y: 20, onTitle: true }, false],
  ])("%s", (_name, tap, toggled) => {
    const p = panelOf({ options: { ...embedded, touch: tap.touch } });
    const owner = owned(new Component());
    const changed = createDispatcher<[]>(owner);
    let showed = false;
    const side = { showed: () => showed, show: (visible: boolean) => ((showed = visible), changed.dispatch()), showedStateShanged: () => changed };
    p.panel.setPresentationContext(context({ sidePanelController: side }));
    const button = p.panel.displayObject().querySelector<HTMLElement>(".quiz-top-panel__button_type_show-panel")!;
    // Fixes the box at x 100 to 120 and y 10 to 30. The point (130, 40) is then 10 px off on both
    // axes and still counts, so the reach is measured per axis, while x 89 is 11 px off and fails.
    vi.spyOn(button, "getBoundingClientRect").mockReturnValue(new DOMRect(100, 10, 20, 20));
    const link = document.createElement("a");
    link.href = "https://example.com/";
    // The link sits inside the panel, so its click bubbles to the same listener that widens the
    // button's reach.
    p.panel.displayObject().append(link);
    const target = tap.onTitle ? link : p.panel.displayObject();
    // Keeps the click from following the link's address.
    link.addEventListener("click", (event) => event.preventDefault());
    // A dispatched event is not hit-tested, so target and coordinates are chosen independently and
    // may name the panel at a point beside the button.
    target.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, clientX: tap.x, clientY: tap.y }));
    expect(showed).toBe(toggled);
    disposeAll();
  });
});
