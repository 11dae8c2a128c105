import { Disposable, createDispatcher } from "../../../framework/disposable";
import { environmentFlags, type EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { isPreviewMode, type PageAddress } from "../../../framework/environment/page-parameters";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { UNKNOWN_VIEW_MODE, type ViewMode } from "../settings/style-switcher";
import type { ViewModeLockSource } from "../host/contracts";

export const VIEW_MODE_CHANGE_LOCKED = "view mode change is locked";
export const ACCESSIBLE_VIEW_NOT_ALLOWED = "the accessible view is not enabled for this course on this device";

export interface ViewModeControllerOptions {
  flags?: EnvironmentFlags;
  /** The page address whose query holds "accessibility" and the preview key; the page's own by default. */
  page?: PageAddress;
}

/** What locks the switch while a message window is open: the skin host's events. */
export interface MessageWindowEvents {
  messageWindowOpenedEvent(): EventDispatcher<[]>;
  messageWindowClosedEvent(): EventDispatcher<[]>;
}

/**
 * Holds the view mode, "normal" or "accessible", decides whether the
 * accessible mode is allowed, and locks mode changes while a transition, a
 * quiz request or a message window is in progress. Each lock belongs to its
 * owner: the switch stays locked until every owner that locked it has
 * unlocked, so a message closing never ends a quiz's lock.
 */
export class ViewModeController extends Disposable {
  private current: ViewMode;
  private readonly lockOwners = new Set<object>();
  private readonly playbackRequests = {};
  private readonly allowed: boolean;
  private readonly modeChanged: EventDispatcher<[ViewMode]> = createDispatcher<[ViewMode]>(this);
  private readonly lockedEvt: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly unlockedEvt: EventDispatcher<[]> = createDispatcher<[]>(this);

  constructor(accessibilityEnabled: boolean, options: ViewModeControllerOptions = {}) {
    super();
    const flags = options.flags ?? environmentFlags();
    const preview = options.page === undefined ? isPreviewMode() : isPreviewMode(options.page);
    this.allowed = accessibilityEnabled && !flags.isTouchDevice && !preview;
    this.current = flags.params["accessibility"] === "1" && this.allowed ? "accessible" : "normal";
  }

  mode(): ViewMode {
    return this.current;
  }

  /** The accessible mode is enabled for the course, and the page is neither on a touch device nor a preview. */
  accessibilityAllowed(): boolean {
    return this.allowed;
  }

  locked(): boolean {
    return this.lockOwners.size > 0;
  }

  /** Locks the switch on behalf of `owner`; `lockedEvent` is dispatched when the switch becomes locked. */
  lock(owner: object): void {
    const wasLocked = this.locked();
    this.lockOwners.add(owner);
    if (!wasLocked) this.lockedEvt.dispatch();
  }

  /** Ends `owner`'s lock; `unlockedEvent` is dispatched when no owner holds a lock any more. */
  unlock(owner: object): void {
    if (!this.lockOwners.delete(owner)) return;
    if (!this.locked()) this.unlockedEvt.dispatch();
  }

  /**
   * Makes the target the current mode and dispatches `modeChangedEvent`;
   * "accessible" only where allowed (else nothing happens). Fails with
   * "unknown presentation view mode" for any other value.
   */
  changeMode(target: string): void {
    if (target !== "normal" && target !== "accessible") throw new Error(UNKNOWN_VIEW_MODE);
    if (target === "accessible" && !this.allowed) return;
    this.current = target;
    this.modeChanged.dispatch(target);
  }

  /**
   * A switch that the viewer or a host page asks for, as the view-mode button
   * and the player's `setViewMode` do: refused with a warning while the switch
   * is locked or when the accessible mode is not allowed, nothing for the mode
   * already shown, else `changeMode`.
   */
  requestMode(target: string): void {
    if (target !== "normal" && target !== "accessible") throw new Error(UNKNOWN_VIEW_MODE);
    if (target === this.current) return;
    if (this.locked()) {
      console.warn(VIEW_MODE_CHANGE_LOCKED);
      return;
    }
    if (target === "accessible" && !this.allowed) {
      console.warn(ACCESSIBLE_VIEW_NOT_ALLOWED);
      return;
    }
    this.changeMode(target);
  }

  /** Dispatched with the new mode. */
  modeChangedEvent(): EventDispatcher<[ViewMode]> {
    return this.modeChanged;
  }

  lockedEvent(): EventDispatcher<[]> {
    return this.lockedEvt;
  }

  unlockedEvent(): EventDispatcher<[]> {
    return this.unlockedEvt;
  }

  /** Locked while the playback controller asks for it and while a slide transition effect runs. */
  lockDuringPlaybackEvents(playbackController: ViewModeLockSource): void {
    this.subscribe(playbackController.lockViewModeEvent(), () => this.lock(this.playbackRequests));
    this.subscribe(playbackController.unlockViewModeEvent(), () => this.unlock(this.playbackRequests));
    const transitions = playbackController.slideTransitionController();
    this.subscribe(transitions.transitionEffectStartEvent(), () => this.lock(transitions));
    this.subscribe(transitions.transitionEffectCompleteEvent(), () => this.unlock(transitions));
  }

  /** Locked while the skin host shows a message window. */
  lockDuringMessageWindows(host: MessageWindowEvents): void {
    this.subscribe(host.messageWindowOpenedEvent(), () => this.lock(host));
    this.subscribe(host.messageWindowClosedEvent(), () => this.unlock(host));
  }
}
