import { Disposable, createDispatcher } from "../../../framework/disposable";
import { environmentFlags, type EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { frameElementOf, guarded } from "../../../framework/environment/guarded-window";
import { recordPageZoomStart } from "../../../framework/environment/page-zoom";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { observeResize } from "../../../framework/ui/resize-observation";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import { scrollPageTo } from "../../../framework/environment/page-scroll";

/**
 * Below this share of the screen (Android) or of the probe (iOS) the viewport
 * is small enough for a soft keyboard; it is taken to be one only while a text
 * field has the focus.
 */
const KEYBOARD_OPEN_RATIO = 0.7;
const TOUCH_END_MEASURE_DELAY = 100;
const PAGE_SCROLL_DELAY = 100;

interface ProbeSize {
  width: number;
  height: number;
}

export interface ResizeWatcherOptions {
  win?: Window;
  flags?: EnvironmentFlags;
}

/**
 * Reports the size available to the skin: the viewport as a probe element
 * measures it, skipping the changes a soft keyboard makes and, on iPhones in
 * a frame, correcting for the frame. Reports only changes, unless forced.
 */
export class ResizeWatcher extends Disposable {
  private readonly win: Window;
  private readonly flags: EnvironmentFlags;
  private readonly probe: HTMLElement;
  private readonly timers = this.own(new OwnedTimers());
  private readonly resized: EventDispatcher<[number, number]> = createDispatcher<[number, number]>(this);
  private lastWidth = 0;
  private lastHeight = 0;
  private touchInProgress = false;
  /** The probe's size at the last layout, as the observer reported it; null before the first report or without an observer. */
  private observed: ProbeSize | null = null;
  private readonly observer: ResizeObserver | null;
  /** A forced measurement waits for the observer's first report. */
  private forcePending = false;

  constructor(options: ResizeWatcherOptions = {}) {
    super();
    this.win = options.win ?? window;
    this.flags = options.flags ?? environmentFlags();
    // The skins measure the window from here on: the zoom counts from the pixel ratio at this point.
    recordPageZoomStart(this.win);
    const doc = this.win.document;
    this.probe = doc.createElement("div");
    const height = this.flags.isIOS ? "50vh" : "100vh";
    this.probe.style.cssText = `position:absolute;left:0;top:0;z-index:-1;width:100vw;height:${height};visibility:hidden;pointer-events:none`;
    doc.body.insertBefore(this.probe, doc.body.firstChild);
    this.own({ dispose: () => this.probe.remove() });
    this.observer = observeResize(this, this.probe, (entries) => this.onProbeObserved(entries));

    const resizeTarget = this.flags.isInSameOriginFrame ? guarded(() => this.win.top, null) ?? this.win : this.win;
    this.listen(resizeTarget, "resize", () => this.measure());
    this.listen(doc, "touchstart", (event: TouchEvent) => this.onTouchStart(event), this, { capture: true, passive: true });
    this.listen(doc, "touchend", (event: TouchEvent) => this.onTouchEnd(event), this, { capture: true });
  }

  /** Dispatched with (width, height) when the size changed, and on every forced measurement. */
  resizeEvent(): EventDispatcher<[number, number]> {
    return this.resized;
  }

  /**
   * Measures and reports, even when nothing changed or a touch is in progress.
   * No layout is forced: the size is the probe's at the last layout, or,
   * before the first one, the observer reports it once the page is laid out,
   * before it is painted. Where there is no observer, or while a text field
   * has the focus (for the soft keyboard's sake), the probe is read now.
   */
  forceNotify(): void {
    const observed = this.observed;
    if (!this.observer || textFieldFocused(this.win.document)) this.measure(true);
    else if (observed) this.measure(true, true, () => observed);
    else this.forcePending = true;
  }

  /** True while one finger is down. */
  touching(): boolean {
    return this.touchInProgress;
  }

  /** The element whose size stands for the viewport. */
  probeElement(): HTMLElement {
    return this.probe;
  }

  private onProbeObserved(entries: readonly ResizeObserverEntry[]): void {
    const entry = entries[entries.length - 1];
    if (!entry) return;
    // the probe has neither border nor padding: its client size is its content box, rounded as layout rounds it
    const size = { width: Math.round(entry.contentRect.width), height: Math.round(entry.contentRect.height) };
    this.observed = size;
    const force = this.forcePending;
    this.forcePending = false;
    this.measure(force, true, () => size);
  }

  /** The probe's laid-out size; reading it lays the page out when it changed since the last layout. */
  private probeSize(): ProbeSize {
    return { width: this.probe.clientWidth, height: this.probe.clientHeight };
  }

  /** @param probe the probe's size; read from the probe when not given, and only where it is needed */
  private measure(force = false, adjustForFrame = true, probe: () => ProbeSize = () => this.probeSize()): void {
    if (this.isDisposed()) return;
    if (!force && this.touchInProgress) return;
    const win = this.win;
    if (!this.flags.isInSameOriginFrame && this.softKeyboardOpen(() => probe().height * (this.flags.isIOS ? 2 : 1))) return;
    const frame = adjustForFrame && this.flags.isIOSInFrame ? frameElementOf(win) : null;
    const width = frame ? 0 : probe().width;
    const scale = frame ? 0 : 1;
    this.report(width, win.innerHeight * scale, force);
    if (frame) {
      this.timers.timeout(() => {
        const frameWidth = frame.clientWidth;
        const frameScale = win.innerWidth > 0 ? frameWidth / win.innerWidth : 0;
        this.report(frameWidth, win.innerHeight * frameScale, force);
      }, 0);
    }
  }

  /**
   * A soft keyboard takes the lower part of the viewport only while a text
   * field has the focus; a split screen or a small window, as small as the
   * viewport may be, is laid out.
   */
  private softKeyboardOpen(probeHeightOf: () => number): boolean {
    const win = this.win;
    if (!textFieldFocused(win.document)) return false;
    const probeHeight = probeHeightOf();
    if (this.flags.platform.isAndroid) {
      const screenHeight = guarded(() => win.screen.height, 0);
      if (screenHeight > 0 && probeHeight / screenHeight < KEYBOARD_OPEN_RATIO) return true;
    }
    if (this.flags.isIOS && probeHeight > 0 && win.innerHeight / probeHeight < KEYBOARD_OPEN_RATIO) return true;
    // A keyboard that overlays the page shrinks the visual viewport only.
    const visualHeight = guarded(() => win.visualViewport?.height ?? 0, 0);
    return this.flags.isTouchDevice && visualHeight > 0 && probeHeight > 0 && visualHeight / probeHeight < KEYBOARD_OPEN_RATIO;
  }

  private report(width: number, height: number, force: boolean): void {
    if (!force && width === this.lastWidth && height === this.lastHeight) return;
    const widthChanged = width !== this.lastWidth;
    this.lastWidth = width;
    this.lastHeight = height;
    this.resized.dispatch(width, height);
    if (widthChanged && this.flags.isIOS && !this.touchInProgress) {
      this.timers.timeout(() => scrollPageTo(0, 0, this.win), PAGE_SCROLL_DELAY);
    }
  }

  private onTouchStart(event: TouchEvent): void {
    if ((event.touches?.length ?? 0) === 1) this.touchInProgress = true;
  }

  private onTouchEnd(event: TouchEvent): void {
    if ((event.touches?.length ?? 0) !== 0) return;
    this.touchInProgress = false;
    this.timers.timeout(() => this.measure(false, false), TOUCH_END_MEASURE_DELAY);
  }
}

const TEXT_INPUT_TYPES: ReadonlySet<string> = new Set(["", "text", "search", "email", "url", "tel", "password", "number"]);

/** Whether the focused element takes typed text, so that a soft keyboard may be up. */
export function textFieldFocused(doc: Document): boolean {
  const active = doc.activeElement;
  if (!active) return false;
  if (active instanceof HTMLTextAreaElement) return !active.readOnly && !active.disabled;
  if (active instanceof HTMLInputElement) return TEXT_INPUT_TYPES.has(active.type.toLowerCase()) && !active.readOnly && !active.disabled;
  return active instanceof HTMLElement && active.isContentEditable;
}
