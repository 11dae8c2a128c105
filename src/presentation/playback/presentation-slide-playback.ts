/*
 * Runs a presentation slide by passing playback calls and view events on to an animation player, a
 * set of media actions and a cue point watcher. The animation player is built with the same media
 * actions, which hold a media controller only between activation and deactivation. Clicks arrive
 * from the view in two ways: an object click runs a trigger, while a slide click either becomes an
 * object click or goes on to the click navigation. The methods that seek reset the animation first
 * and then let the base class move the clock. Media activation and deactivation need the
 * activation context, so both belong between `activate` and `deactivate`.
 */
import type { SubscriptionKey } from "../../framework/disposable";
import { environmentFlags } from "../../framework/environment/environment-flags";
import { CancellableAction, type EventDispatcher } from "../../framework/event-dispatcher";
import { SlideType } from "../model/enumerations";
import type { PresentationSlide } from "../model/presentation-slide";
import type { Clock } from "../timeline/clock";
import type { SlideVideoPlayer } from "./activation-services";
import { MediaCueWatcher } from "./media-cue-watcher";
import type { PresentationSlideContentView } from "./presentation-slide-content-view";
import { createSlideAnimationPlayer, type SlideAnimationPlayer, type SlideAnimationPlayerFactory } from "./slide-animation-player";
import { SlideMediaActions } from "./slide-media-actions";
import { SlidePlayback, type SlideActivationContext } from "./slide-playback";
import { triggerObjectAt } from "./trigger-object-at";

/**
 * Compares ids as plain strings, so an id with characters that mean something in a CSS selector
 * needs no escaping. Only descendants of the root are looked at, and the first in document order
 * wins.
 */
function elementById(root: Element, id: string): HTMLElement | null {
  if (!id) return null;
  for (const element of root.querySelectorAll<HTMLElement>("[id]")) if (element.id === id) return element;
  return null;
}

/**
 * Runs a presentation slide: its animations and triggers through the
 * animation player, its hyperlinks, clicks and videos.
 */
export class PresentationSlidePlayback extends SlidePlayback<PresentationSlide, PresentationSlideContentView> {
  readonly kind = SlideType.PRESENTATION_SLIDE;
  private readonly mediaActions: SlideMediaActions;
  private readonly animation: SlideAnimationPlayer;
  private readonly cueWatcher: MediaCueWatcher;
  /**
   * Set by a hyperlink click and used up by the next slide click or non-programmatic object click,
   * so that one click does not both follow a link and move the slide on.
   */
  private hyperlinkJustActivated = false;
  /**
   * True only after a pass that found at least one placeholder and missed none; `detachVideos`
   * clears it.
   */
  private videosAttached = false;
  private hyperlinkSubscriptions: SubscriptionKey[] = [];

  constructor(
    slide: PresentationSlide,
    view: PresentationSlideContentView,
    clock: Clock,
    animationPlayerFactory: SlideAnimationPlayerFactory = createSlideAnimationPlayer,
  ) {
    super(slide, view, clock);
    this.mediaActions = new SlideMediaActions(slide, clock);
    // The media actions have to exist before this line, because the animation player receives them
    // here.
    this.animation = this.own(animationPlayerFactory(slide, view, clock, this.mediaActions));
    // A cue point takes the same path as an object click: its id goes to `activateTrigger` as the
    // event id.
    this.cueWatcher = this.own(new MediaCueWatcher(slide, (cueId) => this.animation.activateTrigger(cueId)));
    this.subscribe(view.clickEvent(), (source, event) => this.onSlideClick(source, event));
    this.subscribe(view.objectClickEvent(), (id, action, programmatic) => this.onObjectClick(id, action, programmatic));
  }

  animationPlayer(): SlideAnimationPlayer {
    return this.animation;
  }

  slideMediaActions(): SlideMediaActions {
    return this.mediaActions;
  }

  override activate(context: SlideActivationContext): void {
    super.activate(context);
    const hyperlinks = context.hyperlinkController();
    hyperlinks.setEnabled(true);
    this.hyperlinkSubscriptions = [
      this.subscribe(hyperlinks.hyperlinkClickedEvent(), () => {
        this.hyperlinkJustActivated = true;
      }),
      this.subscribe(hyperlinks.hyperlinkVisitedEvent(), (id) => this.onHyperlinkVisited(id)),
    ];
    // Set before the animation player is activated, because a media action that runs without a
    // controller is silently dropped.
    this.mediaActions.setMediaController(context.mediaController());
    this.animation.activate();
  }

  override deactivate(): void {
    this.mediaActions.setMediaController(null);
    this.animation.deactivate();
    // `splice(0)` empties the list while handing out its keys, so a second deactivation finds
    // nothing left to unsubscribe.
    for (const key of this.hyperlinkSubscriptions.splice(0)) this.unsubscribe(key);
    super.deactivate();
  }

  override play(): void {
    this.animation.play();
    super.play();
  }

  override pause(): void {
    this.animation.pause();
    super.pause();
  }

  /** The animation state of the slide. */
  override persistState(): unknown {
    return this.animation.persistState();
  }

  override restoreState(state: unknown): void {
    this.animation.restoreState(state);
  }

  /** Restores the secondary timelines only, after a jump to a position on the slide. */
  partialRestoreState(state: unknown): void {
    this.animation.partialRestore(state);
  }

  applyPendingAnimationState(): void {
    this.animation.applyPendingState();
  }

  timelinePositionEvent(): EventDispatcher<[number]> {
    return this.animation.timelinePositionEvent();
  }

