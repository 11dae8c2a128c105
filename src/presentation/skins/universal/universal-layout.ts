/**
 * The desktop frame's arithmetic: the room the view gets in a window, its
 * scales and content size, and the sizes and offsets that one layout pass
 * gives to the main container, the panels and the slide area. Pure: the
 * `UniversalView` applies the results.
 */

export interface Size {
  width: number;
  height: number;
}

/** The desktop measures, in unscaled pixels. */
export const DESKTOP_MEASURES = Object.freeze({
  /** Around the view in a window (not full screen, no fit-content, not embedded), on each side. */
  windowMargin: 16,
  /** Kept free for the view-mode switch when the accessible mode is allowed and the page is not full screen. */
  accessibilityReserve: 150,
  /** The side panel's width counted in the chrome (266 px and a 12 px gap). */
  sidePanelChrome: 278,
  /** The side panel's own width. */
  sidePanelWidth: 266,
  /** The main container's horizontal padding on both sides. */
  horizontalChrome: 24,
  /** The main container's padding on each side. */
  containerPadding: 12,
  /** The height counted for a missing top or control panel. */
  missingPanelHeight: 11,
  /** The smallest side of the base slide size. */
  minBaseSide: 540,
  cornerRadius: 7,
  /** Kept below the outline and top-panel popups. */
  popupMargin: 20,
  /** The closed-caption panel's vertical offset term. */
  captionOffset: 110,
});

/** The slide size, grown so that neither side is below 540 px. */
export function baseSlideSize(slideWidth: number, slideHeight: number): Size {
  const factor = Math.max(1, DESKTOP_MEASURES.minBaseSide / slideWidth, DESKTOP_MEASURES.minBaseSide / slideHeight);
  return { width: slideWidth * factor, height: slideHeight * factor };
}

/** The slide scale that makes `slide x base + panelScale x chrome` equal `content`, for scales above 1. */
export function fitScale(content: number, base: number, chrome: number): number {
  return (content - (2 / 3) * chrome) / (base + chrome / 3);
}

/** Panels follow the slide down, but grow at a third of its rate. */
export function panelScale(slideScale: number): number {
  return slideScale <= 1 ? slideScale : 1 + (slideScale - 1) / 3;
}

export function cornerRadius(panelScaleValue: number, embedded: boolean): number {
  return embedded ? 0 : Math.round(DESKTOP_MEASURES.cornerRadius * panelScaleValue);
}

export interface AvailableAreaInput {
  window: Size;
  /** Full screen or fit-content: the view takes the whole window. */
  fillsWindow: boolean;
  embedded: boolean;
  /** The accessible mode is allowed and the page is not full screen. */
  reserveAccessibility: boolean;
}

/** The room the view may take in the window. */
export function availableArea(input: AvailableAreaInput): Size {
  const margin = input.embedded || input.fillsWindow ? 0 : 2 * DESKTOP_MEASURES.windowMargin;
  const reserve = input.reserveAccessibility ? DESKTOP_MEASURES.accessibilityReserve : 0;
  return {
    width: Math.max(0, input.window.width - margin - reserve),
    height: Math.max(0, input.window.height - margin),
  };
}

/** The chrome: what the frame adds to the slide at panel scale 1. */
export function chromeSize(hasSidePanel: boolean, topSlot: number, bottomSlot: number): Size {
  return {
    width: DESKTOP_MEASURES.horizontalChrome + (hasSidePanel ? DESKTOP_MEASURES.sidePanelChrome : 0),
    height: topSlot + bottomSlot,
  };
}

export interface FitInput {
  base: Size;
  chrome: Size;
  available: Size;
  /** The fits test before the natural size is tried: the view fills the window, or the course fits to the window. */
  shrink: boolean;
}

export interface Fit {
  /** The view's overall scale. */
  scale: number;
  slideScale: number;
  panelScale: number;
  /** The view's size. */
  content: Size;
  /** The fits test: the view is fitted into the room rather than shown at its natural size. */
  fits: boolean;
}

