import type { MessageTable } from "../../../framework/message-table";
import { Component } from "../../../framework/ui/component";
import type { Presentation } from "../../model/presentation";
import type { ControlPanelOptions } from "../controls/control-panel";
import type { OutlineNavigation, OutlinePlayback } from "../outline/outline-ports";
import type { SkinIconTable } from "../settings/skin-icon-table";
import type { SkinSettings } from "../settings/skin-settings";
import { FramePanel, SidePanelFrame, type FramePanelPlayback } from "./frame-panel";
import { CONTROL_PANEL_HEIGHT } from "./frame-slots";
import { TopPanel } from "./top-panel/top-panel";

export { FramePanel, SidePanelFrame, type FramePanelPlayback } from "./frame-panel";

/** What the control panel drives: playback, the sound, the skin's popups and full screen. */
export type FrameControls = Omit<ControlPanelOptions, "settings" | "presentation" | "messages">;

/** What a panel is made from. */
export interface FramePanelArgs {
  settings: SkinSettings;
  presentation: Presentation;
  messages: MessageTable;
  icons: SkinIconTable;
  controls: FrameControls;
  /** The playback controller, as the top panel follows slides and transitions and the side panel the current slide. */
  playback: FramePanelPlayback & OutlinePlayback;
  navigation: OutlineNavigation;
}

/** How the desktop frame makes its panels; a richer panel replaces its entry. */
export interface FramePanelFactories {
  topPanel(args: FramePanelArgs): FramePanel;
  controlPanel(args: FramePanelArgs): FramePanel;
  sidePanel(args: FramePanelArgs): SidePanelFrame;
}

export { CONTROL_PANEL_HEIGHT };

/** The side panel with the container of the contents it shows (outline or notes). */
function containerSidePanel({ settings }: FramePanelArgs): SidePanelFrame {
  const side = settings.panels.sidePanel;
  const panel = new SidePanelFrame(!!side.atLeft);
  const shown = side.showOutline ? "outline-container" : side.showNotes ? "notes-container" : null;
  if (shown) panel.addChild(panel.own(new Component({ element: panel.elementInfo(shown) })));
  return panel;
}

export const framePanelFactories: FramePanelFactories = {
  topPanel: ({ settings, presentation, messages, playback, controls }) =>
    new TopPanel({ settings, presentation, messages, playback, popups: controls.popups, touch: controls.touch }),
  controlPanel: () => new FramePanel("universal-control-panel", CONTROL_PANEL_HEIGHT),
  sidePanel: containerSidePanel,
};
