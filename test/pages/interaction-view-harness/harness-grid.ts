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
import { MediaItemAdapter } from "../../../src/interaction/mediacards/items/media-item-adapter";
import { cssUrl } from "../../../src/styles/template/css-values";

export interface GridRequest {
  readonly interactionId: string;
  readonly document: MediaCardsDocument<MediaCardsSettings>;
  readonly messages: ObservableMessageTable;
  readonly environment: EnvironmentFlags;
  /** The host's player view, where the benchmark's bare pages go. */
  readonly playerView: HTMLElement;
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

/** The steps the "media-cards grid" benchmark times against bare pages of the same content. */
export interface GridBenchSteps {
  /** Types the query into the grid's search box, as one keystroke, and lets the page lay itself out. */
  gridKeystroke(query: string): void;
  /** Shows only the plain caption divs whose title or text holds the query, and lets the page lay itself out. */
  bareKeystroke(query: string): void;
  /** Builds a second grid of all the cards, lays it out, and removes it. */
  gridBuild(): void;
  /** Builds as many bare divs with the cards' pictures and captions, lays them out, and removes them. */
  bareBuild(): void;
}

export function gridBenchSteps(target: MountedGrid, request: GridRequest): GridBenchSteps {
  const cards = request.document.content().map((item) => ({ item, title: item.displayTitle(), text: item.content().plainText(), tile: MediaItemAdapter.of(item) }));
  let bareCaptions: HTMLElement | null = null;
  // Made at the first bare keystroke, so that the browser tests' pages never hold it.
  const captions = (): HTMLElement => {
    if (bareCaptions) return bareCaptions;
    bareCaptions = request.playerView.appendChild(document.createElement("div"));
    for (const card of cards) bareCaptions.appendChild(document.createElement("div")).textContent = card.title;
    return bareCaptions;
  };
  const input = target.root.querySelector("input");
  const settle = (): number => document.body.offsetHeight;
  return {
    gridKeystroke: (query) => {
      if (!input) throw new Error("the grid has no search box");
      input.value = query;
      input.dispatchEvent(new Event("input", { bubbles: true }));
      settle();
    },
    bareKeystroke: (query) => {
      const text = query.toLowerCase();
      const bare = captions();
      cards.forEach((card, i) => {
        const shown = text === "" || card.title.toLowerCase().includes(text) || card.text.toLowerCase().includes(text);
        (bare.children[i] as HTMLElement).style.display = shown ? "" : "none";
      });
      settle();
    },
    gridBuild: () => {
      const grid = new MediaCardsGridView({ searchEnabled: true, messages: request.messages, icons: interactionIcons, device: gridDeviceOf(request.environment) });
      target.root.appendChild(grid.displayObject());
      for (const card of cards) grid.addTile(card.tile);
      grid.layout();
      settle();
      grid.dispose();
      grid.displayObject().remove();
    },
    bareBuild: () => {
      const list = document.createElement("div");
      for (const card of cards) {
        const tile = list.appendChild(document.createElement("div"));
        const picture = tile.appendChild(document.createElement("div"));
        picture.style.backgroundImage = cssUrl(card.tile.thumbnailUrl());
        picture.style.height = "166px";
        tile.appendChild(document.createElement("div")).textContent = card.title;
      }
      target.root.appendChild(list);
      settle();
      list.remove();
    },
  };
}
