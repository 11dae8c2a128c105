import { BaseObject, createDispatcher } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import type { SuspendableRequest } from "../suspendable-request";
import type { MediaKind } from "./media-element-player";

/** The arguments of a starting event: the medium, whether the start is automatic, the request that may hold it back. */
export type StartingArgs<M> = [M, boolean, SuspendableRequest];

/**
 * The six events by which media starts and stops are told, for audio and
 * for video: starting (medium, automatic flag, request), started (medium)
 * and stopped (medium).
 */
export class MediaStartStopEvents<M> extends BaseObject {
  private readonly starting = { audio: createDispatcher<StartingArgs<M>>(this), video: createDispatcher<StartingArgs<M>>(this) };
  private readonly started = { audio: createDispatcher<[M]>(this), video: createDispatcher<[M]>(this) };
  private readonly stopped = { audio: createDispatcher<[M]>(this), video: createDispatcher<[M]>(this) };

  audioStartingEvent(): EventDispatcher<StartingArgs<M>> {
    return this.starting.audio;
  }

  audioStartedEvent(): EventDispatcher<[M]> {
    return this.started.audio;
  }

  audioStoppedEvent(): EventDispatcher<[M]> {
    return this.stopped.audio;
  }

  videoStartingEvent(): EventDispatcher<StartingArgs<M>> {
    return this.starting.video;
  }

  videoStartedEvent(): EventDispatcher<[M]> {
    return this.started.video;
  }

  videoStoppedEvent(): EventDispatcher<[M]> {
    return this.stopped.video;
  }

  /** The starting event of a kind of medium. */
  startingEventOf(kind: MediaKind): EventDispatcher<StartingArgs<M>> {
    return this.starting[kind];
  }

  startedEventOf(kind: MediaKind): EventDispatcher<[M]> {
    return this.started[kind];
  }

  stoppedEventOf(kind: MediaKind): EventDispatcher<[M]> {
    return this.stopped[kind];
  }
}
