import { createVideoElementPlayer } from "../../../framework/media/create-element-players";
import { mediaElementPool } from "../../../framework/media/page-media-pool";
import { VideoPlayerView } from "../../../framework/media/views/video-player-view";
import type { VideoItem } from "../../model/slides/media/playable-media-items";
import { fitSize, type Size } from "../../../framework/fit-size";
import type { GuardedMediumView, SlideMediumParts } from "./slide-media-context";
import { VIDEO_PRIORITY } from "./slide-media-autostart";
import { SlideMediaPlaybackGuard } from "./slide-media-playback-guard";
import { clickToggles, controlsAllowed, panelEnabled, panelHiddenAtStart, replayShown, type SlideMediaFacts } from "./slide-media-rules";

export interface SlideVideoViewParts extends SlideMediumParts {
  readonly item: VideoItem;
}

/**
 * A slide's video or video object in the quiz: the poster until it starts, its play limit,
 * automatic start and hidden player applied by its guard, which the slide's autostart may start.
 */
export class SlideVideoView extends VideoPlayerView implements GuardedMediumView {
  // Set after the base's construction, which already asks the hooks below: until then they answer the base's.
  private slideParts: SlideVideoViewParts | undefined;
  private guard: SlideMediaPlaybackGuard | undefined;

  constructor(parts: SlideVideoViewParts) {
    const { factory } = parts.context;
    const player = createVideoElementPlayer(parts.item.video.sources, factory.elements ?? mediaElementPool());
    super({ player, block: "video-player", templates: factory.templates, names: factory.names, platform: factory.platform, soundController: factory.soundController, layer: factory.layer, minWidth: 80, minHeight: 100, minimizedWidth: 185 });
    this.slideParts = parts;
    const poster = parts.item.poster.path;
    if (poster) player.element().setAttribute("poster", poster);
    const { context, counter } = parts;
    this.guard = this.own(new SlideMediaPlaybackGuard({ kind: "video", counter, panel: this.panelSwitches(), player, mode: context.mode, sessionOpen: context.sessionOpen, screenshotMode: context.screenshotMode }));
    context.autostart.addGuard(this.guard, VIDEO_PRIORITY);
    this.refreshButtons();
    if (panelHiddenAtStart(this.facts()!)) this.panelIfBuilt()?.hide();
    this.onStateChanged();
  }

  playbackGuard(): SlideMediaPlaybackGuard {
    return this.guard!;
  }

  /** The video's size fitted into the bounds, keeping its aspect ratio; it may grow. */
  measure(width: number, height: number): Size {
    const item = this.slideParts!.item;
    return fitSize({ width: item.videoWidth, height: item.videoHeight }, { width, height }, true);
  }

  /** Sizes the view to what `measure` gives for the bounds and moves it to (x, y). */
  place(x: number, y: number, width: number, height: number): void {
    const size = this.measure(width, height);
    this.resize(size.width, size.height);
    this.videoComponent().resize(size.width, size.height);
    this.move(x, y);
  }

  protected override startAllowed(): boolean {
    const facts = this.facts();
    return facts ? panelEnabled(facts) : false;
  }

  protected override controlsAllowed(): boolean {
    const facts = this.facts();
    return !!facts && controlsAllowed(facts) && super.controlsAllowed();
  }

  protected override clickTogglesAllowed(): boolean {
    const facts = this.facts();
    return !!facts && clickToggles(facts) && this.controlsAllowed();
  }

  protected override replayAllowed(): boolean {
    const facts = this.facts();
    return !!facts && replayShown(facts);
  }

  protected override disposeInternal(): void {
    if (this.guard) this.slideParts?.context.autostart.removeGuard(this.guard);
    super.disposeInternal();
  }

  private facts(): SlideMediaFacts | undefined {
    return this.guard?.facts();
  }
}
