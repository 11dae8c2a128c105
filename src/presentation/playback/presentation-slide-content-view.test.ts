/*
 * Tests the events a PresentationSlideContentView reports, the marks it puts on visited hyperlinks
 * and its text corrections. The helper builds a small slide with one hyperlink and an element that
 * is none, then records the view's three events in one list, so that their relative order is
 * checked too. The second group works on a single span whose position shows whether, and how
 * often, the correction ran.
 */
import { describe, expect, it } from "vitest";
import { CancellableAction } from "../../framework/event-dispatcher";
import { PresentationSlideContentView, VISITED_HYPERLINK_CLASS, type PresentationSlideContentViewOptions } from "./presentation-slide-content-view";

function view(options: PresentationSlideContentViewOptions = {}, visited: string[] = []) {
  const element = document.createElement("div");
  element.innerHTML = '<div id="body">text</div><a id="go" href="#">go</a><div id="other"></div>';
  const anchor = element.querySelector<HTMLAnchorElement>("#go")!;
  const own: string[] = [];
  // Must be set before the view is built: the constructor hooks up the hyperlinks, and in anchor
  // mode it is this handler that gets wrapped. Returning false cancels the link's default
  // navigation.
  anchor.onclick = () => {
    own.push("own handler");
    return false;
  };
  const contentView = new PresentationSlideContentView(element, "normal", { ids: ["go"], visited }, options);
  const events: unknown[][] = [];
  contentView.clickEvent().addHandler((source, event) => events.push(["click", source === contentView, event.type]));
  contentView.hyperlinkEvent().addHandler((id) => events.push(["hyperlink", id]));
  contentView.objectClickEvent().addHandler((id, _action, programmatic) => events.push(["object", id, programmatic]));
  return { element, anchor, contentView, events, own };
}

describe("PresentationSlideContentView", () => {
  it("reports clicks on the slide and on its hyperlinks", () => {
    const { element, anchor, events } = view();
    element.querySelector<HTMLElement>("#body")!.click();
    anchor.click();
    // The click on the anchor gives two entries, the hyperlink first and then the slide click,
    // because using a hyperlink does not stop the click from counting as one on the slide.
    expect(events).toEqual([
      ["click", true, "click"],
      ["hyperlink", "go"],
      ["click", true, "click"],
    ]);
  });

  it("reports object clicks with their action and origin", () => {
    const { contentView, events } = view();
    const action = new CancellableAction();
    contentView.fireObjectClick("shape", action, true);
    expect(events).toEqual([["object", "shape", true]]);
  });

  // With activation off the wrapper returns false before it dispatches or calls the anchor's
  // handler, so both lists stay empty.
  it.each<[string, boolean, string[], unknown[][]]>([
    ["runs the anchor's own handler and reports the hyperlink", true, ["own handler"], [["hyperlink", "go"]]],
    ["does nothing for a throw-away view", false, [], []],
  ])("in anchor mode it wraps the anchors' handlers: %s", (_name, activation, ownCalls, reported) => {
    const { anchor, events, own } = view({ anchorMode: true, hyperlinkActivation: activation });
    anchor.click();
    expect(own).toEqual(ownCalls);
    expect(events).toEqual(reported);
  });

  it("marks visited hyperlinks and only hyperlinks", () => {
    // The id "other" is given as visited but is missing from the view's hyperlink ids, so its
    // element must stay unmarked.
    const { element, contentView } = view({}, ["go", "other"]);
    const marked = () => [...element.querySelectorAll("." + VISITED_HYPERLINK_CLASS)].map((e) => e.id);
    expect(marked()).toEqual(["go"]);
    contentView.showVisitedHyperlinks([]);
    expect(marked()).toEqual([]);
  });

  it("releases its listeners when disposed", () => {
    const { element, anchor, contentView, events } = view();
    contentView.dispose();
    element.click();
    anchor.click();
    expect(events).toEqual([]);
  });
});

describe("PresentationSlideContentView text corrections", () => {
  const textFixes = {
    fonts: new Map([["Brand", { bold: true, italic: false, baselineOffset: 0.5 }]]),
    baselineShift: true,
    letterSpacing: false,
  };

  it.each([
    ["normal", "15px", "normal"],
    ["accessible", "", ""],
  ] as const)("in the %s view mode: top %j, weight %j", (mode, top, weight) => {
    const element = document.createElement("div");
    element.innerHTML = '<span style="font-family: Brand; font-size: 10px; top: 10px">x</span>';
    new PresentationSlideContentView(element, mode, { ids: [], visited: [] }, { textFixes });
    const span = element.querySelector("span")!;
    // A top still at 10px is turned into an empty string, so the accessible row reads as "not
    // corrected".
    expect({ top: span.style.top === "10px" ? "" : span.style.top, weight: span.style.fontWeight }).toEqual({ top, weight });
  });

  it("corrects the markup once, also across a round trip of view modes", () => {
    const element = document.createElement("div");
    element.innerHTML = '<span style="font-family: Brand; font-size: 10px; top: 10px">x</span>';
    const view = new PresentationSlideContentView(element, "normal", { ids: [], visited: [] }, { textFixes });
    view.setDisplay(element, "accessible");
    view.setDisplay(element, "normal");
    // One correction moves the top from 10px to 15px, half of the 10px font size; running it again
    // on the return to the normal mode would move it further.
    expect(element.querySelector("span")!.style.top).toBe("15px");
  });
});