/**
 * The view's scales and size for a room. A course that does not fit to the
 * window keeps its natural size while the room allows; otherwise the frame
 * is fitted: below 1 everything shrinks by one scale, above 1 the slide grows
 * by S and the panels by 1 + (S - 1) / 3.
 */
export function fitLayout(input: FitInput): Fit {
  const { base, chrome, available } = input;
  const natural = { width: base.width + chrome.width, height: base.height + chrome.height };
  const fits = input.shrink || natural.width > available.width || natural.height > available.height;
  if (!fits) return { scale: 1, slideScale: 1, panelScale: 1, content: natural, fits };
  const scale = Math.max(0, Math.min(available.width / natural.width, available.height / natural.height));
  if (scale <= 1) {
    return { scale, slideScale: scale, panelScale: scale, content: roundSize({ width: natural.width * scale, height: natural.height * scale }), fits };
  }
  // Panels grow slower than the slide, so the slide takes the room that a uniform scale would leave to them.
  const slideScale = Math.min(fitScale(available.width, base.width, chrome.width), fitScale(available.height, base.height, chrome.height));
  const p = panelScale(slideScale);
  const content = roundSize({ width: slideScale * base.width + p * chrome.width, height: slideScale * base.height + p * chrome.height });
  return { scale, slideScale, panelScale: p, content, fits };
}

/**
 * The fit under the browser's zoom (`zoom` above 1; see `pageZoom`), from the
 * fit for the room and the fit for the room the window had before the zoom
 * (`zoom` times larger in CSS pixels). The slide is never smaller on the
 * screen than before; neither are the panels and the message boxes that
 * follow the overall scale. A frame with panels keeps at least its natural
 * size (slide and panels at scale 1), the size its panels are laid out
 * for, and its panels follow the slide as in any fit. The view may then
 * exceed the room, and the page scrolls. Unzoomed, the fit itself.
 */
export function zoomedFit(input: { fit: Fit; unzoomed: Fit; zoom: number; base: Size; chrome: Size; hasPanels: boolean }): Fit {
  const { fit, unzoomed, zoom, base, chrome } = input;
  if (!(zoom > 1)) return fit;
  const natural = input.hasPanels ? 1 : 0;
  const slideScale = Math.max(fit.slideScale, unzoomed.slideScale / zoom, natural);
  const p = Math.max(fit.panelScale, panelScale(slideScale), unzoomed.panelScale / zoom);
  const scale = Math.max(fit.scale, unzoomed.scale / zoom, natural);
  const content = roundSize({ width: slideScale * base.width + p * chrome.width, height: slideScale * base.height + p * chrome.height });
  return { scale, slideScale, panelScale: p, content, fits: fit.fits };
}

/**
 * Where the view stands in the window: centred, or, in a direction where it
 * exceeds the room (`room`, the window by default), as far from the window's
 * top and left as a view that just fills the room, so that the page can be
 * scrolled over it. A view that fills the window takes at least the window's size.
 */
export function viewPlacement(window: Size, content: Size, fillsWindow: boolean, room: Size = window): Size & { x: number; y: number } {
  if (fillsWindow) return { x: 0, y: 0, width: Math.max(window.width, content.width), height: Math.max(window.height, content.height) };
  const at = (windowSide: number, contentSide: number, roomSide: number): number =>
    Math.floor((windowSide - (contentSide > roomSide ? roomSide : contentSide)) / 2);
  return { x: at(window.width, content.width, room.width), y: at(window.height, content.height, room.height), ...content };
}

export interface FrameInput {
  /** The view's size. */
  content: Size;
  chrome: Size;
  /** The view's overall scale. */
  scale: number;
  slideScale: number;
  panelScale: number;
  hasTopPanel: boolean;
  /** The top panel's unscaled height (0 without one). */
  topPanelHeight: number;
  /** A visible side panel, or none. */
  sidePanel: { width: number; atLeft: boolean } | null;
  embedded: boolean;
}

