/**
 * The address of a player's file (image, audio, video or font) as the page
 * loads it. http, https, protocol-relative ("//host/x"), root-relative ("/x")
 * and data addresses stand on their own; every other path is relative to the
 * player's data script and gets its base path in front, with nothing between.
 */
const STANDS_ALONE = /^\s*(?:https?:|data:|\/)/i;

export function resolveResourceAddress(path: string, basePath: string): string {
  return STANDS_ALONE.test(path) ? path : basePath + path;
}
