import type { DisposableLike } from "../../../framework/disposable";
import { ObservableMessageTable, type MessageTable } from "../../../framework/message-table";
import { PopupLayer } from "../../../framework/popups/popup-layer";
import type { LayerWindow } from "../../../framework/popups/window-behaviour";
import type { WindowLayer } from "../../../framework/popups/window-layer";
import type { PlaybackController } from "../../controller/playback-controller";
import type { INavigationRestriction } from "../../navigation/navigation-restriction";
import type { PresentationPlayer } from "../../player/presentation-player";
import type { Clock } from "../../timeline/clock";
import type { PresentationView } from "../../view/presentation-view";
import type { PresentationStartupLike } from "../messages/message-host";
import { SkinMessages, type MessageWindowHost } from "../messages/skin-messages";
import type { SimpleSkinPlayer, SimpleSkinRestrictedController } from "../simple/simple-skin-player";
import { KeyboardSuspender } from "./keyboard-suspender";
import { Preloader } from "./preloader";
import { PreloaderBinding, type BufferingSource } from "./preloader-binding";
import { withSkinEvents, type DisposableClass } from "./skin-events";

/**
 * The view as the skin base reads it: its overlay, the first and current
 * slide, the clock and keyboard that a message holds, and the refused
 * navigations (their event as a subscriber sees it, by the members it reads).
 */
export interface SkinBaseView extends Pick<PresentationView, "setOverlayDisplayed"> {
  playbackController(): Pick<PlaybackController, "firstSlideIndex" | "currentSlideIndex" | "keyboardController"> & {
    clock(): Pick<Clock, "suspended" | "setSuspended">;
  };
  restrictedPlaybackController(): Pick<SimpleSkinRestrictedController, "navigationRestrictedEvent">;
}

/** The player as the skin base reads it: the presentation, the start-up decision and the view. */
export interface SkinBasePlayer extends Pick<PresentationPlayer, "presentation">, Pick<SimpleSkinPlayer, "startupEvent"> {
  view(): SkinBaseView;
}

/** The layer of a skin's message windows, of either component set. */
export type SkinMessageLayer = Pick<WindowLayer<LayerWindow>, "layer" | "allWindows"> & Pick<PopupLayer, "setSize" | "setScale">;

/** What a skin hands its base for the resume prompt and the restriction messages. */
export interface SkinMessageWindows {
  player: SkinBasePlayer;
  /** The layer that the boxes show their windows in; the base owns it. */
  layer: SkinMessageLayer & DisposableLike;
  /** The skin's prompts and messages in windows of the layer; the base owns them. */
  boxes: MessageWindowHost<LayerWindow>;
  /** Restriction messages name slides by their outline numbers; off by default. */
  multilevel?: boolean;
  /** Gives the view the layout of the slide that the start-up goes to; skins without layouts leave it out. */
  initializeLayout?: (slideIndex: number) => void;
}

/** How a skin's message boxes behave. */
export interface SkinMessageBoxOptions extends Omit<SkinMessageWindows, "layer" | "boxes"> {
  /** Keyboard shortcuts are held off while a box is open; on by default. */
  holdKeyboard?: boolean;
  /** The boxes dispatch the skin's message-window and focus events; on by default. */
  dispatchEvents?: boolean;
  /** As `MessageWindowHostOptions.oneAtATime`. */
  oneAtATime?: boolean;
  /** Whether the boxes scroll with the touch scroller; the page's touch flag by default. */
  touch?: boolean;
}

function made<T>(part: T | null, what: string): T {
  if (part === null) throw new Error(`the skin has no ${what} yet`);
  return part;
}

/**
 * Gives a skin of either component set, or one without its own element,
 * the members of the skin contract beside its views: the message-window and
 * focus events, the skin's message table, the layer and boxes of its resume
 * prompt and restriction messages, and its preloader. The skin's constructor
 * makes each of them once, where its views want them, through `ownMessageTable`,
 * `ownMessageBoxes` (or `ownMessageWindows` for windows of the older set) and
 * `ownPreloader`; the base subscribes the prompt to the start-up and the
 * messages to the refused navigations.
 */
export function withSkinBase<Base extends DisposableClass>(base: Base) {
  abstract class SkinBase extends withSkinEvents(base) {
    private skinMessageTable: ObservableMessageTable | null = null;
    private windows: Required<SkinMessageWindows> | null = null;
    private busy: PreloaderBinding | null = null;

    /** The skin's message table, over the messages it was given. */
    messageTable(): ObservableMessageTable {
      return made(this.skinMessageTable, "message table");
    }

    /** The layer of the skin's message windows. */
    messageLayer(): SkinMessageLayer {
      return made(this.windows, "message layer").layer;
    }

    /** The skin's busy indicator. */
    preloader(): Preloader {
      return made(this.busy, "preloader").preloader;
    }

    /** Shows the preloader while the clock buffers, now and on every change. */
    bindPreloader(): void {
      made(this.busy, "preloader").bind();
    }

    /** The resume prompt; a skin with layouts first gives the view the layout of the slide that the answer goes to. */
    private onStartup(startup: PresentationStartupLike): void {
      const { boxes, player, initializeLayout } = made(this.windows, "message windows");
      boxes.onStartupInLayout(startup, player, initializeLayout);
    }

    /** Tells the viewer why a navigation was refused; reasons without a message show nothing. */
    private onNavigationRestricted(restriction: INavigationRestriction): LayerWindow | null {
      const { boxes, player, multilevel } = made(this.windows, "message windows");
      return boxes.onPlayerNavigationRestricted(restriction, player, multilevel);
    }

    /** Makes and owns the skin's message table over the messages. */
    protected ownMessageTable(messages: MessageTable): ObservableMessageTable {
      return (this.skinMessageTable = this.own(new ObservableMessageTable(messages.messages())));
    }

    /** Owns the layer and the boxes of the skin's messages, and shows the prompt and the messages from now on. */
    protected ownMessageWindows(windows: SkinMessageWindows): void {
      this.own(windows.layer);
      this.own(windows.boxes);
      this.windows = { ...windows, multilevel: windows.multilevel ?? false, initializeLayout: windows.initializeLayout ?? (() => {}) };
      this.subscribe(windows.player.startupEvent(), this.onStartup, this);
      this.subscribe(windows.player.view().restrictedPlaybackController().navigationRestrictedEvent(), this.onNavigationRestricted, this);
    }

    /**
     * The message windows of the newer component set: message boxes over the
     * skin's message table, in a popup layer appended to `parent`; returns the layer.
     */
    protected ownMessageBoxes(parent: Element, options: SkinMessageBoxOptions): PopupLayer {
      const { holdKeyboard = true, dispatchEvents = true, oneAtATime, touch, ...windows } = options;
      const view = windows.player.view();
      const playback = view.playbackController();
      const layer = new PopupLayer(parent);
      const boxes = new SkinMessages({
        layer,
        messages: this.messageTable(),
        overlay: view,
        clock: playback.clock(),
        keyboard: holdKeyboard ? new KeyboardSuspender(playback.keyboardController()) : null,
        events: dispatchEvents ? this : null,
        oneAtATime,
        touch,
      });
      this.ownMessageWindows({ ...windows, layer, boxes });
      return layer;
    }

    /** Makes and owns the skin's preloader inside `parent`, which follows the clock's buffering once `bindPreloader` is called. */
    protected ownPreloader(parent: Element, clock: BufferingSource): Preloader {
      const preloader = this.own(new Preloader());
      parent.appendChild(preloader.displayObject());
      this.busy = this.own(new PreloaderBinding(clock, preloader));
      return preloader;
    }
  }
  return SkinBase;
}
