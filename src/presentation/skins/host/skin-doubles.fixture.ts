// Doubles of the player, its playback controller and the skins, for the host, view-mode and start-up tests.
import { vi } from "vitest";
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { CancellableAction, EventDispatcher } from "../../../framework/event-dispatcher";
import { ObservableMessageTable, type MessageTable } from "../../../framework/message-table";
import type { PlayerStateJson } from "../../player-state/player-state";
import { InteractionSlide } from "../../model/interaction-slide";
import { Narration, NarrationTrackList, VideoNarrationTrack } from "../../model/narration";
import { Presentation } from "../../model/presentation";
import { PresentationSlide } from "../../model/presentation-slide";
import { QuizSlide } from "../../model/quiz-slide";
import { ScenarioSlide } from "../../model/scenario-slide";
import { PasswordSettings } from "../../model/password-settings";
import { AccessibilitySettings, PresentationSettings } from "../../model/settings";
import type { Slide } from "../../model/slide";
import { Timestamp } from "../../timeline/timestamp";
import type { SkinPlaybackController, SkinPlayer } from "./contracts";
import { PlaybackDouble, SkinPlayerDouble } from "../simple/simple-skin.fixture";
import type { WindowFittedSkin } from "./presentation-skin";
import type { SkinFactories } from "./skin-factories";
import { loadSkinPart } from "./skin-part";

/**
 * The phone and tablet strings both name Android; the "Mobile" word is in the phone's string and
 * absent from the tablet's. The keys also form the `Device` type, so an entry added here becomes a
 * device that the tests can ask for.
 */
export const UA = {
  desktop: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36",
  phone: "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36",
  tablet: "Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36",
} as const;

export type Device = keyof typeof UA;

/** The flags of a device, with the page address query (such as "?noui=1"). */
export function deviceFlags(device: Device, query = ""): EnvironmentFlags {
  // The query is appended as it stands, so the caller supplies the leading "?"; with the empty
  // default the address has no query.
  return new EnvironmentFlags(UA[device], "https://courses.test/index.html" + query);
}

export function pageAddress(query = ""): string {
  return "https://courses.test/index.html" + query;
}

/**
 * What a test wants of its presentation. With nothing given it has three plain slides, no skin
 * settings, the accessible mode off, no video track and no password.
 */
export interface TestPresentationParts {
  slides?: ("slide" | "quiz" | "interaction" | "scenario")[];
  skin?: object | null;
  accessibility?: boolean;
  videoNarration?: boolean;
  messages?: Record<string, string>;
  /** Gives plain slide i the data script "data/slide{i+1}.js" and the style sheet "data/slide{i+1}.css". */
  sources?: boolean;
  password?: boolean;
}

/**
 * Builds a real `Presentation` from the parts, not a mock, so the code under test reads genuine
 * slides, settings and messages.
 */
export function testPresentation(parts: TestPresentationParts = {}): Presentation {
  // The default stands in for a list that was left out; an empty list stays empty and gives a
  // presentation without slides. Each slide's index is its position in the list.
  const slides: Slide[] = (parts.slides ?? ["slide", "slide", "slide"]).map((kind, index) => {
    if (kind === "quiz") return new QuizSlide({ index });
    if (kind === "interaction") return new InteractionSlide({ index });
    if (kind === "scenario") return new ScenarioSlide({ index });
    // Quiz, interaction and scenario slides have returned by now, so `sources` affects plain
    // slides alone. The numbers in the paths follow the position among all slides: in ["quiz",
    // "slide"] the plain slide has index 1 and gets "data/slide2.js".
    const source = parts.sources ? { script: `data/slide${index + 1}.js`, styleSheet: `data/slide${index + 1}.css`, element: "" } : null;
    return new PresentationSlide({ index, source });
  });
  const settings = new PresentationSettings({
    skin: parts.skin ?? null,
    accessibility: new AccessibilitySettings(!!parts.accessibility),
    passwordSettings: parts.password ? new PasswordSettings("salt", "00", 1) : null,
  });
  // The test's own messages are spread last, so a text given there replaces the default with the
  // same key.
  settings.setMessages(
    new ObservableMessageTable({
      PB_ACCESSIBLE_SKIN_ENABLE_NORMAL_MODE: "Normal view",
      PB_ACCESSIBLE_SKIN_ENABLE_ACCESSIBILITY_MODE: "Accessible view",
      ...parts.messages,
    }),
  );
  // One video track without sources is enough for the presentation to have video narration;
  // without the flag no track list is built here.
  const video = parts.videoNarration
    ? new NarrationTrackList([new VideoNarrationTrack({ start: new Timestamp(0, 0, 0), end: new Timestamp(1, 0, 0), sources: [] })])
    : undefined;
  return new Presentation("{course-1}", { slides, slideWidth: 720, slideHeight: 540, settings, narration: new Narration(undefined, video) });
}

