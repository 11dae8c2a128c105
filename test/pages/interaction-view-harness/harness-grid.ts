import type { EnvironmentFlags } from "../../../src/framework/environment/environment-flags";
import type { ObservableMessageTable } from "../../../src/framework/message-table";
import { GridOnlyContentView } from "../../../src/interaction/mediacards/grid/grid-content-view.fixture";
import { gridDeviceOf } from "../../../src/interaction/mediacards/grid/grid-device";
import { MediaCardsGridView } from "../../../src/interaction/mediacards/grid/media-cards-grid-view";
import { MediaCardsPhoneGridView } from "../../../src/interaction/mediacards/grid/media-cards-phone-grid-view";
import { MediaCardsGridNavigation } from "../../../src/interaction/mediacards/navigation/media-cards-grid-navigation";
import type { MediaCardsDocument } from "../../../src/interaction/model/document/interaction-document";
import type { MediaCardsSettings } from "../../../src/interaction/model/settings/media-cards-settings";
import { interactionIcons } from "../../../src/interaction/skin/icons/interaction-icons";

export interface GridRequest {
  readonly interactionId: string;
  readonly document: MediaCardsDocument<MediaCardsSettings>;
  readonly messages: ObservableMessageTable;
  readonly environment: EnvironmentFlags;
}

export interface MountedGrid {
  /** The interaction's root: the element the sheet is scoped by. */
  readonly root: HTMLElement;
  readonly grid: MediaCardsGridView;
  /** What the navigation opened and closed: "open ID", "grid", "intro", ... */
  readonly content: GridOnlyContentView;
  readonly navigation: MediaCardsGridNavigation;
  layout(width: number, height: number): void;
}

/** The grid of the document's items (a phone's on phones) under the navigation of the desktop and tablet cards, in a root of the interaction's id. */
export function mountGrid({ interactionId, document: doc, messages, environment }: GridRequest): MountedGrid {
  const root = document.createElement("div");
  root.id = interactionId;
  root.className = "harness-grid-root";
  const settings = doc.settings();
  const options = { searchEnabled: settings.searchEnabled(), messages, icons: interactionIcons, device: gridDeviceOf(environment) };
  const grid = environment.isPhone ? new MediaCardsPhoneGridView(options) : new MediaCardsGridView(options);
  grid.setMiniatureType(settings.miniatureType());
  grid.setTransparentBackground(settings.usePresentationBackground());
  root.appendChild(grid.displayObject());
  const content = new GridOnlyContentView(grid);
  const navigation = new MediaCardsGridNavigation(doc, content);
  navigation.start();
  return {
    root,
    grid,
    content,
    navigation,
    layout: (width, height) => {
      root.style.width = width + "px";
      root.style.height = height + "px";
      grid.layout();
    },
  };
}
