import { SlideType } from "../../model/enumerations";
import type { Rect, Size } from "./phone-layout-calculator";
import type { PhoneSkinSettings } from "./phone-skin-settings";

/** The heights of the phone's top and bottom panels and the width of its bar in landscape, as its sheet gives them: what the slide and a narration video keep clear of. */
export const PHONE_PANEL_INSETS = { top: 46, bottom: 66, right: 56 } as const;

/** The slides whose players take the whole phone skin: no top panel over them. */
export const EMBEDDED_SLIDES: ReadonlySet<string> = new Set([SlideType.QUIZ_SLIDE, SlideType.INTERACTION_SLIDE, SlideType.SCENARIO_SLIDE]);

/**
 * Where the phone skin shows the slide's view in a window of `window`: in
 * portrait between the top panel (which a quiz, interaction or scenario
 * slide takes away) and the bottom panel; in landscape beside the bar at the
 * right, which the device scale enlarges.
 */
export function phoneSlideBox(input: {
  window: Size;
  settings: Pick<PhoneSkinSettings, "topPanel" | "bottomPanel">;
  embeddedSlide: boolean;
  deviceScale: number;
}): Rect {
  const { window, settings } = input;
  const { topPanel, bottomPanel } = settings;
  if (window.width > window.height) {
    const bar = topPanel.visible || bottomPanel.visible ? PHONE_PANEL_INSETS.right * input.deviceScale : 0;
    return { x: 0, y: 0, width: window.width - bar, height: window.height };
  }
  const top = topPanel.visible && !input.embeddedSlide ? PHONE_PANEL_INSETS.top : 0;
  const bottom = bottomPanel.visible ? PHONE_PANEL_INSETS.bottom : 0;
  return { x: 0, y: top, width: window.width, height: window.height - top - bottom };
}
