import { BaseObject } from "../../../framework/disposable";
import type { MessageTable } from "../../../framework/message-table";
import type { PopupLayer } from "../../../framework/popups/popup-layer";
import { PresentationResumeMode } from "../../model/enumerations";
import { PresentationStartupAction } from "../../startup/presentation-startup";
import type { Presentation } from "../../model/presentation";
import type { Slide } from "../../model/slide";
import { MessageBox, type MessageBoxButton, type MessageBoxOptions } from "./message-box";
import {
  type ClockSuspension,
  type KeyboardSuspension,
  type PresentationOverlay,
  type PresentationStartupLike,
  type RestrictionReasonLike,
  type SkinMessageEvents,
} from "./message-host";
import { slideNumberText, visibleSlideNumber } from "./multilevel-slide-numbers";
import type { INavigationRestriction } from "../../navigation/navigation-restriction";
import { addSlideIndexParam, restrictionMessageKey } from "./restriction-message-key";

/** What the prompts and messages need of the skin, whichever windows show them. */
export interface MessageWindowHostOptions {
  /** The skin's message table. */
  messages: MessageTable;
  overlay: PresentationOverlay;
  clock: ClockSuspension;
  /** Shortcuts held off while a box is open; none for skins that keep the keyboard. */
  keyboard?: KeyboardSuspension | null;
  /** The skin's message-window events; none for skins that dispatch none. */
  events?: SkinMessageEvents | null;
  /**
   * A restriction message is not shown while the layer already holds a
   * window (the resume prompt too). On by default for skins that keep the
   * keyboard, whose shortcuts would otherwise stack a message per key press.
   */
  oneAtATime?: boolean;
}

export interface SkinMessagesOptions extends MessageWindowHostOptions {
  layer: PopupLayer;
  /** Whether messages scroll with the touch scroller; the page's touch flag by default. */
  touch?: boolean;
}

/** The player as a start-up in layouts reads it: the presentation's resume mode and the first slide. */
export interface StartupPlayer {
  presentation(): Pick<Presentation, "settings">;
  view(): { playbackController(): { firstSlideIndex(): number } };
}

/** The player as its refused navigations are told: the presentation and the current slide. */
export interface RestrictedPlayer {
  presentation(): Presentation;
  view(): { playbackController(): { currentSlideIndex(): number } };
}

/** What a prompt or a message says: its texts by message key and its buttons. */
export type MessageContent = Omit<MessageBoxOptions, "messages" | "touch">;

const YES_NO: readonly MessageBoxButton[] = [
  { messageKey: "PB_MESSAGE_BOX_YES", result: "yes" },
  { messageKey: "PB_MESSAGE_BOX_NO", result: "no" },
];
const OK: readonly MessageBoxButton[] = [{ messageKey: "PB_MESSAGE_BOX_OK", result: "ok" }];

/**
 * The resume prompt and the restriction messages of a skin, in windows `W`
 * that a subclass presents. While any window is open the view's overlay is
 * shown and the keyboard shortcuts are held off; a restriction message also
 * holds the clock, under its own name, until it is closed.
 */
export abstract class MessageWindowHost<W> extends BaseObject {
  private openCount = 0;

  constructor(private readonly hostOptions: MessageWindowHostOptions) {
    super();
  }

  /**
   * The resume prompt: when the start-up would resume and the presentation
   * asks first, the start-up waits, and the answer resumes at the saved
   * slide ("yes") or starts at `firstSlideIndex`. True when it asks.
   * `beforeAnswer` learns the slide that the answer goes to before the start-up goes on.
   */
  onStartup(
    startup: PresentationStartupLike,
    resumeMode: string,
    firstSlideIndex: number,
    beforeAnswer: (slideIndex: number) => void = () => {},
  ): boolean {
    if (startup.action() !== PresentationStartupAction.RESUME_PLAYBACK || resumeMode !== PresentationResumeMode.PROMPT_TO_RESUME) return false;
    const slideIndex = startup.slideIndex();
    const controller = startup.startupController();
    startup.setAction(PresentationStartupAction.DELAY_STARTUP);
    this.open({ messageKey: "PB_RESUME_PRESENTATION_WINDOW_TEXT", titleKey: "PB_RESUME_PRESENTATION_WINDOW_TITLE", iconType: "question", buttons: YES_NO }, (result) => {
      this.hostOptions.events?.focusRequestEvent().dispatch();
      const resumes = result === "yes";
      beforeAnswer(resumes ? slideIndex : firstSlideIndex);
      if (resumes) controller.resume(slideIndex, true);
      else controller.start(firstSlideIndex, true);
    });
    return true;
  }

