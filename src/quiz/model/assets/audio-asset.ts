import { MediaAsset } from "./media-asset";

/** A sound loaded through an audio element. */
export class AudioAsset extends MediaAsset {
  protected createElement(): HTMLMediaElement {
    return this.elements.createMedia("audio");
  }
}
