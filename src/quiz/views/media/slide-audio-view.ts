import { createAudioElementPlayer } from "../../../framework/media/create-element-players";
import { mediaElementPool } from "../../../framework/media/page-media-pool";
import { AudioPlayerView } from "../../../framework/media/views/audio-player-view";
import type { AudioItem } from "../../model/slides/media/playable-media-items";
import type { Size } from "../dialogs/picture-fit";
import { AUDIO_PRIORITY } from "./slide-media-autostart";
import type { GuardedMediumView, SlideMediumParts } from "./slide-media-context";
import { SlideMediaPlaybackGuard } from "./slide-media-playback-guard";

/** The fixed size of a slide audio's player, px. */
export const SLIDE_AUDIO_SIZE: Size = { width: 245, height: 36 };

export interface SlideAudioViewParts extends SlideMediumParts {
  readonly item: AudioItem;
}

/**
 * A slide's own sound in the quiz: a 245 × 36 player, named by the sound's alternative text and
 * not shown when the player is hidden (a hidden sound then starts by itself when the slide does).
 */
export class SlideAudioView extends AudioPlayerView implements GuardedMediumView {
  private readonly guard: SlideMediaPlaybackGuard;

  constructor(private readonly parts: SlideAudioViewParts) {
    const { factory } = parts.context;
    const player = createAudioElementPlayer(parts.item.audio.sources, factory.elements ?? mediaElementPool());
    super({ player, block: "slide-audio-view", templates: factory.templates, names: factory.names, platform: factory.platform, soundController: factory.soundController });
    const { context, counter, item } = parts;
    if (item.alternativeText) this.setLabel(item.alternativeText);
    this.setVisible(!item.hidePlayer);
    this.resize(SLIDE_AUDIO_SIZE.width, SLIDE_AUDIO_SIZE.height);
    this.guard = this.own(new SlideMediaPlaybackGuard({ kind: "audio", counter, panel: this.panelSwitches(), player, mode: context.mode, sessionOpen: context.sessionOpen, screenshotMode: context.screenshotMode }));
    context.autostart.addGuard(this.guard, AUDIO_PRIORITY);
  }

  playbackGuard(): SlideMediaPlaybackGuard {
    return this.guard;
  }

  measure(): Size {
    return SLIDE_AUDIO_SIZE;
  }

  /** Keeps its own size and moves to (x, y). */
  place(x: number, y: number): void {
    this.resize(SLIDE_AUDIO_SIZE.width, SLIDE_AUDIO_SIZE.height);
    this.move(x, y);
  }

  protected override disposeInternal(): void {
    this.parts.context.autostart.removeGuard(this.guard);
    super.disposeInternal();
  }
}
