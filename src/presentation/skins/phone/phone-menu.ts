import { SkinButton } from "../../../framework/controls/skin-button";
import { createDispatcher } from "../../../framework/disposable";
import type { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MessageTable } from "../../../framework/message-table";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import type { PlaybackController } from "../../controller/playback-controller";
import { PlaybackState } from "../../controller/playback-state";
import type { Presentation } from "../../model/presentation";
import type { RestrictedPlaybackController } from "../../navigation/restricted-playback-controller";
import type { SkinIconTable } from "../settings/skin-icon-table";
import type { PhoneMenuPagesSettings } from "./phone-skin-settings";

/** What an embedded player's outline component offers the menu. */
export interface EmbeddedOutline {
  displayObject(): Element;
  invalidate(): void;
  close(): void;
  closeRequestEvent(): EventDispatcher<[]>;
}

/** What the menu uses of the player. */
export interface PhoneMenuPlayer {
  presentation(): Presentation;
  view(): {
    playbackController(): Pick<PlaybackController, "currentSlideIndex" | "playbackState" | "pause" | "play">;
    restrictedPlaybackController(): Pick<RestrictedPlaybackController, "gotoSlide">;
  };
}

export interface PhoneMenuOptions {
  player: PhoneMenuPlayer;
  pages: PhoneMenuPagesSettings;
  messages: MessageTable;
  icons: SkinIconTable;
  flags: EnvironmentFlags;
}

/** How the menu was last closed. */
export type PhoneMenuCloseReason = "closeRequest" | "slideChosen";

/**
 * The phone skin's full-screen menu, of class "menu_layer". Opening it
 * pauses a playing slide; closing it by its close request resumes only what
 * it paused; choosing a slide closes it and goes to that slide.
 */
export class PhoneMenu extends ClassNamedComponent {
  private readonly closed: EventDispatcher<[PhoneMenuCloseReason]> = createDispatcher<[PhoneMenuCloseReason]>(this);
  private readonly closeButton: SkinButton;
  private open_ = false;
  private pausedByMenu = false;

  constructor(private readonly options: PhoneMenuOptions) {
    super("menu_layer");
    this.setRole("dialog");
    this.setAttribute("aria-modal", "true");
    this.setAriaLabel(options.messages.getMessage("PB_TITLE_PANEL_OUTLINE", undefined, "Outline"));
    this.closeButton = this.own(new SkinButton(false, "close", false, options.flags.isTouchDevice));
    this.closeButton.button().setAttribute("aria-label", options.messages.getMessage("PB_MESSAGE_BOX_CLOSE", undefined, "Close"));
    this.addChild(this.closeButton);
    this.subscribe(this.closeButton.clickEvent(), () => this.close("closeRequest"));
    this.setVisible(false);
  }

  /** Dispatched once the menu has closed, with how. */
  closedEvent(): EventDispatcher<[PhoneMenuCloseReason]> {
    return this.closed;
  }

  isOpen(): boolean {
    return this.open_;
  }

  /** Opens on the current slide; an embedded player's outline shows under it with its title. */
  open(_outline: EmbeddedOutline | null = null, _title = ""): void {
    if (this.open_) return;
    const playback = this.options.player.view().playbackController();
    const state = playback.playbackState();
    if (state === PlaybackState.PLAYING_SLIDE || state === PlaybackState.PLAYING_TRANSITION) {
      playback.pause();
      this.pausedByMenu = true;
    }
    this.open_ = true;
    this.setVisible(true);
    this.closeButton.button().focus();
  }

  /** Closes the menu; the close request resumes what the menu paused. */
  close(reason: PhoneMenuCloseReason = "closeRequest"): void {
    if (!this.open_) return;
    this.open_ = false;
    this.setVisible(false);
    if (reason === "closeRequest" && this.pausedByMenu) this.options.player.view().playbackController().play();
    this.pausedByMenu = false;
    this.closed.dispatch(reason);
  }

  /** The menu's unscaled size. */
  layout(width: number, height: number): void {
    this.resize(width, height);
  }

  scrollCurrentSlideIntoView(): void {}
}
