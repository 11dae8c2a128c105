import type { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { pageAsksForLessMotion } from "../../../framework/environment/motion-environment";
import { FullscreenVideoLayer } from "../../../framework/media/fullscreen-video-layer";
import { LightboxController } from "../../../framework/media/lightbox/lightbox-controller";
import type { SoundController } from "../../../framework/media/sound-controller";
import { DEFAULT_MEDIA_CONTROL_NAMES } from "../../../framework/media/views/media-control-names";
import { mediaViewTemplates } from "../../../framework/media/views/media-view-templates";
import type { ObservableMessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import type { BaseObject } from "../../../framework/disposable";
import type { Component } from "../../../framework/ui/component";
import { createZoomTopLayer } from "../../devices/zoom-top-layer";
import { itemViewMaterials, type ItemViewMaterials } from "../../content/items/item-view-kit";
import { SimpleItemViewFactory } from "../../content/items/item-view-factory";
import { SecondaryItemPopup } from "../../content/items/secondary-item-popup";
import { MediaPlayerViewFactory } from "../../content/media/media-player-view-factory";
import type { InteractionView } from "../../view/interaction-view";

export type VisualizationEnvironment = Pick<EnvironmentFlags, "isPhone" | "isTouchDevice" | "isIOS" | "isMediaUnlockPlatform" | "platform" | "params">;

/** The zoomed picture, the full-screen video, the item popup and what item views are built with, over one device view. */
export interface VisualizationMedia {
  readonly lightbox: LightboxController;
  readonly fullscreenLayer: FullscreenVideoLayer;
  readonly popup: SecondaryItemPopup;
  readonly materials: ItemViewMaterials;
}

export interface VisualizationMediaParts {
  readonly owner: BaseObject;
  readonly view: InteractionView;
  readonly icons: TemplateTable;
  readonly soundController: SoundController;
  readonly environment: VisualizationEnvironment;
  readonly messages: ObservableMessageTable;
}

/** Builds the media layers on the view's top layer and the popup on its content overlay, owned by the owner. */
export function visualizationMedia({ owner, view, icons, soundController, environment, messages }: VisualizationMediaParts): VisualizationMedia {
  const touch = environment.isTouchDevice;
  const phone = environment.isPhone;
  const top = lightboxLayer(owner, view);
  const layer = owner.own(new FullscreenVideoLayer());
  showWhileAttached(owner, layer, top);
  const lightbox = owner.own(
    new LightboxController({
      container: top,
      templates: icons,
      miniskin: phone,
      closeLabel: messages.getMessage("close", undefined, "Close"),
      platform: { isIOS: environment.isIOS, isInternetExplorerOrEdge: false },
      reducedMotion: pageAsksForLessMotion,
    }),
  );
  const mediaViews = new MediaPlayerViewFactory({
    soundController,
    templates: mediaViewTemplates(),
    layer,
    names: DEFAULT_MEDIA_CONTROL_NAMES,
    platform: { touch, noSoundControl: false, isInternetExplorerOrEdge: false, hideVideoUntilLoaded: false },
  });
  const device = { mobile: touch || phone, firefox: environment.platform.isFirefox, phone, touch, iOS9: false };
  const preview = environment.params["velmorapreview"] === "1";
  const materials = itemViewMaterials({ soundController, mediaViews, pictures: { lightbox, zoomIcon: () => icons.instantiate("zoom_icon"), preview }, device });
  const simple = new SimpleItemViewFactory(materials);
  const popup = owner.own(
    new SecondaryItemPopup({
      host: view.overlay,
      createView: (item) => simple.createView(item),
      createScroll: materials.createScroll,
      icons,
      closeLabel: messages.getMessage("backToGrid", undefined, "All cards"),
    }),
  );
  return { lightbox, fullscreenLayer: layer, popup, materials };
}

/**
 * The layer of the zoomed picture and the full-screen video: the view's top layer when that is
 * hidden until used (the framed views), else a hidden layer of that kind inside it, so that the
 * lightbox never stands over the content while it is closed.
 */
function lightboxLayer(owner: BaseObject, view: InteractionView): Component {
  const top = view.topLayer();
  if (!top.visible()) return top;
  const layer = owner.own(createZoomTopLayer());
  top.addChild(layer);
  return layer;
}

/**
 * The video layer joins the layer at the first full screen (most pages never go there), and the
 * layer shows while a video is in full screen in it, and afterwards gets back the visibility it had.
 */
function showWhileAttached(owner: BaseObject, video: FullscreenVideoLayer, layer: Component): void {
  let before: boolean | null = null;
  owner.subscribe(video.attachEvent(), () => {
    if (!layer.isChildElement(video)) layer.addChild(video);
    before ??= layer.visible();
    layer.setVisible(true);
  });
  owner.subscribe(video.detachEvent(), () => {
    if (before !== null) layer.setVisible(before);
    before = null;
  });
}
