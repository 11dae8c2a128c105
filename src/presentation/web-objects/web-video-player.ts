import { BaseObject, createDispatcher } from "../../framework/disposable";
import { placeOverPlaceholder } from "./place-over-placeholder";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { WebVideo } from "../model/slide-objects";
import type { FramesLayer } from "./frames-layer";
import { showPlaceholder } from "./object-placeholder";
import type { WebVideoEvents, YouTubePlayerConstructor, YouTubePlayerObject } from "./web-video-service";

/** The player variables every web video is created with. */
export const WEB_VIDEO_PLAYER_VARS: Readonly<Record<string, number>> = Object.freeze({
  controls: 1,
  loop: 0,
  enablejsapi: 1,
  autohide: 2,
  autoplay: 0,
  showinfo: 1,
  rel: 0,
});

/** The second kind's service player: created on an element, paused to stop. */
export interface ClientVideoPlayerObject {
  pauseVideo(): void;
  destroy(): void;
}

export interface ClientVideoPlayerOptions {
  clientId: string;
  videoId: string;
  width: number;
  height: number;
  events: WebVideoEvents;
}

export type ClientVideoPlayerConstructor = new (element: HTMLElement, options: ClientVideoPlayerOptions) => ClientVideoPlayerObject;

/** The service player a web video is shown with, or none reachable. */
export type WebVideoService =
  | { readonly kind: "youtube"; readonly Player: YouTubePlayerConstructor }
  | { readonly kind: "client"; readonly Player: ClientVideoPlayerConstructor }
  | { readonly kind: "missing" };

type ServicePlayer =
  | { readonly kind: "youtube"; readonly player: YouTubePlayerObject }
  | { readonly kind: "client"; readonly player: ClientVideoPlayerObject };

const ignore = (): void => {};

/**
 * One web video over its placeholder in the slide: a container on the frames
 * layer, shown only while visible. The service's player exists only while the
 * video is shown; showing again after a hide builds a new one.
 */
export class WebVideoPlayer extends BaseObject {
  private readonly container: HTMLDivElement;
  private servicePlayer: ServicePlayer | null = null;
  private readyFlag = false;
  /** Counts the service players made, so a late callback of a dropped one is known. */
  private generation = 0;
  private visibleFlag = false;
  private readonly ready: EventDispatcher<[]> = createDispatcher(this);

  constructor(
    private readonly framesLayer: FramesLayer,
    private readonly descriptor: WebVideo,
  ) {
    super();
    const container = (this.container = framesLayer.displayObject().ownerDocument.createElement("div"));
    Object.assign(container.style, { position: "absolute", display: "none", pointerEvents: "auto" });
    framesLayer.displayObject().appendChild(container);
    this.own({ dispose: () => this.setVisible(false, { kind: "missing" }) });
    this.own({ dispose: () => container.remove() });
  }

  readyEvent(): EventDispatcher<[]> {
    return this.ready;
  }

  isReady(): boolean {
    return this.readyFlag && this.servicePlayer !== null;
  }

  visible(): boolean {
    return this.visibleFlag;
  }

  displayObject(): HTMLDivElement {
    return this.container;
  }

  /** The service's frame when ready (the first kind's `getIframe()`), else null. */
  iframe(): HTMLIFrameElement | null {
    const service = this.servicePlayer;
    if (!this.isReady() || service?.kind !== "youtube") return null;
    try {
      return service.player.getIframe();
    } catch {
      return null;
    }
  }

  /** Only when ready: the first kind stops, the second pauses; a failing call is ignored. */
  stop(): void {
    const service = this.servicePlayer;
    if (!this.isReady() || !service) return;
    try {
      if (service.kind === "youtube") service.player.stopVideo();
      else service.player.pauseVideo();
    } catch {
      // The service's player may be gone with its frame.
    }
  }

  /** Places the container over the video's placeholder at the layer's scale. */
  layout(): void {
    const video = this.descriptor;
    placeOverPlaceholder(this.framesLayer, { element: this.container, placeholderId: video.id(), width: video.width(), height: video.height() });
  }

  /** Shows through `service` (a placeholder when it is missing) or hides and drops the service's player. */
  setVisible(visible: boolean, service: WebVideoService): void {
    if (visible && !this.servicePlayer && !this.container.firstChild) this.create(service);
    if (!visible) this.drop();
    this.visibleFlag = visible;
    this.container.style.display = visible ? "" : "none";
  }

  private create(service: WebVideoService): void {
    const scale = this.framesLayer.scale();
    const width = Math.round(this.descriptor.width() * scale);
    const height = Math.round(this.descriptor.height() * scale);
    const generation = ++this.generation;
    const events: WebVideoEvents = { onReady: () => this.onReady(generation), onPlaybackQualityChange: ignore, onStateChange: ignore, onError: ignore };
    const doc = this.container.ownerDocument;
    try {
      if (service.kind === "youtube") {
        const target = doc.createElement("div");
        target.id = `_${this.descriptor.id()}`;
        this.container.appendChild(target);
        const options = { width, height, videoId: this.descriptor.videoId(), playerVars: { ...WEB_VIDEO_PLAYER_VARS }, events };
        this.servicePlayer = { kind: "youtube", player: new service.Player(target.id, options) };
      } else if (service.kind === "client") {
        const target = doc.createElement("div");
        this.container.appendChild(target);
        const options = { clientId: this.descriptor.clientId(), videoId: this.descriptor.videoId(), width, height, events };
        this.servicePlayer = { kind: "client", player: new service.Player(target, options) };
      } else {
        showPlaceholder(this.container, { width, height });
      }
    } catch {
      this.drop();
      showPlaceholder(this.container, { width, height });
    }
    this.layout();
  }

  /** The service may call back while its player is being made; a callback of a dropped player is ignored. */
  private onReady(generation: number): void {
    if (generation !== this.generation) return;
    this.readyFlag = true;
    this.layout();
    this.container.style.display = this.visibleFlag ? "" : "none";
    this.ready.dispatch();
  }

  private drop(): void {
    const service = this.servicePlayer;
    this.servicePlayer = null;
    this.readyFlag = false;
    this.generation++;
    if (service) {
      try {
        service.player.destroy();
      } catch {
        // A failing service call is ignored.
      }
    }
    this.container.replaceChildren();
    this.container.classList.remove("objectPlaceholder");
  }
}
