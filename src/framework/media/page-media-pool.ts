import { MediaElementPool, type MediaElementLists } from "./media-element-pool";
import { pageMediaPlatform, type MediaPlatform } from "./media-platform";

type SharingWindow = Window & { vmmediacreator?: unknown };

/** The page's published pair, when it is one: two lists. */
function sharedLists(win: SharingWindow): MediaElementLists | null {
  const value = win.vmmediacreator;
  return Array.isArray(value) && value.length >= 2 && Array.isArray(value[0]) && Array.isArray(value[1]) ? (value as MediaElementLists) : null;
}

/**
 * The pool of a page. When another player script has published
 * `vmmediacreator`, its lists are used and nothing else is done; otherwise,
 * when the document has a body, new lists are published and the gesture
 * listeners installed. Without a body the lists stay empty and unpublished.
 */
export function startMediaPool(win: Window, platform: MediaPlatform): MediaElementPool {
  const sharing = win as SharingWindow;
  const doc = win.document;
  const existing = sharedLists(sharing);
  if (existing) return new MediaElementPool(doc, existing, platform);
  const lists: MediaElementLists = [[], []];
  const pool = new MediaElementPool(doc, lists, platform);
  if (doc.body) {
    pool.listenForGestures(doc.body);
    sharing.vmmediacreator = lists;
  }
  return pool;
}

let pagePool: MediaElementPool | null = null;

/** The pool of this page, started on first use; player scripts start it when they load, so that the first gesture fills it. */
export function mediaElementPool(): MediaElementPool {
  return (pagePool ??= startMediaPool(window, pageMediaPlatform()));
}
