/** Media files for test courses, made in code. */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pcmWav } from "../../src/presentation/media/shared-media-elements";

/** A quiet tone of `seconds` as a mono 8 kHz WAV file. */
export function toneWav(seconds: number, hz = 440): Uint8Array {
  const rate = 8000;
  const samples = new Int16Array(Math.round(seconds * rate));
  for (let i = 0; i < samples.length; i++) samples[i] = Math.round(2000 * Math.sin((2 * Math.PI * hz * i) / rate));
  return pcmWav(rate, samples);
}

/** A striped picture (160 × 120 SVG) in a fresh folder; returns its path. */
export function stripesPicture(): string {
  const dir = mkdtempSync(join(tmpdir(), "picture-"));
  const file = join(dir, "stripes.svg");
  writeFileSync(
    file,
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120"><rect width="160" height="120" fill="#ffeb3b"/>` +
      `<rect y="0" width="160" height="30" fill="#1565c0"/><rect y="60" width="160" height="30" fill="#1565c0"/><circle cx="80" cy="60" r="25" fill="#d81b60"/></svg>`,
  );
  return file;
}

/** A fresh folder holding the named files; a course definition's media paths are relative to it. */
export function mediaFolder(files: Record<string, Uint8Array | string>): string {
  const dir = mkdtempSync(join(tmpdir(), "course-media-"));
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
  return dir;
}

/**
 * A short WebM video of a moving square, recorded by the browser from a canvas; Chromium writes WebM itself.
 * The page runs it as a plain script: the benchmarks' compiler would wrap a function in helpers that the page does not have.
 */
export async function recordWebm(page: import("playwright-core").Page, ms = 2000): Promise<Uint8Array> {
  const base64 = (await page.evaluate(`new Promise(function (resolve, reject) {
    var duration = ${Number(ms)};
    var canvas = document.createElement("canvas");
    canvas.width = 160;
    canvas.height = 90;
    var g = canvas.getContext("2d");
    var recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: "video/webm" });
    var chunks = [];
    recorder.ondataavailable = function (e) { chunks.push(e.data); };
    recorder.onerror = function () { reject(new Error("recording failed")); };
    recorder.onstop = function () {
      var reader = new FileReader();
      reader.onload = function () { resolve(reader.result.split(",")[1]); };
      reader.readAsDataURL(new Blob(chunks, { type: "video/webm" }));
    };
    var began = performance.now();
    var draw = function () {
      var t = performance.now() - began;
      g.fillStyle = "#123456";
      g.fillRect(0, 0, 160, 90);
      g.fillStyle = "#ffcc00";
      g.fillRect((t / 20) % 140, 30, 20, 20);
      if (t < duration) requestAnimationFrame(draw);
      else recorder.stop();
    };
    recorder.start(100);
    draw();
  })`)) as string;
  return Uint8Array.from(Buffer.from(base64, "base64"));
}
