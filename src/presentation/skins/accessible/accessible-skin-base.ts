import type { MessageTable } from "../../../framework/message-table";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import { Component } from "../../../framework/ui/component";
import { SlideType } from "../../model/enumerations";
import { SlideAnnouncer } from "../announce/slide-announcer";
import type { AccessibleSkinFlags, PresentationSkin } from "../host/presentation-skin";
import { withSkinBase } from "../host/skin-base";
import type { CombinedNavigationController } from "../navigation/combined-navigation-controller";
import { attachInteractionNavigation } from "../navigation/interaction-navigation";
import { NavigationController } from "../navigation/navigation-controller";
import { AccessibleFocusManager } from "./accessible-focus-manager";
import type { AccessibleSkinPlayer } from "./accessible-skin-player";
import { NarrationPanel, hasNarrationMedia } from "./narration-panel";
import { SimpleNavigationPanel } from "./simple-navigation-panel";

/** How long the skin stays busy after a previous or next press between two ordinary slides. */
export const BUSY_AFTER_NAVIGATION_MS = 200;

type SlideTypeChange = { from: SlideType | null; to: SlideType };

function showsNavigationPanel(type: SlideType): boolean {
  return type === SlideType.PRESENTATION_SLIDE || type === SlideType.SCENARIO_SLIDE;
}

export interface AccessibleSkinBaseOptions {
  block: string;
  player: AccessibleSkinPlayer;
  messages: MessageTable;
  flags: AccessibleSkinFlags;
}

/**
 * The accessible skins' shared part: the presentation view as a document,
 * the previous and next buttons over the restricted playback controller,
 * the narration as native media, the resume prompt and the restriction
 * messages in message boxes, a live region naming each new slide, and the
 * focus placed on the new slide after each change.
 */
export class AccessibleSkinBase extends withSkinBase(Component) implements PresentationSkin {
  protected readonly player: AccessibleSkinPlayer;
  protected readonly flags: AccessibleSkinFlags;
  protected readonly focusManager: AccessibleFocusManager;
  protected readonly navigationPanel: SimpleNavigationPanel;
  protected readonly narrationPanel: NarrationPanel | null;
  protected readonly announcer: SlideAnnouncer;
  private readonly navigation: NavigationController;
  private readonly timers = this.own(new OwnedTimers());
  private lastTypeChange: SlideTypeChange | null = null;
  private interactionNavigation: CombinedNavigationController | null = null;

  constructor(options: AccessibleSkinBaseOptions) {
    super({ block: options.block, tagName: "MAIN" });
    const { player } = options;
    this.player = player;
    this.flags = options.flags;
    const presentation = player.presentation();
    const view = player.view();
    const playback = view.playbackController();
    const restricted = view.restrictedPlaybackController();
    const clock = playback.clock();

    const messages = this.ownMessageTable(options.messages);
    this.navigation = this.own(new NavigationController(restricted, "bySlides", clock));
    this.focusManager = this.own(new AccessibleFocusManager(playback, view.slideDisplayList()));
    this.navigationPanel = this.own(
      new SimpleNavigationPanel({
        restricted,
        playback,
        loopPlayback: presentation.settings().playback().loopPlayback(),
        messages,
      }),
    );
    this.narrationPanel = hasNarrationMedia(presentation.narration())
      ? this.own(new NarrationPanel(presentation.narration(), playback, messages))
      : null;
    this.focusManager.setNarrationPanel(this.narrationPanel);
    this.announcer = this.own(new SlideAnnouncer({ presentation, playback, messages }));
    this.ownMessageBoxes(this.displayObject(), { player });
    this.fitMessageLayer();
    if (typeof window !== "undefined") this.listen(window, "resize", () => this.fitMessageLayer());

    this.subscribe(playback.slideChangeEvent(), this.onSlideChange, this);
    this.subscribe(playback.slideTypeChangeEvent(), (from, to) => (this.lastTypeChange = { from, to }));
    this.subscribe(playback.slideSwitchEvent(), () => this.focusManager.moveFocus({ delayed: this.betweenOrdinarySlides() }));
    this.subscribeOnce(player.initialSlideShownEvent(), () => {
      this.setWaiting(false);
      this.focusManager.moveFocus();
    });
    // Every viewer action goes through the restricted controller, so a restricted course stays restricted here.
    this.subscribe(this.navigationPanel.previousClickedEvent(), () => this.whileBusy(() => restricted.gotoPreviousSlide(false)));
    this.subscribe(this.navigationPanel.nextClickedEvent(), () => this.whileBusy(() => restricted.gotoNextSlide(false)));

    this.setStyle("maxWidth", `${presentation.slideWidth()}px`);
    this.setWaiting(playback.currentSlideIndex() < 0);
  }

  navigationPanelComponent(): SimpleNavigationPanel {
    return this.navigationPanel;
  }

  /** Puts the children in the skin's order; the subclass calls it once its members exist. */
  protected addChildrenInOrder(children: readonly (Component | Element | null)[]): void {
    for (const child of children) if (child) this.addChild(child);
    this.addChild(this.announcer);
    this.addChild(this.messageLayer().layer());
  }

  /** The navigation panel shows only on ordinary and scenario slides; an interaction slide gets the presentation's navigation. */
  onSlideChange(): void {
    this.disposeChildren(this.interactionNavigation);
    const playback = this.player.view().playbackController();
    const combined = attachInteractionNavigation(this.player.presentation(), playback, this.navigation);
    this.interactionNavigation = combined ? this.own(combined) : null;
    const index = playback.currentSlideIndex();
    const shown = index >= 0 && showsNavigationPanel(this.player.presentation().slides().slideAt(index).type());
    this.navigationPanel.setVisible(shown);
    this.setModifier("without-navigation-panel", !shown);
    if (index >= 0) this.setWaiting(false);
  }

  /** Whether the skin waits for its first slide: its content is hidden then, its message boxes are not. */
  isWaiting(): boolean {
    return this.hasModifier("waiting");
  }

  private setWaiting(waiting: boolean): void {
    this.setModifier("waiting", waiting);
  }

  private betweenOrdinarySlides(): boolean {
    return this.lastTypeChange?.from === SlideType.PRESENTATION_SLIDE && this.lastTypeChange.to === SlideType.PRESENTATION_SLIDE;
  }

  /** Marks the skin busy around a navigation between ordinary slides, until the new slide has settled. */
  private whileBusy(action: () => void): void {
    const busy = this.betweenOrdinarySlides();
    if (busy) this.setAttribute("aria-busy", "true");
    action();
    if (busy) this.timers.timeout(() => this.setAttribute("aria-busy", "false"), BUSY_AFTER_NAVIGATION_MS);
  }

  private fitMessageLayer(): void {
    if (typeof window === "undefined") return;
    this.messageLayer().setSize(window.innerWidth, window.innerHeight);
  }
}
