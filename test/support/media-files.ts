/** Media files for test courses, made in code. */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
export { recordWebm, toneWav } from "../../tools/media/generated-media";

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