  resetAnimationPlayers(): void {
    this.animation.resetAllPlayers();
  }

  /** Resets the slide's timeline to a step and an offset in milliseconds. */
  resetTimeline(step: number, offsetMs: number): void {
    this.animation.reset(step, offsetMs);
  }

  addMissingAnimatedObjects(): void {
    this.animation.addMissingAnimatedObjects();
  }

  showVisitedHyperlinks(): void {
    this.view().showVisitedHyperlinks(this.slide().visitedHyperlinks());
  }

  /** A trigger from outside the slide's clicks (a hyperlink's trigger): reported as a programmatic object click. */
  activateTrigger(objectId: string, action: CancellableAction, programmatic: boolean): void {
    this.view().fireObjectClick(objectId, action, programmatic);
  }

  override playFromStep(step: number, offset: number): void {
    // The offset comes in seconds and the animation player takes milliseconds: step 2 with offset
    // 1.5 resets the animation to 1500, while the clock gets 1.5.
    this.animation.reset(step, offset * 1000);
    super.playFromStep(step, offset);
  }

  override gotoEnd(): void {
    const timeline = this.slide().timeline();
    // Steps count from 0, so a timeline of three steps ends in step 2; if that step lasts 4
    // seconds, the animation is reset to (2, 4000).
    const last = timeline.count() - 1;
    this.animation.reset(last, timeline.step(last).duration() * 1000);
    super.gotoEnd();
  }

  override rewind(): void {
    this.animation.reset(0, 0);
    super.rewind();
  }

  override gotoStep(step: number): void {
    this.animation.reset(step, 0);
    super.gotoStep(step);
  }

  /**
   * Attaches the slide's own videos into their placeholders (until all of them
   * were found once), prepares them to be shown and starts watching cue points.
   */
  override activateMedia(): void {
    super.activateMedia();
    // Cannot be null here, since the base method has just thrown if the playback is inactive.
    const context = this.activationContext()!;
    const players = this.ownVideoPlayers(context);
    if (!this.videosAttached) {
      let found = 0;
      let missing = 0;
      for (const [video, player] of players) {
        const placeholder = elementById(this.view().displayObject(), video.placeholderId());
        if (placeholder) {
          player.attach(placeholder);
          found++;
        } else {
          missing++;
        }
      }
      // With two videos and one placeholder missing, found is 1 and missing is 1, so the flag
      // stays false and the next activation goes through both videos again.
      this.videosAttached = found > 0 && missing === 0;
    }
    for (const [, player] of players) player.prepareToShow();
    this.cueWatcher.activate(context.mediaPlayers());
  }

  /** Stops the slide's own videos; on touch devices, or with `detach`, takes them out of the slide. */
  override deactivateMedia(detach = false): void {
    super.deactivateMedia(detach);
    const context = this.activationContext()!;
    this.cueWatcher.deactivate();
    const flags = environmentFlags();
    const players = this.ownVideoPlayers(context);
    for (const [, player] of players) {
      player.stop();
      if (flags.isDesktopLegacyBrowser) player.reset();
    }
    // Without a detach the videos stay in their placeholders, and the next activation skips the
    // search for them.
    if (flags.isTouchDevice || detach) this.detachVideos(context);
  }

  /** Takes the slide's own videos out of its markup; they are attached again when its media are next activated. */
  detachVideos(context: SlideActivationContext): void {
    for (const [, player] of this.ownVideoPlayers(context)) player.detach();
    this.videosAttached = false;
  }

  /**
   * Pairs each video with its player. Videos that continue onto following slides are left out, so
   * leaving this slide neither stops nor detaches them.
   */
  private ownVideoPlayers(context: SlideActivationContext) {
    const players: [ReturnType<PresentationSlide["videos"]>[number], SlideVideoPlayer][] = [];
    for (const video of this.slide().videos()) {
      if (!video.continuesOntoFollowingSlides()) players.push([video, context.mediaPlayers().videoPlayer(video)]);
    }
    return players;
  }

  private onSlideClick(source: unknown, event: Event): void {
    if (this.hyperlinkJustActivated) {
      this.hyperlinkJustActivated = false;
      return;
    }
    // A click that reaches an object that starts a sequence runs its triggers instead of going on.
    const trigger = triggerObjectAt(this.animation.triggerObjectIds(), event, this.view().displayObject());
    if (trigger !== null) {
      // The action carries the answer back: `onObjectClick` prevents it after passing the trigger
      // on, and the slide click then ends here instead of reaching the navigation.
      const action = new CancellableAction();
      this.view().fireObjectClick(trigger, action, false);
      if (action.actionPrevented()) return;
    }
    this.activationContext()?.clickNavigation().onSlideClick(source, event);
  }

  private onObjectClick(objectId: string, action: CancellableAction, programmatic: boolean): void {
    // A programmatic click skips this check, so a hyperlink's own trigger still runs right after
    // the click that set the flag, and the flag stays set for the slide click.
    if (!programmatic && this.hyperlinkJustActivated) {
      this.hyperlinkJustActivated = false;
      return;
    }
    this.animation.activateTrigger(objectId);
    action.preventAction();
  }

  private onHyperlinkVisited(id: string): void {
    // The model is marked first because the view is then given the model's list of visited
    // hyperlinks, and listeners are told last, when both are up to date.
    this.slide().markHyperlinkVisited(id);
    this.showVisitedHyperlinks();
    this.notifyStateChanged();
  }
}
