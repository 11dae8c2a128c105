/*
 * Checks the phone slide view and the tap overlay through what they show outside: classes, child
 * order, view mode and dispatched events. Each slide view case builds a session, wraps it in a
 * minimal subclass of `MiniSlideView` with a plain answer area, then acts on it by submitting,
 * clicking or calling a setter. The sessions come from a fixture and are shaped before the view is
 * built where its constructor reads them. Sound controller and message table are shared by the
 * whole file, while views and sessions are made anew for each case.
 */
import { afterEach, describe, expect, it, test } from "vitest";
import { SoundController } from "../../../../framework/media/sound-controller";
import { MessageTable } from "../../../../framework/message-table";
import { TemplateTable } from "../../../../framework/template-table";
import { ImageAsset } from "../../../model/assets/image-asset";
import { VariableResolver } from "../../../model/evaluation/variable-resolver";
import { SlidePictureObject } from "../../../model/objects/image-object";
import { PictureItem } from "../../../model/objects/media-items";
import { Feedback } from "../../../model/content/feedback";
import { StyledRichTextContent } from "../../../model/rich-text/rich-text-content";
import { FeedbackSourceDouble, submittedQuestion, testQuestion, type TestAnswer } from "../../../model/sessions/sessions.fixture";
import type { SlideSession } from "../../../model/sessions/slide-session";
import { playerParts } from "../../../views/media/phone/players/phone-media.fixture";
import { collectReports } from "../../../../../test/support/reports";
import { disposedAfterEachTest } from "../../../views/live-objects.fixture";
import { MiniContentView } from "./mini-content-view";
import { MiniSlideView, type MiniSlideViewContext } from "./mini-slide-view";
import { TapToAnswerOverlay } from "./tap-to-answer-overlay";

/**
 * Hands back what it is given, so a construction can be wrapped in place.
 */
const keep = disposedAfterEachTest();

// Some tests attach their element to the page, which all tests of the file share; what stayed
// there would still be present in the next one.
afterEach(() => {
  document.body.innerHTML = "";
});

const sounds = new SoundController();
/**
 * One message is enough because the only panel built here is that of a graded wrong answer; a test
 * showing another status may need its text here.
 */
const messages = new MessageTable({ PB_GRADED_QUESTION_INCORRECT: "Incorrect" });

/**
 * With the default `false`, a wrong last answer never turns a view to review, so a test of that
 * turn has to pass `true`.
 */
function contextOf(showCorrectAnswers = false): MiniSlideViewContext {
  return {
    messages: () => messages,
    templates: () => new TemplateTable({ feedback_icon: "<span></span>", zoom_icon: "<span></span>" }),
    soundController: () => sounds,
    variableResolver: () => new VariableResolver({ webFonts: new Map(), fontStyles: new Map() }),
    showCorrectAnswers: () => showCorrectAnswers,
    lightboxController: () => null,
  };
}

/** A slide view whose answer area is a plain "test" area. */
class TestSlideView extends MiniSlideView {
  /**
   * Runs inside the base constructor, before any field initializer of this subclass, so it must
   * not read fields declared here. The class name "test" is what the queries for the answer area
   * look up.
   */
  protected override createContentView(): MiniContentView {
    return new MiniContentView("test");
  }
}

/**
 * `showCorrect` is the view's own option and matters for a view made in review;
 * `showCorrectAnswers` is the quiz-wide setting, asked when a wrong final answer may turn the view
 * to review. Both end up false when left out.
 */
function viewOf(session: SlideSession, options: { review?: boolean; showCorrect?: boolean; showCorrectAnswers?: boolean; opened?: string[] } = {}) {
  // The caller's own array is filled, not a copy, so a test can read the opened links after a
  // click.
  const opened = options.opened ?? [];
  return keep(
    new TestSlideView({
      session,
      review: options.review ?? false,
      showCorrect: options.showCorrect,
      context: contextOf(options.showCorrectAnswers),
      media: playerParts().parts,
      openLink: (address, target) => void opened.push(`${address} ${target}`),
      screenHeight: () => 640,
    }),
  );
}

