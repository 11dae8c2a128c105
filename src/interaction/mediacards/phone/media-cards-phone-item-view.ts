/*
 * Adds a media block to the simple item view and keeps it fitted to the popup. The constructor
 * makes the media once; a picture then stays for the life of the view, while a video is replaced
 * whenever the content is rebuilt. Fitting runs after each resize and after each replacement.
 */
import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import { SimpleItemContentView, type SimpleItemContentParts } from "../../content/items/simple-item-content-view";
import { itemVideoKey, type NativeVideoView } from "../../content/media/item-media-registry";
import { releaseCardVideo } from "../items/card-media-ports";
import { mediaImageElement } from "../items/media-image-element";
import type { MediaItemAdapter } from "../items/media-item-adapter";
import type { PhoneCardMediaRegistry } from "./phone-card-media";
import { phoneMediaSize } from "./phone-media-layout";

export interface MediaCardsPhoneItemViewParts extends Omit<SimpleItemContentParts, "registry"> {
  readonly adapter: MediaItemAdapter;
  readonly icons: TemplateTable;
  readonly registry: PhoneCardMediaRegistry;
}

/**
 * A media card in the phone popup: its title, its picture or video with the browser's own
 * controls across the popup's width, then its description. The video is a fresh player at every
 * opening, as the description is.
 */
export class MediaCardsPhoneItemView extends SimpleItemContentView {
  readonly mediaContainer: Component;
  private readonly adapter: MediaItemAdapter;
  private readonly icons: TemplateTable;
  private readonly registry: PhoneCardMediaRegistry;
  private media: Component;
  private videoView: NativeVideoView | null = null;

  constructor(parts: MediaCardsPhoneItemViewParts) {
    super(parts);
    this.setModifier("media-cards", true);
    this.adapter = parts.adapter;
    this.icons = parts.icons;
    this.registry = parts.registry;
    this.mediaContainer = this.own(new Component({ block: "media-container" }));
    this.media = this.createMediaElement();
    this.mediaContainer.addChild(this.media);
    // Index 1 counts the children the base constructor has already added: the media follows the
    // title or, when there is none, the description.
    this.insertChild(this.mediaContainer, 1);
    this.observeSize();
  }

  video(): NativeVideoView | null {
    return this.videoView;
  }

  override rebuildContent(): void {
    super.rebuildContent();
    if (!this.videoView) return;
    // The old player is released before the next one is created, because both use the same key in
    // the registry.
    releaseCardVideo(this, this.mediaContainer, this.registry, itemVideoKey(this.id()), this.videoView);
    this.videoView = null;
    this.media = this.createMediaElement();
    this.mediaContainer.addChild(this.media);
    // The new element starts at 100% by 100%, and swapping it need not resize this view, so it is
    // fitted here.
    this.fitMedia();
  }

  protected override onResized(): void {
    this.fitMedia();
  }

  /** The media across the container's width at its ratio, no higher than 1.33 of the width, centred. */
  private fitMedia(): void {
    const ratio = this.adapter.aspectRatio();
    // Without a known ratio the media keeps the styles it was created with.
    if (ratio === undefined) return;
    const size = phoneMediaSize(ratio, this.mediaContainer.width());
    this.media.setStyles({ width: size.width + "px", height: size.height + "px", left: size.left + "px" });
  }

  private createMediaElement(): Component {
    const sources = this.adapter.videoSources();
    if (!sources) return mediaImageElement(this, this.adapter, this.icons);
    const video = this.own(this.registry.createNativeVideo(itemVideoKey(this.id()), sources));
    const element = video.player.element();
    const poster = this.adapter.thumbnailUrl();
    if (poster) element.setAttribute("poster", poster);
    element.setAttribute("controls", "");
    element.classList.add("item-video-player");
    element.style.width = "100%";
    element.style.height = "100%";
    video.addBemInfo("media-container__media-element");
    // Also marks this as a video card: while it is null, rebuildContent leaves the media alone.
    this.videoView = video;
    return video;
  }
}
