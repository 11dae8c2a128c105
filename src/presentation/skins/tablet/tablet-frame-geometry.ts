import type { Presentation } from "../../model/presentation";
import type { SkinSettings } from "../settings/skin-settings";
import { topPanelLogoHeight, topPanelSlotHeight, type TopPanelSizes } from "../universal/top-panel/top-panel-height";
import { fitContent, type Size } from "./tablet-narration-math";

/** The tablet's top panel: a 50 px logo box, at least 41 px high. */
export const TABLET_TOP_PANEL_SIZES: TopPanelSizes = { maxHeight: 62, minHeight: 41, logoMargin: 6 };
export const TABLET_MAX_LOGO_WIDTH = 250;
/** The control panel's height, as the tablet sheet gives it. */
export const TABLET_CONTROL_PANEL_HEIGHT = 61;
/** The slide's view keeps this margin at its left and right in the content area. */
const VIEW_SIDE_MARGIN = 12;

/** The heights of the tablet column's panels above and below the content area (0 for a missing panel). */
export interface TabletPanelSlots {
  top: number;
  control: number;
}

export interface Rect extends Size {
  x: number;
  y: number;
}

/** The slots of the panels that the tablet skin's settings (normalised) give, from the settings and the slides alone. */
export function tabletPanelSlots(presentation: Presentation, settings: SkinSettings): TabletPanelSlots {
  const { topPanel, controlPanel } = settings.panels;
  const logo = topPanelLogoHeight(presentation, !!topPanel.showLogo, TABLET_TOP_PANEL_SIZES, TABLET_MAX_LOGO_WIDTH);
  return {
    top: topPanel.visible ? topPanelSlotHeight(logo, TABLET_TOP_PANEL_SIZES) : 0,
    control: controlPanel.visible ? TABLET_CONTROL_PANEL_HEIGHT : 0,
  };
}

/**
 * Where the tablet skin shows the slide's view in a window of `window`,
 * without a narration video and with the side panel slid out, as it starts:
 * the content area is what the top and control panels leave of the window,
 * and the view, fitted into it as the content area fits it, stands in its
 * middle. The view's size is in whole pixels, as the area gives it.
 */
export function tabletSlideBox(input: { window: Size; slots: TabletPanelSlots; content: Size; landscape: boolean }): Rect {
  const { window, slots } = input;
  const area = { width: window.width, height: Math.max(0, window.height - slots.top - slots.control) };
  const fitted = fitContent({ area, content: input.content, small: { width: 0, height: 0 }, stacked: true, landscape: input.landscape });
  const width = Math.round(fitted.width);
  const height = Math.round(fitted.height);
  return {
    x: Math.max(0, (area.width - width - 2 * VIEW_SIDE_MARGIN) / 2) + VIEW_SIDE_MARGIN,
    y: slots.top + Math.max(0, (area.height - height) / 2),
    width,
    height,
  };
}

/** The playback controller as far as the size of what the slide's view shows depends on it. */
export interface ShownContentPlayback {
  quizPlayer(): { quiz(): { quizSize(): Size } } | null;
  interactionPlayer(): { currentSession(): { interaction(): { interactionSize(): Size } } } | null;
}

/** The size of what the slide's view shows now: the current slide's quiz or interaction, or the slide. */
export function shownContentSize(playback: ShownContentPlayback, presentation: Pick<Presentation, "slideWidth" | "slideHeight">): Size {
  const quiz = playback.quizPlayer();
  if (quiz) return quiz.quiz().quizSize();
  const interaction = playback.interactionPlayer();
  if (interaction) return interaction.currentSession().interaction().interactionSize();
  return { width: presentation.slideWidth(), height: presentation.slideHeight() };
}
