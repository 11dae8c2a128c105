/** The desktop skin's four arrangements of the slide, the side panel and the narration video. */
export type LayoutName = "Full" | "NoSidebar" | "MaximizedVideo" | "NoSidebarVideo";

const LAYOUT_NAMES: readonly string[] = ["Full", "NoSidebar", "MaximizedVideo", "NoSidebarVideo"];

export function isLayoutName(value: unknown): value is LayoutName {
  return typeof value === "string" && LAYOUT_NAMES.includes(value);
}

/** What the frame has to offer a layout. */
export interface LayoutFacts {
  hasSidePanel: boolean;
  /** The side panel has something to show on the current slide (video included). */
  sidePanelHasContent: boolean;
}

/** The layout that `requested` comes to in this frame: no side panel, or an empty one, cannot be shown. */
export function effectiveLayout(requested: LayoutName, facts: LayoutFacts): LayoutName {
  if (requested === "Full" && (!facts.hasSidePanel || !facts.sidePanelHasContent)) return "NoSidebar";
  if (requested === "MaximizedVideo" && !facts.hasSidePanel) return "NoSidebarVideo";
  return requested;
}

/** What the side panel's maximize button asks for in each layout: slide and video change places. */
export const MAXIMIZE_TOGGLE: Readonly<Record<LayoutName, LayoutName>> = {
  MaximizedVideo: "Full",
  NoSidebar: "NoSidebarVideo",
  Full: "MaximizedVideo",
  NoSidebarVideo: "NoSidebar",
};

/** The layout state as a slide change finds it. */
export interface SlideChangeState {
  current: LayoutName;
  requested: LayoutName;
  /** A layout was asked for since the last slide change (a "changeLayout" of the new slide counts). */
  explicit: boolean;
  /** The new slide has a narration video. */
  hasVideo: boolean;
  sidePanelHasContent: boolean;
}

/** The layout a slide change moves to, or null to keep the current one. */
export function slideChangeLayout(state: SlideChangeState): LayoutName | null {
  const { current, requested, explicit, hasVideo, sidePanelHasContent } = state;
  if (hasVideo) {
    return current === "NoSidebar" && !explicit && (requested === "Full" || requested === "MaximizedVideo") ? "Full" : null;
  }
  if (current === "MaximizedVideo") return "Full";
  if (current === "NoSidebarVideo") return "NoSidebar";
  if (explicit) return null;
  if (current === "Full" && !sidePanelHasContent) return "NoSidebar";
  if (current === "NoSidebar" && requested === "Full" && sidePanelHasContent) return "Full";
  return null;
}
