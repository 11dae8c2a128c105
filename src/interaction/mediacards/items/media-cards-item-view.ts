import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import type { ContentScroll, CreateContentScroll } from "../../content/items/content-scroll";
import { ItemView, ItemViewState, type ItemViewParts } from "../../content/items/item-view";
import { audioContainer } from "../../content/items/simple-item-content-view";
import { itemVideoKey } from "../../content/media/item-media-registry";
import { releaseCardVideo, type CardMediaRegistry, type CardVideoView } from "./card-media-ports";
import { mediaImageElement } from "./media-image-element";
import type { MediaItemAdapter } from "./media-item-adapter";
import { contentBoxWidth, fitCardVideo, MediaLocation, mediaHeightLimit, mediaSideName } from "./media-layout";

export interface MediaCardsItemViewParts extends Omit<ItemViewParts, "block" | "registry"> {
  /** The title's nodes, already made safe; none for no title. */
  readonly title: readonly Node[];
  readonly adapter: MediaItemAdapter;
  readonly icons: TemplateTable;
  readonly registry: CardMediaRegistry;
  readonly createScroll: CreateContentScroll;
}

/**
 * An opened media card: its title, its picture or video beside the description, and the
 * description with the narration's player in a scrolling box. Widths come from the content view;
 * the media's side is a modifier of the media, scroll and audio boxes.
 */
export class MediaCardsItemView extends ItemView {
  readonly titleElement: Component;
  readonly mediaContainer: Component;
  readonly contentContainer: Component;
  readonly scroll: ContentScroll;
  private readonly audioBox: Component | null;
  private readonly adapter: MediaItemAdapter;
  private readonly registry: CardMediaRegistry;
  private readonly icons: TemplateTable;
  private videoView: CardVideoView | null = null;
  private location: number = MediaLocation.RIGHT;
  private contentRoom = 0;

  constructor(parts: MediaCardsItemViewParts) {
    super({ ...parts, block: "media-cards-item-view" });
    this.adapter = parts.adapter;
    this.registry = parts.registry;
    this.icons = parts.icons;
    this.titleElement = this.own(new Component({ element: this.elementInfo("title") }));
    this.titleElement.displayObject().append(...parts.title);
    this.addChild(this.titleElement);

    this.mediaContainer = this.own(new Component({ block: "media-container" }));
    this.mediaContainer.addBemInfo(this.elementInfo("media-container"));
    this.addChild(this.mediaContainer);
    this.contentContainer = this.own(new Component({ block: "content-container" }));
    this.contentContainer.addBemInfo(this.elementInfo("content"));
    this.addChild(this.contentContainer);

    // A long description shows that it goes on below.
    this.scroll = this.own(parts.createScroll(this.contentContainer, { withShadow: true }));
    this.scroll.container().addBemInfo("media-cards-item-container");
    this.audioBox = this.audioView ? audioContainer(this, this.audioView) : null;
    if (this.audioBox) this.scroll.content().addChild(this.audioBox);
    this.scroll.content().addChild(this.content);

    this.mediaContainer.addChild(this.createMediaElement());
    this.applySide(null, this.location);
    this.mediaContainer.observeSize();
    this.subscribe(this.mediaContainer.resizedEvent(), () => this.fitVideo());
  }

  mediaLocation(): number {
    return this.location;
  }

  video(): CardVideoView | null {
    return this.videoView;
  }

  /** The media's width, and the room the description box is cut from. */
  setWidths(mediaWidth: number, contentWidth: number): void {
    this.mediaContainer.setWidth(mediaWidth);
    this.contentRoom = contentWidth;
    this.contentContainer.setWidth(contentBoxWidth(contentWidth, this.location));
  }

  /** Moves the media to a side; the description's width follows the new side whatever the old one was. */
  setMediaLocation(location: number): void {
    this.applySide(this.location, location);
    this.location = location;
    this.contentContainer.setWidth(contentBoxWidth(this.contentRoom, location));
  }

  /** Sizes the description box and the media to the card's height less its title. */
  layout(): void {
    const viewHeight = this.height();
    const titleHeight = this.titleElement.height();
    const below = viewHeight - titleHeight;
    this.contentContainer.setHeight(below);
    this.scroll.container().setHeight(below - this.scroll.container().y());
    this.scroll.invalidate();
    this.mediaContainer.setHeight(mediaHeightLimit(viewHeight, titleHeight));
    this.fitVideo();
  }

  override prepareToOpen(): void {
    super.prepareToOpen();
    this.scroll.scrollTo(0);
    this.layout();
  }

  override open(): void {
    if (this.state() === ItemViewState.CLOSED) this.scroll.scrollTo(0);
    super.open();
    this.layout();
  }

  override setParentScale(scale: number): void {
    super.setParentScale(scale);
    this.scroll.setParentScale(scale);
  }

  /** On phones and tablets the card's video is a fresh player at every opening, as the description is. */
  override rebuildContent(): void {
    super.rebuildContent();
    if (!this.videoView) return;
    releaseCardVideo(this, this.mediaContainer, this.registry, itemVideoKey(this.id()), this.videoView);
    this.videoView = null;
    this.mediaContainer.addChild(this.createMediaElement());
    this.fitVideo();
  }

  private createMediaElement(): Component {
    const sources = this.adapter.videoSources();
    if (sources) {
      const video = this.own(this.registry.createVideo(itemVideoKey(this.id()), sources));
      const poster = this.adapter.thumbnailUrl();
      if (poster) video.player.element().setAttribute("poster", poster);
      video.addBemInfo("item-video-player");
      video.addBemInfo("media-container__media-element");
      video.subscribe(video.fullscreenExitedEvent(), () => this.mediaContainer.addChild(video));
      this.videoView = video;
      return video;
    }
    return mediaImageElement(this, this.adapter, this.icons);
  }

  private applySide(from: number | null, to: number): void {
    const boxes = [this.mediaContainer, this.scroll.container(), this.audioBox].filter((box): box is Component => box !== null);
    const next = mediaSideName(to);
    for (const box of boxes) {
      if (from !== null) box.setModifier(mediaSideName(from), false);
      box.setModifier(next, true);
    }
  }

  /** Fits the card's video into the media box at its ratio, centred across it. */
  private fitVideo(): void {
    const video = this.videoView;
    const ratio = this.adapter.aspectRatio();
    if (!video || ratio === undefined) return;
    const size = fitCardVideo({
      ratio,
      containerWidth: this.mediaContainer.width(),
      viewHeight: this.height(),
      titleHeight: this.titleElement.height(),
    });
    video.resize(size.width, size.height);
    video.setStyle("left", size.left + "px");
  }
}
