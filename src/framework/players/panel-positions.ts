/** Where the presentation shows its side panel and its outline beside an embedded player. */
export type SidePanelPosition = "left" | "right" | "none";
export type OutlinePosition = "bottom" | "left" | "right" | "none";

/** What the presentation's side panel is and shows. */
export interface SidePanelFacts {
  present: boolean;
  visible: boolean;
  atLeft: boolean;
  showsOutline: boolean;
  showsLogo: boolean;
  showsNotes: boolean;
  showsPresenterInfo: boolean;
}

/** What the presentation's control panel is and shows. */
export interface ControlPanelFacts {
  visible: boolean;
  showsOutline: boolean;
}

/** The side panel's side when it is shown and shows something, else "none". */
export function sidePanelSide(side: SidePanelFacts | null | undefined): SidePanelPosition {
  const showsSomething = !!side && side.present && side.visible && (side.showsOutline || side.showsLogo || side.showsNotes || side.showsPresenterInfo);
  return showsSomething ? (side.atLeft ? "left" : "right") : "none";
}

/** The outline sits in the control panel when that shows it, else beside the player on the side panel's side. */
export function outlinePosition(side: SidePanelFacts | null | undefined, control: ControlPanelFacts | null | undefined, sideAt: SidePanelPosition): OutlinePosition {
  if (control?.visible && control.showsOutline) return "bottom";
  if (side?.visible && side.showsOutline) return sideAt === "left" ? "left" : "right";
  return "none";
}
