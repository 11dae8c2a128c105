/** Where a card's picture or video stands beside its description. */
export const MediaLocation = { TOP: 1, RIGHT: 2, BOTTOM: 3, LEFT: 4 } as const;
export type MediaLocation = (typeof MediaLocation)[keyof typeof MediaLocation];

const SIDE_NAMES: Readonly<Record<number, string>> = { 1: "top", 2: "right", 3: "bottom", 4: "left" };

/** The modifier value of a media location; any other value fails. */
export function mediaSideName(location: number): string {
  const name = SIDE_NAMES[location];
  if (name === undefined) throw new Error("Invalid type: " + location);
  return name;
}

/** The description's padding, px. */
const CONTENT_PADDING = 30;
/** The room the media keeps between itself and the description when it is not on the left, px. */
const MEDIA_GAP = 42;
/** The media never takes more than this share of the card's height. */
const MEDIA_HEIGHT_SHARE = 0.7;

/**
 * The media's and the description's widths in a card of the given width. The description's width
 * always follows the location it is given, so switching between any two locations lands on the
 * same width as starting there.
 */
export function cardWidths(cardWidth: number, mediaShare: number, location: number): { media: number; content: number } {
  const { media, room } = splitCardWidth(cardWidth, mediaShare);
  return { media, content: contentBoxWidth(room, location) };
}

/** The media's whole-pixel share of a card's width (never below 0) and the room left beside it. */
export function splitCardWidth(cardWidth: number, mediaShare: number): { media: number; room: number } {
  const width = Math.max(0, cardWidth);
  const media = Math.trunc(mediaShare * width);
  return { media, room: width - media };
}

/** The description box's width in the room left beside the media: a gap is kept unless the media is on the left. */
export function contentBoxWidth(room: number, location: number): number {
  return location === MediaLocation.LEFT ? room - CONTENT_PADDING : room - CONTENT_PADDING - MEDIA_GAP;
}

/** The tallest the media may be: the card below its title, and no more than 0.7 of the card. */
export function mediaHeightLimit(viewHeight: number, titleHeight: number): number {
  return Math.min(viewHeight - titleHeight, MEDIA_HEIGHT_SHARE * viewHeight);
}

export interface VideoFitInput {
  /** Height over width. */
  readonly ratio: number;
  readonly containerWidth: number;
  readonly viewHeight: number;
  readonly titleHeight: number;
}

/** A card video's size: the container's width at its ratio, or the height limit's, centred across the container. */
export function fitCardVideo(input: VideoFitInput): { width: number; height: number; left: number } {
  const limit = mediaHeightLimit(input.viewHeight, input.titleHeight);
  let width = input.containerWidth;
  let height = width * input.ratio;
  if (height > limit) {
    height = limit;
    width = limit / input.ratio;
  }
  return { width, height, left: (input.containerWidth - width) / 2 };
}
