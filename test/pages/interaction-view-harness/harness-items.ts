// The item views of the media-cards visualisation mounted in the frame: the cards over a grid
// that lists their titles, the intro and summary in the popup on the view's content overlay.
import { FullscreenVideoLayer } from "../../../src/framework/media/fullscreen-video-layer";
import { LightboxController } from "../../../src/framework/media/lightbox/lightbox-controller";
import { animationDuration } from "../../../src/interaction/animation/animation-duration";
import { SoundController } from "../../../src/framework/media/sound-controller";
import { DEFAULT_MEDIA_CONTROL_NAMES } from "../../../src/framework/media/views/media-control-names";
import { mediaViewTemplates } from "../../../src/framework/media/views/media-view-templates";
import { BaseObject, createDispatcher } from "../../../src/framework/disposable";
import type { EnvironmentFlags } from "../../../src/framework/environment/environment-flags";
import { Component } from "../../../src/framework/ui/component";
import { itemViewMaterials } from "../../../src/interaction/content/items/item-view-kit";
import { SecondaryItemPopup } from "../../../src/interaction/content/items/secondary-item-popup";
import { SimpleItemViewFactory } from "../../../src/interaction/content/items/item-view-factory";
import { MediaPlayerViewFactory } from "../../../src/interaction/content/media/media-player-view-factory";
import type { CardsGrid } from "../../../src/interaction/mediacards/items/cards-grid-port";
import { MediaCardsContentView } from "../../../src/interaction/mediacards/items/media-cards-content-view";
import { MediaCardsItemViewFactory } from "../../../src/interaction/mediacards/items/media-cards-item-view-factory";
import type { MediaItemAdapter } from "../../../src/interaction/mediacards/items/media-item-adapter";
import type { MediaCardsDocument } from "../../../src/interaction/model/document/interaction-document";
import { MediaCardsSettings } from "../../../src/interaction/model/settings/media-cards-settings";
import { lightboxLayer, showWhileAttached } from "../../../src/interaction/mediacards/controller/visualization-media";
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
  readonly lightbox: LightboxController;
}

/** Builds the content view of the document's cards into the view and keeps what it asks to close. */
export function mountItems(view: InteractionView, doc: MediaCardsDocument, environment: EnvironmentFlags): MountedItems {
  const owner = view.own(new BaseObject());
  const soundController = owner.own(new SoundController());
  // The layers of the zoomed picture and the full-screen video, kept as the player keeps them.
  const top = lightboxLayer(owner, view);
  const layer = owner.own(new FullscreenVideoLayer());
  top.addChild(layer);
  showWhileAttached(owner, layer, top);
  const platform = { touch: environment.isTouchDevice, noSoundControl: false, isInternetExplorerOrEdge: false, hideVideoUntilLoaded: false };
  const mediaViews = new MediaPlayerViewFactory({ soundController, templates: mediaViewTemplates(), layer, names: DEFAULT_MEDIA_CONTROL_NAMES, platform });
  const device = { mobile: environment.isTouchDevice, firefox: false, phone: environment.isPhone, touch: environment.isTouchDevice, iOS9: false };
  const lightbox = owner.own(
    new LightboxController({
      container: top,
      templates: interactionIcons,
      miniskin: environment.isPhone,
      closeLabel: lumetraI18n.messages().getMessage("PB_CLOSE_BUTTON_LABEL", undefined, "Close"),
      platform: { isIOS: false, isInternetExplorerOrEdge: false },
      // The grow from the picture follows the interaction's motion rule: none in testing mode or under less motion.
      reducedMotion: () => animationDuration(450) < 450,
    }),
  );
  // The zoom rules draw the icon only where it belongs (touch, not a phone), as in the player.
  const zoomIcon = () => interactionIcons.instantiate("zoom_icon");
  const materials = itemViewMaterials({ soundController, mediaViews, pictures: { lightbox, zoomIcon, preview: false }, device });
  const simple = new SimpleItemViewFactory(materials);
  const backToGrid = lumetraI18n.messages().getMessage("backToGrid", undefined, "All cards");
  const popup = owner.own(
    new SecondaryItemPopup({ host: view.overlay, createView: (item) => simple.createView(item), createScroll: materials.createScroll, icons: interactionIcons, closeLabel: backToGrid }),
  );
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
