import { BaseObject, createDispatcher } from "../../../../../framework/disposable";
import type { MediaKind } from "../../../../../framework/media/media-element-player";
import { isPlayingState, type MediaState } from "../../../../../framework/media/media-element-state";
import type { ControlledMedium } from "../../../../../framework/media/sound-controller";
import type { SuspendableRequest } from "../../../../../framework/suspendable-request";
import type { LimitedMediaPlayer } from "../players/limited-media-player";
import type { MediaElementWrapper, WrapperState } from "./media-element-wrapper";

function soundStateOf(state: WrapperState): MediaState {
  return state === "disposed" ? "paused" : state;
}

/**
 * A wrapper as the sound controller sees a medium: its starts are those the
 * controller finds in its state changes (a wrapper announces none of its
 * own), and a disposed wrapper counts as paused. The common volume goes to
 * the player that owns the wrapper, never straight onto the element.
 */
export class WrapperSoundMedium extends BaseObject implements ControlledMedium {
  readonly kind: MediaKind;
  private readonly stateChanged = createDispatcher<[MediaState]>(this);
  private readonly starting = createDispatcher<[boolean, SuspendableRequest]>(this);

  constructor(
    readonly wrapper: MediaElementWrapper,
    private readonly player: Pick<LimitedMediaPlayer, "setVolume">,
  ) {
    super();
    this.kind = wrapper.kind;
    this.subscribe(wrapper.stateChangedEvent, (_wrapper, previous) => this.stateChanged.dispatch(soundStateOf(previous)));
  }

  stateChangedEvent() {
    return this.stateChanged;
  }

  startingEvent() {
    return this.starting;
  }

  state(): MediaState {
    return soundStateOf(this.wrapper.state());
  }

  playing(): boolean {
    return isPlayingState(this.state());
  }

  pause(): void {
    this.wrapper.pause();
  }

  setVolume(value: number): void {
    this.player.setVolume(value);
  }
}
