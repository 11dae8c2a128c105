import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { OwnedTimers } from "../../framework/timers/owned-timers";

/** The service callbacks a web video player is created with; only the ready one does something. */
export interface WebVideoEvents {
  onReady(): void;
  onPlaybackQualityChange(): void;
  onStateChange(): void;
  onError(): void;
}

/** The options of `YT.Player`. */
export interface YouTubePlayerOptions {
  width: number;
  height: number;
  videoId: string;
  playerVars: Record<string, number>;
  events: WebVideoEvents;
}

/** The members of the service's player object that the player calls. */
export interface YouTubePlayerObject {
  stopVideo(): void;
  getIframe(): HTMLIFrameElement;
  destroy(): void;
}

export type YouTubePlayerConstructor = new (elementId: string, options: YouTubePlayerOptions) => YouTubePlayerObject;

/** Where the service's script is and how long the player waits for it. */
export interface WebVideoScript {
  readonly address: string;
  /** Milliseconds after which a script that has not called back counts as missing. */
  readonly waitMs: number;
}

export interface WebVideoScriptOptions extends WebVideoScript {
  readonly win: Window;
  readonly doc: Document;
}

/** The service's own script address, waited for 10 seconds. */
export const DEFAULT_WEB_VIDEO_SCRIPT: WebVideoScript = { address: "https://www.youtube.com/iframe_api", waitMs: 10_000 };

/**
 * The script a page names in its global `webVideoScript` ({"address", "waitSeconds"}), over the
 * default; a member of the wrong type is ignored.
 */
export function webVideoScriptOf(win: Window | null): WebVideoScript {
  let named: unknown;
  try {
    named = (win as unknown as { webVideoScript?: unknown } | null)?.webVideoScript;
  } catch {
    named = undefined;
  }
  const script = named !== null && typeof named === "object" ? (named as Record<string, unknown>) : {};
  const address = typeof script["address"] === "string" && script["address"] ? script["address"] : DEFAULT_WEB_VIDEO_SCRIPT.address;
  const seconds = script["waitSeconds"];
  const waitMs = typeof seconds === "number" && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : DEFAULT_WEB_VIDEO_SCRIPT.waitMs;
  return { address, waitMs };
}

export type WebVideoApiState = "idle" | "loading" | "loaded" | "missing";

interface ServiceGlobals {
  YT?: { Player?: unknown };
  onYouTubePlayerAPIReady?: () => void;
}

/**
 * Loads the web video service's player script once, on first need. The
 * script calls the page global `onYouTubePlayerAPIReady` when its `YT.Player`
 * exists; a script that fails to load or does not call back within the wait
 * is missing, and the videos show their placeholder instead.
 */
export class WebVideoApi extends BaseObject {
  private current: WebVideoApiState = "idle";
  private readonly timers = this.own(new OwnedTimers());
  private readonly changed: EventDispatcher<[]> = createDispatcher(this);

  constructor(private readonly options: WebVideoScriptOptions) {
    super();
    if (this.playerConstructor()) this.current = "loaded";
  }

  state(): WebVideoApiState {
    return this.current;
  }

  /** Fired when the script arrived or is given up. */
  stateChangedEvent(): EventDispatcher<[]> {
    return this.changed;
  }

  /** The service's `YT.Player`, or null before the script defined it. */
  playerConstructor(): YouTubePlayerConstructor | null {
    const player = (this.options.win as unknown as ServiceGlobals).YT?.Player;
    return typeof player === "function" ? (player as YouTubePlayerConstructor) : null;
  }

  /** Starts loading the script unless the page already has the service; later calls do nothing. */
  load(): void {
    if (this.current !== "idle") return;
    if (this.playerConstructor()) {
      this.current = "loaded";
      return;
    }
    this.current = "loading";
    const { win, doc, address, waitMs } = this.options;
    (win as unknown as ServiceGlobals).onYouTubePlayerAPIReady = () => this.settle(this.playerConstructor() ? "loaded" : "missing");
    const script = doc.createElement("script");
    script.src = address;
    script.async = true;
    this.listen(script, "error", () => this.settle("missing"));
    doc.head.appendChild(script);
    this.timers.timeout(() => this.settle("missing"), waitMs);
  }

  private settle(state: "loaded" | "missing"): void {
    if (this.current !== "loading") return;
    this.current = state;
    this.timers.cancelAll();
    this.changed.dispatch();
  }
}
