// Player scripts for the view tests: a quiz, an interaction of type "cards" and a
// scenario that each draw one labelled panel, so that a screenshot shows where
// the presentation put them. The quiz and the interaction fit their element into
// the element they are mounted in at the slide's aspect ratio, as embedded
// players do with the area the presentation gives them.
import { CancellableAction, EventDispatcher } from "../../src/framework/event-dispatcher";
import type { CreateInteractionPlayerFunction, InteractionPlayer } from "../../src/presentation/embedded/interaction-player";
import type { MediaPlaybackTracker, SoundController } from "../../src/presentation/embedded/media-services";
import type { CreateQuizPlayerFunction, QuizPlayer } from "../../src/presentation/embedded/quiz-player";
import type { CreateScenarioPlayerFunction, ScenarioPlayer } from "../../src/presentation/scenario/scenario-player";

/**
 * Types just the three registrations used below. The object comes from the presentation, whose
 * script must have run before this one, because the factory is read as soon as this code loads.
 */
interface Factory {
  registerCreateQuizPlayerFunction(fn: CreateQuizPlayerFunction): void;
  registerCreateInteractionPlayerFunction(type: string, fn: CreateInteractionPlayerFunction): void;
  registerCreateScenarioPlayerFunction(fn: CreateScenarioPlayerFunction): void;
}

/**
 * A log of what the presentation asked of the players, in call order. Quiz and interaction share
 * the resize list and are told apart by kind; parentScale is filled by the scenario alone and
 * viewModes by the quiz alone.
 */
interface Calls {
  resize: { kind: string; width: number; height: number }[];
  parentScale: number[];
  viewModes: string[];
}

const w = window as unknown as { Velmora: { InteractionPlayerFactory: Factory }; viewCalls?: Calls };
/**
 * An existing log on window is kept and added to, so code that already holds a reference to it
 * goes on seeing new entries.
 */
const calls: Calls = (w.viewCalls ??= { resize: [], parentScale: [], viewModes: [] });

/**
 * With border-box the 6 px border counts towards the width and height set later, so the panel's
 * outer edge is exactly the size it was given.
 */
function panel(kind: string, label: string, color: string): HTMLElement {
  const element = document.createElement("div");
  element.className = `test-${kind}-panel`;
  element.setAttribute("data-label", label);
  Object.assign(element.style, { position: "absolute", left: "0", top: "0", boxSizing: "border-box", border: "6px solid #333", background: color, overflow: "hidden" });
  const text = document.createElement("div");
  text.textContent = label;
  Object.assign(text.style, { position: "absolute", left: "24px", top: "24px", font: "bold 32px sans-serif", color: "#222" });
  element.appendChild(text);
  return element;
}

/** Fits the element into its parent at width:height, centred; before it is mounted, at the given size. */
function fit(element: HTMLElement, width: number, height: number): void {
  const parent = element.parentElement;
  // The || also catches a clientWidth of 0, as for a parent without layout, which would otherwise
  // give a scale of 0 and make the panel vanish.
  const pw = parent?.clientWidth || width;
  const ph = parent?.clientHeight || height;
  // The smaller ratio keeps the whole element visible. An 800 by 400 element in a 400 by 400
  // parent gets min(0.5, 1) = 0.5, so it covers 400 by 200 and stands at left 0, top 100.
  const scale = Math.min(pw / width, ph / height);
  // The element keeps its unscaled width and height and is shrunk or enlarged by the transform,
  // label and border included. The origin at the top left corner makes left and top the position
  // of the scaled box.
  Object.assign(element.style, {
    width: `${width}px`,
    height: `${height}px`,
    transformOrigin: "0 0",
    transform: `scale(${scale})`,
    left: `${Math.round((pw - width * scale) / 2)}px`,
    top: `${Math.round((ph - height * scale) / 2)}px`,
  });
}

/**
 * Each call returns a new dispatcher that nothing here fires, so listeners can be added but hear
 * nothing.
 */
function media(): MediaPlaybackTracker {
  return { audioStartingEvent: () => new EventDispatcher(), audioStartedEvent: () => new EventDispatcher(), videoStartingEvent: () => new EventDispatcher(), videoStartedEvent: () => new EventDispatcher() };
}

const sound: SoundController = { setVolume: () => {} };

function decode(document: string): { label?: string } {
  try {
    // Base64 gives one character per byte; escape turns those into %XX codes, which
    // decodeURIComponent reads as UTF-8. So "w6k=" becomes the bytes C3 A9, then "%C3%A9", then
    // "é". Text that fails at any step yields an empty object, and the caller uses its default
    // label.
    return JSON.parse(decodeURIComponent(escape(atob(document)))) as { label?: string };
  } catch {
    return {};
  }
}

const factory = w.Velmora.InteractionPlayerFactory;

