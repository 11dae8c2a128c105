import type { Size } from "../../../framework/fit-size";

/** What an answer item's layout reads of its view. */
export interface AnswerItemMeasures {
  readonly viewWidth: number;
  /** The owner's limit of the picture's height. */
  readonly maxPictureHeight: number;
  readonly picture: Size | null;
  /** The picture element's top and bottom margins together. */
  readonly pictureMargins: number;
  /** The view's CSS minimum height. */
  readonly minHeight: number;
  /** The text's height; null without text. */
  readonly textHeight: number | null;
}

export interface AnswerItemLayout {
  /** The picture's shown size; null without a picture. */
  readonly picture: Size | null;
  readonly height: number;
  /** How far the text moves down to sit in the middle. */
  readonly textTop: number;
  /** The room under the text that the phone question views may use. */
  readonly bottomGap: number;
}

/**
 * The picture scaled down (never up) to the view's width and the owner's height limit; the
 * item as tall as the tallest of its minimum, its picture and its text; the text centred
 * vertically, with the room left under it as the bottom gap unless the picture is the taller.
 */
export function layoutAnswerItem(measures: AnswerItemMeasures): AnswerItemLayout {
  const { picture, textHeight } = measures;
  let shown: Size | null = null;
  if (picture && picture.width > 0 && picture.height > 0) {
    const scale = Math.min(1, measures.viewWidth / picture.width, measures.maxPictureHeight / picture.height);
    shown = { width: Math.floor(picture.width * scale), height: Math.floor(picture.height * scale) };
  }
  const pictureHeight = shown ? shown.height + measures.pictureMargins : 0;
  const height = Math.max(measures.minHeight, pictureHeight, textHeight ?? 0);
  if (textHeight === null) return { picture: shown, height, textTop: 0, bottomGap: 0 };
  const textTop = height > textHeight ? Math.floor((height - textHeight) / 2) : 0;
  const bottomGap = shown && shown.height > textHeight ? 0 : height - textHeight - textTop;
  return { picture: shown, height, textTop, bottomGap };
}
