import { createDispatcher, Disposable, type ListenerKey } from "../../framework/disposable";
import { environmentFlags, type EnvironmentFlags } from "../../framework/environment/environment-flags";
import { frameElementOf, guarded } from "../../framework/environment/guarded-window";
import { OwnedTimers } from "../../framework/timers/owned-timers";
import { observeResize } from "../../framework/ui/resize-observation";
import { scrollPageTo } from "../../framework/environment/page-scroll";
import { installPageSizeGlobals } from "./page-globals";

/** Below this share of the screen (Android) or of the page (iPhone) an on-screen keyboard is taken to be open. */
export const KEYBOARD_RATIO = 0.7;
/** The wait after the last touch ends, after a probe change on an iPhone and before the page goes back to its top, ms. */
export const TOUCH_DELAY_MS = 100;
/** The wait after an iOS device turned before the focused element lets the keyboard go, ms. */
export const ORIENTATION_BLUR_DELAY_MS = 800;

/** The flags the tracker decides by. */
export type PageSizeFlags = Pick<EnvironmentFlags, "isTouchDevice" | "isPhone" | "isIOS" | "isInSameOriginFrame" | "isIOSInFrame"> & {
  readonly platform: Pick<EnvironmentFlags["platform"], "isAndroid" | "isIPhoneOrIPod">;
};

export interface PageSizeTrackerOptions {
  readonly win?: Window;
  readonly flags?: PageSizeFlags;
}

/**
 * Follows the size of the browser window for a player that is the whole page, through a probe
 * element of the viewport's size. Sizes taken while a touch is under way, or while an on-screen
 * keyboard is assumed, are not reported; an iPhone page in a frame reports 0 × 0 first and the
 * frame's size on the next tick. It listens on its own window only, leaves every touch to the
 * browser (pinch zoom stays) and takes back what it added on `removeResizeListeners`.
 */
export class PageSizeTracker extends Disposable {
  /** The size for the player: (width, height), px. */
  readonly sizeEvent = createDispatcher<[width: number, height: number]>(this);
  private readonly win: Window;
  private readonly flags: PageSizeFlags;
  private readonly timers = this.own(new OwnedTimers());
  private readonly probe: HTMLElement;
  private readonly listeners: ListenerKey[] = [];
  private readonly observer: ResizeObserver | null;
  private lastWidth = 0;
  private lastHeight = 0;
  private touchInProgress = false;

  constructor(options: PageSizeTrackerOptions = {}) {
    super();
    const win = (this.win = options.win ?? window);
    const flags = (this.flags = options.flags ?? environmentFlags());
    const doc = win.document;
    this.probe = doc.createElement("div");
    Object.assign(this.probe.style, { width: "100vw", height: flags.isIOS ? "50vh" : "100vh", position: "absolute", zIndex: "-1", top: "0" });
    if (flags.isTouchDevice && !flags.isPhone) doc.body.style.position = "fixed";
    doc.body.insertBefore(this.probe, doc.body.firstChild);
    this.own({ dispose: () => this.probe.remove() });
    const delayed = flags.isPhone && flags.isIOS;
    this.observer = observeResize(this, this.probe, () => (delayed ? this.timers.timeout(() => this.measure(), TOUCH_DELAY_MS) : this.measure()));
    const passive = { capture: true, passive: true };
    this.listeners.push(
      this.listen(doc, "touchend", (event: TouchEvent) => this.onTouchEnd(event), this, passive),
      this.listen(doc, "touchstart", (event: TouchEvent) => this.onTouchStart(event), this, passive),
      this.listen(win, "resize", () => this.measure()),
      this.listen(win, "orientationchange", () => this.onOrientationChange()),
    );
    installPageSizeGlobals(win, this);
    const frame = flags.isIOSInFrame ? frameElementOf(win) : null;
    frame?.setAttribute("scrolling", "no");
  }

  /** The element whose size stands for the viewport's. */
  probeElement(): HTMLElement {
    return this.probe;
  }

  touching(): boolean {
    return this.touchInProgress;
  }

  /**
   * Measures the page and reports its size when it changed, or always when forced. Unless
   * forced, nothing happens while a touch is under way. The frame step is the iPhone's two
   * reports inside a frame.
   */
  measure(force = false, frameStep = true): void {
    if (this.isDisposed() || (!force && this.touchInProgress)) return;
    const { win, flags } = this;
    const pageHeight = this.probe.clientHeight * (flags.isIOS ? 2 : 1);
    if (!flags.isInSameOriginFrame && this.keyboardAssumed(pageHeight)) return;
    const frame = frameStep && flags.isIOSInFrame ? frameElementOf(win) : null;
    const scale = frame ? 0 : 1;
    this.report(frame ? 0 : this.probe.clientWidth, win.innerHeight * scale, force);
    if (!frame) return;
    this.timers.timeout(() => {
      const width = frame.clientWidth;
      const frameScale = win.innerWidth > 0 ? width / win.innerWidth : 0;
      this.report(width, win.innerHeight * frameScale, force);
    }, 0);
  }

  /** Takes back the listeners and the probe's observer; sizes are reported no more, except by a direct `measure`. */
  removeResizeListeners(): void {
    for (const key of this.listeners.splice(0)) this.unlisten(key);
    this.observer?.disconnect();
    this.timers.cancelAll();
  }

  private keyboardAssumed(pageHeight: number): boolean {
    const { win, flags } = this;
    if (flags.platform.isAndroid) {
      const screenHeight = guarded(() => win.screen.height, 0);
      return screenHeight > 0 && pageHeight / screenHeight < KEYBOARD_RATIO;
    }
    return flags.platform.isIPhoneOrIPod && pageHeight > 0 && win.innerHeight / pageHeight < KEYBOARD_RATIO;
  }

  private report(width: number, height: number, force: boolean): void {
    if (!force && width === this.lastWidth && height === this.lastHeight) return;
    const widthChanged = width !== this.lastWidth;
    this.lastWidth = width;
    this.lastHeight = height;
    this.sizeEvent.dispatch(width, height);
    if (widthChanged && this.flags.isIOS && !this.touchInProgress) this.timers.timeout(() => scrollPageTo(0, 0, this.win), TOUCH_DELAY_MS);
  }

  /** One finger down holds the reports back; more fingers are a pinch, which the browser keeps. */
  private onTouchStart(event: TouchEvent): void {
    if (event.touches.length === 1) this.touchInProgress = true;
  }

  private onTouchEnd(event: TouchEvent): void {
    if (event.touches.length > 0) return;
    this.touchInProgress = false;
    this.timers.timeout(() => this.measure(false, false), TOUCH_DELAY_MS);
  }

  /** A turned touch device lets the focused element go, which closes its keyboard before the page is measured. */
  private onOrientationChange(): void {
    const focused = this.win.document.activeElement as HTMLElement | null;
    if (!this.flags.isTouchDevice || !focused || focused === this.win.document.body || typeof focused.blur !== "function") return;
    if (!this.flags.isIOS) {
      focused.blur();
      return;
    }
    this.timers.timeout(() => {
      focused.blur();
      this.measure();
    }, ORIENTATION_BLUR_DELAY_MS);
  }
}
