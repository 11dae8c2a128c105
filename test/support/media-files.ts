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

/** A short WebM video of a moving square, recorded by the browser from a canvas; Chromium writes WebM itself. */
export async function recordWebm(page: import("playwright-core").Page, ms = 2000): Promise<Uint8Array> {
  const base64 = await page.evaluate(
    (duration) =>
      new Promise<string>((resolve, reject) => {
        const canvas = document.createElement("canvas");
        canvas.width = 160;
        canvas.height = 90;
        const g = canvas.getContext("2d")!;
        const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: "video/webm" });
        const chunks: Blob[] = [];
        recorder.ondataavailable = (e) => chunks.push(e.data);
        recorder.onerror = () => reject(new Error("recording failed"));
        recorder.onstop = () => {
          const reader = new FileReader();
          reader.onload = () => resolve((reader.result as string).split(",")[1]!);
          reader.readAsDataURL(new Blob(chunks, { type: "video/webm" }));
        };
        const began = performance.now();
        const draw = (): void => {
          const t = performance.now() - began;
          g.fillStyle = "#123456";
          g.fillRect(0, 0, 160, 90);
          g.fillStyle = "#ffcc00";
          g.fillRect((t / 20) % 140, 30, 20, 20);
          if (t < duration) requestAnimationFrame(draw);
          else recorder.stop();
        };
        recorder.start(100);
        draw();
      }),
    ms,
  );
  return Uint8Array.from(Buffer.from(base64, "base64"));
}
