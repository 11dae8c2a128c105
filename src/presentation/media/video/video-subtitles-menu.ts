import { SkinButton } from "../../../framework/controls/skin-button";
import { BaseObject, type ListenerKey } from "../../../framework/disposable";
import type { MessageTable } from "../../../framework/message-table";
import type { VideoPopups } from "./video-popups";

export interface VideoSubtitlesMenuParts {
  controls: HTMLElement;
  video: HTMLMediaElement;
  messages: MessageTable | null;
  popups: VideoPopups;
  isTouchDevice: boolean;
  doc: Document;
}

/**
 * The subtitles button and its menu over the video's text tracks: "off",
 * then one item per track; made again when a track is added, and shown only
 * while there are tracks. Touch devices have neither.
 */
export class VideoSubtitlesMenu extends BaseObject {
  private button: SkinButton | null = null;
  private menu: HTMLUListElement | null = null;
  private itemListeners: ListenerKey[] = [];

  constructor(private readonly parts: VideoSubtitlesMenuParts) {
    super();
    if (!parts.isTouchDevice) this.rebuild();
    const tracks = parts.video.textTracks as TextTrackList | undefined;
    if (tracks && typeof tracks.addEventListener === "function") this.listen(tracks, "addtrack", () => this.rebuild());
  }

  /** The menu's items: "off", then one per text track. */
  menuElement(): HTMLUListElement | null {
    return this.menu;
  }

  /** Item 0 turns subtitles off; item i shows text track i - 1. */
  choose(item: number): void {
    const tracks = this.textTracks();
    tracks.forEach((track, i) => (track.mode = item > 0 && i === item - 1 ? "showing" : "disabled"));
    if (this.menu) this.parts.popups.close(this.menu);
    this.update();
  }

  /** Marks the item of the track that shows. */
  update(): void {
    const tracks = this.textTracks();
    // Hidden while the video has no text tracks.
    if (this.button) this.button.displayObject().style.display = tracks.length ? "" : "none";
    const showing = tracks.findIndex((t) => t.mode === "showing");
    if (!this.menu) return;
    Array.from(this.menu.children).forEach((item, i) => {
      const marked = i === showing + 1;
      item.classList.toggle("subtitles_menu__item_selected", marked);
      item.setAttribute("aria-checked", String(marked));
    });
  }

  private textTracks(): TextTrack[] {
    const list = this.parts.video.textTracks as TextTrackList | undefined;
    return list && typeof list.length === "number" ? Array.from({ length: list.length }, (_, i) => list[i]!) : [];
  }

  private rebuild(): void {
    const { parts } = this;
    if (parts.isTouchDevice) return;
    if (this.menu) parts.popups.close(this.menu);
    this.menu?.remove();
    this.menu = null;
    this.itemListeners.splice(0).forEach((key) => this.unlisten(key));
    const tracks = this.textTracks();
    if (tracks.length) {
      const button = this.button ?? this.makeButton();
      const menu = (this.menu = parts.doc.createElement("ul"));
      menu.className = "subtitles_menu";
      menu.setAttribute("role", "menu");
      // Closed until its button opens it.
      menu.style.display = "none";
      const off = parts.messages?.getMessage("PB_SUBTITLES_OFF", undefined, "Off") ?? "Off";
      [off, ...tracks.map((t, i) => t.label || t.language || `${i + 1}`)].forEach((text, i) => {
        const item = parts.doc.createElement("li");
        item.className = "subtitles_menu__item";
        item.setAttribute("role", "menuitemradio");
        item.textContent = text;
        this.itemListeners.push(this.listen(item, "click", () => this.choose(i)));
        menu.appendChild(item);
      });
      button.displayObject().appendChild(menu);
    }
    this.update();
  }

  private makeButton(): SkinButton {
    const button = (this.button = this.own(new SkinButton(false, "subtitles", true, false)));
    button.setText("CC");
    this.parts.controls.appendChild(button.displayObject());
    this.subscribe(button.clickEvent(), () => {
      const menu = this.menu;
      if (!menu || this.parts.popups.isOpen(menu)) return;
      this.parts.popups.open(button, menu, () => button.setSelected(false));
      button.setSelected(true);
    });
    return button;
  }
}
