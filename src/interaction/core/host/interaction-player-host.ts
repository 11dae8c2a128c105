import { reportFailure } from "../../../framework/assert";
import { BaseObject } from "../../../framework/disposable";
import { MediaPlaybackTracker } from "../../../framework/media/media-playback-tracker";
import { SoundController } from "../../../framework/media/sound-controller";
import type { MessageTable } from "../../../framework/message-table";
import { OwnedTimers, type TimerHandle } from "../../../framework/timers/owned-timers";
import type { Component } from "../../../framework/ui/component";
import { focusFirstIn } from "../../../framework/popups/focusable-elements";
import type { ModeSwitchContext } from "../../mediacards/controller/mode-switch-context";
import type { AccessibilityModeController } from "../../model/accessibility/accessibility-mode-controller";
import { DualModePlayer } from "../../model/player/dual-mode-player";
import { ProgressTracker } from "../../model/progress/progress-tracker";
import { ModeSwitchControl } from "./mode-switch-control";
import type { PlayerCore, PlayerCoreFactory, SharedModeServices } from "./player-core";

/** The failed check of a switch after which a mode still has no core. */
export const MISSING_CORE = "a mode switch found no core for one of the modes";

export interface InteractionPlayerHostOptions {
  readonly container: HTMLElement;
  readonly modeController: AccessibilityModeController;
  readonly createCore: PlayerCoreFactory;
  /** Called once, with the dual player, when every instance it waits for is registered. */
  readonly completion: (player: DualModePlayer) => void;
  /** The page's message table, for the switch control's title. */
  readonly messages: () => Pick<MessageTable, "getMessage">;
  /** Tells (once) that the document cannot be read in the other mode than the one loaded, which is then not offered. */
  readonly otherModeUnreadable: (accessible: boolean, error: unknown) => void;
  /**
   * Tells that the load of the first mode failed once it had waited (for fonts or a picture),
   * with no mode left to show; `calledBack` when the completion had come already.
   */
  readonly loadFailed?: (error: unknown, calledBack: boolean) => void;
  /**
   * Makes the other mode's core once the page has painted the first mode, not within its load.
   * For a page of its own, whose first paint would otherwise wait for both modes; a presentation
   * awaits the callback and preloads off screen, so it keeps the one-task load.
   */
  readonly otherModeAfterPaint?: boolean;
  readonly document?: Document;
}

/**
 * The root of one interaction: the services both modes share, a core per mode, the dual player
 * the presentation gets, and the swap of the two modes' views and sheets. The current mode's view
 * follows the switch control with its sheet in the head; the other's view and sheet are out of
 * the document. Arranging starts no player: only `start`, `activate` or a switch made while
 * active does.
 */
export class InteractionPlayerHost extends BaseObject {
  readonly dual: DualModePlayer;
  readonly services: SharedModeServices;
  private readonly cores: { accessible: PlayerCore | null; normal: PlayerCore | null } = { accessible: null, normal: null };
  private readonly switchControl: ModeSwitchControl | null = null;
  private completed = false;
  private readonly timers = this.own(new OwnedTimers());
  private otherModeTimer: TimerHandle | null = null;
  /** The other mode's document could not be read: the loaded mode is the only one. */
  private singleMode = false;
  /** A switch asked for on a page of its own while the other mode was still loading: whether it is announced. */
  private pendingSwitch: boolean | null = null;

  constructor(private readonly options: InteractionPlayerHostOptions) {
    super();
    const { modeController, container } = options;
    const soundController = this.own(new SoundController());
    const switchContext: ModeSwitchContext = {
      switchControl: (): Component | null => this.switchControl,
      toggle: () => this.toggleMode(),
    };
    this.services = {
      progressTracker: this.own(new ProgressTracker()),
      soundController,
      mediaTracker: this.own(new MediaPlaybackTracker(soundController)),
      switchContext,
    };
    this.dual = this.own(new DualModePlayer(modeController, !modeController.isEmbedded()));
    if (modeController.accessibilityModeEnabled() && !modeController.isEmbedded()) {
      const control = (this.switchControl = this.own(new ModeSwitchControl(options.messages())));
      this.subscribe(control.clickEvent(), () => this.switchMode(true));
      control.update(modeController.isAccessible());
      container.insertBefore(control.displayObject(), container.firstChild);
      // A host given up on (its document unreadable) leaves no button beside the notice.
      this.own({ dispose: () => control.displayObject().remove() });
    }
  }

