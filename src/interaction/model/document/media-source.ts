/** One source of an audio or video file: its address and its MIME type. */
export interface MediaSourceInfo {
  readonly src: string;
  readonly mimeType: string;
}

/** An image of the asset tables: its address and size in pixels. */
export interface ImageAsset {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}
