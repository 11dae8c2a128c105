import type { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { Component } from "../../../framework/ui/component";
import { frameLayout, type Fit, type Frame, type Size } from "./universal-layout";

/** What a frame's layout pass is computed from: the view's size and fit, and the panels it has. */
export interface FrameShellInput {
  content: Size;
  chrome: Size;
  fit: Fit;
  /** The top panel's unscaled height; null without one. */
  topPanelHeight: number | null;
  /** A visible side panel, or none. */
  sidePanel: { width: number; atLeft: boolean } | null;
  embedded: boolean;
}

/** The frame's layout pass for the fit. */
export function frameFor(input: FrameShellInput): Frame {
  const { fit } = input;
  return frameLayout({
    content: input.content,
    chrome: input.chrome,
    scale: fit.scale,
    slideScale: fit.slideScale,
    panelScale: fit.panelScale,
    hasTopPanel: input.topPanelHeight !== null,
    topPanelHeight: input.topPanelHeight ?? 0,
    sidePanel: input.sidePanel,
    embedded: input.embedded,
  });
}

/** Writes the frame's root and main container: the container's padding and size, the root's corners. */
export function writeFrameShell(root: Component, mainContainer: Component, frame: Frame, height: number): void {
  const pad = frame.padding;
  mainContainer.setStyles({ padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`, width: frame.mainContainerWidth + "px", height: height + "px" });
  const radius = frame.cornerRadius + "px";
  root.setStyles({ "border-radius": radius, "-webkit-border-radius": radius, "-moz-border-radius": radius });
}

/** Marks the frame's root with the browser it is in, for the sheet, and keeps it out of sight until its first fit. */
export function prepareFrameRoot(root: Component, flags: EnvironmentFlags): void {
  const browser = flags.platform.isWebKit ? "webkit" : flags.platform.isOpera ? "opera" : flags.platform.isGecko ? "gecko" : null;
  if (browser) root.setModifier(browser, true);
  root.setOpacity(0);
}
