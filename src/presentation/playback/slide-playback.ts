import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { PlayerState } from "../player-state/player-state";
import type { HyperlinkController } from "../hyperlinks/hyperlink-controller";
import { SlideType } from "../model/enumerations";
import type { Slide } from "../model/slide";
import type { Clock } from "../timeline/clock";
import type {
  ActionAvailabilityProvider,
  ClickNavigation,
  ContextMediaController,
  KeyboardController,
  LoadingContext,
  PresentationSoundController,
} from "./activation-services";
import type { SlideContentView } from "./slide-content-view";

/** The slide type enumeration, exported to the page under its type string. */
export { SlideType };
export const SLIDE_TYPE_EXPORT_NAME = "velmora.presenter.presentation.slides.SlideType";

/** The services of a slide activation context. */
export interface SlideActivationServices {
  hyperlinks: HyperlinkController;
  loading: LoadingContext;
  media: ContextMediaController;
  /** The source of the slide's video players and of the players whose cue points are watched. */
  mediaPlayers: PresentationSoundController;
  sounds: PresentationSoundController;
  clicks: ClickNavigation;
  keyboard: KeyboardController;
  /** The presentation player, which answers the embedded players' `actionAvailable`. */
  availability: ActionAvailabilityProvider;
  playerState: PlayerState;
}

/** The player's services, built once and handed to every playback's `activate`. */
export class SlideActivationContext {
  constructor(private readonly services: SlideActivationServices) {}

  hyperlinkController(): HyperlinkController {
    return this.services.hyperlinks;
  }

  loadingContext(): LoadingContext {
    return this.services.loading;
  }

  mediaController(): ContextMediaController {
    return this.services.media;
  }

  /** The source of the slide's video players and of the players whose cue points are watched. */
  mediaPlayers(): PresentationSoundController {
    return this.services.mediaPlayers;
  }

  soundController(): PresentationSoundController {
    return this.services.sounds;
  }

  clickNavigation(): ClickNavigation {
    return this.services.clicks;
  }

  keyboardController(): KeyboardController {
    return this.services.keyboard;
  }

  /** The presentation player, which answers the embedded players' `actionAvailable`. */
  actionAvailabilityProvider(): ActionAvailabilityProvider {
    return this.services.availability;
  }

  playerState(): PlayerState {
    return this.services.playerState;
  }
}

/**
 * Runs one loaded slide while it is current. Active between `activate` and
 * `deactivate`; media activation is valid only while active.
 */
export abstract class SlidePlayback<S extends Slide = Slide, V extends SlideContentView = SlideContentView> extends BaseObject {
  /** The type of the playback's slide, which tells the kinds of playback apart. */
  abstract readonly kind: SlideType;
  private context: SlideActivationContext | null = null;
  private playerActiveFlag = false;
  private readonly stateChanged: EventDispatcher<[SlidePlayback]>;

  constructor(
    private readonly model: S,
    private readonly contentView: V,
    protected readonly clock: Clock,
  ) {
    super();
    this.stateChanged = createDispatcher<[SlidePlayback]>(this);
  }

  slide(): S {
    return this.model;
  }

  view(): V {
    return this.contentView;
  }

  /** The context of the current activation, or null while inactive. */
  activationContext(): SlideActivationContext | null {
    return this.context;
  }

  active(): boolean {
    return this.context !== null;
  }

  /** Set by the playback controller before every activation: true once the controller itself is active. */
  setPlayerActive(active: boolean): void {
    this.playerActiveFlag = active;
  }

  playerActive(): boolean {
    return this.playerActiveFlag;
  }

  /** Fired with the playback when the slide's persisted state changed. */
  stateChangedEvent(): EventDispatcher<[SlidePlayback]> {
    return this.stateChanged;
  }

  notifyStateChanged(): void {
    this.stateChanged.dispatch(this);
  }

  activate(context: SlideActivationContext): void {
    this.context = context;
  }

  deactivate(): void {
    this.context = null;
  }

  play(): void {}

  pause(): void {}

  /** The playback's own state (a presentation slide's animation state); null when it keeps none. */
  persistState(): unknown {
    return null;
  }

  restoreState(_state: unknown): void {}

  /** Runs again after a view-mode switch rebuilt the slide's display. */
  reactivate(): void {}

  /** Called when the clock enters the slide. Fails when the playback is not active. */
  activateMedia(): void {
    if (!this.active()) throw new Error("media activation available only when slide is activated");
  }

  /** Called before every `deactivate`; `detach` on a view-mode switch. Fails when the playback is not active. */
  deactivateMedia(_detach = false): void {
    if (!this.active()) throw new Error("media deactivation available only when slide is activated");
  }

  /** Seeks the slide and the clock to a step and offset; after `play` the slide plays on from there. */
  playFromStep(step: number, offset: number): void {
    this.clock.seek(this.model.index(), step, offset);
  }

  /** Moves to the end of the slide's last step. */
  gotoEnd(): void {
    const timeline = this.model.timeline();
    const last = timeline.count() - 1;
    this.clock.seek(this.model.index(), last, timeline.step(last).duration());
  }

  /** Moves to step 0 at offset 0 without playing. */
  rewind(): void {
    this.clock.seek(this.model.index(), 0, 0);
  }

  /** Moves back to the start of a step. */
  gotoStep(step: number): void {
    this.clock.seek(this.model.index(), step, 0);
  }
}
