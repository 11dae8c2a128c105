import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { recordWebmFile, toneWav } from "../media/generated-media";
import type { GeneratedMediaFile } from "./definition-assets";

/** Writes each generated medium into the folder, once per file name; videos are recorded by the system's Chromium. */
export async function writeGeneratedMedia(files: readonly GeneratedMediaFile[], dataDir: string): Promise<void> {
  const done = new Set<string>();
  for (const { file, kind, seconds } of files) {
    if (done.has(file)) continue;
    done.add(file);
    mkdirSync(dataDir, { recursive: true });
    writeFileSync(join(dataDir, file), kind === "audio" ? toneWav(seconds) : await recordWebmFile(seconds));
  }
}
