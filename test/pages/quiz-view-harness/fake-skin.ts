import type { LightboxController } from "../../../src/framework/media/lightbox/lightbox-controller";
import { FullscreenVideoLayer } from "../../../src/framework/media/fullscreen-video-layer";
import { SoundController } from "../../../src/framework/media/sound-controller";
import { MEDIA_VIEW_TEMPLATES } from "../../../src/framework/media/views/media-view-templates";
import type { MessageTable } from "../../../src/framework/message-table";
import { TemplateTable } from "../../../src/framework/template-table";
import { Component } from "../../../src/framework/ui/component";
import type { Rect } from "../../../src/quiz/model/objects/geometry";
import { MATCHING_ITEM_TEMPLATES } from "../../../src/quiz/skins/common/templates/matching-item-templates";
import type { PictureZoomer, PictureZoomRequest } from "../../../src/quiz/views/pictures/picture-zoomer";
import { quizLightbox } from "../../../src/quiz/player/quiz-lightbox";

/** One call of the skin's picture zoomer: the picture's address, its crop and rotation. */
export interface ZoomCall {
  readonly src: string;
  readonly crop: Rect | null;
  readonly rotation: number;
}

/** Plain templates of the skin: the media controls' icons, the zoom icon, the lightbox's and popups' close icons and the phone choice box's arrow; the matching items' shapes are the quiz's own. */
const TEST_TEMPLATES: Readonly<Record<string, string>> = {
  ...MEDIA_VIEW_TEMPLATES,
  zoom_icon: '<svg viewBox="0 0 20 20" width="20" height="20"><circle cx="8" cy="8" r="6" fill="none" stroke="currentColor" stroke-width="2"/><path d="M12 12 L18 18" stroke="currentColor" stroke-width="2"/></svg>',
  close_lightbox_icon: '<svg viewBox="0 0 20 20"><path d="M3 3 L17 17 M17 3 L3 17" stroke="currentColor" stroke-width="3"/></svg>',
  close_popup_icon: '<svg viewBox="0 0 20 20" width="20" height="20"><path d="M4 4 L16 16 M16 4 L4 16" stroke="currentColor" stroke-width="2.5"/></svg>',
  auth_combobox_icon: '<svg class="auth_combobox_icon" viewBox="0 0 12 8" width="12" height="8" aria-hidden="true"><path d="M1 1 L6 6 L11 1" fill="none" stroke="currentColor" stroke-width="2"/></svg>',
  ...MATCHING_ITEM_TEMPLATES,
};

/**
 * What a quiz skin gives the slide visualizer, in the host page's `#playerView`: a picture zoomer
 * that records its calls, the popup container, the lightbox over the slide, one sound controller
 * with its full-screen layer, and plain templates.
 */
export class FakeSkin {
  readonly zoomCalls: ZoomCall[] = [];
  readonly zoomer: PictureZoomer = { zoomPicture: (request: PictureZoomRequest) => this.zoomCalls.push({ src: request.image.path, crop: request.crop, rotation: request.rotation }) };
  readonly templates = new TemplateTable(TEST_TEMPLATES);
  readonly soundController = new SoundController();
  readonly layer = new FullscreenVideoLayer();
  /** Where the slide visualizer goes. */
  readonly slideContainer: HTMLElement;
  readonly popupContainer: HTMLElement;
  readonly lightbox: LightboxController;

  constructor(playerView: HTMLElement, messages: MessageTable) {
    this.slideContainer = playerView.appendChild(document.createElement("div"));
    this.slideContainer.className = "harness-slide";
    this.popupContainer = playerView.appendChild(document.createElement("div"));
    this.popupContainer.className = "harness-popups";
    const lightboxContainer = new Component({ block: "harness-lightbox" });
    playerView.appendChild(lightboxContainer.displayObject());
    playerView.appendChild(this.layer.displayObject());
    // The player's own lightbox, over this container as over a skin's windows layer.
    this.lightbox = quizLightbox({ skin: { windowsLayer: () => lightboxContainer }, type: "desktop", templates: this.templates, messages, platform: { isIOS: false, isInternetExplorerOrEdge: false } });
  }
}
