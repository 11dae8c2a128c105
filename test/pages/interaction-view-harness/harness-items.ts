// The item views of the media-cards visualisation mounted in the frame: the cards over a grid
// that lists their titles, the intro and summary in the popup on the view's content overlay.
import { SoundController } from "../../../src/framework/media/sound-controller";
import { BaseObject, createDispatcher } from "../../../src/framework/disposable";
import type { EnvironmentFlags } from "../../../src/framework/environment/environment-flags";
import { Component } from "../../../src/framework/ui/component";
import type { CardsGrid } from "../../../src/interaction/mediacards/items/cards-grid-port";
import { MediaCardsContentView } from "../../../src/interaction/mediacards/items/media-cards-content-view";
import { MediaCardsItemViewFactory } from "../../../src/interaction/mediacards/items/media-cards-item-view-factory";
import type { MediaItemAdapter } from "../../../src/interaction/mediacards/items/media-item-adapter";
import type { MediaCardsDocument } from "../../../src/interaction/model/document/interaction-document";
import { MediaCardsSettings } from "../../../src/interaction/model/settings/media-cards-settings";
import { visualizationMedia, type VisualizationMedia } from "../../../src/interaction/mediacards/controller/visualization-media";
import { interactionIcons } from "../../../src/interaction/skin/icons/interaction-icons";
import { lumetraI18n } from "../../../src/interaction/skin/messages/lumetra-i18n";
import type { InteractionView } from "../../../src/interaction/view/interaction-view";

/** Stands where the grid goes: the cards' titles, shown while no card is open. */
class HarnessGrid extends Component implements CardsGrid {
  readonly itemSelectedEvent = createDispatcher<[id: string]>(this);
  readonly searchQueryEvent = createDispatcher<[text: string]>(this);
  constructor() {
    super({ tagName: "UL", block: "harness-visualisation" });
  }
  addTile(adapter: MediaItemAdapter): void {
    const entry = this.own(new Component({ tagName: "LI", element: this.elementInfo("item") }));
    entry.setText(adapter.title());
    this.addChild(entry);
  }
  isShown(): boolean {
    return this.visible();
  }
  show(): void {
    this.setVisible(true);
  }
  hide(): void {
    this.setVisible(false);
  }
  select(): void {}
  layout(): void {}
  clearSearch(): void {}
  applyFilter(): void {}
}

export interface MountedItems {
  readonly content: MediaCardsContentView;
  readonly closeRequests: string[];
  /** Offers zoom inside cards only, as the visualisation does on every change of the current item. */
  readonly lightbox: VisualizationMedia["lightbox"];
}

/** Builds the content view of the document's cards into the view and keeps what it asks to close. */
export function mountItems(view: InteractionView, doc: MediaCardsDocument, environment: EnvironmentFlags): MountedItems {
  const owner = view.own(new BaseObject());
  const soundController = owner.own(new SoundController());
  // The player's own layers, lightbox, popup and item materials over this view.
  const { lightbox, popup, materials } = visualizationMedia({ owner, view, icons: interactionIcons, soundController, environment, messages: lumetraI18n.messages() });
  const backToGrid = lumetraI18n.messages().getMessage("backToGrid", undefined, "All cards");
  const grid = new HarnessGrid();
  const settings = doc.settings();
  if (!(settings instanceof MediaCardsSettings)) throw new Error("the item view needs a media-cards interaction");
  const content = new MediaCardsContentView({
    settings,
    grid,
    popup,
    factory: new MediaCardsItemViewFactory({ ...materials, icons: interactionIcons }),
    soundController,
    icons: interactionIcons,
    backToGridLabel: backToGrid,
  });
  content.own(grid);
  const holder = new Component({ block: "harness-items" });
  holder.addChild(grid);
  holder.addChild(content);
  view.insertContent(holder);
  view.own(holder);
  view.own(content);
  const intro = doc.intro();
  if (intro) content.addIntro(intro);
  for (const item of doc.content()) content.addItem(item);
  const summary = doc.summary();
  if (summary) content.addSummary(summary);
  const closeRequests: string[] = [];
  content.subscribe(content.closeRequestEvent, (id) => closeRequests.push(id));
  content.start();
  return { content, closeRequests, lightbox };
}
