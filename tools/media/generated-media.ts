/**
 * Media made in code for courses that carry no recorded media of their own (the sample course and
 * the test courses): a tone as a WAV file, and a WebM video of a moving square that the system's
 * Chromium records from a canvas.
 */
import { chromium, type Page } from "playwright-core";
import { pcmWav } from "../../src/presentation/media/shared-media-elements";
import { findChromium } from "./chromium-path";

/** A quiet tone of `seconds` as a mono 8 kHz WAV file. */
export function toneWav(seconds: number, hz = 440): Uint8Array {
  const rate = 8000;
  const samples = new Int16Array(Math.round(seconds * rate));
  for (let i = 0; i < samples.length; i++) samples[i] = Math.round(2000 * Math.sin((2 * Math.PI * hz * i) / rate));
  return pcmWav(rate, samples);
}

/**
 * A short WebM video of a moving square, recorded by the browser from a canvas; Chromium writes WebM itself.
 * The page runs it as a plain script: the benchmarks' compiler would wrap a function in helpers that the page does not have.
 */
export async function recordWebm(page: Page, ms = 2000): Promise<Uint8Array> {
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

/** A WebM video of `seconds`, recorded in a page of a Chromium started for it and closed after. */
export async function recordWebmFile(seconds: number): Promise<Uint8Array> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] });
  try {
    const page = await browser.newPage();
    return await recordWebm(page, Math.round(seconds * 1000));
  } finally {
    await browser.close();
  }
}
