// The phone's media cards mounted in the phone view: the grid with the card popup in a top layer
// over it, under the phone navigation, its button availability wired as the controller does.
import { FullscreenVideoLayer } from "../../../src/framework/media/fullscreen-video-layer";
import { SoundController } from "../../../src/framework/media/sound-controller";
import { DEFAULT_MEDIA_CONTROL_NAMES } from "../../../src/framework/media/views/media-control-names";
import { mediaViewTemplates } from "../../../src/framework/media/views/media-view-templates";
import { BaseObject } from "../../../src/framework/disposable";
import type { EnvironmentFlags } from "../../../src/framework/environment/environment-flags";
import { Component } from "../../../src/framework/ui/component";
import { itemViewMaterials } from "../../../src/interaction/content/items/item-view-kit";
import { MediaPlayerViewFactory } from "../../../src/interaction/content/media/media-player-view-factory";
import { gridDeviceOf } from "../../../src/interaction/mediacards/grid/grid-device";
import { MediaCardsPhoneNavigation } from "../../../src/interaction/mediacards/navigation/media-cards-phone-navigation";
import { MediaCardsPhoneContent } from "../../../src/interaction/mediacards/phone/media-cards-phone-content";
import type { MediaCardsDocument } from "../../../src/interaction/model/document/interaction-document";
import { MediaCardsSettings } from "../../../src/interaction/model/settings/media-cards-settings";
import { interactionIcons } from "../../../src/interaction/skin/icons/interaction-icons";
import { lumetraI18n } from "../../../src/interaction/skin/messages/lumetra-i18n";
import type { InteractionView } from "../../../src/interaction/view/interaction-view";

/**
 * Both are already started when handed back, and the view owns both, so a caller uses them without
 * starting or disposing them itself.
 */
export interface MountedPhoneCards {
  readonly content: MediaCardsPhoneContent;
  readonly navigation: MediaCardsPhoneNavigation;
}

/** Builds the phone content of the document's cards into the phone view and starts its navigation and playback. */
export function mountPhoneCards(view: InteractionView, doc: MediaCardsDocument, environment: EnvironmentFlags): MountedPhoneCards {
  // Holds the sound controller and the video layer, and is itself owned by the view, so their
  // lifetime ends with the view's.
  const owner = view.own(new BaseObject());
  // The one sound controller goes to the media view factory and to the item materials, so a card's
  // player and the card around it work with the same sound state.
  const soundController = owner.own(new SoundController());
  const layer = owner.own(new FullscreenVideoLayer());
  const topLayer = view.own(new Component({ block: "top-layer" }));
  view.topLayer().addChild(topLayer);
  // Added after the card popup's layer under the same parent, so with equal stacking a full-screen
  // video paints over an open card.
  view.topLayer().addChild(layer);
  // Fixed touch-phone flags, like the device flags below: the media views and item materials are
  // given the same answers whatever browser runs the page. The grid device further down is taken
  // from the environment instead.
  const platform = { touch: true, noSoundControl: false, isInternetExplorerOrEdge: false, hideVideoUntilLoaded: false };
  const mediaViews = new MediaPlayerViewFactory({ soundController, templates: mediaViewTemplates(), layer, names: DEFAULT_MEDIA_CONTROL_NAMES, platform });
  const device = { mobile: true, firefox: false, phone: true, touch: true, iOS9: false };
  const materials = itemViewMaterials({ soundController, mediaViews, pictures: { lightbox: null, zoomIcon: null, preview: false }, device });
  const settings = doc.settings();
  // Narrows the settings to the class that has the search and miniature options read below. Any
  // other kind of document throws here, when both layers have already been added to the view.
  if (!(settings instanceof MediaCardsSettings)) throw new Error("the phone cards need a media-cards interaction");
  const messages = lumetraI18n.messages();
  const content = view.own(
    new MediaCardsPhoneContent({
      title: doc.title(),
      searchEnabled: settings.searchEnabled(),
      miniatureType: settings.miniatureType(),
      topLayer,
      kit: { ...materials, icons: interactionIcons },
      icons: interactionIcons,
      messages,
      gridDevice: gridDeviceOf(environment),
      closeLabel: messages.getMessage("backToGrid", undefined, "All cards"),
    }),
  );
  view.insertContent(content);
  const navigation = view.own(new MediaCardsPhoneNavigation(doc, content));
  // Subscribed before the navigation starts, so an availability event raised during the start is
  // not missed; nothing else here sets the buttons. The event's own arguments are ignored and both
  // states are asked for afresh, next first and previous second.
  navigation.subscribe(navigation.availabilityEvent, () => content.setAvailability(navigation.isNextAvailable(), navigation.isPrevAvailable()));
  content.setTitleVisible(settings.titleEnabled());
  navigation.start();
  content.start();
  content.activate();
  return { content, navigation };
}