export interface Frame {
  slideArea: Size;
  /** The slide area's height at slide scale 1. */
  unscaledSlideHeight: number;
  /** The highest a top-panel or outline popup may be. */
  popupMaxHeight: number;
  /** The content area's top margin, which takes back the scaled top panel's lost height. */
  contentTopMargin: number;
  padding: { top: number; right: number; bottom: number; left: number };
  /** The side panel's right margin, which takes back its scaled width. */
  sidePanelMargin: number;
  /** The main container's width beside a visible side panel (the whole view without one). */
  mainContainerWidth: number;
  popupArea: { left: number; right: number; height: number };
  cornerRadius: number;
}

/** One layout pass of the frame at the view's current size. */
export function frameLayout(input: FrameInput): Frame {
  const { content, chrome, slideScale, panelScale: p } = input;
  const M = DESKTOP_MEASURES;
  const slideArea = {
    width: Math.max(0, Math.round(content.width - chrome.width * p)),
    height: Math.max(0, Math.round(content.height - chrome.height * p)),
  };
  const unscaledSlideHeight = slideScale > 0 ? slideArea.height / slideScale : 0;
  const side = input.sidePanel;
  const viewWidth = content.width;
  return {
    slideArea,
    unscaledSlideHeight,
    popupMaxHeight: unscaledSlideHeight - M.popupMargin,
    contentTopMargin: -(input.topPanelHeight * (1 - p)),
    padding: { top: input.hasTopPanel ? 0 : M.missingPanelHeight * p, right: M.containerPadding * p, bottom: 0, left: M.containerPadding * p },
    sidePanelMargin: side ? -(side.width * (1 - p)) : 0,
    mainContainerWidth: side ? viewWidth - M.sidePanelChrome * p : viewWidth,
    popupArea: {
      left: M.containerPadding + (side && side.atLeft ? side.width + M.containerPadding : 0),
      right: (input.scale > 0 ? viewWidth / input.scale : viewWidth) - M.containerPadding,
      height: slideArea.height,
    },
    cornerRadius: cornerRadius(p, input.embedded),
  };
}

function roundSize(size: Size): Size {
  return { width: Math.round(size.width), height: Math.round(size.height) };
}

export interface FramePlacementInput {
  window: Size;
  /** Full screen or fit-content: the view takes the whole window. */
  fillsWindow: boolean;
  embedded: boolean;
  /** As `AvailableAreaInput.reserveAccessibility`. */
  reserveAccessibility: boolean;
  /** The browser's zoom (see `pageZoom`); 1 unzoomed. */
  zoom: number;
  base: Size;
  chrome: Size;
  /** As `FitInput.shrink`. */
  shrink: boolean;
  /** As for `zoomedFit`. */
  hasPanels: boolean;
}

/** The view's fit in a window and its place there: the whole of the frame's arithmetic before its layout pass. */
export function placeFrame(input: FramePlacementInput): { fit: Fit; place: Size & { x: number; y: number } } {
  const { window, fillsWindow, zoom, base, chrome } = input;
  const roomIn = (room: Size): Size =>
    availableArea({ window: room, fillsWindow, embedded: input.embedded, reserveAccessibility: input.reserveAccessibility });
  const fitFor = (available: Size): Fit => fitLayout({ base, chrome, available, shrink: input.shrink });
  const available = roomIn(window);
  const fit = fitFor(available);
  const unzoomed = zoom > 1 ? fitFor(roomIn({ width: window.width * zoom, height: window.height * zoom })) : fit;
  const zoomed = zoomedFit({ fit, unzoomed, zoom, base, chrome, hasPanels: input.hasPanels });
  return { fit: zoomed, place: viewPlacement(window, zoomed.content, fillsWindow, available) };
}
