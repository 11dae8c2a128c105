import { PHONE_PANEL_INSETS } from "./phone-frame-geometry";
import { Preloader } from "../host/preloader";
import { fitVideo, VideoContainer } from "../universal/layout/video-container";

/**
 * The phone's narration video window: a video container that, except on
 * small screens, hides by transparency so that it keeps its place, and whose
 * box leaves out the landscape bar while the window is in landscape.
 */
export class PhoneNarrationWindow extends VideoContainer {
  private readonly windowPreloader: Preloader;
  private videoAspect = { width: 0, height: 0 };

  constructor(private readonly smallScreen: boolean) {
    super();
    this.windowPreloader = this.own(new Preloader());
    this.addChild(this.windowPreloader);
    this.setStyles({ position: "absolute" });
  }

  preloader(): Preloader {
    return this.windowPreloader;
  }

  override setVisible(visible: boolean): void {
    if (this.smallScreen) {
      super.setVisible(visible);
      return;
    }
    super.setVisible(true);
    this.setStyles({ opacity: visible ? "" : "0", "pointer-events": visible ? "" : "none" });
  }

  override setAspect(width: number, height: number): void {
    this.videoAspect = { width, height };
    super.setAspect(width, height);
  }

  /** The window's size for the box: the track's aspect fitted into it. */
  sizeInBox(width: number, height: number): { width: number; height: number } {
    const boxWidth = this.displayObject().classList.contains("landscape") ? width - PHONE_PANEL_INSETS.right : width;
    return fitVideo(this.videoAspect.width / this.videoAspect.height, boxWidth, height);
  }
}
