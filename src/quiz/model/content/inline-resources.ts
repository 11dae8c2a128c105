import type { ImageAsset } from "../assets/image-asset";
import { InlineObject } from "../rich-text/inline-object";
import type { SlideVideoItem } from "../objects/media-items";

/** A picture inside a rich text ("image" and "contentLibrary" records). */
export class ImageResource extends InlineObject {
  readonly latex = null;

  constructor(
    readonly image: ImageAsset,
    readonly fields: { readonly text: string; readonly width: number; readonly height: number; readonly zoomable: boolean; readonly url: string },
  ) {
    super("image", image);
  }
}

/** A video inside a rich text; `posterPath` is the address of its poster picture. */
export class VideoResource extends InlineObject {
  readonly latex = null;
  readonly posterPath: string;

  constructor(
    readonly item: SlideVideoItem,
    readonly fields: { readonly text: string; readonly showControls: boolean; readonly width: number; readonly height: number },
  ) {
    super("video", item.video);
    this.posterPath = item.poster.path;
  }
}

/** An equation inside a rich text, as SVG markup with its LaTeX and MathML sources. */
export class EquationResource extends InlineObject {
  constructor(
    readonly svg: string,
    readonly latex: string,
    readonly mathml: string,
  ) {
    super("equation");
  }
}
