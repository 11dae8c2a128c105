/*
 * Checks when the page may ask early for the first slide's files and which preload links that
 * leaves in the document head. The decision is tested alone with small storage objects, then the
 * whole hint runs against the real window, followed by the player's own hint to show how the two
 * combine. Head and local storage are shared by the tests, so both are cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { hintSlideFetches } from "../presentation/loading/slide-fetch-hints";
import type { Slide } from "../presentation/model/slide";
import { firstSlideForeseen, hintStartSlide } from "./start-slide-hints";

const COURSE = "{00000000-0000-4000-8000-000000000038}";

function storage(items: Record<string, string>): Pick<Storage, "getItem"> {
  // A missing key answers null, as a real storage does; the decision rests on that null.
  return { getItem: (key) => items[key] ?? null };
}

function hints(): string[] {
  // Reads the attribute as written, because the href property would give the address resolved
  // against the page.
  return Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'), (link) => `${link.as} ${link.getAttribute("href")}`);
}

afterEach(() => {
  document.head.innerHTML = "";
  localStorage.clear();
});

describe("whether the page may ask for the first slide's files", () => {
  const unreadable: Pick<Storage, "getItem"> = {
    getItem: () => {
      throw new Error("denied");
    },
  };
  it.each<[string, string, Pick<Storage, "getItem"> | null, boolean]>([
    ["nothing in the address or storage: the first slide", "", storage({}), true],
    ["other parameters do not decide the slide", "?noui=1&resume=1", storage({}), true],
    ["a start slide in the address may start elsewhere", "?noui=1&startslide=3", storage({}), false],
    ["a state stored for the course may resume elsewhere", "", storage({ [COURSE]: "{}" }), false],
    ["a state stored for another course does not count", "", storage({ "{another}": "{}" }), true],
    ["no storage: nothing to resume", "", null, true],
    ["a storage that cannot be read: nothing to resume", "", unreadable, true],
  ])("%s", (_case, search, store, expected) => {
    expect(firstSlideForeseen(search, store, COURSE)).toBe(expected);
  });
});

describe("the page's hint of the first slide", () => {
  it("asks for the sheet and the data script, and the player's later hint of the same slide asks for nothing again", () => {
    hintStartSlide({ styleSheet: "data/slide1.css", script: "data/slide1.js", courseId: COURSE }, window);
    // The style sheet comes first, since it is put in front of the script when the list is built.
    expect(hints()).toEqual(["style data/slide1.css", "script data/slide1.js"]);
    const slide = { source: () => ({ script: "data/slide1.js", styleSheet: "data/slide1.css" }) } as unknown as Slide;
    // Both addresses resolve to links already in the head, so the list stays at two entries.
    hintSlideFetches(slide);
    expect(hints()).toEqual(["style data/slide1.css", "script data/slide1.js"]);
  });

  it("asks for nothing where a state is stored for the course, and the player then asks for the slide it begins at", () => {
    // Being stored is enough: the value is compared with null and its content is not read.
    localStorage.setItem(COURSE, "{}");
    hintStartSlide({ styleSheet: "data/slide1.css", script: "data/slide1.js", courseId: COURSE }, window);
    expect(hints()).toEqual([]);
    // This slide has no style sheet, so a single script link is expected.
    hintSlideFetches({ source: () => ({ script: "data/slide4.js" }) } as unknown as Slide);
    expect(hints()).toEqual(["script data/slide4.js"]);
  });
});