  /** Creates the core of the current mode when it is missing. */
  load(): void {
    this.ensureCore(this.options.modeController.isAccessible());
  }

  /**
   * Flips the mode; an announced switch tells the players, so the other one opens the item shown
   * last. Nothing of the shown mode changes before the other mode is known to load: a document
   * unreadable in it, or a player that fails to start, leaves the learner in the shown mode.
   */
  switchMode(announce: boolean): void {
    if (this.singleMode) return;
    const { modeController } = this.options;
    const shown = modeController.isAccessible();
    // On a page of its own the other core may not be made yet; an announced switch would already
    // have closed the shown mode's open item and overlay when its document then proves unreadable.
    this.offerOtherMode(!shown);
    if (this.singleMode) {
      this.checkCompletion();
      return;
    }
    const leaving = this.core(shown);
    const entering = this.core(!shown);
    if (!leaving || !entering) {
      reportFailure(MISSING_CORE);
      return;
    }
    const standalone = !modeController.isEmbedded();
    // Its sheet waits for fonts: the learner stays in the shown mode until the other one is known to load.
    if (standalone && !entering.player()) {
      this.pendingSwitch = announce;
      return;
    }
    const shownItem = modeController.lastItemId;
    modeController.toggle(announce);
    // Inside a presentation the presentation activates and deactivates.
    if (standalone) leaving.player()?.deactivate();
    this.arrange();
    if (standalone && this.dual.isActive()) {
      try {
        entering.player()?.activate();
      } catch (error) {
        this.returnTo(leaving, shownItem, announce, error);
        return;
      }
    }
    if (!modeController.isAccessible()) this.switchControl?.focus();
  }

  /**
   * The other mode's player failed to start: back to the mode left, at its item, which is then the
   * only one. The way back is told as the way there was, so the mode left takes its executor again.
   */
  private returnTo(leaving: PlayerCore, shownItem: string, announce: boolean, error: unknown): void {
    const { modeController } = this.options;
    modeController.toggle(announce);
    modeController.lastItemId = shownItem;
    this.arrange();
    leaving.player()?.activate();
    this.giveUpOtherMode(!leaving.isAccessible(), error);
    // The failed view may have taken the focus before it left the document.
    const { container } = this.options;
    if (!container.contains(container.ownerDocument.activeElement)) this.focusShownView();
  }

  /** The mode switcher's toggle: announced while the player is active unless told. */
  toggleMode(announce?: boolean): void {
    this.switchMode(announce ?? this.dual.isActive());
  }

  private core(accessible: boolean): PlayerCore | null {
    return accessible ? this.cores.accessible : this.cores.normal;
  }

  private ensureCore(accessible: boolean): void {
    if (this.core(accessible)) return;
    const core = this.own(this.options.createCore(accessible, this.services));
    if (accessible) this.cores.accessible = core;
    else this.cores.normal = core;
    this.subscribe(core.loadedEvent, () => this.onLoaded(core));
    this.subscribe(core.failedEvent, (error) => this.onLoadFailed(core, error));
    core.load(this.dual);
  }

  private onLoaded(core: PlayerCore): void {
    const { modeController } = this.options;
    const player = core.player();
    // The mode left before this core was ready showed an item: open there.
    if (player && modeController.lastItemId !== "") player.setPlayerContext({ si: modeController.lastItemId });
    // Arranged before the other core loads: its loaded handler may call the presentation back, which
    // then mounts the view where it wants it, and nothing here may move the view after that.
    this.arrange();
    if (modeController.accessibilityModeEnabled()) this.scheduleOtherMode(!modeController.isAccessible());
    // Made but not loaded yet, the other core may have changed the container.
    if (!this.completed) this.arrange();
    this.checkCompletion();
    // After the core's own load has ended, which starts nothing of a mode not shown.
    if (this.pendingSwitch !== null) this.timers.timeout(() => this.switchPending(), 0);
  }

  private switchPending(): void {
    const announce = this.pendingSwitch;
    this.pendingSwitch = null;
    if (announce !== null) this.switchMode(announce);
  }

