/** A phone card's media is never higher than this share of its width. */
export const PHONE_MEDIA_RATIO_CAP = 1.33;

/** The phone card media's size at its ratio (height over width) in a container, centred across it. */
export function phoneMediaSize(ratio: number, containerWidth: number): { width: number; height: number; left: number } {
  const height = Math.min(ratio, PHONE_MEDIA_RATIO_CAP) * containerWidth;
  const width = height / ratio;
  return { width, height, left: (containerWidth - width) / 2 };
}
