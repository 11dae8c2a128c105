/*
 * Builds pictures, videos, equations and blanks for rich-text tests, filling in whatever a test
 * leaves out. Each builder gives its result the id by which a text's markup places it.
 */
import { InlineObject } from "../../model/rich-text/inline-object";
import { EquationResource, ImageResource, VideoResource } from "../../model/content/inline-resources";
import { ImageAsset } from "../../model/assets/image-asset";
import { VideoAsset } from "../../model/assets/video-asset";
export { RecordingLightbox } from "../../../framework/rich-text/recording-lightbox.fixture";

export interface PictureFields {
  text?: string;
  width?: number;
  height?: number;
  zoomable?: boolean;
  url?: string;
}

/**
 * Without fields the picture measures 0 × 0, which its view treats as having no size.
 */
export function pictureResource(id: string, fields: PictureFields = {}): ImageResource {
  const picture = new ImageResource(new ImageAsset(`images/${id}.png`), {
    text: fields.text ?? "",
    width: fields.width ?? 0,
    height: fields.height ?? 0,
    zoomable: fields.zoomable ?? false,
    url: fields.url ?? "",
  });
  picture.setId(id);
  return picture;
}

export interface VideoFields {
  text?: string;
  showControls?: boolean;
  width?: number;
  height?: number;
}

/** A video of one MP4 source with a poster. */
export function videoResource(id: string, fields: VideoFields = {}): VideoResource {
  // The asset's own 320 × 160 is separate from the resource's width and height, which stay 0
  // unless a test passes them.
  const video = new VideoResource(
    { video: new VideoAsset([{ src: `videos/${id}.mp4`, type: "video/mp4" }], { width: 320, height: 160 }), poster: new ImageAsset(`images/${id}-poster.png`) },
    { text: fields.text ?? "", showControls: fields.showControls ?? true, width: fields.width ?? 0, height: fields.height ?? 0 },
  );
  video.setId(id);
  return video;
}

export function equationResource(id: string, svg: string, latex = "x^2"): EquationResource {
  const equation = new EquationResource(svg, latex, "");
  equation.setId(id);
  return equation;
}

/** An inline blank of a text, which only a blank view can draw. */
export function blankResource(id: string): InlineObject & { readonly latex: null } {
  // A bare inline object is neither picture, video nor equation, so a resource map needs a ready
  // element for it and throws without one.
  const blank = Object.assign(new InlineObject("dravikFillInTheBlank"), { latex: null });
  blank.setId(id);
  return blank;
}
