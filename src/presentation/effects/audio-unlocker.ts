/** Unlocks audio where media start only from a gesture; does nothing where none is needed. */
export class AudioUnlocker {
  activate(): void {}
}

/**
 * The unlocker of the platforms whose media start only from a gesture. In
 * this least form it unlocks nothing; the pool of unlocked audio elements
 * comes with the media start policy.
 */
export class PooledAudioUnlocker extends AudioUnlocker {}
