import { BaseObject } from "../../framework/disposable";
import { placeOverPlaceholder } from "./place-over-placeholder";
import { isSafeWebAddress } from "../../framework/safe-url";
import type { WebObject } from "../model/slide-objects";
import type { FramesLayer } from "./frames-layer";
import type { NativeHostApp } from "../../framework/host/native-host-app";
import { openClosableWindow, reportRefusedAddress } from "../../framework/links/safe-link";
import { FRAME_REFERRER_POLICY, frameAddress, PLAYER_GLOBAL } from "./web-object-frame";
import { webObjectWindowFeatures } from "./web-object-window";

/** What a web object display works with besides its descriptor. */
export interface WebObjectEnvironment {
  readonly framesLayer: FramesLayer;
  /** The object handed to same-origin pages as their window's `velmoraPresentationPlayer`. */
  readonly player: object;
  readonly host: Pick<NativeHostApp, "present" | "send">;
  readonly win: Window | null;
  readonly doc: Document;
  readonly isIOS: boolean;
}

interface InSlideParts {
  readonly container: HTMLDivElement;
  readonly frame: HTMLIFrameElement | null;
  readonly sameOrigin: boolean;
}

/** One web object of a slide: a frame over its placeholder, or a window of its own. */
export class WebObjectDisplay extends BaseObject {
  private visibleFlag = false;
  private readonly inSlide: InSlideParts | null;
  /** The window of a window object while it is open; none for one opened through the native host app. */
  private openWindowHandle: Window | null = null;

  constructor(
    private readonly descriptor: WebObject,
    private readonly env: WebObjectEnvironment,
  ) {
    super();
    this.inSlide = descriptor.inSlide() ? this.createFrame() : null;
  }

  visible(): boolean {
    return this.visibleFlag;
  }

  /** Places and sizes the frame over the object's placeholder. */
  layout(): void {
    const parts = this.inSlide;
    if (!parts?.frame) return;
    const object = this.descriptor;
    const placement = { element: parts.container, placeholderId: object.id(), width: object.width(), height: object.height() };
    Object.assign(parts.frame.style, placeOverPlaceholder(this.env.framesLayer, placement));
  }

  setVisible(visible: boolean): void {
    if (visible === this.visibleFlag) return;
    this.visibleFlag = visible;
    if (this.inSlide) this.showFrame(this.inSlide, visible);
    else if (visible) this.openWindow();
    else this.closeWindow();
  }

  private createFrame(): InSlideParts {
    const { doc, win, isIOS } = this.env;
    const container = doc.createElement("div");
    if (isIOS) Object.assign(container.style, { webkitOverflowScrolling: "touch", overflow: "auto" });
    else Object.assign(container.style, { overflow: "hidden" });
    container.style.position = "absolute";
    container.style.display = "none";
    container.style.pointerEvents = "auto";
    this.env.framesLayer.displayObject().appendChild(container);
    this.own({ dispose: () => container.remove() });
    const framed = frameAddress(this.descriptor.url(), win?.location.href ?? doc.baseURI);
    if (framed.kind === "refused") {
      reportRefusedAddress(this.descriptor.url());
      return { container, frame: null, sameOrigin: false };
    }
    const frame = doc.createElement("iframe");
    frame.setAttribute("sandbox", framed.sandbox);
    frame.setAttribute("referrerpolicy", FRAME_REFERRER_POLICY);
    frame.src = framed.src;
    frame.style.border = "0";
    frame.style.backgroundColor = "#ffffff";
    for (const name of ["webkitallowfullscreen", "mozallowfullscreen", "allowfullscreen"]) frame.setAttribute(name, "");
    // A same-origin page keeps the player object across its first load.
    if (framed.sameOrigin) this.listen(frame, "load", () => this.handPlayerTo(frame));
    return { container, frame, sameOrigin: framed.sameOrigin };
  }

  private showFrame(parts: InSlideParts, visible: boolean): void {
    if (parts.frame) {
      if (visible) {
        parts.container.appendChild(parts.frame);
        if (parts.sameOrigin) this.handPlayerTo(parts.frame);
      } else {
        parts.frame.remove();
      }
    }
    parts.container.style.display = visible ? "" : "none";
  }

  /** Only a frame of the course's own origin gets the player object; another origin's window refuses it anyway. */
  private handPlayerTo(frame: HTMLIFrameElement): void {
    try {
      const target = frame.contentWindow as unknown as Record<string, unknown> | null;
      if (target) target[PLAYER_GLOBAL] = this.env.player;
    } catch {
      // A page that navigated to another origin does not get the player.
    }
  }

  /**
   * Opens the page in a window of its own: through the native host app's
   * "openWindow" command inside the app (not tracked: hiding leaves it), else
   * in a closable window without a reference back to the player.
   */
  private openWindow(): void {
    const url = this.descriptor.url();
    const { host, win } = this.env;
    if (host.present()) {
      if (isSafeWebAddress(url.trim())) host.send({ name: "openWindow", args: [url.trim()] });
      else reportRefusedAddress(url);
      return;
    }
    const screen = win?.screen ?? { availWidth: 0, availHeight: 0 };
    const features = webObjectWindowFeatures({
      fullscreen: this.descriptor.fullscreen(),
      width: this.descriptor.width(),
      height: this.descriptor.height(),
      screen,
    });
    if (!this.openWindowHandle) this.openWindowHandle = openClosableWindow(win, { address: url, features });
  }

  /** Closes the window opened at the show; one the viewer closed already is forgotten all the same. */
  private closeWindow(): void {
    const opened = this.openWindowHandle;
    this.openWindowHandle = null;
    try {
      opened?.close();
    } catch {
      // Closing a window that is already gone changes nothing.
    }
  }
}
