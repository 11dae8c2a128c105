import { SlideType } from "../../model/enumerations";
import type { Presentation } from "../../model/presentation";
import type { SkinSettings } from "../settings/skin-settings";
import { DESKTOP_TOP_PANEL_SIZES, topPanelLogoHeight, topPanelSlotHeight } from "./top-panel/top-panel-height";
import { DESKTOP_MEASURES } from "./universal-layout";

export const CONTROL_PANEL_HEIGHT = 56;

/** Which of the desktop frame's panels a course gets, and the slots they take (unscaled). */
export interface FrameSlots {
  /** The top panel's height; null without one. */
  top: number | null;
  /** The control panel's height; null without one. */
  control: number | null;
  /** The side panel; null without one. */
  side: { width: number; atLeft: boolean } | null;
}

/**
 * The frame's panels from the settings and the slides alone: a course with
 * quiz slides keeps the top panel (its popups) and the control panel, one
 * with interaction slides the control panel, whatever the settings say.
 */
export function frameSlots(presentation: Presentation, settings: SkinSettings): FrameSlots {
  const types = presentation.slides().toArray().map((slide) => slide.type());
  const hasQuiz = types.includes(SlideType.QUIZ_SLIDE);
  const hasInteraction = types.includes(SlideType.INTERACTION_SLIDE);
  const { topPanel, controlPanel, sidePanel } = settings.panels;
  const topLogo = (): number => topPanelLogoHeight(presentation, !!topPanel.showLogo, DESKTOP_TOP_PANEL_SIZES);
  return {
    top: hasQuiz || topPanel.visible ? topPanelSlotHeight(topLogo(), DESKTOP_TOP_PANEL_SIZES) : null,
    control: hasQuiz || hasInteraction || controlPanel.visible ? CONTROL_PANEL_HEIGHT : null,
    side: sidePanel.visible ? { width: DESKTOP_MEASURES.sidePanelWidth, atLeft: !!sidePanel.atLeft } : null,
  };
}
