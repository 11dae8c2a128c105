/** The place of a fixed-size panel in the window: scale about its top-left corner, then the offsets in pixels. */
export interface PanelPlacement {
  scale: number;
  left: number;
  top: number;
}

/**
 * Fits a panel of `width` x `height` into a window of `rootWidth` x
 * `rootHeight`: never enlarged, shrunk to leave 10 px on either side, centred,
 * and never closer than 10 px to the left edge nor above the top.
 */
export function panelPlacement(rootWidth: number, rootHeight: number, width: number, height: number): PanelPlacement {
  const scale = width > 0 ? Math.min(1, (rootWidth - 20) / width) : 1;
  return {
    scale,
    left: Math.max(10, Math.round((rootWidth - width * scale) / 2)),
    top: Math.max(0, Math.round((rootHeight - height * scale) / 2)),
  };
}

/** The unscaled sizes (CSS px) of a full-window panel drawn at the device scale `factor`. */
export interface LegacyPanelSize {
  width: number;
  minHeight: number;
}

/**
 * A full-window panel scaled by `factor` is given the window's size divided
 * by it; `extraHeight` makes it a little taller than the window where the
 * browser hides its address bar only on a page that can scroll.
 */
export function legacyPanelSize(rootWidth: number, rootHeight: number, factor: number, extraHeight = 0): LegacyPanelSize {
  return { width: rootWidth / factor, minHeight: rootHeight / factor + extraHeight };
}
