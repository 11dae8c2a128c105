import type { PresentationSlide } from "../model/presentation-slide";
import type { WebVideo } from "../model/slide-objects";
import { SlideObjectsFollower, type FollowerParts } from "./slide-objects-follower";
import type { WebVideoApi } from "./web-video-service";
import { WebVideoPlayer, type ClientVideoPlayerConstructor, type WebVideoService } from "./web-video-player";

export interface WebVideoControllerParts extends FollowerParts {
  /** The first kind's service script. */
  readonly api: Pick<WebVideoApi, "state" | "load" | "playerConstructor" | "stateChangedEvent">;
  /** The second kind's player, when the page provides its service; its videos show the placeholder otherwise. */
  readonly clientPlayer: ClientVideoPlayerConstructor | null;
}

/**
 * Shows each web video of the current slide from its start time on and,
 * when the clock leaves the slide, stops it and drops its service player.
 * The first video that needs the service's script loads it; the slide and
 * the clock never wait for it: once it arrives (or is given up) the clock's
 * position is applied again.
 */
export class WebVideoController extends SlideObjectsFollower {
  private readonly players = new Map<WebVideo, WebVideoPlayer>();

  constructor(private readonly controllerParts: WebVideoControllerParts) {
    super(controllerParts);
    this.subscribe(controllerParts.api.stateChangedEvent(), () => this.refresh());
  }

  /** The player of a descriptor, made on first use. */
  player(video: WebVideo): WebVideoPlayer {
    let player = this.players.get(video);
    if (!player) {
      player = this.own(new WebVideoPlayer(this.controllerParts.framesLayer, video));
      this.players.set(video, player);
    }
    return player;
  }

  protected leave(slide: PresentationSlide): void {
    for (const video of slide.webVideos().items()) {
      const player = this.players.get(video);
      if (!player) continue;
      player.stop();
      player.setVisible(false, { kind: "missing" });
    }
  }

  protected update(slide: PresentationSlide, slideTime: number): void {
    for (const video of slide.webVideos().items()) {
      const shown = video.startTime() <= slideTime;
      if (!shown) {
        this.players.get(video)?.setVisible(false, { kind: "missing" });
        continue;
      }
      const service = this.service(video);
      if (service) this.player(video).setVisible(true, service);
    }
  }

  protected layout(slide: PresentationSlide): void {
    for (const video of slide.webVideos().items()) this.players.get(video)?.layout();
  }

  /** The service to show a video with, or null while its script is on its way. */
  private service(video: WebVideo): WebVideoService | null {
    if (video.clientId()) {
      const Player = this.controllerParts.clientPlayer;
      return Player ? { kind: "client", Player } : { kind: "missing" };
    }
    const api = this.controllerParts.api;
    if (api.state() === "idle") api.load();
    if (api.state() === "loading") return null;
    const Player = api.playerConstructor();
    return Player ? { kind: "youtube", Player } : { kind: "missing" };
  }
}
