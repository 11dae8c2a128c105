import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { startCensus } from "../../../../test/support/census";
import { testQuestion } from "../../model/sessions/sessions.fixture";
import { askResumeByMessageBox } from "../common/ask-resume";
import type { FeedbackRecord, PresentationContext } from "../common/quiz-skin";
import { CONTENT_VIEWS, feedbackRecord, skinSources, type SkinSourcesCase } from "../common/skin-sources.fixture";
import { DesktopQuizSkin } from "./desktop-quiz-skin";
import { FakeScales, recordingParts, type RecordingFeedbackPanel } from "./desktop-skin-parts.fixture";

/**
 * The authored slide size, from which the layout expectations are worked out. At slide scale 0.75
 * the main container is 540x405, and the slide moves by (540 - 720) / 2 = -90 and (405 - 540) / 2
 * = -67.5.
 */
const QUIZ = { width: 720, height: 540 };
/** A quiz on a page of its own, with its own panels. */
const OWN = { mode: "customization", playersPanels: null } as const;

interface SkinCase extends SkinSourcesCase {
  /**
   * Left out, the recorded top panel is 40 high; null gives a set of parts without a top panel. It
   * has no effect together with `realParts`, because the recording factory is then not handed to
   * the skin.
   */
  topPanelHeight?: number | null;
  /**
   * Left out, it becomes false before it reaches the skin, so the skin does not fall back to
   * reading the `embed` flag from the page's query.
   */
  embedPage?: boolean;
}

