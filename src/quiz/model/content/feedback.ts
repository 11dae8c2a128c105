import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { LoadableAsset } from "../assets/loadable-asset";
import type { StyledRichTextContent } from "../rich-text/rich-text-content";
import type { AudioItem } from "../slides/media/playable-media-items";

/** A feedback text with an optional sound, which it owns. */
export class Feedback extends BaseObject {
  readonly audioChangedEvent = createDispatcher<[]>(this);
  private sound: AudioItem | null = null;

  constructor(
    readonly content: StyledRichTextContent,
    audio: AudioItem | null = null,
  ) {
    super();
    this.setAudio(audio);
  }

  get audio(): AudioItem | null {
    return this.sound;
  }

  /** The previous sound is disposed. */
  setAudio(audio: AudioItem | null): void {
    if (audio === this.sound) return;
    if (audio) this.own(audio);
    this.disposeChildren(this.sound);
    this.sound = audio;
    this.audioChangedEvent.dispatch();
  }

  /** The audio's asset, then the content's resources. */
  resources(): LoadableAsset[] {
    return [...(this.sound ? [this.sound.audio] : []), ...this.content.resources()];
  }
}
