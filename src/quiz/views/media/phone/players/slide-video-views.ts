import { createDispatcher } from "../../../../../framework/disposable";
import { BaseElementComponent } from "../../../../../framework/ui/base-element-component";
import type { MediaElementWrapper } from "../wrapper/media-element-wrapper";
import type { LimitedPlayerView } from "./limited-player-view";

/**
 * The view of a phone slide's video: the element, sized to the view, with
 * its native controls, which are hidden while the view or its play control
 * is disabled and while an overlay covers the view.
 */
export class VideoElementView extends BaseElementComponent implements LimitedPlayerView {
  private player: MediaElementWrapper;
  private viewEnabled = true;
  private playEnabled = true;
  private overlay = false;

  constructor(player: MediaElementWrapper, className = "video") {
    super(className);
    this.player = player;
    this.showElement();
  }

  override setEnabled(enabled: boolean): void {
    this.viewEnabled = enabled;
    this.applyControls();
  }

  setPlayEnabled(enabled: boolean): void {
    this.playEnabled = enabled;
    this.applyControls();
  }

  setScale(_scale: number): void {}

  setOverlayDisplayed(displayed: boolean): void {
    this.overlay = displayed;
    this.applyControls();
  }

  setVolume(volume: number): void {
    this.player.setVolume(volume);
  }

  setPlayer(player: MediaElementWrapper): void {
    if (this.player.state() !== "disposed") this.player.element.remove();
    this.player = player;
    this.showElement();
  }

  private showElement(): void {
    const element = this.player.element;
    element.style.width = "100%";
    element.style.height = "100%";
    this.addChild(element);
    this.applyControls();
  }

  private applyControls(): void {
    this.player.setControls(this.viewEnabled && this.playEnabled && !this.overlay);
  }
}

/**
 * The iPhone's view of a slide video: the poster as its background and a
 * tap on it asking to play; the system's own player shows the video.
 */
export class IphoneVideoView extends VideoElementView {
  /** Fires when the learner taps the view. */
  readonly tapEvent = createDispatcher<[]>(this);

  constructor(player: MediaElementWrapper, posterPath: string) {
    super(player, "video iphone");
    if (posterPath) {
      this.setStyle("background-image", `url(${JSON.stringify(posterPath)})`);
      this.setStyle("background-size", "100% 100%");
    }
    this.subscribe(this.clickEvent(), () => this.tapEvent.dispatch());
  }
}
