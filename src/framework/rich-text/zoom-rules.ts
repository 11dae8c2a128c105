/** What decides how a rich-text picture zooms. */
export interface PictureZoomFacts {
  /** A lightbox controller was given to the resource view factory. */
  readonly hasLightbox: boolean;
  readonly phone: boolean;
  readonly touch: boolean;
  /** The author marked the picture zoomable. */
  readonly zoomable: boolean;
  /** The picture carries a link of its own. */
  readonly hasUrl: boolean;
  readonly hasZoomIconTemplate: boolean;
  readonly width: number;
  readonly height: number;
}

export interface PictureZoom {
  /** A click (or Enter, Space) asks the lightbox to show the picture. */
  readonly zooms: boolean;
  /** The request shows even while the lightbox is inactive. */
  readonly forced: boolean;
  /** A zoom icon is drawn over the picture while the lightbox is active. */
  readonly zoomIcon: boolean;
}

const NO_ZOOM: PictureZoom = { zooms: false, forced: false, zoomIcon: false };
const ZOOM_ICON_MIN_SIZE = 32;

/**
 * A picture without a lightbox, or with a link, never zooms. On a phone every picture zooms,
 * forced; elsewhere only a zoomable one. The zoom icon is for zoomable pictures on touch
 * devices that are not phones, at least 32 × 32 px.
 */
export function pictureZoom(facts: PictureZoomFacts): PictureZoom {
  if (!facts.hasLightbox || facts.hasUrl) return NO_ZOOM;
  if (!facts.phone && !facts.zoomable) return NO_ZOOM;
  return {
    zooms: true,
    forced: facts.phone,
    zoomIcon:
      facts.zoomable &&
      facts.hasZoomIconTemplate &&
      facts.touch &&
      !facts.phone &&
      facts.width >= ZOOM_ICON_MIN_SIZE &&
      facts.height >= ZOOM_ICON_MIN_SIZE,
  };
}
