// The quiz documents come from the course builder, whose rich texts need a DOM.
import { afterEach, describe, expect, test, vi } from "vitest";
import { SoundController } from "../../../../framework/media/sound-controller";
import { LightboxController } from "../../../../framework/media/lightbox/lightbox-controller";
import { NativeHostApp } from "../../../../framework/host/native-host-app";
import { MessageTable } from "../../../../framework/message-table";
import { TemplateTable } from "../../../../framework/template-table";
import { sessionOf, type SessionRun } from "../../../model/attempt/quiz-session.fixture";
import { QuizSkinSettings } from "../../../model/document/quiz-skin-settings";
import { VariableResolver } from "../../../model/evaluation/variable-resolver";
import type { SlideSession } from "../../../model/sessions/slide-session";
import { playerParts } from "../../../views/media/phone/players/phone-media.fixture";
import type { MiniSkinContext } from "../../../views/mini-popups/mini-skin-context";
import { QuizPopup } from "../popups/quiz-popup";
import { MiniContentView } from "../slide-view/mini-content-view";
import { MiniSlideView } from "../slide-view/mini-slide-view";
import { HoverPopupManager } from "./hover-popup-manager";
import { MiniQuizSkin, type MiniQuizSkinOptions } from "./mini-quiz-skin";
import type { PhoneSlideViewProvider } from "./phone-slide-views";
import { QuizSkinViewBase } from "./quiz-skin-view-base";

type Json = Record<string, unknown>;

/**
 * The first choice is the correct one. No answer is given to it by default, which the test of an
 * unanswered submit relies on.
 */
const question = (id: string): Json => ({ id, type: "MultipleChoice", choices: [{ text: "<p>right</p>", correct: true }, { text: "<p>wrong</p>" }] });

/**
 * Replaces the content view with a bare one, so the tests exercise the skin's handling of views
 * without the content of a real question type.
 */
class PlainSlideView extends MiniSlideView {
  protected override createContentView(): MiniContentView {
    return new MiniContentView("test");
  }
}

/** Builds plain phone slide views and names each request it answers. */
function viewsOf(log: string[]): (context: MiniSkinContext) => PhoneSlideViewProvider {
  // The skin calls this with its own context, while `log` belongs to the test. Requests from the
  // skin thus end up in an array the test can compare in order.
  return (context) => {
    const make = (slide: SlideSession, review: boolean) => new PlainSlideView({ session: slide, review, context, media: playerParts().parts, screenHeight: () => 640 });
    return {
      setLightboxController: () => {},
      numberQuestions: (pool) => void log.push(`numbered ${pool.slides().length}`),
      // The comma expression logs first and then returns the new view, so an entry stands for one
      // request to build. A view the skin reuses leaves no second entry.
      createQuestionView: (slide, review) => (log.push(`question ${slide.slide.id}${review ? " review" : ""}`), make(slide, review)),
      createIntroView: (slide) => (log.push(`intro ${slide.slide.id}`), make(slide, false)),
      createResultView: (slide) => (log.push(`result ${slide.slide.id}`), make(slide, false)),
    };
  };
}

/** A page inside the host app whose quiz bridge records its calls. */
function hostApp(calls: string[]): NativeHostApp {
  // Both objects are needed: `VMPlayer` marks the window as the host app's, and `VMPQuizPlayer` is
  // the bridge that gets called. The test outside the host app leaves out the first and expects
  // silence.
  const win = { VMPlayer: {}, VMPQuizPlayer: { initQuiz: (data: string) => calls.push(data) } } as unknown as Window;
  return new NativeHostApp(win);
}

/**
 * Takes the skin's own windows layer as its container, so the skin has to exist before its
 * lightbox is made.
 */
function lightboxOf(skin: MiniQuizSkin): LightboxController {
  return new LightboxController({ container: skin.windowsLayer(), templates: new TemplateTable({ close_lightbox_icon: "<span></span>" }), miniskin: true, closeLabel: "Close", platform: { isIOS: false, isInternetExplorerOrEdge: false } });
}

const runs: SessionRun[] = [];
const skins: MiniQuizSkin[] = [];

afterEach(() => {
  // Skins go before the runs, since a skin may still be bound to a run's session. `splice(0)`
  // empties the list as it hands over the items, so nothing is disposed again after the next test.
  for (const skin of skins.splice(0)) skin.dispose();
  for (const run of runs.splice(0)) run.dispose();
  document.body.innerHTML = "";
  // Skins put classes such as `show_popup` and `quiz_scroll` on the body; one left over would
  // falsify the next test's checks.
  document.body.className = "";
});

/**
 * Creates a run of two questions together with the skin but does not bind its session; a test does
 * that through `setSession(runOf().session)` when it needs one. `options` is spread last in the
 * constructor call, so a test can replace any default, such as `deviceScale` or `host`.
 */
