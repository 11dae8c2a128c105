import { createDispatcher } from "../disposable";
import { Component } from "../ui/component";

/**
 * The layer of a quiz skin's top layer that a video player view moves into
 * while it is in full screen. Only one view is attached at a time; leaving
 * full screen calls the view's exit callback and empties the layer.
 */
export class FullscreenVideoLayer extends Component {
  private exitCallback: (() => void) | null = null;
  private readonly attached = createDispatcher<[]>(this);
  private readonly detached = createDispatcher<[]>(this);

  constructor() {
    super({ block: "fullscreen-video-layer" });
  }

  /** Moves the view into the layer; `exit` runs when the layer leaves full screen. */
  attach(view: Component | null, exit: () => void): void {
    this.exitCallback = exit;
    if (view) {
      this.addChild(view);
      this.setModifier("with-video-player", true);
    }
    this.attached.dispatch();
  }

  /** Calls the exit callback, empties the layer and fires the detached event; nothing when no view is attached. */
  exitFullscreen(): void {
    const exit = this.exitCallback;
    if (!exit) return;
    this.exitCallback = null;
    exit();
    this.displayObject().replaceChildren();
    this.setModifier("with-video-player", false);
    this.detached.dispatch();
  }

  attachEvent() {
    return this.attached;
  }

  detachEvent() {
    return this.detached;
  }
}
