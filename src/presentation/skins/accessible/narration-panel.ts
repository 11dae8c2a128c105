import type { MessageTable } from "../../../framework/message-table";
import { Component } from "../../../framework/ui/component";
import type { Narration, NarrationTrack } from "../../model/narration";
import { VideoNarrationTrack } from "../../model/narration";
import type { AccessibleSkinPlaybackController } from "./accessible-skin-player";

/** Whether the track plays over the slide: its start and end slides enclose it. */
export function trackCoversSlide(track: Pick<NarrationTrack, "start" | "end">, slideIndex: number): boolean {
  return track.start().slideIndex() <= slideIndex && slideIndex <= track.end().slideIndex();
}

/** Whether the narration has any track to show. */
export function hasNarrationMedia(narration: Narration): boolean {
  return narration.audioTracks().count() > 0 || narration.videoTracks().count() > 0;
}

/**
 * The narration tracks of the current slide as the browser's own media
 * elements with controls. A track keeps its element (and so its position)
 * for the skin's life; it starts from the beginning only when it comes back
 * after slides that it does not cover.
 */
export class NarrationPanel extends Component {
  private shown: HTMLMediaElement[] = [];
  private readonly cache = new Map<NarrationTrack, HTMLMediaElement>();

  constructor(
    private readonly narration: Narration,
    private readonly playback: Pick<AccessibleSkinPlaybackController, "currentSlideIndex" | "slideChangeEvent">,
    private readonly messages: MessageTable,
  ) {
    super({ block: "ppt-accessible-narration" });
    this.subscribe(playback.slideChangeEvent(), this.onSlideChange, this);
  }

  hasMedia(): boolean {
    return this.shown.length > 0;
  }

  /** The media elements shown now, audio first. */
  mediaElements(): readonly HTMLMediaElement[] {
    return this.shown;
  }

  override focus(): void {
    this.shown[0]?.focus();
  }

  private onSlideChange(): void {
    const previous = this.shown;
    for (const element of previous) element.remove();
    const index = this.playback.currentSlideIndex();
    const tracks: NarrationTrack[] = [...this.narration.audioTracks().tracks(), ...this.narration.videoTracks().tracks()];
    this.shown = tracks.filter((track) => trackCoversSlide(track, index)).map((track) => this.elementOf(track));
    for (const element of this.shown) {
      if (!previous.includes(element) && element.readyState !== 0) element.currentTime = 0;
      this.displayObject().appendChild(element);
    }
  }

  private elementOf(track: NarrationTrack): HTMLMediaElement {
    const cached = this.cache.get(track);
    if (cached) return cached;
    const video = track instanceof VideoNarrationTrack;
    const element = document.createElement(video ? "video" : "audio");
    element.controls = true;
    element.preload = "metadata";
    if (video && track.poster()) element.setAttribute("poster", track.poster());
    for (const source of track.sources()) {
      const child = document.createElement("source");
      child.src = source.url;
      if (source.type) child.type = source.type;
      element.appendChild(child);
    }
    element.setAttribute(
      "aria-label",
      video
        ? this.messages.getMessage("PB_ACCESSIBLE_VIDEO_NARRATION_LABEL", undefined, "Video narration")
        : this.messages.getMessage("PB_ACCESSIBLE_AUDIO_NARRATION_LABEL", undefined, "Audio narration"),
    );
    this.cache.set(track, element);
    return element;
  }

  protected override disposeInternal(): void {
    for (const element of this.cache.values()) if (!element.paused) element.pause();
    this.cache.clear();
    super.disposeInternal();
  }
}