// The document parameter is the encoded quiz and hides the global of that name in this function.
// The elements are created in panel, outside it, where document is still the page's.
factory.registerCreateQuizPlayerFunction((_id, document, _content, _container, width, height, callback) => {
  const element = panel("quiz", decode(document).label ?? "Quiz", "#ffe08a");
  // One dispatcher is kept for the player's lifetime, so listeners added through separate
  // stateChangedEvent calls end up on the same object.
  const state = new EventDispatcher<[CancellableAction]>();
  const player: QuizPlayer = {
    start: () => {},
    activate: () => {},
    deactivate: () => {},
    persistState: () => ({ answered: 0 }),
    restoreState: () => {},
    setActionAvailability: () => {},
    stateChangedEvent: () => state,
    quizPlayerEvent: () => new EventDispatcher(),
    restartQuiz: () => {},
    allowRetakeQuiz: () => false,
    usedAttemptsCount: () => 0,
    currentSession: () => null,
    currentSessionChangedEvent: () => new EventDispatcher(),
    // The void drops the number that push returns, so the method returns nothing.
    onPresentationViewModeChanged: (mode) => void calls.viewModes.push(mode),
    skin: () => ({ displayObject: () => element, setPresentationContext: () => {}, topPanel: () => null, controlPanel: () => null }),
    mediaController: media,
    soundController: () => sound,
    pauseMedia: () => {},
    autoStartAvailable: () => true,
    setOverlayDisplayed: () => {},
    resize: (rw, rh) => {
      // A call without a full size is neither logged nor applied, and the panel keeps its last
      // fit.
      if (rw === undefined || rh === undefined) return;
      calls.resize.push({ kind: "quiz", width: rw, height: rh });
      fit(element, rw, rh);
    },
    setPanelScale: () => {},
    showTopPanelPopupEvent: () => new EventDispatcher(),
    showOutlineEvent: () => new EventDispatcher(),
    outlinePopupClosed: () => {},
    onTopPanelPopupClosed: () => {},
    setPresentationOutlineController: () => {},
    // Reports the size given at creation, whatever resize has set since.
    quiz: () => ({ quizSize: () => ({ width, height }) }),
    skinSettings: () => ({ questionListInfo: () => ({ showSlideList: () => false, displayQuestionStatus: () => false }) }),
    navigationType: () => "free",
  };
  // The element has no parent yet, so this sets the given size at scale 1; fitting to a real area
  // waits for a resize call.
  fit(element, width, height);
  // The player is handed over in a later task, after this function has returned, whereas the other
  // two players arrive during the call itself.
  setTimeout(() => callback(player), 0);
});

// The parameters differ from the quiz's: a skin settings argument comes third and moves the later
// ones along by one.
factory.registerCreateInteractionPlayerFunction("cards", (_id, document, _dataSkinSettings, _content, _container, width, height, callback) => {
  const element = panel("interaction", decode(document).label ?? "Interaction", "#b8e0c8");
  const player: InteractionPlayer = {
    start: () => {},
    activate: () => {},
    deactivate: () => {},
    playerController: () => ({ isCompleted: () => false, isNextAvailable: () => false, isPrevAvailable: () => false, next: () => {}, prev: () => {}, invalidate: () => {} }),
    setExternalNavigationController: () => {},
    setPresentationOutlineController: () => {},
    mediaController: media,
    soundController: () => sound,
    pauseMedia: () => {},
    autoStartAvailable: () => true,
    displayObject: () => element,
    setOverlayDisplayed: () => {},
    resize: (rw, rh) => {
      calls.resize.push({ kind: "interaction", width: rw, height: rh });
      fit(element, rw, rh);
    },
    changeAllowTouchScrollEvent: () => new EventDispatcher(),
    // The size is again the one from creation, here reached through the session and its
    // interaction.
    currentSession: () => ({ interaction: () => ({ interactionSize: () => ({ width, height }) }) }),
  };
  fit(element, width, height);
  callback(player);
});

factory.registerCreateScenarioPlayerFunction((label, _v2, _v3, _v4, content, _container, width, height, callback) => {
  // A scenario draws into the slide's content, which the presentation scales with the slide.
  const element = panel("scenario", String(label), "#c9d7f5");
  // The panel takes the slide's size as it is and does not go through fit. A scale of its own
  // would come on top of the one applied to the content, which is also why resize does nothing
  // below and setParentScale just logs.
  Object.assign(element.style, { width: `${width}px`, height: `${height}px` });
  // The scenario mounts its own element, while those of the quiz and the interaction are fetched
  // through skin() and displayObject().
  content.appendChild(element);
  const state = new EventDispatcher<[CancellableAction]>();
  const player: ScenarioPlayer = {
    start: () => {},
    activate: () => {},
    deactivate: () => {},
    setActionAvailability: () => {},
    restoreState: () => {},
    persistState: () => ({ s: 2 }),
    stateChangedEvent: () => state,
    scenarioPlayerEvent: () => new EventDispatcher(),
    currentSession: () => null,
    usedAttemptsCount: () => 0,
    setParentScale: (scale) => void calls.parentScale.push(scale),
    setOverlayDisplayed: () => {},
    resize: () => {},
    setPresentationOutlineController: () => {},
    pauseMedia: () => {},
    autoStartAvailable: () => true,
  };
  callback(player);
});
