/**
 * The files a readable player definition names: pictures and media beside the definition, or
 * addresses, and media the builder makes in code. Files are published in the course's data
 * folder, beside the player's data script, so the document names them by their file names.
 */
import { basename } from "node:path";
import { fail, listOf, mapOf, number, oneOf, text, type Check } from "./definition-checks";

/**
 * A file of a medium; with `generate` the builder makes it in code instead of taking it from beside
 * the definition: a tone as "audio/wav", a moving square as "video/webm" (recorded by the system's Chromium).
 */
export interface MediaSourceDefinition {
  file: string;
  type: string;
  generate?: { seconds: number };
}

export interface ImageDefinition {
  file: string;
  width: number;
  height: number;
}

export interface MediaDefinition {
  kind: "audio" | "video";
  sources: MediaSourceDefinition[];
}

/** A medium file that the builder makes in the course's data folder. */
export interface GeneratedMediaFile {
  /** Its name in the data folder. */
  file: string;
  kind: "audio" | "video";
  seconds: number;
}

type Shape = (members: Record<string, Check>, required?: string[]) => Check;

/** The checks of the `images` and `media` members, in the words of the definition's own kind. */
export function assetChecks(shape: Shape): { images: Check; media: Check } {
  return {
    images: mapOf(shape({ file: text, width: number, height: number }, ["file", "width", "height"])),
    media: mapOf(
      shape({ kind: oneOf("audio", "video"), sources: listOf(shape({ file: text, type: text, generate: shape({ seconds: number }, ["seconds"]) }, ["file", "type"])) }, ["kind", "sources"]),
    ),
  };
}

const GENERATED_TYPES = { audio: "audio/wav", video: "video/webm" } as const;
const isAddress = (file: string): boolean => /^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(file);

/** Collects the files a definition publishes; `path` names the definition in errors. */
export class PublishedAssets {
  readonly files: string[] = [];
  readonly generated: GeneratedMediaFile[] = [];

  constructor(private readonly path: string) {}

  /** The name a document gives the file: an address as it is, a file beside the definition by its name. */
  publish(file: string): string {
    if (isAddress(file)) return file;
    this.files.push(file);
    return basename(file);
  }

  /** The name of a medium's source, made in code when it says `generate`. */
  sourceFile(kind: "audio" | "video", id: string, source: MediaSourceDefinition, index: number): string {
    if (!source.generate) return this.publish(source.file);
    const member = `${this.path}.media.${id}.sources[${index}]`;
    if (source.type !== GENERATED_TYPES[kind]) fail(`${member}.type`, `must be "${GENERATED_TYPES[kind]}" for a generated ${kind}`);
    if (!(source.generate.seconds > 0)) fail(`${member}.generate.seconds`, "must be a number above 0");
    const file = basename(source.file);
    this.generated.push({ file, kind, seconds: source.generate.seconds });
    return file;
  }

  /** The images by id, each published and written with the format's keys for address and size. */
  imagesOf(images: Record<string, ImageDefinition> | undefined, keys: { src: string; width: string; height: string }): Record<string, Record<string, string | number>> {
    return Object.fromEntries(Object.entries(images ?? {}).map(([id, i]) => [id, { [keys.src]: this.publish(i.file), [keys.width]: i.width, [keys.height]: i.height }]));
  }

  /** The sources of every medium of a kind, by id, written with the format's keys for address and type. */
  sourcesOf(media: Record<string, MediaDefinition> | undefined, kind: "audio" | "video", keys: { src: string; mimeType: string }): Record<string, Record<string, string>[]> {
    return Object.fromEntries(
      Object.entries(media ?? {})
        .filter(([, m]) => m.kind === kind)
        .map(([id, m]) => [id, m.sources.map((s, i) => ({ [keys.src]: this.sourceFile(kind, id, s, i), [keys.mimeType]: s.type }))]),
    );
  }
}
