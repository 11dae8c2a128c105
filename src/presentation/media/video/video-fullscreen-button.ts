import { SkinButton } from "../../../framework/controls/skin-button";
import { BaseObject } from "../../../framework/disposable";
import type { VideoPlayer } from "./video-player";

export interface VideoFullscreenButtonParts {
  controls: HTMLElement;
  view: HTMLElement;
  player: Pick<VideoPlayer, "resize" | "width" | "height">;
  isTouchDevice: boolean;
  doc: Document;
}

/**
 * The full-screen button and the player's full-screen mode, which stretches
 * the player over its slide: every ancestor up to the slide (or, outside a
 * slide, up to the player view) is marked "fullscreen", and the style sheets
 * give the marked player the slide's size.
 */
export class VideoFullscreenButton extends BaseObject {
  private readonly button: SkinButton;
  private flag = false;

  constructor(private readonly parts: VideoFullscreenButtonParts) {
    super();
    this.button = this.own(new SkinButton(false, "toggle_fullscreen", true, parts.isTouchDevice));
    parts.controls.appendChild(this.button.displayObject());
    this.subscribe(this.button.clickEvent(), () => {
      this.setFullscreen(!this.flag);
      this.button.setSelected(this.flag);
    });
  }

  fullscreen(): boolean {
    return this.flag;
  }

  /** Marks or unmarks the player and its ancestors; nothing changes while the player is not in the page. */
  setFullscreen(flag: boolean): void {
    const { view, doc, player } = this.parts;
    if (flag === this.flag || !view.isConnected) return;
    this.flag = flag;
    for (let node = view.parentElement; node && !node.classList.contains("slide"); node = node.parentElement) {
      if (node === doc.body || node === doc.documentElement || node.id === "playerView") break;
      node.classList.toggle("fullscreen", flag);
    }
    view.classList.toggle("fullscreen", flag);
    player.resize(player.width(), player.height());
  }
}
