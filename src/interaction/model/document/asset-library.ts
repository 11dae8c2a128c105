import { InteractionReadError } from "./interaction-read-error";
import type { ImageAsset, MediaSourceInfo } from "./media-source";

export interface AssetTables {
  readonly images: ReadonlyMap<string, ImageAsset>;
  readonly audio: ReadonlyMap<string, readonly MediaSourceInfo[]>;
  readonly video: ReadonlyMap<string, readonly MediaSourceInfo[]>;
}

/** The image, audio and video tables of one document, with addresses already resolved against the base path. */
export class AssetLibrary {
  constructor(private readonly tables: AssetTables) {}

  /** The image of the id; a missing id, or an entry without an address, fails the read. */
  image(id: string): ImageAsset {
    const image = this.tables.images.get(id);
    if (!image?.src) throw new InteractionReadError("Image with id: " + id + " does not exist");
    return image;
  }

  audio(id: string): readonly MediaSourceInfo[] | undefined {
    return this.tables.audio.get(id);
  }

  video(id: string): readonly MediaSourceInfo[] | undefined {
    return this.tables.video.get(id);
  }
}
