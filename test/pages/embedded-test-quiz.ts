// A quiz player script for the tests: registers its creation function, records
// the call, and hands back a player whose events the test fires. Its summary
// (`info`) is what the test sets; the presentation reads it through the
// player's session, as it reads a real quiz's.
import { record, registrar, TinyEvent } from "./embedded-recording";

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
    mediaController: () => ({ audioStartingEvent: none, audioStartedEvent: none, videoStartingEvent: none, videoStartedEvent: none }),
    soundController: () => ({ setVolume: () => {} }),
    pauseMedia: () => {},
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
