/*
 * Covers the DOM built for an embedded slide, the base path taken from a data script's address,
 * and the sharing of script elements between callers. The script test never relies on a real load:
 * it dispatches the error event by hand and then looks at the document and the callbacks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { basePathOf, buildEmbeddedSlideElements } from "./embedded-slide-elements";
import { PlayerScripts } from "./player-scripts";

describe("embedded slide elements", () => {
  it("puts a slide-sized background first and the content DIV second", () => {
    const { container, background, content, playerContainer } = buildEmbeddedSlideElements(720, 540);
    expect([...container.children]).toEqual([background.displayObject(), content]);
    expect(background.displayObject().style).toMatchObject({ width: "720px", height: "540px", backgroundImage: "" });
    expect(playerContainer).toBe(container);
  });

  it("stretches a quiz background image to the slide size, quoting the address", () => {
    const style = buildEmbeddedSlideElements(720, 540, 'data/bg".png').background.displayObject().style;
    expect(style.backgroundSize).toBe("100% 100%");
    // The quote inside the address must arrive escaped, or it would end the CSS url() text early.
    expect(style.backgroundImage).toBe('url("data/bg\\".png")');
  });

  // Without a slash lastIndexOf gives -1, so the slice ends at 0 and the base is empty. The query
  // goes too, as it follows the last slash.
  it.each([
    ["data/quiz2.js", "data/"],
    ["https://cdn.example/course/data/quiz2.js?v=1", "https://cdn.example/course/data/"],
    ["quiz2.js", ""],
  ])("the base path of %s is %s", (address, base) => {
    expect(basePathOf(address)).toBe(base);
  });
});

describe("PlayerScripts", () => {
  // Script elements are counted across the whole document, so leftovers would distort the next
  // count.
  afterEach(() => void (document.body.innerHTML = ""));

  it("inserts a script once while it loads, and again after it failed", () => {
    const scripts = new PlayerScripts();
    const errors: string[] = [];
    scripts.insert("data/quiz.js", () => errors.push("first"));
    scripts.insert("data/quiz.js", () => errors.push("second"));
    expect(document.querySelectorAll("script").length).toBe(1);
    // Both callers share one element, yet each gets its own error callback, in the order of
    // insertion.
    document.querySelector("script")!.dispatchEvent(new Event("error"));
    expect(errors).toEqual(["first", "second"]);
    scripts.insert("data/quiz.js", () => errors.push("retry"));
    // A count of one after the retry means the failed element is gone and a new one took its
    // place. The retry's callback has not run, as nothing has failed since.
    expect(document.querySelectorAll('script[src="data/quiz.js"]').length).toBe(1);
    expect(errors).toEqual(["first", "second"]);
  });
});
