/** The page's shared lists of unlocked media elements, and the silent source that unlocks an element. */

type SharedLists = [HTMLAudioElement[], HTMLVideoElement[]];

function sharedLists(win: Window | null): SharedLists | null {
  const value = (win as unknown as { vmmediacreator?: unknown } | null)?.vmmediacreator;
  if (!Array.isArray(value) || !Array.isArray(value[0])) return null;
  return value as SharedLists;
}

/**
 * An audio element for a narration player: the first of the page's shared
 * unlocked audio elements (taken out of the list), else a new one.
 */
export function takeAudioElement(doc: Document = document): HTMLAudioElement {
  const list = sharedLists(doc.defaultView)?.[0];
  const element = list?.shift();
  return element instanceof HTMLMediaElement ? (element as HTMLAudioElement) : doc.createElement("audio");
}

/** A short silent WAV: a source every browser can play, given to an element to unlock it inside a gesture. */
export function silentSource(): string {
  return (silent ??= "data:audio/wav;base64," + btoa(String.fromCharCode(...silentWav(8000, 80))));
}

let silent: string | undefined;

/** A mono 16-bit PCM WAV file of `samples` samples of silence. */
export function silentWav(rate: number, samples: number): Uint8Array {
  return pcmWav(rate, new Int16Array(samples));
}

/** A mono 16-bit PCM WAV file of the given samples. */
export function pcmWav(rate: number, data: Int16Array): Uint8Array {
  const bytes = new Uint8Array(44 + data.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string): void => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, "RIFF");
  view.setUint32(4, 36 + data.length * 2, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, data.length * 2, true);
  data.forEach((v, i) => view.setInt16(44 + i * 2, v, true));
  return bytes;
}