  /**
   * A load that failed after it had waited for fonts or a picture. The other mode, when it is
   * loaded, stays the only one and is shown again if a presentation had switched to the failed
   * mode meanwhile; with nothing loaded the entry is told.
   */
  private onLoadFailed(core: PlayerCore, error: unknown): void {
    const { modeController } = this.options;
    const failed = core.isAccessible();
    this.pendingSwitch = null;
    if (!this.core(!failed)?.player()) {
      this.options.loadFailed?.(error, this.completed);
      return;
    }
    if (modeController.isAccessible() === failed) modeController.toggle(false);
    // A player made before the failure leaves the document; a presentation called back mounts the view itself.
    if (!this.completed) this.arrange();
    this.giveUpOtherMode(failed, error);
    this.checkCompletion();
  }

  /** The completion has come. */
  hasCalledBack(): boolean {
    return this.completed;
  }

  /** Calls back once, when every instance awaited is registered: both modes', or the loaded one's alone. */
  private checkCompletion(): void {
    const awaited = this.options.modeController.accessibilityModeEnabled() && !this.singleMode ? 2 : 1;
    if (!this.completed && this.dual.registeredCount() >= awaited) {
      this.completed = true;
      this.options.completion(this.dual);
    }
  }

  private scheduleOtherMode(accessible: boolean): void {
    if (!this.options.otherModeAfterPaint) {
      this.offerOtherMode(accessible);
      return;
    }
    if (this.singleMode || this.core(accessible) || this.otherModeTimer?.isActive()) return;
    this.otherModeTimer = this.timers.afterPaint(() => {
      // A switch made meanwhile has made this core already: then there is nothing to do.
      this.offerOtherMode(accessible);
      // An unreadable other mode leaves the loaded one alone, which is then all the callback waits for.
      this.checkCompletion();
    });
  }

  /**
   * Makes the other mode's core, which reads the document in that mode. When it cannot, the
   * learner keeps the mode loaded: no switch control, a view-mode switch changes nothing, and the
   * presentation is called back without waiting for a second load.
   */
  private offerOtherMode(accessible: boolean): void {
    if (this.singleMode) return;
    try {
      this.ensureCore(accessible);
    } catch (error) {
      this.giveUpOtherMode(accessible, error);
    }
  }

  /** The loaded mode becomes the only one: no switch control, and a focus it had stays in the view shown. */
  private giveUpOtherMode(accessible: boolean, error: unknown): void {
    this.singleMode = true;
    const control = this.switchControl?.displayObject();
    const focused = control?.contains(control.ownerDocument.activeElement) ?? false;
    control?.remove();
    if (focused) this.focusShownView();
    this.options.otherModeUnreadable(accessible, error);
  }

  private focusShownView(): void {
    const view = this.core(this.options.modeController.isAccessible())?.player()?.displayObject() as HTMLElement | undefined;
    // A view with nothing to tab to yet takes the focus itself.
    if (view?.isConnected) focusFirstIn(view);
  }

  /** The current mode's view after the switch control and its sheet in the head; the other mode's out of the document. */
  private arrange(): void {
    const { modeController, container } = this.options;
    const current = modeController.isAccessible();
    const leaving = this.core(!current);
    const entering = this.core(current);
    const leavingView = leaving?.player()?.displayObject() as HTMLElement | undefined;
    if (leavingView) {
      leavingView.style.visibility = "hidden";
      leavingView.remove();
    }
    leaving?.styleElement()?.remove();
    leaving?.setCurrent(false);
    entering?.setCurrent(true);
    const sheet = entering?.styleElement();
    if (sheet && !sheet.isConnected) {
      // The player enables its sheet while it is active.
      sheet.disabled = true;
      (this.options.document ?? container.ownerDocument).head.appendChild(sheet);
    }
    const enteringView = entering?.player()?.displayObject() as HTMLElement | undefined;
    if (enteringView) {
      const control = this.switchControl?.displayObject();
      const anchor = control?.parentNode === container ? control.nextSibling : container.firstChild;
      if (enteringView !== anchor) container.insertBefore(enteringView, anchor);
      enteringView.style.visibility = "";
    }
    this.switchControl?.update(current);
  }
}
