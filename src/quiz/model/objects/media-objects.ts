import type { LoadableAsset } from "../assets/loadable-asset";
import type { SlideAudioItem, SlideVideoItem } from "./media-items";
import { ShapeObject } from "./shape-object";
import { SlideObject, type SlideObjectType } from "./slide-object";
import type { ShapeStyle } from "./style/shape-style";

/** A video on the slide: a rectangle from construction that needs its video and poster. */
export abstract class VideoObjectBase extends ShapeObject {
  constructor(
    readonly mediaItem: SlideVideoItem,
    id = "",
    style?: ShapeStyle,
  ) {
    super(id, style);
    this.initKind("rectangle");
  }

  abstract override type(): SlideObjectType;

  override resources(): LoadableAsset[] {
    return [this.mediaItem.video, this.mediaItem.poster];
  }
}

/** The slide's own video. */
export class SlideVideoObject extends VideoObjectBase {
  type(): SlideObjectType {
    return "slideVideo";
  }
}

/** A video placed on the slide. */
export class VideoObject extends VideoObjectBase {
  type(): SlideObjectType {
    return "video";
  }
}

/** The slide's own sound. */
export class SlideAudioObject extends SlideObject {
  constructor(
    readonly mediaItem: SlideAudioItem,
    id = "",
  ) {
    super(id);
  }

  type(): SlideObjectType {
    return "slideAudio";
  }

  override resources(): LoadableAsset[] {
    return [this.mediaItem.audio];
  }
}

/** The place of the result slide's passed or failed icon. */
export class IconPlaceholderObject extends SlideObject {
  type(): SlideObjectType {
    return "iconPlaceholder";
  }
}

/** The place reserved for the slide's media; it gets no view. */
export class MediaPlaceholderObject extends SlideObject {
  type(): SlideObjectType {
    return "mediaPlaceholder";
  }
}
