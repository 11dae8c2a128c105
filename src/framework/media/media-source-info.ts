/** One source of a medium: its address and its MIME type, when known. */
export interface MediaSourceInfo {
  readonly src: string;
  readonly type?: string | null;
}

/** What `pickPlayableSource` asks of an element. */
export type TypeProbe = Partial<Pick<HTMLMediaElement, "canPlayType">>;

/**
 * The src of the first source whose type the element says it can play (any
 * answer but the empty one); null when the element cannot be asked or
 * accepts none.
 */
export function pickPlayableSource(element: TypeProbe, sources: readonly MediaSourceInfo[]): string | null {
  if (typeof element.canPlayType !== "function") return null;
  for (const source of sources) {
    if (source.type && element.canPlayType(source.type) !== "") return source.src;
  }
  return null;
}
