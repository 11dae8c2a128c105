// A quiz player script for the tests: registers its creation function, records
// the call, and hands back a player whose events the test fires. Its summary
// (`info`) is what the test sets; the presentation reads it through the
// player's session, as it reads a real quiz's. Its media services are the
// framework's own; a quiz document that names a `video` gets that video in
// its skin, with a "Play the quiz video" button that starts it as a click does.
import { createVideoElementPlayer } from "../../src/framework/media/create-element-players";
import { MediaPlaybackTracker } from "../../src/framework/media/media-playback-tracker";
import { SoundController } from "../../src/framework/media/sound-controller";
import { record, registrar, TinyEvent } from "./embedded-recording";

/** The part of the quiz document this player reads. */
interface TestQuizDocument {
  /** A WebM video published with the course, by its address. */
  video?: string;
}

/** The video of the document in the skin, registered with the quiz's sound controller. */
function addVideo(skinElement: HTMLElement, sounds: SoundController, src: string): void {
  const video = createVideoElementPlayer([{ src, type: "video/webm" }]);
  sounds.register(video);
  const element = video.element();
  element.className = "test-quiz-video";
  // The view's sheet places the children of its layers absolutely; these two stand one above the other.
  element.style.cssText = "position: static; width: 320px; height: 180px";
  const button = document.createElement("button");
  button.type = "button";
  button.className = "test-quiz-play";
  button.textContent = "Play the quiz video";
  button.style.position = "static";
  button.addEventListener("click", () => video.play(false));
  const box = document.createElement("div");
  box.style.cssText = "display: flex; flex-direction: column; align-items: flex-start; gap: 8px; width: 320px";
  box.append(element, button);
  skinElement.append(box);
}

interface Info {
  type: string;
  state: string;
  passed: boolean;
  retake: boolean;
  attempts: number;
}

registrar().registerCreateQuizPlayerFunction((...args: unknown[]) => {
  record("createQuizPlayer", args);
  const events = new TinyEvent<[string]>();
  const none = () => new TinyEvent<unknown[]>();
  const skinElement = document.createElement("div");
  skinElement.className = "test-quiz-skin";
  const sounds = new SoundController();
  const tracker = new MediaPlaybackTracker(sounds);
  const quizDocument = JSON.parse(atob(args[1] as string)) as TestQuizDocument;
  if (quizDocument.video) addVideo(skinElement, sounds, quizDocument.video);
  let provider: { actionAvailable(action: string): boolean } | null = null;
  const player = {
    info: { type: "graded", state: "testing", passed: false, retake: false, attempts: 1 } as Info,
    restarts: 0,
    /** The lifecycle calls of the presentation, in order. */
    calls: [] as string[],
    quizPlayerEvent: () => events,
    restartQuiz: () => void player.restarts++,
    fire: (event: string) => events.dispatch(event),
    /** Asks the presentation, as the quiz does before it offers an action. */
    ask: (action: string) => provider?.actionAvailable(action) ?? null,
    start: () => void player.calls.push("start"),
    activate: () => void player.calls.push("activate"),
    deactivate: () => void player.calls.push("deactivate"),
    setActionAvailability: (p: typeof provider) => void (provider = p),
    stateChangedEvent: none,
    persistState: () => ({ attempts: player.info.attempts }),
    restoreState: () => {},
    currentSession: () => ({
      started: () => true,
      sessionMode: () => player.info.state,
      quizState: () => player.info.state,
      sessionModeChangedEvent: none,
      settings: () => ({ quizType: () => player.info.type, submitType: () => "each", navigationType: () => "free" }),
      evaluation: () => ({ quizPassed: () => player.info.passed }),
    }),
    currentSessionChangedEvent: none,
    allowRetakeQuiz: () => player.info.retake,
    usedAttemptsCount: () => player.info.attempts,
    onPresentationViewModeChanged: () => {},
    skin: () => ({ displayObject: () => skinElement, setPresentationContext: () => {}, topPanel: () => null, controlPanel: () => null }),
    mediaController: () => tracker,
    soundController: () => sounds,
    pauseMedia: () => sounds.pauseAll(),
    autoStartAvailable: () => false,
    setOverlayDisplayed: () => {},
    resize: () => {},
    setPanelScale: () => {},
    showTopPanelPopupEvent: none,
    showOutlineEvent: none,
    outlinePopupClosed: () => {},
    onTopPanelPopupClosed: () => {},
    setPresentationOutlineController: () => {},
    quiz: () => ({ quizSize: () => ({ width: 720, height: 540 }) }),
    skinSettings: () => ({ questionListInfo: () => ({ showSlideList: () => false, displayQuestionStatus: () => false }) }),
    navigationType: () => "free",
  };
  (window as unknown as { testQuiz: unknown }).testQuiz = player;
  const callback = args[6] as (p: unknown) => void;
  setTimeout(() => callback(player), 0);
});
