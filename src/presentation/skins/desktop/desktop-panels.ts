import { OutlinePanel } from "../outline/outline-panel";
import { SidePanel } from "../side-panel/side-panel";
import { framePanelFactories, type FramePanelArgs, type FramePanelFactories } from "../universal/frame-panels";
import { TopPanel } from "../universal/top-panel/top-panel";
import { DesktopControlPanel } from "./desktop-control-panel";
import { PresenterInfo } from "../side-panel/presenter-info";
import { SlideNotesPanel } from "../side-panel/slide-notes-panel";
import type { TopPanelContents } from "../universal/top-panel/popup-contents";

/** The outline in the control panel's popup, in unscaled pixels. */
const OUTLINE_POPUP_HEIGHT = 360;

/** The outline that the control panel's outline button and an embedded quiz open in a popup; it follows the current slide itself. */
export function outlinePopupContent({ settings, presentation, messages, controls, playback, navigation }: FramePanelArgs, height = OUTLINE_POPUP_HEIGHT): OutlinePanel {
  const outline = new OutlinePanel({ slides: presentation.slides(), playback, navigation, settings: settings.outline, messages, touch: !!controls.touch });
  outline.setHeight(height);
  outline.layout();
  return outline;
}

/** The top panel's popups show the side panel's views: the sanitised notes, the presenter card and the outline. */
export function topPanelContents(args: FramePanelArgs): TopPanelContents {
  const touch = !!args.controls.touch;
  return {
    notes: () => new SlideNotesPanel({ block: "notes-popup", slides: args.presentation.slides(), playback: args.playback, touch }),
    presenter: (presenter) => {
      const card = new PresenterInfo({ messages: args.messages, popup: true, touch });
      card.showPresenter(presenter);
      return card;
    },
    outline: () => outlinePopupContent(args),
  };
}

/** The desktop frame's panels: the top panel with the side panel's views in its popups, the desktop control panel with the outline popup, and the side panel of logo, presenter, outline and notes. */
export const desktopPanelFactories: FramePanelFactories = {
  ...framePanelFactories,
  controlPanel: (args) => {
    const { settings, presentation, messages, controls } = args;
    return new DesktopControlPanel({ ...controls, settings, presentation, messages, outlineContent: () => outlinePopupContent(args) });
  },
  sidePanel: (args) => new SidePanel(args),
  topPanel: (args) =>
    new TopPanel({ ...args, popups: args.controls.popups, touch: args.controls.touch, contents: topPanelContents(args) }),
};
