/*
 * Checks the hyperlink controller against a recording playback double and an injected opener, so
 * no slide moves and no window opens. Most tests build an anchor in the document, call the
 * controller with it and compare two logs: the calls that reached playback, and the clicked and
 * visited events in the order they fired. The last two tests cover the default opener and the way
 * from markup to the controller.
 */
import { describe, expect, it, vi } from "vitest";
import { collectReports } from "../../../test/support/reports";
import { createCorePlaceholder, HyperlinkController, type HyperlinkPlayback } from "./hyperlink-controller";

/**
 * All recorded methods push to one array, so a test can check the order of calls across methods as
 * well as their arguments.
 */
function playbackDouble(): HyperlinkPlayback & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  return {
    calls,
    gotoSlide: record("gotoSlide"),
    gotoFirstSlide: record("gotoFirstSlide"),
    gotoLastSlide: record("gotoLastSlide"),
    gotoLastSlideViewed: record("gotoLastSlideViewed"),
    // The two index queries return fixed values and are not recorded: going to the next slide
    // therefore shows up as `gotoSlide` with 3, going to the previous one as `gotoSlide` with 1.
    nextSlideIndex: () => 3,
    previousSlideIndex: () => 1,
    startSlideshow: record("startSlideshow"),
    endSlideshow: record("endSlideshow"),
    resetZoomNavigation: record("resetZoomNavigation"),
  };
}

/**
 * The default markup offers two slide object ids, the span inside the anchor and the holder around
 * it; passing other markup without the span leaves only the holder's.
 */
function anchor(html = '<a id="hl1_s1" href="#"><span id="txt2_s1">go</span></a>'): HTMLAnchorElement {
  const holder = document.createElement("div");
  holder.id = "spr2_s1";
  holder.innerHTML = html;
  document.body.append(holder);
  return holder.querySelector("a")!;
}

/**
 * Both events write to the same `reports` array, which is what lets a test prove that clicked
 * comes before visited.
 */
function setUp() {
  const opened: [string, string][] = [];
  const controller = new HyperlinkController((address, target) => opened.push([address, target]));
  const playback = playbackDouble();
  controller.setPlaybackController(playback);
  const reports: string[] = [];
  controller.hyperlinkClickedEvent().addHandler(() => reports.push("clicked"));
  controller.hyperlinkVisitedEvent().addHandler((id) => reports.push(`visited ${id}`));
  return { controller, playback, opened, reports };
}

