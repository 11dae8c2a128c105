import type { LoadableAsset } from "../assets/loadable-asset";
import type { ReadAudioItem } from "../loaders/slide-media-loader";
import type { StyledRichTextContent } from "../rich-text/rich-text-content";

/** A feedback text with an optional sound. */
export class Feedback {
  constructor(
    readonly content: StyledRichTextContent,
    readonly audio: ReadAudioItem | null = null,
  ) {}

  /** The audio's asset, then the content's resources. */
  resources(): LoadableAsset[] {
    return [...(this.audio ? [this.audio.audio] : []), ...this.content.resources()];
  }
}
