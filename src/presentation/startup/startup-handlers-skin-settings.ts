/**
 * The skin settings as the course carries them: short keys, read into the
 * `SkinSettings` model. Every key comes from the one scheme below.
 */
import { createKeyScheme } from "../../framework/key-scheme";
import type { Presentation } from "../model/presentation";
import {
  ControlPanelSettings,
  OutlineSettings,
  ProgressSettings,
  SidePanelSettings,
  SkinSettings,
  TopPanelSettings,
} from "../skins/settings/skin-settings";

export const SkinSettingsKeys = createKeyScheme({
  /** The colours: the whole object, colour name to colour value. */
  colors: "l",
  controlPanel: {
    _: "c",
    visible: "v",
    outline: "o",
    playPause: "p",
    progress: { _: "P", visible: "v", enabled: "e", labels: "l", mode: "m" },
    replay: "s",
    volume: "w",
    captions: "x",
    fullscreen: "z",
    previous: "l",
    next: "r",
    navigationMode: "n",
  },
  sidePanel: { _: "s", visible: "v", atLeft: "L", logo: "l", presenterInfo: "p", notes: "n", outline: "o" },
  topPanel: { _: "t", logo: "l", buttons: "b", visible: "v", courseTitle: "c", buttonsAtLeft: "bl" },
  outline: { _: "o", numbers: "n", visitedMarks: "h", thumbnails: "t", search: "s", multilevel: "m" },
});

/** The drawing tools of the top panel; the course does not choose them. */
export const TOP_PANEL_DRAWING_TOOLS: readonly string[] = Object.freeze(["marker", "highlighter", "eraser", "eraseAll", "endDrawing"]);

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw => typeof value === "object" && value !== null && !Array.isArray(value);

/** A section's member as a flag; unset when the course leaves it out. */
function flag(section: Raw, key: string): boolean | undefined {
  const value = section[key];
  return value === undefined || value === null ? undefined : !!value;
}

function text(section: Raw, key: string): string | undefined {
  const value = section[key];
  return typeof value === "string" ? value : undefined;
}

export interface SkinSettingsReadOptions {
  /** On a touch device the skins show no volume button. */
  touchDevice: boolean;
}

/**
 * Reads the raw skin settings (absent: an empty object). A section that the
 * course leaves out stays the model's empty one, which the skins read as hidden.
 */
export function readSkinSettings(raw: unknown, presentation: Presentation, options: SkinSettingsReadOptions): SkinSettings {
  const K = SkinSettingsKeys;
  const source = isRecord(raw) ? raw : {};
  const settings = new SkinSettings();

  const colors = source[K.colors];
  if (isRecord(colors)) settings.colors = colors as Record<string, string>;

  const top = source[K.topPanel.key];
  if (isRecord(top)) {
    const panel = new TopPanelSettings();
    const k = K.topPanel;
    panel.showLogo = flag(top, k.logo);
    panel.showCourseTitle = flag(top, k.courseTitle);
    panel.buttonsAtLeft = flag(top, k.buttonsAtLeft);
    const buttons = top[k.buttons];
    panel.buttonsOrder = Array.isArray(buttons) ? buttons.filter((b): b is string => typeof b === "string") : [];
    panel.visible = flag(top, k.visible);
    panel.drawingTools = TOP_PANEL_DRAWING_TOOLS.slice();
    settings.panels.topPanel = panel;
  }

  const side = source[K.sidePanel.key];
  if (isRecord(side)) {
    const panel = new SidePanelSettings();
    const k = K.sidePanel;
    panel.visible = flag(side, k.visible);
    panel.atLeft = flag(side, k.atLeft);
    panel.showLogo = flag(side, k.logo);
    panel.showPresenter = flag(side, k.presenterInfo);
    panel.showNotes = flag(side, k.notes);
    panel.showOutline = flag(side, k.outline);
    settings.panels.sidePanel = panel;
  }

  const control = source[K.controlPanel.key];
  if (isRecord(control)) {
    const panel = new ControlPanelSettings();
    const k = K.controlPanel;
    panel.visible = flag(control, k.visible);
    panel.showOutline = flag(control, k.outline);
    panel.showPlayPause = flag(control, k.playPause);
    panel.showReplay = flag(control, k.replay);
    panel.showCaptions = flag(control, k.captions);
    panel.showFullscreen = flag(control, k.fullscreen);
    panel.navigationMode = text(control, k.navigationMode);
    panel.showPrevious = flag(control, k.previous);
    panel.showNext = flag(control, k.next);
    // A section without its progress record is read as an unset progress bar rather than failing the start.
    const record = control[k.progress.key];
    const progress = new ProgressSettings();
    if (isRecord(record)) {
      progress.visible = flag(record, k.progress.visible);
      progress.enabled = flag(record, k.progress.enabled);
      progress.showLabels = flag(record, k.progress.labels);
      progress.mode = text(record, k.progress.mode);
    }
    panel.progress = progress;
    panel.showVolume = options.touchDevice ? false : flag(control, k.volume);
    panel.videoNarration = presentation.narration().videoTracks().count() > 0;
    settings.panels.controlPanel = panel;
  }

  const outline = source[K.outline.key];
  if (isRecord(outline)) {
    const model = new OutlineSettings();
    const k = K.outline;
    model.numbering = flag(outline, k.numbers) ?? model.numbering;
    model.markViewed = flag(outline, k.visitedMarks) ?? model.markViewed;
    model.thumbnails = flag(outline, k.thumbnails) ?? model.thumbnails;
    model.search = flag(outline, k.search) ?? model.search;
    model.multilevel = flag(outline, k.multilevel) ?? model.multilevel;
    model.popupBackgroundColor = settings.colors["popup.background"];
    settings.outline = model;
  }

  return settings;
}

/** True when none of the three panels is present and visible. */
export function allPanelsHidden(settings: SkinSettings): boolean {
  const { topPanel, sidePanel, controlPanel } = settings.panels;
  return !topPanel.visible && !sidePanel.visible && !controlPanel.visible;
}