describe("HyperlinkController", () => {
  // Each row gives the method, the call and the complete list of playback calls. Only the next and
  // previous rows expect a zoom reset, and it has to come before the move.
  it.each([
    ["gotoSlide", (c: HyperlinkController, a: Element) => c.gotoSlide(5, a), [["gotoSlide", 5, undefined, false]]],
    ["gotoFirstSlide", (c: HyperlinkController, a: Element) => c.gotoFirstSlide(a), [["gotoFirstSlide"]]],
    ["gotoLastSlide", (c: HyperlinkController, a: Element) => c.gotoLastSlide(a), [["gotoLastSlide"]]],
    ["gotoLastViewedSlide", (c: HyperlinkController, a: Element) => c.gotoLastViewedSlide(a), [["gotoLastSlideViewed"]]],
    ["gotoNextSlide", (c: HyperlinkController, a: Element) => c.gotoNextSlide(a), [["resetZoomNavigation"], ["gotoSlide", 3, undefined, false]]],
    ["gotoPreviousSlide", (c: HyperlinkController, a: Element) => c.gotoPreviousSlide(a), [["resetZoomNavigation"], ["gotoSlide", 1, undefined, false]]],
    ["startSlideshow", (c: HyperlinkController, a: Element) => c.startSlideshow(a, "Details", true), [["startSlideshow", "Details", true]]],
    ["endSlideshow", (c: HyperlinkController, a: Element) => c.endSlideshow(a), [["endSlideshow"]]],
  ])("%s reports the anchor, then moves the playback controller directly", (_name, call, expected) => {
    const { controller, playback, reports } = setUp();
    call(controller, anchor());
    expect(reports).toEqual(["clicked", "visited hl1_s1"]);
    expect(playback.calls).toEqual(expected);
  });

  // The anchor has an address that would open when enabled, so the empty `opened` list is due to
  // the disabled state and not to a refused address.
  it("does nothing at all while disabled", () => {
    const { controller, playback, opened, reports } = setUp();
    const triggers = vi.fn();
    controller.triggerEvent().addHandler(triggers);
    controller.setEnabled(false);
    const a = anchor('<a id="hl1_s1" href="https://example.org/">x</a>');
    controller.processTriggerEffect(a);
    controller.gotoSlide(2, a);
    controller.gotoNextSlide(a);
    // The result is still false, the value on which a click handler cancels the browser's own
    // navigation.
    expect(controller.gotoLink(a)).toBe(false);
    expect({ playbackCalls: playback.calls, opened, reports, triggers: triggers.mock.calls }).toMatchObject({ playbackCalls: [], opened: [], reports: [], triggers: [] });
  });

  it("dispatches the trigger of the slide object the anchor wraps, else of the object around it", () => {
    const { controller } = setUp();
    const ids: string[] = [];
    controller.triggerEvent().addHandler((id) => ids.push(id));
    controller.processTriggerEffect(anchor());
    // This anchor holds plain text only, so the search moves outwards to the holder; the anchor's
    // own id, hl3_s1, is not what gets dispatched.
    controller.processTriggerEffect(anchor('<a id="hl3_s1" href="#">plain</a>'));
    expect(ids).toEqual(["txt2_s1", "spr2_s1"]);
  });

  // The mixed-case row has a leading space and a tab inside the scheme, which browsers strip when
  // parsing an address, so a plain prefix comparison would miss it.
  it.each([
    ["https://example.org/page", "_blank", [["https://example.org/page", "_blank"]]],
    ["mailto:someone@example.org", "", [["mailto:someone@example.org", ""]]],
    ["docs/handout.pdf", "_self", [["docs/handout.pdf", "_self"]]],
    ["javascript:alert(1)", "_blank", []],
    [" JaVa\tScRiPt:alert(1)", "_blank", []],
    ["data:text/html,<script>1</script>", "_blank", []],
    ["#", "_blank", []],
  ])("gotoLink %j opens only safe addresses and never lets the browser follow", (href, target, expected) => {
    const { controller, opened, reports } = setUp();
    const a = anchor(`<a id="hl9_s1">x</a>`);
    // Set as an attribute, not written into the markup, so that the address arrives character for
    // character.
    a.setAttribute("href", href);
    if (target) a.setAttribute("target", target);
    const consoleReports = collectReports();
    expect(controller.gotoLink(a)).toBe(false);
    expect(opened).toEqual(expected);
    expect(reports).toEqual(["clicked", "visited hl9_s1"]);
    // An empty expectation alone does not mean a refusal: "#" opens nothing and must stay silent,
    // while the "data:" row opens nothing and must report once, quoting the address as given.
    const refused = expected.length === 0 && href !== "#";
    expect(consoleReports.texts()).toEqual(
      refused ? [`Refused to open "${href}": only http, https and relative addresses open in a window or a frame`] : [],
    );
  });

  it("opens new contexts without a reference back to the player", () => {
    // The controller below gets no opener of its own, so its default one reaches this spy.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const controller = new HyperlinkController();
    controller.openLink("https://example.org/", "_blank", null);
    expect(open).toHaveBeenCalledWith("https://example.org/", "_blank", "noopener,noreferrer");
    open.mockRestore();
  });

  it("is reached from markup through the core placeholder", () => {
    const { controller, playback } = setUp();
    document.body.append(createCorePlaceholder("coreSpr", controller));
    const holder = document.body.appendChild(document.createElement("div"));
    // The inline handler finds the controller by the placeholder's id at click time, so both
    // elements must be in the document before the click.
    holder.innerHTML = `<a id="hl5_s2" href="#" onclick="document.getElementById('coreSpr').getCore().gotoSlide(2,this);return false;">x</a>`;
    holder.querySelector("a")!.click();
    expect(playback.calls).toEqual([["gotoSlide", 2, undefined, false]]);
  });
});
