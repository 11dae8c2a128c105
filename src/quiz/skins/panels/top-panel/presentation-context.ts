import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { SidePanelPosition } from "./top-panel-rules";

/** The presentation's side panel, as the quiz's side-panel button opens and follows it. */
export interface SidePanelPort {
  showed(): boolean;
  show(visible: boolean): void;
  /** The presentation's own name for the event, kept as it offers it. */
  showedStateShanged(): EventDispatcher<[]>;
}

/** What the presentation hands the quiz's top panel when the quiz slide becomes current. */
export interface TopPanelPresentationContext {
  readonly sidePanelController: SidePanelPort | null;
  /** The logo's address; none when the presentation shows no logo. */
  readonly logo: string | null;
  readonly logoUrl: string;
  readonly buttonsOrder: readonly string[];
  readonly resourcesButtonEnabled: boolean;
  readonly showTitle: boolean;
  readonly courseTitle: string;
  readonly hasOutline: boolean;
}

/** What the top panel takes of the presentation's skin settings. */
export interface TopPanelEmbeddedSettings {
  readonly sidePanelPosition: SidePanelPosition;
  readonly showTitlePanel: boolean;
}