function skinOf(options: Partial<MiniQuizSkinOptions> & { log?: string[]; quizMessages?: MessageTable } = {}): MiniQuizSkin {
  const run = sessionOf({ settings: {}, groups: [{ id: "g1", slides: [question("q1"), question("q2")] }] });
  runs.push(run);
  const container = document.createElement("div");
  document.body.appendChild(container);
  const skin = new MiniQuizSkin({
    templates: new TemplateTable({ feedback_icon: "<span></span>", zoom_icon: "<span></span>" }),
    skinSettings: new QuizSkinSettings(),
    container,
    soundController: new SoundController(),
    variables: new VariableResolver({ webFonts: new Map(), fontStyles: new Map() }),
    quizId: "quiz-1",
    messages: options.quizMessages ?? new MessageTable({ PB_CONTROL_PANEL_PREV: "Back", PB_CONTROL_PANEL_NEXT: "Next", PB_MINI_SKIN_QUESTION_LIST_TITLE: "Questions" }),
    quiz: { title: "Planets", settings: run.read.settings },
    environment: { isTouchDevice: true, isSmallScreen: false },
    finishPage: { openWindow: () => true, closeWindow: () => {} },
    host: new NativeHostApp(null),
    deviceScale: 1,
    createSlideViews: viewsOf(options.log ?? []),
    page: { scrollY: () => 0, scrollTo: () => {}, pageY: () => 0 },
    screen: () => ({ width: 360, height: 640 }),
    ...options,
  });
  skins.push(skin);
  document.body.appendChild(skin.displayObject());
  return skin;
}

/**
 * Returns the run of the skin built last. With two skins in one test it must be called before the
 * second is built to get the first one's run. Before any `skinOf` call there is no run, and the
 * result would be undefined despite the type.
 */
function runOf(): SessionRun {
  return runs[runs.length - 1]!;
}

describe("the phone skin's parts", () => {
  test("the skin is a column of content, title, bottom and landscape panel under the root class mini, with its layers in the player's element", () => {
    const skin = skinOf();
    const element = skin.displayObject();
    expect(element.className).toContain("mini");
    // The first class name is compared for content and title; for the bottom and landscape panels
    // just their presence as third and fourth child is checked.
    expect([...element.children].map((child) => child.className.split(" ")[0])).toEqual(["content", "quiz_title_panel", expect.any(String), expect.any(String)]);
    // `skinOf` appends the container to the body before the skin's element, so the first child is
    // the container that holds the layers.
    const container = element.ownerDocument.body.firstElementChild!;
    expect(container.querySelector(":scope > .top_layer.visualizer.mobile > .preloader")).not.toBeNull();
    expect(container.querySelector(":scope > .picture-zoom-layer")).toBe(skin.windowsLayer().displayObject());
    expect(container.querySelector(":scope > .popup_layer")).not.toBeNull();
    skin.setId("q_quiz-1");
    // Setting an id on this skin must leave the element's own id empty.
    expect(element.id).toBe("");
    expect(skin.scale()).toBe(1);
    expect(skin.topPanel()).toBeNull();
  });

  test("the presentation's caption for going back names the back buttons, while the quiz's own table keeps its text", () => {
    const quizMessages = new MessageTable({ PB_CONTROL_PANEL_PREV: "Back", PB_CONTROL_PANEL_NEXT: "Next" });
    // Both skins share one message table. That is what makes the last check meaningful: a skin
    // that wrote the presentation's caption into the table it was given would change it for the
    // quiz too.
    const plain = skinOf({ quizMessages });
    expect(plain.landscapePanel.button("back").button().getAttribute("aria-label")).toBe("Back");
    const embedded = skinOf({ quizMessages, embeddedSettings: { messages: { PB_CONTROL_PANEL_PREV: "To the course" } } as never });
    expect(embedded.landscapePanel.button("back").button().getAttribute("aria-label")).toBe("To the course");
    expect(embedded.bottomPanel.button("back").button().getAttribute("aria-label")).toBe("To the course");
    expect(quizMessages.getMessage("PB_CONTROL_PANEL_PREV")).toBe("Back");
  });

  test("a session with a question list adds the list, fitted at scale 1 and placed at top 0 at any other scale", () => {
    const fitted = skinOf();
    fitted.setSession(runOf().session);
    expect(fitted.questionList()?.displayObject().classList.contains("fit")).toBe(true);
    // Building this skin also adds a new run, so `runOf()` below returns the second skin's session
    // and not the one already bound to the first.
    const scaled = skinOf({ deviceScale: 2 });
    scaled.setSession(runOf().session);
    const list = scaled.questionList()!.displayObject() as HTMLElement;
    expect(list.classList.contains("fit")).toBe(false);
    expect(list.style.top).toBe("0px");
  });

  test("the presenter hears only back, start and finish from the skin; the panels' own buttons never reach it", () => {
    const skin = skinOf();
    const heard: string[] = [];
    skin.controlPanel().buttonClickedEvent.addHandler((name) => heard.push(name));
    // The two ordinary buttons are dispatched first and must leave `heard` empty. Back arrives
    // through its own event and is passed on under the name "back", while "start" passes from the
    // same event that held back "next" and "feedback".
    skin.bottomPanel.buttonClickedEvent.dispatch("next");
    skin.bottomPanel.buttonClickedEvent.dispatch("feedback");
    skin.bottomPanel.backRequestedEvent.dispatch();
    skin.bottomPanel.buttonClickedEvent.dispatch("start");
    expect(heard).toEqual(["back", "start"]);
  });

  test("a skin built on the base must show the choose-answer message itself", () => {
    // Leaves the message method as the base has it and calls it from `submitCurrent`, so the
    // public method reaches the base's default, which throws.
    class BareSkin extends QuizSkinViewBase {
      submitCurrent(): void {
        this.showChooseAnswerMessage(1);
      }
    }
    const container = document.createElement("div");
    const skin = new BareSkin("bare", {
      templates: new TemplateTable({}),
      messages: new MessageTable({}),
      soundController: new SoundController(),
      variables: new VariableResolver({ webFonts: new Map(), fontStyles: new Map() }),
      container,
      touchDevice: false,
    });
    expect(() => skin.submitCurrent()).toThrow("method is not implemented");
    // With `touchDevice` false the top layer must lack the `mobile` class.
    expect(container.querySelector(".top_layer.visualizer:not(.mobile)")).not.toBeNull();
    // This skin was not built by `skinOf`, so the cleanup after each test does not know of it.
    skin.dispose();
  });
});

