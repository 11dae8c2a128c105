// The quiz documents come from the course builder, whose rich texts need a DOM.
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { attemptLookups, choiceQuestion, fakeTimersAndCensusPerTest, quizOfSlides, readQuizDefinition } from "../../../../test/support/quiz-attempt-driver";
import { mediaViewTemplates } from "../../../framework/media/views/media-view-templates";
import { MinimalQuizSkin } from "../../skins/common/minimal-quiz-skin";
import { SlidePreloader } from "../../skins/common/preloading/slide-preloader";
import { QuizSkinFactory } from "../../skins/common/quiz-skin-factory";
import { SkinControllerFactory } from "../../skins/common/skin-controller-factory";
import { quizSkinMessages, RecordingSlideViewFactory } from "../../skins/common/slide-views.fixture";
import { quizWindowTemplates } from "../../views/dialogs/quiz-windows.fixture";
import { VariableResolver } from "../evaluation/variable-resolver";
import { QuizPlatformDouble } from "../platform/quiz-platform.fixture";
import { presenterConstructors } from "./presenter-constructors";
import { QuizAttemptManagerFactory } from "./quiz-attempt-manager-factory";

/** The accessible skin as the player would register it; the minimal skin stands in for it. */
class AccessibleStandIn extends MinimalQuizSkin {
  /**
   * Has nothing to focus here: the class is only handed to presenterConstructors, while the skin
   * on show comes from QuizSkinFactory.
   */
  override focusSlideView(): void {}
}

const owned: { dispose(): void }[] = [];

// splice(0) empties the list while handing its items over, so nothing is disposed twice. Reversed,
// the presenter goes first and the quiz last, so each object goes before those it was built on.
fakeTimersAndCensusPerTest(() => owned.splice(0).reverse().forEach((item) => item.dispose()));
// Silences console.info during the test; restoreAllMocks puts the real one back.
beforeEach(() => void vi.spyOn(console, "info").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

test("the general presenter made by the skin controller factory plays an attempt in the minimal skin with its native buttons", async () => {
  const read = readQuizDefinition(quizOfSlides([choiceQuestion("q1"), choiceQuestion("q2")]));
  const messages = quizSkinMessages();
  const platform = new QuizPlatformDouble();
  const variables = new VariableResolver({ webFonts: new Map(), fontStyles: new Map() });
  // One preloader serves both the attempt manager and the presenter, as do the messages, variables
  // and platform, so both sides work on the same state.
  const preloader = new SlidePreloader({ isPhone: false });
  const slideViews = new RecordingSlideViewFactory();
  const manager = new QuizAttemptManagerFactory({
    quiz: read.quiz,
    messages,
    variables,
    playerMode: "embedded",
    preloader,
    hasBranching: read.hasBranching,
    shuffleAllowed: true,
    resultsAddress: "",
    platform,
    runAuthorScript: () => {},
    warn: () => {},
  }).create("desktop");
  const skin = new QuizSkinFactory<never>({
    slideSize: { width: 720, height: 540 },
    messages,
    templates: mediaViewTemplates(),
    skinSettings: read.quiz.skinSettings,
    fillPanels: false,
    // Hands out the one recording factory, so the test can read afterwards which slide views the
    // skin asked for.
    createSlideViewFactory: () => slideViews,
  }).create("desktop");
  document.body.appendChild(skin.displayObject());
  // Built from the same skin and manager, and before manager.start(), so that it is in place when
  // the first slide comes up.
  const presenter = new SkinControllerFactory({
    skin,
    settings: read.quiz.settings.quizSettings,
    messages,
    templates: quizWindowTemplates(),
    environment: { isPhone: false, isTouchDevice: false },
    dialogs: { alert: () => {}, confirm: () => true },
    shared: {
      attemptManager: manager,
      settings: read.quiz.settings.quizSettings,
      resultSlides: read.quiz.slidePool.resultSlides,
      messages,
      preloader,
      playerMode: "embedded",
      lightbox: { hide: () => {} },
      fullscreenVideoLayer: { exitFullscreen: () => {} },
      outlinePosition: null,
      skinTypeSelector: { setSwitchingEnabled: () => {} },
      variables,
      quizSize: { width: 720, height: 540 },
      quizTitle: read.quiz.title,
      focus: { blurTextInput: () => {}, blurFocused: () => {} },
      platform,
    },
    presenters: presenterConstructors(AccessibleStandIn),
  }).create("desktop");
  owned.push(read.quiz, messages, preloader, manager, skin, presenter);
  const slideChanges: string[] = [];
  // Added before the start, so the change to q1 is recorded as well as the later one to q2.
  presenter.slideChangedEvent.addHandler((id) => slideChanges.push(id));
  skin.activate();
  manager.start();
  // Timers are fake, so time moves only here. The async form also lets pending promises run, which
  // slide loading depends on.
  await vi.advanceTimersByTimeAsync(5);
  const button = (name: string) => skin.displayObject().querySelector<HTMLButtonElement>(`button[data-control="${name}"]`)!;
  expect(slideViews.last().shows).toBe("q1");
  expect(button("submit").disabled).toBe(false);
  // The choice is set on the attempt itself, since the views are recording doubles; the submission
  // then goes through the skin's real button.
  attemptLookups(manager).select("q1", 0);
  button("submit").click();
  await vi.advanceTimersByTimeAsync(5);
  // Exactly two views, in this order, show that submitting q1 led on to q2 without making a view
  // for either slide twice.
  expect(slideViews.made.map((view) => view.shows)).toEqual(["q1", "q2"]);
  expect(slideChanges).toEqual(["q1", "q2"]);
  // Takes out the element appended to the document body above, so that it does not stay in the
  // shared page.
  skin.displayObject().remove();
});
