import type { PresentationSlide } from "../model/presentation-slide";
import type { EmbeddedVideo } from "../model/slide-objects";
import { PluginObjectDisplay, type PluginDetection } from "./plugin-object-display";
import { SlideObjectsFollower, type FollowerParts } from "./slide-objects-follower";

export interface PluginObjectControllerParts extends FollowerParts {
  readonly detectPlugin: PluginDetection;
}

/** Shows each plug-in object of the current slide once its start time is reached; a shown object stays. */
export class PluginObjectController extends SlideObjectsFollower {
  private readonly displays = new Map<EmbeddedVideo, PluginObjectDisplay>();
  private available: boolean | null = null;

  constructor(private readonly controllerParts: PluginObjectControllerParts) {
    super(controllerParts);
  }

  protected leave(): void {}

  protected update(slide: PresentationSlide, slideTime: number): void {
    for (const object of slide.embeddedVideos().items()) {
      if (object.startTime() <= slideTime) this.display(object).show();
    }
  }

  /** Shown movies follow the frames layer's resize on their own. */
  protected layout(): void {}

  private display(object: EmbeddedVideo): PluginObjectDisplay {
    let display = this.displays.get(object);
    if (!display) {
      this.available ??= this.controllerParts.detectPlugin();
      display = this.own(new PluginObjectDisplay(this.controllerParts.framesLayer, object, this.available));
      this.displays.set(object, display);
    }
    return display;
  }
}