describe("the slides shown", () => {
  test("a pre-quiz slide before a session, then the active slide of the bound session; a view is built once per slide", () => {
    const log: string[] = [];
    const skin = skinOf({ log });
    skin.setPhoneLightbox(lightboxOf(skin));
    const run = runOf();
    // Shown before a session is bound, so its view has to be requested ahead of the numbering; the
    // log's first entry proves that.
    skin.showInstructionsSlide(run.slide("q2"));
    skin.setSession(run.session);
    run.session.start();
    const active = run.session.slidePoolState().activeSlideSession!;
    const view = skin.createSessionView();
    view.showSlide(active, "normal");
    // Binding numbers the two questions, and the active slide appears once after that. Starting
    // the session and `showSlide` both concern the same slide, so a second entry would mean that
    // its view was built twice.
    expect(log).toEqual(["question q2", "numbered 2", `question ${active.slide.id}`]);
    expect(skin.currentView()?.session).toBe(active);
    expect(skin.content.displayObject().contains(skin.currentView()!.displayObject())).toBe(true);
    expect(view.viewMode()).toBe("normal");
  });

  test("a view's popup opens in the skin's popup layer, one at a time, with the body marked show_popup", () => {
    const skin = skinOf();
    skin.setPhoneLightbox(lightboxOf(skin));
    const { session } = runOf();
    skin.setSession(session);
    session.start();
    skin.createSessionView().showSlide(session.slidePoolState().activeSlideSession!, "normal");
    const view = skin.currentView() as MiniSlideView;
    const first = new QuizPopup("first_popup");
    const second = new QuizPopup("second_popup");
    // The second request comes while the first popup is open and must not replace it. Once the
    // first closes no popup is open, so the refused one was not queued either.
    view.popupRequestedEvent.dispatch(first);
    view.popupRequestedEvent.dispatch(second);
    expect(skin.popups.openPopupNow()).toBe(first);
    expect(document.body.classList.contains("show_popup")).toBe(true);
    first.close();
    expect(skin.popups.openPopupNow()).toBeNull();
    expect(document.body.classList.contains("show_popup")).toBe(false);
    // The test made these popups itself, so it disposes them itself.
    first.dispose();
    second.dispose();
  });

  test("a submit without an answer asks for one in a message box that holds the panels until it closes", () => {
    const skin = skinOf({ quizMessages: new MessageTable({ PB_CHOOSE_ANSWER_LABEL: "Choose an answer", PB_DIALOG_BOX_OK_BUTTON: "OK" }) });
    skin.setPhoneLightbox(lightboxOf(skin));
    const { session } = runOf();
    skin.setSession(session);
    session.start();
    skin.createSessionView().showSlide(session.slidePoolState().activeSlideSession!, "normal");
    skin.activate();
    // No choice was made, so this must open the message box and leave the slide unsubmitted, as
    // the last check confirms.
    skin.submitCurrent();
    const box = skin.popups.openPopupNow();
    expect(box?.displayObject().textContent).toContain("Choose an answer");
    // A function, because the panels' state is read twice: while the box is open and after it has
    // closed.
    const panels = () => ({ bottom: skin.bottomPanel.enabled(), landscape: skin.landscapePanel.enabled() });
    expect(panels()).toEqual({ bottom: false, landscape: false });
    box!.close();
    expect(panels()).toEqual({ bottom: true, landscape: true });
    expect(session.slidePoolState().activeSlideSession?.submitted).toBe(false);
  });

  test("a session view without a current view reads the normal mode", () => {
    expect(skinOf().createSessionView().viewMode()).toBe("normal");
  });
});

