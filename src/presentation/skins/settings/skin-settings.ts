import type { SkinColors } from "./color-scheme";

/** The top panel's settings; members are unset until the reader fills them. */
export class TopPanelSettings {
  visible?: boolean;
  showLogo?: boolean;
  showCourseTitle?: boolean;
  buttonsAtLeft?: boolean;
  /** Button names in display order ("outline", "attachments", "presenterInfo", "notes"). */
  buttonsOrder: string[] = [];
  drawingTools: string[] = [];

  /** True when the button order names the button. */
  hasButton(name: string): boolean {
    return this.buttonsOrder.includes(name);
  }
}

export class SidePanelSettings {
  visible?: boolean;
  atLeft?: boolean;
  showLogo?: boolean;
  showPresenter?: boolean;
  showNotes?: boolean;
  showOutline?: boolean;
}

export class ProgressSettings {
  visible?: boolean;
  enabled?: boolean;
  showLabels?: boolean;
  mode?: string;
}

export class ControlPanelSettings {
  visible?: boolean;
  showOutline?: boolean;
  showPlayPause?: boolean;
  showReplay?: boolean;
  showCaptions?: boolean;
  showFullscreen?: boolean;
  showVolume?: boolean;
  showPrevious?: boolean;
  showNext?: boolean;
  /** "bySlides" or "bySteps". */
  navigationMode?: string;
  progress?: ProgressSettings;
  videoNarration?: boolean;
}

export class OutlineSettings {
  numbering = true;
  markViewed = true;
  thumbnails = true;
  search = true;
  multilevel = false;
  popupBackgroundColor?: string;
  locked = false;
}

/** The three panel sections; a section the raw settings lack stays present with `visible` unset (hidden). */
export class PanelsSettings {
  topPanel = new TopPanelSettings();
  sidePanel = new SidePanelSettings();
  controlPanel = new ControlPanelSettings();
}

/** Which panels and buttons the skins show, and their colours. */
export class SkinSettings {
  panels = new PanelsSettings();
  outline = new OutlineSettings();
  /** Colour-slot name to colour; the style switcher adds its derived slots to this same map. */
  colors: SkinColors = {};
  accessibilityModeEnabled = false;
}
