/** The scale factor and the offsets (px, before scaling) that fit one window into the layer. */
export interface ModalWindowFit {
  factor: number;
  dx: number;
  dy: number;
}

/**
 * Fits a window of size (w, h) into a layer of reference size (W, H) shown
 * at a scale: a window larger than the reference size is scaled down to fit
 * it and centred; one that only outgrows the scaled layer is centred
 * unscaled. `verticalOffset` false leaves dy at 0 (engines that centre vertically by themselves).
 */
export function fitModalWindow(
  scale: number,
  referenceWidth: number,
  referenceHeight: number,
  width: number,
  height: number,
  verticalOffset = true,
): ModalWindowFit {
  let factor = scale;
  let dx = 0;
  let dy = 0;
  const scaledWidth = scale * referenceWidth;
  const scaledHeight = scale * referenceHeight;
  if (width > referenceWidth || height > referenceHeight) {
    factor = scale * Math.min(1, referenceWidth / width, referenceHeight / height);
    dx = (referenceWidth - width) / (2 * factor);
    dy = (referenceHeight - height) / (2 * factor);
  } else if (width > scaledWidth || height > scaledHeight) {
    if (width > scaledWidth) dx = (scaledWidth - width) / (2 * scale);
    if (height > scaledHeight) dy = (scaledHeight - height) / (2 * scale);
  }
  return { factor, dx, dy: verticalOffset ? dy : 0 };
}