describe("DesktopQuizSkin", () => {
  // What the current test has to dispose, in order of registration. Anything a test creates
  // outside `open` must be pushed here or disposed by the test itself.
  const made: { dispose(): void }[] = [];
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // `splice(0)` empties the list while handing its items over, so a test that has already
    // disposed them this way leaves nothing here to be disposed twice. This runs before the real
    // timers return, so a timer cancelled during disposal is cancelled on the same fake clock that
    // started it.
    made.splice(0).forEach((item) => item.dispose());
    vi.useRealTimers();
  });

  // Builds one skin and returns it with its fake scales, its settings and the recording helpers. A
  // test may call it more than once to compare two skins; each call has its own log and scales.
  function open(options: SkinCase = {}) {
    // The explicit check for undefined keeps null apart from a missing value: `??` would turn null
    // into 40 and the cases without a top panel would get one.
    const recording = recordingParts(options.topPanelHeight === undefined ? 40 : options.topPanelHeight);
    const scales = new FakeScales();
    const { sources, disposables } = skinSources(options, QUIZ);
    const skin = new DesktopQuizSkin({
      ...sources,
      scaleCalculator: scales,
      embedPage: !!options.embedPage,
      createParts: options.realParts ? undefined : recording.factory,
    });
    // The skin is registered ahead of the disposables that came with its sources, so it is torn
    // down first.
    made.push(skin, ...disposables);
    // A function, so the children are read at the time of the call. The first class of an element
    // serves as its name, which leaves modifier classes out of the comparison.
    const children = () => [...skin.displayObject().children].map((child) => child.classList[0]);
    return { skin, scales, skinSettings: sources.skinSettings, ...recording, children };
  }

  describe("what the skin's element holds", () => {
    test.each<[string, SkinCase, string[]]>([
      ["in a presentation that shows its own panels only the main container; the panels stand outside", { playersPanels: false }, ["quiz-player-skin__main-container"]],
      ["in a presentation without panels (noui) the top panel, the main container and the control panel", { playersPanels: true }, ["quiz-top-panel", "quiz-player-skin__main-container", "quiz-control-panel"]],
      ["on its own (customization) with its own panels", { mode: "customization", playersPanels: null }, ["quiz-top-panel", "quiz-player-skin__main-container", "quiz-control-panel"]],
      ["without a top panel, the main container and the control panel", { playersPanels: true, topPanelHeight: null }, ["quiz-player-skin__main-container", "quiz-control-panel"]],
    ])("%s", (_name, options, expected) => {
      const { skin, children } = open(options);
      // The busy indicator comes first in every skin.
      expect(children().filter((name) => name !== "quiz-preloader")).toEqual(expected);
      // The control panel exists in all the rows, including the one where it stands outside the
      // skin's element, because the skin builds it in any case and only decides whether to add it.
      expect(skin.controlPanel().displayObject().classList).toContain("quiz-control-panel");
      // A row that leaves the height out has undefined here, which passes the check, so only the
      // null row skips it.
      if (options.topPanelHeight !== null) expect(skin.topPanel()?.displayObject().classList).toContain("quiz-top-panel");
      expect(skin.windowsLayer().hasModifier("embedded")).toBe(options.playersPanels === false);
    });

    test("the slide container holds the feedback layer, the full-screen video layer and the slide-list layer, with the windows layer over it", () => {
      const { skin } = open();
      const main = skin.displayObject().querySelector(".quiz-player-skin__main-container")!;
      // The windows layer is the slide container's sibling and comes after it in the document,
      // which is what puts it on top when no style sets another stacking order.
      expect([...main.children].map((child) => child.classList[0])).toEqual(["quiz-slide-container", "frames-layer"]);
      expect([...main.children[0]!.children].map((child) => child.classList[0])).toEqual(["feedback-layer", "fullscreen-video-layer", "slide-list-layer"]);
    });

    test("a customization view of a quiz without a top panel builds one and hides it", () => {
      // In a customization mode the top panel is built even when the quiz does not show one; the
      // constructor then sets its visibility from the quiz's flag.
      const { skin } = open({ mode: "customization", playersPanels: null, showTopPanel: false });
      expect(skin.topPanel()?.visible()).toBe(false);
      // The same flag outside customization: no top panel is requested from the factory, so the
      // skin returns null and not a hidden panel.
      const { skin: embedded } = open({ showTopPanel: false });
      expect(embedded.topPanel()).toBeNull();
    });

    test("the presentation's messages go into the override table, and both panels take the embedded settings", () => {
      const { request, log } = open({ messages: { PB_MESSAGE_BOX_OK: "Fine" } });
      // The parts receive the override table while it is still empty, and the constructor fills it
      // as its last step. The text is found through the request because both refer to the same
      // table object.
      expect(request().overrideMessages.getMessage("PB_MESSAGE_BOX_OK")).toBe("Fine");
      expect(log).toEqual(["top embedded", "control embedded"]);
    });
  });

  describe("fill modifiers and the embed page flag", () => {
    // The expected classes also fix their order, which is the order in which the skin sets them:
    // hide-bg, filltype, fill-slide-bg, embedded-mode. With `fillPanels` set over a shown
    // background, hide-bg is off, filltype yields no class and only fill-slide-bg remains.
    test.each<[string, SkinCase, string[]]>([
      ["fill-panels over a hidden background: the player fills", { fillPanels: true, hideBackground: true }, ["quiz-player-skin_hide-bg", "quiz-player-skin_filltype_player"]],
      ["fill-panels over a shown background: no filltype class", { fillPanels: true }, ["quiz-player-skin_fill-slide-bg"]],
      ["no fill-panels: the slide fills", {}, ["quiz-player-skin_filltype_slide"]],
      ["no fill-panels, hidden background", { hideBackground: true }, ["quiz-player-skin_hide-bg", "quiz-player-skin_filltype_slide"]],
      ["embed=1 outside a presentation", { mode: "customization", playersPanels: null, embedPage: true }, ["quiz-player-skin_filltype_slide", "quiz-player-skin_embedded-mode"]],
      ["embed=1 inside a presentation sets no embedded-mode", { embedPage: true }, ["quiz-player-skin_filltype_slide"]],
    ])("%s", (_name, options, expected) => {
      const { skin } = open(options);
      // Only the root's own class list is read. The prefix would also match
      // `quiz-player-skin__main-container`, but that class sits on a child.
      expect([...skin.displayObject().classList].filter((name) => name.startsWith("quiz-player-skin_"))).toEqual(expected);
    });

    test("in the embedded customization view the modifiers follow the hide-background flag", () => {
      const { skin, skinSettings } = open({ mode: "embedded-customization", fillPanels: true });
      // The change comes after construction, so the new classes can only come from the
      // subscription that this mode makes to the settings' event.
      skinSettings.setHideBackground(true);
      expect(skin.hasModifier("hide-bg")).toBe(true);
      expect(skin.displayObject().classList).toContain("quiz-player-skin_filltype_player");
      // In the default mode the skin reads the flag once, in its constructor, and a later change
      // leaves its classes as they were.
      const { skin: plain, skinSettings: plainSettings } = open({ fillPanels: true });
      plainSettings.setHideBackground(true);
      expect(plain.hasModifier("hide-bg")).toBe(false);
    });
  });

  describe("layout on resize", () => {
    interface LayoutCase extends SkinCase {
      /**
       * The three scales are independent inputs here, so a row can combine values such as 1.5,
       * 1.25 and 1.6 to show which result depends on which scale.
       */
      scales: [slide: number, panel: number, fit: number];
    }
    // The row with scales 1.5, 1.25 and 1.6 works out as follows: the container is 720 * 1.5 =
    // 1080 by 540 * 1.5 = 810, the top margin is -40 * (1 - 1.25) = 10, the side margins are 12 *
    // 1.25 = 15 and the radius is 8 * 1.6 = 12.8. In the rounding row 720 * 0.7005 = 504.36
    // becomes 504, and the offset is taken from the rounded size: (504 - 720) / 2 = -108.
    test.each<[string, LayoutCase, Record<string, string>]>([
      [
        "own panels below the authored size: all shrinks by one scale, the container moves up by the top panel's lost height",
        { ...OWN, scales: [0.75, 0.75, 0.75] },
        { main: "540x405", slide: "scale(0.75, 0.75) 50% 50% -90,-67.5", panel: "scale(0.75, 0.75) calc(133.333%)", margin: "-10px 9px 0px 9px", radius: "6px" },
      ],
      [
        "own panels above it: the panels grow slower and the top panel overlaps by its grown height",
        { ...OWN, scales: [1.5, 1.25, 1.6] },
        { main: "1080x810", slide: "scale(1.5, 1.5) 50% 50% 180,135", panel: "scale(1.25, 1.25) calc(80%)", margin: "10px 15px 0px 15px", radius: "12.8px" },
      ],
      [
        "without a top panel the container keeps 12 p above it",
        { ...OWN, topPanelHeight: null, scales: [0.5, 0.5, 0.5] },
        { main: "360x270", slide: "scale(0.5, 0.5) 50% 50% -180,-135", panel: "scale(0.5, 0.5) calc(200%)", margin: "6px 6px 0px 6px", radius: "4px" },
      ],
      [
        "a hidden top panel counts as none",
        { ...OWN, showTopPanel: false, scales: [1, 1, 1] },
        { main: "720x540", slide: "scale(1, 1) 50% 50% 0,0", panel: "scale(1, 1) calc(100%)", margin: "12px 12px 0px 12px", radius: "8px" },
      ],
      [
        "a rounded main container size",
        { ...OWN, scales: [0.7005, 0.5, 0.5] },
        { main: "504x378", slide: "scale(0.7005, 0.7005) 50% 50% -108,-81", margin: "-20px 6px 0px 6px" },
      ],
      [
        "inside a presentation with its panels the skin leaves them to it and has square corners",
        { playersPanels: false, scales: [2, 2, 2] },
        { main: "1440x1080", slide: "scale(2, 2) 50% 50% 360,270", panel: "", margin: "", radius: "0px" },
      ],
      ["without presentation panels (noui) the quiz fills the panels: it scales them and has square corners", { playersPanels: true, fillPanels: true, scales: [0.5, 0.5, 0.5] }, { panel: "scale(0.5, 0.5) calc(200%)", radius: "0px" }],
      ["embed=1 outside a presentation: square corners", { ...OWN, embedPage: true, scales: [1, 1, 1] }, { radius: "0px" }],
    ])("%s", (_name, options, expected) => {
      const { skin, scales } = open(options);
      // Must precede `resize`, which reads the calculator while it lays the skin out.
      [scales.slide, scales.panel, scales.fitted] = options.scales;
      // The skin's layout uses these two numbers only to rule out zero; the sizes expected above
      // come from the authored size and the scales.
      skin.resize(800, 600);
      const main = skin.displayObject().querySelector<HTMLElement>(".quiz-player-skin__main-container")!.style;
      const slide = skin.displayObject().querySelector<HTMLElement>(".quiz-slide-container")!.style;
      const frames = skin.windowsLayer().displayObject().style;
      const control = skin.controlPanel().displayObject().style;
      // Styles flattened to short strings for the table. Where the skin set no margin or panel
      // scale, the joined empty values are only spaces, and `trim` reduces them to the empty
      // string that the presentation row expects.
      const seen: Record<string, string> = {
        main: `${main.width.replace("px", "")}x${main.height.replace("px", "")}`,
        slide: `${slide.transform} ${slide.transformOrigin} ${slide.left.replace("px", "")},${slide.top.replace("px", "")}`,
        panel: `${control.transform} ${control.width}`.trim(),
        margin: [main.marginTop, main.marginRight, main.marginBottom, main.marginLeft].join(" ").trim(),
        radius: skin.displayObject().style.borderRadius,
      };
      // Compares just the keys a row names, so a row can leave out results that do not matter to
      // it.
      expect(Object.fromEntries(Object.keys(expected).map((key) => [key, seen[key]]))).toEqual(expected);
      // The windows layer stands exactly over the slide.
      expect({ transform: frames.transform, left: frames.left, top: frames.top, width: frames.width, height: frames.height }).toEqual({
        transform: slide.transform,
        left: slide.left,
        top: slide.top,
        width: "720px",
        height: "540px",
      });
    });

    test("a resize with a width or a height of 0 changes nothing", () => {
      const { skin, log } = open({ playersPanels: true });
      // Emptied in place, because the recording parts keep writing to this same array. Building
      // the skin has already logged the embedded settings.
      log.length = 0;
      skin.resize(0, 600);
      skin.resize(800, 0);
      // The container gets its inline width only during a layout pass, so an empty width and an
      // empty log show that the skin returned before touching the container or the top panel.
      expect({ main: skin.displayObject().querySelector<HTMLElement>(".quiz-player-skin__main-container")!.style.width, log }).toEqual({ main: "", log: [] });
    });

    test("the slide views get the slide scale times the parent scale; the top panel and the popup layer follow", () => {
      const { skin, scales, log } = open({ playersPanels: true });
      const question = testQuestion();
      // Registered after the skin, so the question outlives the skin that shows it during cleanup.
      made.push(question);
      [scales.slide, scales.panel] = [1.5, 1.25];
      skin.showIntroSlide(question);
      log.length = 0;
      skin.setParentScale(0.5);
      // The slide views get 1.5 * 0.5 = 0.75 and the top panel 1.25 * 0.5 = 0.625. The popup layer
      // receives both products before it is placed, hence the two numbers in its log entry.
      expect({ views: skin.slideViewScale(), top: skin.topPanel()?.parentScale(), log }).toEqual({ views: 0.75, top: 0.625, log: ["top layout", "popup place 0.75 0.625"] });
    });

    test("inside a presentation with its panels the top panel keeps the presentation's panel scale", () => {
      const { skin } = open({ playersPanels: false });
      skin.setPanelScale(0.9);
      // The skin does not lay out panels that the presentation shows, so this scale is not
      // multiplied into the top panel's and 0.9 remains.
      skin.setParentScale(0.5);
      expect(skin.topPanel()?.parentScale()).toBe(0.9);
    });
  });

  describe("feedback", () => {
    test("a second feedback clears the first and stops its audio before it is shown; none hides the layer", () => {
      const { skin, parts, log } = open();
      const layer = skin.displayObject().querySelector<HTMLElement>(".feedback-layer")!;
      const panel = parts().feedbackPanel as RecordingFeedbackPanel;
      const first = record("correct");
      const second = record("partially");
      made.push(first.feedback, second.feedback);
      log.length = 0;
      skin.showFeedback(first);
      skin.showFeedback(second);
      // The clearing steps run on every call, so they also precede the first feedback, when
      // nothing is shown yet. The content views are not part of the record passed in; the skin
      // adds them from its options.
      expect({ log, inLayer: layer.contains(panel.displayObject()), shown: layer.style.display, views: panel.shown?.contentViews }).toEqual({
        log: ["audio stop", "feedback hide", "feedback show correct", "audio stop", "feedback hide", "feedback show partially"],
        inLayer: true,
        shown: "",
        views: CONTENT_VIEWS,
      });
      // Null takes the same clearing path and returns before the panel is put back into the layer.
      skin.showFeedback(null);
      expect({ inLayer: layer.contains(panel.displayObject()), shown: layer.style.display }).toEqual({ inLayer: false, shown: "none" });
    });
  });

  describe("what the presentation and the presenter ask", () => {
    test("deactivate stops the feedback audio and closes the timed-question popup", () => {
      const { skin, log } = open();
      skin.activate();
      // Drops whatever activation logged, so the two entries below belong to `deactivate` alone.
      log.length = 0;
      skin.deactivate();
      expect(log).toEqual(["audio stop", "popup close"]);
    });

    test("the timed-question popup is announced only in a skin with a top panel", () => {
      const withTop = open();
      withTop.skin.showTimedQuestionPopup("1:30");
      const without = open({ topPanelHeight: null });
      without.skin.showTimedQuestionPopup("1:30");
      expect({ withTop: withTop.log.filter((line) => line.startsWith("popup show")), without: without.log.filter((line) => line.startsWith("popup show")) }).toEqual({
        withTop: ["popup show 1:30"],
        without: [],
      });
    });

    test("hiding the skin hides both panels wherever they stand; showing it shows them again", () => {
      const { skin } = open();
      // The skin switches each panel itself, since a panel standing in the presentation's element
      // would not disappear along with the skin's own.
      skin.setVisible(false);
      const hidden = { top: skin.topPanel()?.visible(), control: skin.controlPanel().visible() };
      skin.setVisible(true);
      expect({ hidden, shown: { top: skin.topPanel()?.visible(), control: skin.controlPanel().visible() } }).toEqual({
        hidden: { top: false, control: false },
        shown: { top: true, control: true },
      });
    });

    test("while a window is open the panels take no pointer input", () => {
      const { skin } = open();
      skin.setPanelsInteractive(false);
      const off = [skin.controlPanel().displayObject().style.pointerEvents, skin.topPanel()?.displayObject().style.pointerEvents];
      skin.setPanelsInteractive(true);
      const on = [skin.controlPanel().displayObject().style.pointerEvents, skin.topPanel()?.displayObject().style.pointerEvents];
      // An empty string removes the inline value, so pointer input is again decided by the style
      // sheet and not forced on.
      expect({ off, on }).toEqual({ off: ["none", "none"], on: ["", ""] });
    });

    test("the panel scale goes to the top panel and the feedback panel, the presentation context to the top panel", () => {
      const { skin, parts, log } = open();
      skin.setPanelScale(0.7);
      skin.setPresentationContext(presentationContext("Course"));
      // The panel scale is passed on as it is, without the slide scale or the parent scale. Only
      // the last log entry is read, because building the skin logs entries of its own.
      expect({ top: skin.topPanel()?.parentScale(), feedback: parts().feedbackPanel.parentScale(), context: log.at(-1) }).toEqual({ top: 0.7, feedback: 0.7, context: "top context Course" });
    });

    // The message box reports whether the second button was chosen, and the caller wants to know
    // whether to resume, so the expected answer is the opposite of the value passed in.
    test.each([
      ["the first button resumes", false, true],
      ["the second starts afresh", true, false],
    ])("the resume question: %s", (_name, secondChosen, resume) => {
      const asked: unknown[] = [];
      const answers: boolean[] = [];
      askResumeByMessageBox((value) => answers.push(value), {
        showMessageBox: (request) => {
          asked.push({ type: request.messageType, first: request.firstButton, second: request.secondButton, icon: request.iconId });
          request.callback(secondChosen);
        },
      });
      expect({ asked, answers }).toEqual({ asked: [{ type: "PB_RESUME_QUIZ_STATE_MESSAGE", first: "yes", second: "no", icon: "mb_question_icon" }], answers: [resume] });
    });

    test("a skin with a session, feedback and panels leaves nothing alive when disposed", () => {
      // Started before the skin is built, so that what the skin and its parts create falls within
      // the count.
      const census = startCensus();
      const { skin } = open({ playersPanels: true });
      const question = testQuestion();
      // The session view is not registered in `made`, so the count at the end is empty only if the
      // view goes together with what is disposed below.
      skin.createSessionView().showSlide(question, "normal");
      const feedback = record("correct");
      skin.showFeedback(feedback);
      feedback.feedback.dispose();
      question.dispose();
      // Done by hand because the count has to be taken inside the test, before the shared hook
      // would run.
      made.splice(0).forEach((item) => item.dispose());
      expect(census.counts()).toEqual({});
    });
  });

  describe("with its real parts", () => {
    test("the panels stand in the skin, a second presentation context replaces the course title, feedback shows its verdict, and nothing stays alive", () => {
      const census = startCensus();
      // With `realParts` no factory is passed, so the skin falls back to `createDesktopSkinParts`.
      const { skin, children } = open({ realParts: true, playersPanels: true });
      expect(children().filter((name) => name !== "quiz-preloader")).toEqual(["quiz-top-panel", "quiz-player-skin__main-container", "quiz-control-panel"]);
      expect(skin.controlPanel().displayObject().querySelector('[data-button-type="submit"]')).not.toBeNull();
      skin.setPresentationContext(presentationContext("Course A"));
      skin.setPresentationContext(presentationContext("Course B"));
      // Collects all the titles and not just the first, so a second context that added a title
      // beside the old one would fail the comparison.
      const titles = [...skin.topPanel()!.displayObject().querySelectorAll(".course-title")].map((title) => title.textContent);
      const feedback = record("incorrect");
      skin.showFeedback(feedback);
      // Searching through the feedback layer also shows that the real panel was mounted there; if
      // it were missing, the result would be undefined and not true.
      const header = skin.displayObject().querySelector(".feedback-layer .quiz-feedback-panel__header");
      expect({ titles, header: header?.classList.contains("quiz-feedback-panel__header_incorrect") }).toEqual({ titles: ["Course B"], header: true });
      feedback.feedback.dispose();
      made.splice(0).forEach((item) => item.dispose());
      expect(census.counts()).toEqual({});
    });

    test("a text comes from the quiz messages first, and from the presentation's messages where the quiz has none", () => {
      // The presentation offers a text for both keys. The quiz has its own for the submit button,
      // so "Send" is passed over, and none for the list label, so "Questions" is used.
      const { skin } = open({ realParts: true, playersPanels: true, messages: { PB_SUBMIT_BUTTON_LABEL: "Send", PB_QUESTION_LIST_CAPTION: "Questions" } });
      const submit = skin.controlPanel().displayObject().querySelector('[data-button-type="submit"]')?.textContent;
      const list = skin.topPanel()!.displayObject().querySelector(".quiz-top-panel__slides-info-label")?.textContent;
      expect({ submit, list }).toEqual({ submit: "caption of PB_SUBMIT_BUTTON_LABEL", list: "Questions" });
    });

    test("without a top panel the skin announces no timed question", () => {
      // Outside customization a quiz that hides its top panel gets none at all, and the skin then
      // returns from the popup call without reaching the popup layer.
      const { skin } = open({ realParts: true, playersPanels: true, showTopPanel: false });
      skin.showTimedQuestionPopup("0:30");
      expect({ top: skin.topPanel(), popup: document.querySelector(".timed-question-popup") }).toEqual({ top: null, popup: null });
    });
  });
});

/** The presentation's record with a course title shown and nothing else. */
function presentationContext(courseTitle: string): PresentationContext {
  return { sidePanelController: null, logo: null, logoUrl: "", buttonsOrder: [], resourcesButtonEnabled: false, showTitle: true, courseTitle, hasOutline: false };
}

/** A feedback record for the tests above. */
function record(status: FeedbackRecord["status"]): FeedbackRecord {
  // The caller owns the `feedback` inside the record and must dispose it or push it to `made`; the
  // skin only shows it.
  return feedbackRecord(status, QUIZ);
}