/** A playback controller with real events and a settable current slide. */
export class PlaybackControllerDouble extends PlaybackDouble implements SkinPlaybackController {
  readonly lockViewMode = new EventDispatcher<[]>(this);
  readonly unlockViewMode = new EventDispatcher<[]>(this);
  readonly effectStart = new EventDispatcher<[]>(this);
  readonly effectComplete = new EventDispatcher<[]>(this);
  /**
   * Records its calls and does nothing else, so a jump requested by the code under test leaves the
   * current slide where it was.
   */
  readonly gotoTimestamp = vi.fn();

  lockViewModeEvent(): EventDispatcher<[]> {
    return this.lockViewMode;
  }
  unlockViewModeEvent(): EventDispatcher<[]> {
    return this.unlockViewMode;
  }
  /**
   * Each call returns a fresh object, but its methods hand out the same two dispatchers. A handler
   * added through one call therefore hears what a test dispatches on `effectStart` or
   * `effectComplete`.
   */
  slideTransitionController(): { transitionEffectStartEvent(): EventDispatcher<[]>; transitionEffectCompleteEvent(): EventDispatcher<[]> } {
    return { transitionEffectStartEvent: () => this.effectStart, transitionEffectCompleteEvent: () => this.effectComplete };
  }
}

/** A player whose state, view mode and start are recorded. */
export class PlayerDouble extends SkinPlayerDouble<PlaybackControllerDouble> implements SkinPlayer {
  readonly stateChanged: EventDispatcher<[CancellableAction]> = createDispatcher<[CancellableAction]>(this);
  readonly switchViewMode = vi.fn();
  readonly viewModeRequest: EventDispatcher<[string, CancellableAction]> = createDispatcher<[string, CancellableAction]>(this);
  readonly start = vi.fn();
  /**
   * Flushing announces the state with its slide unchanged, so code that saves on the state event
   * can be exercised through a flush too.
   */
  readonly flushPlayerState = vi.fn(() => this.changeState());
  readonly audioNarration = { stopAll: vi.fn() };
  /**
   * Open to tests, which can put a saved state here before the code under test asks for it through
   * `persistState`.
   */
  state: PlayerStateJson = { lastViewedSlide: 0, viewDuration: 0, slideStates: {} };

  constructor(model: Presentation) {
    // The player and its controller are given the same model, so both speak of the same slides.
    super(model, new PlaybackControllerDouble(model));
  }

  viewModeRequestEvent(): EventDispatcher<[string, CancellableAction]> {
    return this.viewModeRequest;
  }

  audioNarrationController(): { stopAll(): void } {
    return this.audioNarration;
  }
  persistState(): PlayerStateJson {
    return this.state;
  }
  stateChangedEvent(): EventDispatcher<[CancellableAction]> {
    return this.stateChanged;
  }

  /** Changes the state as the player would and announces it; returns the action. */
  changeState(lastViewedSlide = this.state.lastViewedSlide): CancellableAction {
    // A new object replaces the old one, so a state read earlier through `persistState` keeps its
    // values: after `changeState(2)` from the initial state, the earlier object still says 0 and
    // the current one says 2. The replacement comes before the dispatch, so a handler that reads
    // the state finds the new one.
    this.state = { ...this.state, lastViewedSlide };
    const action = new CancellableAction();
    this.stateChanged.dispatch(action);
    // The same action that the handlers received, so a test can check what they did to it.
    return action;
  }
}

