import { OutlinePanel } from "../outline/outline-panel";
import { SidePanel } from "../side-panel/side-panel";
import { framePanelFactories, type FramePanelArgs, type FramePanelFactories } from "../universal/frame-panels";
import { DesktopControlPanel } from "./desktop-control-panel";

/** The outline in the control panel's popup, in unscaled pixels. */
const OUTLINE_POPUP_HEIGHT = 360;

/** The outline that the control panel's outline button and an embedded quiz open in a popup; it follows the current slide itself. */
function outlinePopupContent({ settings, presentation, messages, controls, playback, navigation }: FramePanelArgs): OutlinePanel {
  const outline = new OutlinePanel({ slides: presentation.slides(), playback, navigation, settings: settings.outline, messages, touch: !!controls.touch });
  outline.setHeight(OUTLINE_POPUP_HEIGHT);
  outline.layout();
  return outline;
}

/** The desktop frame's panels: the shared top panel, the desktop control panel with the outline popup, and the side panel of logo, presenter, outline and notes. */
export const desktopPanelFactories: FramePanelFactories = {
  ...framePanelFactories,
  controlPanel: (args) => {
    const { settings, presentation, messages, controls } = args;
    return new DesktopControlPanel({ ...controls, settings, presentation, messages, outlineContent: () => outlinePopupContent(args) });
  },
  sidePanel: (args) => new SidePanel(args),
};
