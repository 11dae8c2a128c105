/**
 * The page's first script, inlined into the head of the published page
 * before the player's scripts: it asks the browser for the first slide's
 * style sheet and data script at once, so that they arrive while the
 * player's scripts are fetched and compiled. It asks only where start-up
 * will begin at that slide as far as the page can tell: no start slide in
 * the page address and no state stored for the course (either may start
 * elsewhere; the player then asks for the slide it begins at). A course
 * with a password carries no such script. The course builder writes the
 * files and the course's id (the key of its stored state) on the script
 * element.
 */
import { hintFetches, type FetchHint } from "./fetch-hints";

/** What the page's hint script element carries. */
export interface StartSlideHint {
  /** The first slide's style sheet, or empty. */
  styleSheet: string;
  script: string;
  /** The course's unique id, under which its state is stored. */
  courseId: string;
}

/** Whether the page may hint the first slide: nothing in the page's address or storage can make start-up begin elsewhere. */
export function firstSlideForeseen(search: string, storage: Pick<Storage, "getItem"> | null, courseId: string): boolean {
  if (/[?&]startslide=/.test(search)) return false;
  try {
    return !storage || storage.getItem(courseId) === null;
  } catch {
    // A storage that cannot be read holds no state that start-up could resume.
    return true;
  }
}

export function hintStartSlide(hint: StartSlideHint, win: Window, doc: Document = win.document): void {
  let storage: Storage | null;
  try {
    storage = win.localStorage;
  } catch {
    storage = null;
  }
  if (!hint.script || !firstSlideForeseen(win.location.search, storage, hint.courseId)) return;
  const hints: FetchHint[] = [{ as: "script", address: hint.script }];
  if (hint.styleSheet) hints.unshift({ as: "style", address: hint.styleSheet });
  hintFetches(hints, doc);
}

declare const START_SLIDE_HINT_PAGE: boolean | undefined;
// Built by the course builder into the page; a hint never stops the page.
if (typeof START_SLIDE_HINT_PAGE !== "undefined" && START_SLIDE_HINT_PAGE) {
  try {
    const own = document.currentScript as HTMLScriptElement | null;
    if (own) hintStartSlide({ styleSheet: own.getAttribute("data-style") || "", script: own.getAttribute("data-script") || "", courseId: own.getAttribute("data-course") || "" }, window);
  } catch {
    // An old browser without what the hint needs starts the course without it.
  }
}