const CORRECT: TestAnswer = { isCorrect: true, score: "base", partialAllowed: false, isPartial: false };
const WRONG: TestAnswer = { isCorrect: false, score: 0, partialAllowed: false, isPartial: false };
/**
 * `isCorrect` is false here too, so "partially" can't be told from that flag; the cases using this
 * answer also turn on the session's partial scoring.
 */
const PARTIAL: TestAnswer = { isCorrect: false, score: 5, partialAllowed: true, isPartial: true };

describe("MiniSlideView", () => {
  // `enabled` tells whether the session can still be submitted: one wrong answer out of two
  // attempts leaves the area open, one out of one closes it. The survey row submits a wrong answer
  // on purpose, since an ungraded question is "answered" whatever its correctness.
  test.each([
    { name: "an unsubmitted graded question is not answered", make: () => testQuestion(), status: "notanswered", enabled: true },
    { name: "a correct answer", make: () => submittedQuestion([CORRECT]), status: "correct", enabled: false },
    { name: "a wrong answer", make: () => submittedQuestion([WRONG]), status: "incorrect", enabled: false },
    { name: "a partly correct answer", make: () => submittedQuestion([PARTIAL], { partialScoring: true }), status: "partially", enabled: false },
    { name: "a wrong answer with an attempt left stays enabled", make: () => submittedQuestion([WRONG], { attempts: 2 }), status: "incorrect", enabled: true },
    { name: "a submitted survey question is answered", make: () => submittedQuestion([WRONG], { isGraded: false }), status: "answered", enabled: false },
  ])("status: $name", ({ make, status, enabled }) => {
    // The submit came before the view existed, so the status class must come from the
    // constructor's own update, not from the submit event.
    const view = viewOf(keep(make()));
    view.setEnabled(true);
    const classes = [...view.displayObject().classList];
    // Comparing the whole filtered list catches a second status class left on the element as well
    // as a wrong one.
    expect(classes.filter((name) => ["correct", "incorrect", "partially", "answered", "notanswered"].includes(name))).toEqual([status]);
    expect(classes[0]).toBe("visualizer");
    expect(view.displayObject().querySelector(".test")!.classList.contains("disabled")).toBe(!enabled);
  });

  it("moves its status class with each submit", () => {
    const session = keep(testQuestion({ attempts: 2 }));
    const view = viewOf(session);
    session.markVisited();
    session.contentState.initiated = true;
    session.answer = WRONG;
    session.submit();
    // The status follows the session's submit event; assigning an answer alone moves nothing.
    expect(view.status()).toBe("incorrect");
    session.answer = CORRECT;
    session.submit();
    // The exact class string proves that "incorrect" was removed before "correct" came, and that
    // "disabled" goes to the answer area, not to the view's element.
    expect({ status: view.status(), classes: view.displayObject().className }).toEqual({ status: "correct", classes: "visualizer correct" });
  });

  test.each([
    { name: "outside review", review: false, showCorrect: true, graded: true, mode: "normal", reviewClass: false },
    { name: "a graded review with correct answers", review: true, showCorrect: true, graded: true, mode: "reviewWithCorrectAnswers", reviewClass: true },
    { name: "a graded review without them", review: true, showCorrect: false, graded: true, mode: "reviewWithoutCorrectAnswers", reviewClass: true },
    { name: "a survey never shows correct answers", review: true, showCorrect: true, graded: false, mode: "reviewWithoutCorrectAnswers", reviewClass: true },
  ])("view mode: $name", ({ review, showCorrect, graded, mode, reviewClass }) => {
    // The question is unsubmitted, so the mode follows from the options and the grading alone; the
    // "review" class depends on `review` only.
    const view = viewOf(keep(testQuestion({ isGraded: graded })), { review, showCorrect });
    expect({ mode: view.viewMode(), review: view.displayObject().classList.contains("review") }).toEqual({ mode, review: reviewClass });
  });

  test.each([
    { name: "a wrong last answer in a quiz that shows correct answers", answer: WRONG, attempts: 1, shows: true, mode: "reviewWithCorrectAnswers" },
    { name: "a partly correct last answer", answer: PARTIAL, attempts: 1, shows: true, mode: "reviewWithCorrectAnswers" },
    { name: "an attempt still left", answer: WRONG, attempts: 2, shows: true, mode: "normal" },
    { name: "a quiz that hides correct answers", answer: WRONG, attempts: 1, shows: false, mode: "normal" },
    { name: "a correct answer", answer: CORRECT, attempts: 1, shows: true, mode: "normal" },
  ])("after the answer's check: $name", ({ answer, attempts, shows, mode }) => {
    const view = viewOf(keep(submittedQuestion([answer], { attempts, partialScoring: true })), { showCorrectAnswers: shows });
    // The argument is ignored: the call only runs the wrong-answer check, which is why asking for
    // "normal" can end in review. That path turns correct answers on itself, although the view was
    // made without `showCorrect`.
    view.setViewMode("normal");
    expect({ mode: view.viewMode(), review: view.displayObject().classList.contains("review") }).toEqual({ mode, review: mode !== "normal" });
  });

  it("keeps the answer area disabled in review and when the skin asks", () => {
    const view = viewOf(keep(testQuestion()), { review: true });
    view.setEnabled(true);
    const area = view.displayObject().querySelector(".test")!;
    expect(area.classList.contains("disabled")).toBe(true);
    // A second view outside review shows that the skin's request works both ways while the
    // question can still be submitted.
    const open = viewOf(keep(testQuestion()));
    open.setEnabled(false);
    expect(open.displayObject().querySelector(".test")!.classList.contains("disabled")).toBe(true);
    open.setEnabled(true);
    expect(open.displayObject().querySelector(".test")!.classList.contains("disabled")).toBe(false);
  });

  it("fails with \"override\" when a view makes no answer area", () => {
    const session = keep(testQuestion());
    // The base constructor calls the factory method, so the error comes out of `new`. It disposes
    // the half-built view before rethrowing, so only the session needs `keep`.
    expect(() => new MiniSlideView({ session, review: false, context: contextOf(), media: playerParts().parts })).toThrow("override");
  });

  it("puts the title first and the answer area after the description", () => {
    const view = viewOf(keep(testQuestion()));
    view.setTitle("Question 2");
    // The title is set after construction yet comes first, because it is inserted at index 0. This
    // slide has no audio, picture or video, so nothing stands between description and answer area.
    expect([...view.displayObject().children].map((child) => child.classList[0])).toEqual(["title", "text", "test"]);
    expect(view.displayObject().children[1]!.classList.contains("empty")).toBe(true);
  });

  it("shows a feedback panel after a wrong last answer and turns to review; without a feedback the panel goes", () => {
    const feedback = keep(new Feedback(StyledRichTextContent.fromHtml("<p>Look again at the map.</p>")));
    // The resolver is needed: outside review, `showFeedback` returns early when the question
    // itself has no feedback, even if one is passed in.
    const session = keep(submittedQuestion([WRONG], { resolver: new FeedbackSourceDouble(feedback, "incorrect") }));
    const view = viewOf(session, { showCorrectAnswers: true });
    document.body.appendChild(view.displayObject());
    const shown: string[] = [];
    view.feedbackShownEvent.addHandler(() => void shown.push("shown"));
    // At the default scale of 1 the scroll starts at once and dispatches the shown event
    // synchronously, so no timer has to be awaited. A scale above 1 would defer it.
    view.showFeedback(feedback);
    const panel = view.displayObject().lastElementChild!;
    expect({ panel: panel.classList.contains("feedback"), text: panel.textContent?.includes("Look again at the map."), shown, mode: view.viewMode() }).toEqual({ panel: true, text: true, shown: ["shown"], mode: "reviewWithCorrectAnswers" });
    // The old panel is removed before the missing feedback is looked at, so a call without
    // arguments serves as a plain removal.
    view.showFeedback();
    expect({ panel: view.feedback(), children: view.displayObject().querySelectorAll(".feedback").length }).toEqual({ panel: null, children: 0 });
  });

  describe("its picture", () => {
    // The picture is stored twice: the slide's media give the view its asset, while the slide
    // object carries rotation and hyperlink. The rotation is read when the view is built, so the
    // object must be in the slide by then.
    function pictureSession(link: { url: string; target: string } | null, rotation = 0, address = "pictures/map.png") {
      const session = keep(testQuestion());
      const item = new PictureItem(keep(new ImageAsset(address, { width: 400, height: 300 })));
      session.slide.media.setPicture(item);
      const object = new SlidePictureObject(item);
      object.setRotationAngle(rotation);
      object.setHyperlink(link);
      session.slide.objects.objects.insert(object);
      return session;
    }

    test.each([
      { name: "a web link opens through the safe opener", url: "https://example.com/map", opened: ["https://example.com/map _blank"], reported: [] },
      { name: "a script address opens nothing", url: "javascript:alert(1)", opened: [], reported: ['Refused to open "javascript:alert(1)": only http, https and relative addresses open in a window or a frame'] },
    ])("$name", ({ url, opened, reported }) => {
      const reports = collectReports();
      const log: string[] = [];
      const zooms: number[] = [];
      const view = viewOf(pictureSession({ url, target: "_blank" }), { opened: log });
      // A link with an address takes the click even when its opening is refused, so the zoom list
      // must stay empty in both rows.
      view.zoomRequestedEvent.addHandler((_picture, rotation) => void zooms.push(rotation));
      (view.displayObject().querySelector(".picture") as HTMLElement).click();
      expect({ opened: log, zooms, reported: reports.texts() }).toEqual({ opened, zooms: [], reported });
    });

    it("not yet loaded, shows its address as a background that no quote, backslash or line break can end", () => {
      // As a string literal this address holds a double quote, a single backslash and a real line
      // break.
      const view = viewOf(pictureSession(null, 0, 'pictures/a"b\\c\nd.png'));
      const picture = view.displayObject().querySelector(".picture") as HTMLElement;
      // The style reads the url back with only its quote escaped: the address whole, its line break kept.
      expect(picture.style.backgroundImage).toBe('url("pictures/a\\"b\\c\nd.png")');
    });

    it("without a link asks for a zoom at its right-angle rotation", () => {
      const zooms: number[] = [];
      // The angle is brought into the range of a full turn: -90 + 360 = 270, the value the zoom
      // event must carry.
      const view = viewOf(pictureSession(null, -90));
      view.zoomRequestedEvent.addHandler((_picture, rotation) => void zooms.push(rotation));
      (view.displayObject().querySelector(".picture") as HTMLElement).click();
      expect(zooms).toEqual([270]);
    });
  });
});

describe("TapToAnswerOverlay", () => {
  it("is a button named by its label that Enter taps, hidden by its modifier", () => {
    const overlay = keep(new TapToAnswerOverlay("Tap to answer"));
    document.body.appendChild(overlay.displayObject());
    const taps: string[] = [];
    overlay.clickEvent().addHandler(() => void taps.push("tap"));
    const element = overlay.displayObject();
    expect({ role: element.getAttribute("role"), text: element.textContent, bg: element.querySelector(".overlay__bg .overlay__label") !== null }).toEqual({ role: "button", text: "Tap to answer", bg: true });
    // Both `key` and `keyCode` are given, so a handler that reads either one sees Enter.
    element.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", keyCode: 13, bubbles: true }));
    expect(taps).toEqual(["tap"]);
    overlay.setHidden(true);
    // Hiding also takes the button out of the Tab order, so the keyboard can't land on an overlay
    // that isn't shown.
    expect({ hidden: element.classList.contains("overlay_hidden"), tab: element.tabIndex }).toEqual({ hidden: true, tab: -1 });
  });
});