/** A skin that records its name, the arguments it was built with and the window sizes it was told. */
export class SkinDouble extends BaseObject implements WindowFittedSkin {
  /**
   * One width and height pair per `layout` call, in call order.
   */
  readonly layouts: [number, number][] = [];
  readonly element = document.createElement("div");
  readonly opened: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly closed: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly focus: EventDispatcher<[]> = createDispatcher<[]>(this);

  constructor(
    readonly name: string,
    readonly args: unknown[],
  ) {
    super();
    // The shared class lets a test count the doubles left in the page, whatever their kind; the
    // name follows as a second class.
    this.element.className = "skin-double " + name;
  }

  displayObject(): Element {
    return this.element;
  }
  messageWindowOpenedEvent(): EventDispatcher<[]> {
    return this.opened;
  }
  messageWindowClosedEvent(): EventDispatcher<[]> {
    return this.closed;
  }
  focusRequestEvent(): EventDispatcher<[]> {
    return this.focus;
  }
  /**
   * Notes the size without touching the element, so a test checks what the skin was told and not
   * how it looks.
   */
  layout(width: number, height: number): void {
    this.layouts.push([width, height]);
  }
}

/** Factories that build `SkinDouble`s and keep every skin they built, in order. */
export function recordingFactories(): SkinFactories & { built: SkinDouble[] } {
  // The returned object holds this very array, so skins built later appear in a list that the test
  // already has.
  const built: SkinDouble[] = [];
  // Takes the skin's name first and returns the factory itself, which accepts whatever arguments
  // the host passes and keeps them in order for the test to compare.
  const make =
    (name: string) =>
    (...args: unknown[]): SkinDouble => {
      const skin = new SkinDouble(name, args);
      built.push(skin);
      return skin;
    };
  return {
    built,
    nativeApp: make("NativeAppSkin"),
    simple: make("SimpleSkin"),
    accessibleNull: make("AccessibleNullSkin"),
    phone: make("PhoneSkin"),
    tablet: make("TabletSkin"),
    desktop: make("DesktopSkin"),
    accessible: make("AccessibleSkin"),
  };
}

export function testMessages(): MessageTable {
  return new ObservableMessageTable({});
}

/** A content element in the page with the id "content"; removed by `document.body.innerHTML = ""`. */
export function contentElement(id = "content"): HTMLElement {
  // The hosts are given an id and not an element, so this must be in the page before a host is
  // made.
  const element = document.createElement("div");
  element.id = id;
  document.body.appendChild(element);
  return element;
}

/** Web storage in memory; `failing` makes every write throw as a full storage does. */
export class MemoryStorage implements Storage {
  /**
   * A map keeps insertion order, which gives `key(index)` a stable order; writing an existing key
   * again does not move it.
   */
  private readonly items = new Map<string, string>();
  failing = false;
  /**
   * Every key asked for through `getItem`, in order and with repeats, including keys that hold
   * nothing.
   */
  readonly reads: string[] = [];

  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    this.reads.push(key);
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    // An index outside the stored keys gives null, as the Storage interface requires.
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    // Thrown before the map is touched, so a failed write leaves the earlier value in place.
    // Reading and removing go on working while `failing` is set.
    if (this.failing) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.items.set(key, value);
  }
  /** The stored text without counting as a read. */
  peek(key: string): string | null {
    return this.items.get(key) ?? null;
  }
}

/** Loads every skin part, as the tests that build any skin need. */
export function loadEverySkinPart(): Promise<unknown> {
  // The parts load side by side, and the promise rejects if one of them fails, so a `beforeAll`
  // that returns it stops the tests there.
  return Promise.all((["skins", "phone", "accessible"] as const).map((name) => loadSkinPart(name)));
}
