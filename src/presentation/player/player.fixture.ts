/** A small presentation, its loader with contents filled in by hand, and a player ticked by hand. */
import { vi } from "vitest";
import { EnvironmentFlags } from "../../framework/environment/environment-flags";
import { MessageTable } from "../../framework/message-table";
import { PlayerState, type PlayerStateJson } from "../player-state/player-state";
import type { NativeHostApp } from "../../framework/host/native-host-app";
import { SlideLoader } from "../loading/slide-loader";
import { PresentationResumeMode } from "../model/enumerations";
import { Presentation } from "../model/presentation";
import { PresentationSlide } from "../model/presentation-slide";
import { QuizSlide } from "../model/quiz-slide";
import { KeyboardSettings, MouseSettings, NavigationSettings, PlaybackSettings, PresentationSettings, ZoomSettings } from "../model/settings";
import type { Slide } from "../model/slide";
import { SlideVideo } from "../model/slide-media";
import { SlideTimeline, type StepDuration } from "../timeline/slide-timeline";
import { Timestamp } from "../timeline/timestamp";
import { PlayerLoadingContext } from "./loading-context";
import { PresentationPlayer, type PresentationPlayerOptions } from "./presentation-player";

export interface PlayerSetup {
  slides?: number;
  /** Slide indexes that are quiz slides. */
  quiz?: number[];
  /** Slide indexes that are not loaded at the start. */
  unloaded?: number[];
  /** Slide indexes on which a click does not advance. */
  noClick?: number[];
  /** Slide indexes whose content holds a hyperlink "hl<index>". */
  hyperlink?: number[];
  /** Slide indexes with a video from step 0. */
  video?: number[];
  steps?: StepDuration[];
  autoStart?: boolean;
  resumeMode?: PresentationResumeMode;
  /** Click and swipe navigation (mouse settings). */
  mouse?: boolean;
  zoom?: boolean;
  slideWidth?: number;
  slideHeight?: number;
  /** The page address, for `resume` and `startslide`. */
  page?: string;
  launchMode?: string;
  flags?: EnvironmentFlags;
  options?: PresentationPlayerOptions;
}

export function buildPlayer(setup: PlayerSetup = {}) {
  const count = setup.slides ?? 3;
  const slides: Slide[] = Array.from({ length: count }, (_, index) => {
    const parts = { index, title: `Slide ${index + 1}`, timeline: new SlideTimeline(setup.steps ?? [{ duration: 2, continuesAutomatically: false }]) };
    if (setup.quiz?.includes(index)) return new QuizSlide(parts);
    const videos = setup.video?.includes(index)
      ? [new SlideVideo({ id: `v${index}`, resource: { elementId: "", markup: `<video id="v${index}"></video>` }, playRanges: [{ start: new Timestamp(index, 0, 0), end: new Timestamp(index, 0, 2), offset: 0 }] }, `ph${index}`)]
      : [];
    const hyperlinks = setup.hyperlink?.includes(index) ? { hyperlinks: [`hl${index}`] } : {};
    return new PresentationSlide({ ...parts, videos, clickNavigation: !setup.noClick?.includes(index) }, hyperlinks);
  });
  const settings = new PresentationSettings({
    corePlaceholderId: "coreSpr",
    playback: new PlaybackSettings(false, setup.autoStart ?? true, false, setup.resumeMode ?? PresentationResumeMode.ALWAYS_RESUME),
    navigation: new NavigationSettings(new MouseSettings(setup.mouse ?? true), new KeyboardSettings(), new ZoomSettings(setup.zoom ?? false)),
  });
  const presentation = new Presentation("{test}", {
    slides,
    slideWidth: setup.slideWidth ?? 720,
    slideHeight: setup.slideHeight ?? 540,
    settings,
  });
  const loader = new SlideLoader(presentation, { isTouchDevice: false });
  // slides arrive only through `load` (or a test's failure): the page has no data scripts to fetch
  loader.start = () => undefined;
  const load = (index: number): void => {
    const content = document.createElement("div");
    content.innerHTML = `<p id="txt${index}">Slide ${index + 1}</p>` + (setup.hyperlink?.includes(index) ? `<a id="hl${index}" href="#">link</a>` : "");
    loader.slideContent(index)!.setLoaded(content, document.createElement("div"), null);
    slides[index]!.setLoaded(true);
    loader.slideLoadedEvent().dispatch(slides[index]!);
  };
  for (let i = 0; i < count; i++) if (!setup.unloaded?.includes(i) && !setup.quiz?.includes(i)) load(i);
  /** Gives a slide's content back, as the loader does beyond its preload window. */
  const release = (index: number): void => {
    loader.slideContent(index)!.release();
    slides[index]!.setLoaded(false);
    loader.slideReleasedEvent().dispatch(slides[index]!);
  };

  let now = 1_000_000;
  let pendingTick: (() => void) | null = null;
  const opened: [string, string][] = [];
  const host = { present: () => false, send: () => false, setPauseMediaCallback: () => {} } as unknown as NativeHostApp;
  const messages = new MessageTable({});
  const player = new PresentationPlayer(presentation, new PlayerLoadingContext(loader, "coreSpr", messages), {
    flags: setup.flags ?? new EnvironmentFlags("", ""),
    page: setup.page ?? "http://localhost/index.html",
    launchMode: setup.launchMode,
    win: null,
    host,
    openLink: (address, target) => void opened.push([address, target]),
    controller: {
      now: () => now,
      tickScheduler: { request: (callback) => (pendingTick = callback), cancel: () => (pendingTick = null) },
      document: document.implementation.createHTMLDocument("page"),
      window: new EventTarget() as unknown as Window,
    },
    ...setup.options,
  });
  const controller = player.view().playbackController();
  return {
    player,
    presentation,
    slides,
    loader,
    messages,
    controller,
    opened,
    load,
    release,
    /** Lets `ms` of wall-clock time pass, then runs one tick. */
    tick(ms: number): void {
      now += ms;
      const run = pendingTick;
      pendingTick = null;
      run?.();
    },
  };
}

export type PlayerFixture = ReturnType<typeof buildPlayer>;

/** Lets pending switch requests (promise continuations) and 0 ms timers run. */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** A saved state in its persisted form. */
export function savedState(parts: Partial<PlayerStateJson> & { visited?: number[] }): PlayerStateJson {
  const state = new PlayerState();
  const json = state.toJSON();
  state.dispose();
  const { visited = [], ...rest } = parts;
  const slideStates = { ...(rest.slideStates ?? {}) };
  for (const index of visited) slideStates[String(index)] = { visited: true, completed: false, ...slideStates[String(index)] };
  return { ...json, ...rest, slideStates };
}