describe("the presentation around the quiz", () => {
  /** A presentation's outline that names what it is asked. */
  function outlineOf(log: string[]) {
    return {
      // Records whether a content object was handed over, not which one, so the log stays plain
      // text.
      showOutline: (content: unknown, title: string) => void log.push(`outline ${content ? "list" : "none"} ${title}`),
      showTopPanel: (shown: boolean) => void log.push(`top panel ${shown}`),
    };
  }

  test("its top panel is hidden and the body loses with_presentation_top_panel; the question list opens in its outline, not over the slide", () => {
    const log: string[] = [];
    const skin = skinOf();
    // Added after the skin is built and before the outline controller is set, so its removal can
    // be put down to that call.
    document.body.classList.add("with_presentation_top_panel");
    skin.setPresentationOutlineController(outlineOf(log));
    expect(log).toEqual(["top panel false"]);
    expect(document.body.classList.contains("with_presentation_top_panel")).toBe(false);
    skin.setPhoneLightbox(lightboxOf(skin));
    const { session } = runOf();
    skin.setSession(session);
    session.start();
    // Empties the array in place, because the outline keeps writing to this same array. The top
    // panel entry is dropped, and what follows comes from `showQuestionList` and the session's
    // start at most.
    log.length = 0;
    skin.showQuestionList();
    expect(log).toEqual(["outline list Questions"]);
    expect(skin.questionList()?.visible()).toBe(false);
  });

  test("with small_screen the body scrolls the quiz while the skin is active", () => {
    const skin = skinOf({ environment: { isTouchDevice: true, isSmallScreen: true } });
    skin.activate();
    expect(document.body.classList.contains("quiz_scroll")).toBe(true);
    skin.deactivate();
    expect(document.body.classList.contains("quiz_scroll")).toBe(false);
  });
});

describe("the host app", () => {
  test("the quiz bridge is told the version on each session bound, on start and on every activation", () => {
    const calls: string[] = [];
    const skin = skinOf({ host: hostApp(calls) });
    skin.setSession(runOf().session);
    skin.start();
    skin.activate();
    skin.deactivate();
    skin.activate();
    // The four calls come from `setSession`, `start` and the two activations; `deactivate` adds
    // none. The bridge receives a JSON string, not an object.
    expect(calls).toEqual(Array(4).fill('{"version":9.3}'));
  });

  test("outside the host app nothing is called", () => {
    // `VMPlayer` is absent although the bridge exists, so the bridge alone must not count as the
    // host app. The arrow function reads `calls` when it is called, by which time the constant
    // below is set.
    const win = { VMPQuizPlayer: { initQuiz: () => calls.push("called") } } as unknown as Window;
    const calls: string[] = [];
    const skin = skinOf({ host: new NativeHostApp(win) });
    skin.setSession(runOf().session);
    skin.activate();
    expect(calls).toEqual([]);
  });
});

describe("hover popups", () => {
  test("closing all closes the shown popups and cancels one still waiting", () => {
    // The fake clock has to be in place before `showLater` starts its first timer, or advancing
    // the time would not fire it.
    vi.useFakeTimers();
    const manager = new HoverPopupManager();
    const log: string[] = [];
    const popup = (name: string) => ({ show: () => log.push(`show ${name}`), close: () => log.push(`close ${name}`) });
    manager.showLater(popup("a"), 100);
    vi.advanceTimersByTime(100);
    manager.showLater(popup("b"), 100);
    // Here "a" is shown and "b" still has its 100 ms to wait. Closing must call `close` on "a"
    // alone: "b" enters the set of shown popups when its timer fires, and that timer is cancelled.
    manager.closeAll();
    // Runs 200 ms, past the moment "b" was due, so a timer that survived would show up in the log.
    vi.advanceTimersByTime(200);
    expect(log).toEqual(["show a", "close a"]);
    manager.dispose();
    // The clock is global to the test run, so the real one is put back for later tests.
    vi.useRealTimers();
  });
});
