import type { Size } from "../../../framework/fit-size";

/** The width of the side panel that holds the buttons in landscape, px of the layer. */
export const SIDE_PANEL_WIDTH = 56;

/** The top panel's inline size and offset: "" clears the property. */
export interface PanelStyle {
  readonly width: string;
  readonly height: string;
  readonly right: string;
}

export interface DndPopupFit {
  readonly landscape: boolean;
  /** The room the question is fitted into: the popup less the side panel in landscape. */
  readonly available: Size;
  /** The scale at which the quiz fits the room, enlarged when there is more. */
  readonly fitScale: number;
  readonly panel: PanelStyle;
}

/**
 * The drag-and-drop popup's layout for a popup size: in portrait the panel is a bar across the
 * top (its width undone by the layer scale it is drawn at); in landscape a column at the right,
 * as tall as the popup, shifted so that its scaled width ends at the popup's edge, and the question
 * fits the room left of it.
 */
export function fitDndPopup(popup: Size, quiz: Size, maximumScale: number, panelWidth = SIDE_PANEL_WIDTH): DndPopupFit {
  const landscape = popup.width > popup.height;
  const available = { width: landscape ? popup.width - SIDE_PANEL_WIDTH : popup.width, height: popup.height };
  const fitScale = quiz.width > 0 && quiz.height > 0 ? Math.max(0, Math.min(available.width / quiz.width, available.height / quiz.height)) : 1;
  const panel: PanelStyle = landscape
    ? { width: "", height: `${popup.height / maximumScale}px`, right: `${-(panelWidth * (1 - maximumScale))}px` }
    : { width: `${popup.width / maximumScale}px`, height: "", right: "" };
  return { landscape, available, fitScale, panel };
}
