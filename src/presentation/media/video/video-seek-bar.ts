import { BaseObject } from "../../../framework/disposable";
import type { MediaElementWrapper } from "../media-element-wrapper";
import { seekFraction } from "./video-controls-layout";
import type { VideoPlayer } from "./video-player";

export interface VideoSeekBarParts {
  controls: HTMLElement;
  media: Pick<MediaElementWrapper, "playing" | "pause" | "play" | "seek" | "duration">;
  player: Pick<VideoPlayer, "scale">;
  doc: Document;
  /** Runs when a drag on the bar ends. */
  seekEnded: () => void;
}

/**
 * The seek bar: its fill shows the played share, and a press on it seeks and
 * follows the pointer until it is let go, the medium paused meanwhile if it played.
 */
export class VideoSeekBar extends BaseObject {
  private readonly bar: HTMLDivElement;
  private readonly fill: HTMLDivElement;
  private draggingFlag = false;
  private playedBeforeDrag = false;

  constructor(private readonly parts: VideoSeekBarParts) {
    super();
    this.bar = parts.doc.createElement("div");
    this.bar.className = "progress";
    this.fill = parts.doc.createElement("div");
    this.fill.className = "playing";
    this.bar.appendChild(this.fill);
    parts.controls.appendChild(this.bar);
    this.listen(this.bar, "pointerdown", (event: PointerEvent) => this.beginDrag(event));
  }

  /** Whether the pointer drags the bar now. */
  dragging(): boolean {
    return this.draggingFlag;
  }

  showTime(time: number, duration: number): void {
    this.fill.style.width = duration > 0 ? `${(100 * time) / duration}%` : "0";
  }

  private beginDrag(event: PointerEvent): void {
    const media = this.parts.media;
    this.draggingFlag = true;
    this.playedBeforeDrag = media.playing();
    if (this.playedBeforeDrag) media.pause();
    this.seekToPointer(event);
    const move = this.listen(this.parts.doc, "pointermove", (e: PointerEvent) => this.seekToPointer(e));
    const up = this.listen(this.parts.doc, "pointerup", (e: PointerEvent) => {
      this.unlisten(move);
      this.unlisten(up);
      this.seekToPointer(e);
      if (this.playedBeforeDrag) media.play();
      this.draggingFlag = false;
      this.parts.seekEnded();
    });
  }

  private seekToPointer(event: PointerEvent): void {
    const box = this.bar.getBoundingClientRect();
    const fraction = seekFraction({ pointerX: event.clientX - box.left, barWidth: box.width / this.parts.player.scale(), barScale: 1, playerScale: 1 });
    this.parts.media.seek(fraction * this.parts.media.duration());
  }
}
