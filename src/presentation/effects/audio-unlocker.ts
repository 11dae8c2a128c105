/** Unlocks audio where media start only from a gesture; does nothing where none is needed. */
export class AudioUnlocker {
  activate(): void {}
}

/**
 * The unlocker of the platforms whose media start only from a gesture. It
 * keeps no pool of audio elements, so there is nothing to unlock.
 */
export class PooledAudioUnlocker extends AudioUnlocker {}
