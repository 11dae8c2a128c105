/** Media files for test courses, made in code. */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pcmWav } from "../../src/presentation/effects/shared-media-elements";

/** A quiet tone of `seconds` as a mono 8 kHz WAV file. */
export function toneWav(seconds: number, hz = 440): Uint8Array {
  const rate = 8000;
  const samples = new Int16Array(Math.round(seconds * rate));
  for (let i = 0; i < samples.length; i++) samples[i] = Math.round(2000 * Math.sin((2 * Math.PI * hz * i) / rate));
  return pcmWav(rate, samples);
}

/** A fresh folder holding the named files; a course definition's media paths are relative to it. */
export function mediaFolder(files: Record<string, Uint8Array | string>): string {
  const dir = mkdtempSync(join(tmpdir(), "course-media-"));
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
  return dir;
}
