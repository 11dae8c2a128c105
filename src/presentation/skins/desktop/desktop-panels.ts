import { SidePanel } from "../side-panel/side-panel";
import { framePanelFactories, type FramePanelFactories } from "../universal/frame-panels";
import { DesktopControlPanel } from "./desktop-control-panel";

/** The desktop frame's panels: the shared top panel, the desktop control panel and the side panel of logo, presenter, outline and notes. */
export const desktopPanelFactories: FramePanelFactories = {
  ...framePanelFactories,
  controlPanel: ({ settings, presentation, messages, controls }) => new DesktopControlPanel({ ...controls, settings, presentation, messages }),
  sidePanel: (args) => new SidePanel(args),
};
