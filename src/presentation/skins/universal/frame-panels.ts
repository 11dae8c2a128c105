import { createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MessageTable } from "../../../framework/message-table";
import { Component } from "../../../framework/ui/component";
import type { Presentation } from "../../model/presentation";
import type { ControlPanelOptions } from "../controls/control-panel";
import type { SkinIconTable } from "../settings/skin-icon-table";
import type { SkinSettings } from "../settings/skin-settings";

/**
 * A panel of the desktop frame in its slot: the top panel above the slide,
 * the control panel below it, or the side panel beside it. The frame reads
 * its unscaled size, scales it, and tells it when to refresh; a panel with
 * popups also learns how high they may be.
 */
export class FramePanel extends Component {
  private readonly captionsToggled: EventDispatcher<[boolean]> = createDispatcher<[boolean]>(this);

  constructor(
    block: string,
    private readonly unscaledHeight: number,
    tagName = "DIV",
  ) {
    super({ block, tagName });
  }

  /** The height the panel takes in its slot before scaling. */
  slotHeight(): number {
    return this.unscaledHeight;
  }

  /** Lays the panel's contents out again after the frame changed. */
  refresh(): void {}

  /** The highest the panel's popups may be, in unscaled pixels. */
  setPopupMaxHeight(_height: number): void {}

  /** Dispatched with true when the viewer asks for closed captions, false when they are put away. */
  captionsToggledEvent(): EventDispatcher<[boolean]> {
    return this.captionsToggled;
  }

  /** Tells the frame that the viewer asked for closed captions (true) or put them away. */
  protected announceCaptions(shown: boolean): void {
    this.captionsToggled.dispatch(shown);
  }

  /** Opens the popup that an embedded quiz asks this panel for; a panel without popups ignores it. */
  handleQuizRequest(_request: object): void {}
}

/** The side panel's slot: its width and side as well. */
export class SidePanelFrame extends FramePanel {
  static readonly WIDTH = 266;

  constructor(private readonly leftSide: boolean) {
    super("universal-side-panel", 0, "ASIDE");
  }

  atLeft(): boolean {
    return this.leftSide;
  }

  panelWidth(): number {
    return SidePanelFrame.WIDTH;
  }
}

/** What the control panel drives: playback, the sound, the skin's popups and full screen. */
export type FrameControls = Omit<ControlPanelOptions, "settings" | "presentation" | "messages">;

/** What a panel is made from. */
export interface FramePanelArgs {
  settings: SkinSettings;
  presentation: Presentation;
  messages: MessageTable;
  icons: SkinIconTable;
  controls: FrameControls;
}

/** How the desktop frame makes its panels; a richer panel replaces its entry. */
export interface FramePanelFactories {
  topPanel(args: FramePanelArgs): FramePanel;
  controlPanel(args: FramePanelArgs): FramePanel;
  sidePanel(args: FramePanelArgs): SidePanelFrame;
}

export const TOP_PANEL_HEIGHT = 42;
export const CONTROL_PANEL_HEIGHT = 56;

/** The top panel with the course title when the settings show it. */
function titleTopPanel({ settings, presentation }: FramePanelArgs): FramePanel {
  const panel = new FramePanel("universal-top-panel", TOP_PANEL_HEIGHT);
  const title = presentation.courseTitle() || presentation.title();
  if (settings.panels.topPanel.showCourseTitle && title) {
    const info = panel.own(new Component({ block: "info-container" }));
    const box = info.own(new Component({ block: "course-title" }));
    box.setModifier("first", true);
    const text = box.own(new Component({ element: box.elementInfo("text") }));
    text.setText(title);
    text.setAttribute("title", title);
    box.addChild(text);
    info.addChild(box);
    panel.addChild(info);
  }
  return panel;
}

/** The side panel with the container of the contents it shows (outline or notes). */
function containerSidePanel({ settings }: FramePanelArgs): SidePanelFrame {
  const side = settings.panels.sidePanel;
  const panel = new SidePanelFrame(!!side.atLeft);
  const shown = side.showOutline ? "outline-container" : side.showNotes ? "notes-container" : null;
  if (shown) panel.addChild(panel.own(new Component({ element: panel.elementInfo(shown) })));
  return panel;
}

export const framePanelFactories: FramePanelFactories = {
  topPanel: titleTopPanel,
  controlPanel: () => new FramePanel("universal-control-panel", CONTROL_PANEL_HEIGHT),
  sidePanel: containerSidePanel,
};
