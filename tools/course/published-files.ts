/**
 * The files beside a course definition that the published course carries
 * (images, media, web object pages, the web video script), each with the
 * definition member that names it, so that a missing one is reported there.
 */
import { copyFileSync, existsSync, mkdirSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";

export interface PublishedFile {
  /** The file as the definition names it, relative to the definition's folder. */
  file: string;
  /** The definition member that names it, for the error when it is missing ("slide 2 sounds 1"). */
  member: string;
  /** Where it goes in the course folder; `data/` and its name by default. */
  to?: string;
}

/** Copies each file into the course folder (once per destination); a missing file fails the build with its member. */
export function publishFiles(files: readonly PublishedFile[], baseDir: string, courseDir: string): void {
  const done = new Set<string>();
  for (const { file, member, to } of files) {
    const target = join(courseDir, to ?? join("data", basename(file)));
    if (done.has(target)) continue;
    done.add(target);
    const source = resolve(baseDir, file);
    if (!existsSync(source)) throw new Error(`${member}: the file ${JSON.stringify(file)} is not beside the definition (looked for ${source})`);
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(source, target);
  }
}