  /**
   * The start-up of a skin with layouts: a resumed start-up first takes the
   * layout of the first slide and then asks, the answer taking the layout of
   * the slide it goes to; a start-up at a slide takes that slide's layout.
   */
  onStartupInLayout(startup: PresentationStartupLike, player: StartupPlayer, initializeLayout: (slideIndex: number) => void): void {
    const playback = player.view().playbackController();
    const action = startup.action();
    if (action === PresentationStartupAction.RESUME_PLAYBACK) {
      initializeLayout(playback.firstSlideIndex());
      this.onStartup(startup, player.presentation().settings().playback().resumeMode(), playback.firstSlideIndex(), initializeLayout);
    } else if (action === PresentationStartupAction.GOTO_SLIDE) {
      initializeLayout(startup.slideIndex());
    }
  }

  /**
   * The message for a refused navigation; reasons without a message show
   * nothing. `slideNumber` gives the number the viewer knows a slide by.
   */
  onNavigationRestricted(
    reason: RestrictionReasonLike,
    navigationType: string,
    currentSlide: Slide | null,
    slideNumber: (slideIndex: number) => string | number,
  ): W | null {
    const key = restrictionMessageKey(reason.type(), navigationType, currentSlide);
    if (!key) return null;
    const params = addSlideIndexParam(reason.type(), {}, () => slideNumber(reason.relatedSlideIndex() ?? -1));
    return this.showRestrictionMessage(key, params);
  }

  /**
   * The message for a refused navigation of the presentation, whose current
   * slide is `currentSlideIndex` (-1 for none); slides are named by their
   * place among the visible slides unless `slideNumber` says otherwise.
   */
  onPresentationNavigationRestricted(
    reason: RestrictionReasonLike,
    presentation: Presentation,
    currentSlideIndex: number,
    slideNumber: (slideIndex: number) => string | number = (slideIndex) => visibleSlideNumber(presentation.slides(), slideIndex),
  ): W | null {
    const slides = presentation.slides();
    const current = currentSlideIndex >= 0 && currentSlideIndex < slides.count() ? slides.slideAt(currentSlideIndex) : null;
    return this.onNavigationRestricted(reason, presentation.settings().navigation().navigationType(), current, slideNumber);
  }

  /** A refused navigation of the player's presentation; a multilevel outline names slides by their outline numbers. */
  onPlayerNavigationRestricted(restriction: INavigationRestriction, player: RestrictedPlayer, multilevel: boolean): W | null {
    const presentation = player.presentation();
    return this.onPresentationNavigationRestricted(
      restriction.restrictionReason(),
      presentation,
      player.view().playbackController().currentSlideIndex(),
      slideNumberText(presentation.slides(), multilevel),
    );
  }

  /** Shows a warning with OK and holds the clock until it is closed; null when one-at-a-time keeps it back. */
  showRestrictionMessage(messageKey: string, params: Record<string, unknown>): W | null {
    const oneAtATime = this.hostOptions.oneAtATime ?? !this.hostOptions.keyboard;
    if (oneAtATime && this.windowCount() > 0) return null;
    const hold = {};
    const clock = this.hostOptions.clock;
    clock.setSuspended(true, hold);
    return this.open(
      { messageKey, titleKey: "PB_RESTRICTION_MESSAGE_BOX_TITLE", iconType: "warning", buttons: OK, messageParams: () => params },
      () => clock.setSuspended(false, hold),
    );
  }

  /** Whether a box of this skin is open. */
  hasOpenMessage(): boolean {
    return this.openCount > 0;
  }

  /** The windows the skin's layer holds now. */
  protected abstract windowCount(): number;

  /**
   * Adds a window with the content to the skin's layer and opens it; `closed`
   * runs once, with the chosen button's result, after the window has closed
   * and left the layer.
   */
  protected abstract present(content: MessageContent, closed: (result: string) => void): W;

  private open(content: MessageContent, onClosed: (result: string) => void): W {
    const { overlay, keyboard, events } = this.hostOptions;
    const window = this.present(content, (result) => {
      if (--this.openCount === 0) {
        keyboard?.resume();
        overlay.setOverlayDisplayed(false);
        events?.messageWindowClosedEvent().dispatch();
      }
      onClosed(result);
    });
    if (this.openCount++ === 0) {
      keyboard?.suspend();
      overlay.setOverlayDisplayed(true);
      events?.messageWindowOpenedEvent().dispatch();
    }
    return window;
  }
}

/** The prompts and messages of the skins, in message boxes of their popup layer. */
export class SkinMessages extends MessageWindowHost<MessageBox> {
  constructor(private readonly options: SkinMessagesOptions) {
    super(options);
  }

  protected windowCount(): number {
    return this.options.layer.allWindows().length;
  }

  protected present(content: MessageContent, closed: (result: string) => void): MessageBox {
    const { layer, messages, touch } = this.options;
    const box = this.own(new MessageBox({ ...content, messages, touch }));
    this.subscribeOnce(box.closedEvent(), () => {
      layer.removeWindow(box);
      const result = box.result();
      this.disposeChildren(box);
      closed(result);
    });
    layer.addWindow(box);
    box.open();
    return box;
  }
}
