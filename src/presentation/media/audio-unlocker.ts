import { BaseObject } from "../../framework/disposable";
import { MediaElementWrapper } from "./media-element-wrapper";
import type { PresentationSoundController } from "./presentation-sound-controller";
import { silentSource } from "./shared-media-elements";
import type { SoundPlayer } from "./sound-player";

/** Unlocks audio where media start only from a gesture; this one is used where none is needed. */
export class AudioUnlocker extends BaseObject {
  activate(): void {}
}

/** The number of audio elements unlocked at the first start. */
export const AUDIO_POOL_SIZE = 20;

/** Audio elements unlocked once inside a gesture and lent to sound players while they play. */
export class AudioElementPool extends BaseObject {
  private readonly free: MediaElementWrapper[] = [];

  constructor(doc: Document = document, size = AUDIO_POOL_SIZE) {
    super();
    for (let i = 0; i < size; i++) this.free.push(this.own(new MediaElementWrapper(doc.createElement("audio"))));
  }

  /** Plays and at once pauses every free element; called inside the gesture that starts playback. */
  unlock(): void {
    for (const wrapper of this.free) {
      wrapper.setSource(silentSource());
      wrapper.play();
      wrapper.pause();
    }
  }

  take(): MediaElementWrapper | null {
    return this.free.shift() ?? null;
  }

  giveBack(wrapper: MediaElementWrapper): void {
    wrapper.pause();
    this.free.push(wrapper);
  }

  freeCount(): number {
    return this.free.length;
  }
}

/**
 * The unlocker of the platforms whose media start only from a gesture: a
 * sound player about to start borrows an unlocked pooled element (before the
 * element is told to play, so the start is not refused) and gives it back when it stops.
 */
export class PooledAudioUnlocker extends AudioUnlocker {
  private readonly pool: AudioElementPool;
  private readonly replaced = new Map<SoundPlayer, MediaElementWrapper>();

  constructor(sounds: PresentationSoundController, doc: Document = document) {
    super();
    this.pool = this.own(new AudioElementPool(doc));
    this.subscribe(sounds.soundPlayingStateChangedEvent(), (player, playing) => (playing ? this.lend(player) : this.takeBack(player)));
  }

  override activate(): void {
    this.pool.unlock();
  }

  elementPool(): AudioElementPool {
    return this.pool;
  }

  private lend(player: SoundPlayer): void {
    if (this.replaced.has(player)) return;
    const pooled = this.pool.take();
    if (!pooled) return;
    const own = player.wrapper();
    pooled.setSource(own.source());
    pooled.element().loop = own.element().loop;
    this.replaced.set(player, own);
    player.setWrapper(pooled);
  }

  private takeBack(player: SoundPlayer): void {
    const own = this.replaced.get(player);
    if (!own) return;
    this.replaced.delete(player);
    const pooled = player.wrapper();
    player.setWrapper(own);
    this.pool.giveBack(pooled);
  }
}
