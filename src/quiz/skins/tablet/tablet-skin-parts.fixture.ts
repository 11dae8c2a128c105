import type { DesktopSkinPartsRequest, SkinPartsLook, TimedPopupLayerPart } from "../desktop/desktop-skin-parts";
import { RecordingControlPanel, RecordingFeedbackPanel, RecordingTopPanel } from "../desktop/desktop-skin-parts.fixture";
import type { TabletSkinPartsFactories } from "./tablet-skin-builder";

/** The control panel's height in the tablet tests, px. */
export const CONTROL_PANEL_HEIGHT = 58;

/** A recording control panel of a fixed height. */
class FixedControlPanel extends RecordingControlPanel {
  override height(): number {
    return CONTROL_PANEL_HEIGHT;
  }
}

/**
 * The tablet skin's parts as logging stand-ins: the factories log "feedback parts" and
 * "panel parts LOOK-TOP-BLOCK"; the parts log as the desktop's recording parts do, and the popup
 * layer "popup show TEXT", "popup close", "popup scales SLIDE PANEL" at each placing.
 */
export function recordingTabletParts(topPanelHeight: number | null = 41): {
  readonly log: string[];
  readonly factories: TabletSkinPartsFactories;
  readonly request: () => DesktopSkinPartsRequest;
  readonly look: () => SkinPartsLook;
} {
  const log: string[] = [];
  let made: { request: DesktopSkinPartsRequest; look: SkinPartsLook } | null = null;
  const scales = { slide: 1, panel: 1 };
  const popups: TimedPopupLayerPart = {
    show: (text) => log.push(`popup show ${text}`),
    close: () => log.push("popup close"),
    setSlideScale: (scale) => void (scales.slide = scale),
    setPanelScale: (scale) => void (scales.panel = scale),
    place: () => log.push(`popup scales ${scales.slide} ${scales.panel}`),
    dispose: () => {},
  };
  const factories: TabletSkinPartsFactories = {
    feedback: () => {
      log.push("feedback parts");
      return { feedbackAudio: { stop: () => log.push("audio stop"), dispose: () => {} }, feedbackPanel: new RecordingFeedbackPanel(log) };
    },
    panels: (request, _messages, look) => {
      log.push(`panel parts ${look.topPanelBlock}`);
      made = { request, look };
      return {
        topPanel: request.withTopPanel && topPanelHeight !== null ? new RecordingTopPanel(log, topPanelHeight) : null,
        controlPanel: new FixedControlPanel(log),
        timedPopups: popups,
      };
    },
  };
  const get = () => {
    if (!made) throw new Error("no panels were made");
    return made;
  };
  return { log, factories, request: () => get().request, look: () => get().look };
}
