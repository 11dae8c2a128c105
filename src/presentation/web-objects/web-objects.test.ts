/*
 * Drives web objects through a real controller, clock and frames layer, with only the browser
 * window and the native bridge replaced by doubles. A test builds the parts with the shared setup,
 * seeks the clock, and then reads the result from the iframes on the layer, the calls to the
 * window's open or the bridge's recorded calls. Seeks take effect synchronously, so assertions
 * follow them directly. The window features and the frame address are pure functions and are also
 * checked on their own, without a clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { presentationOf } from "../../../test/support/model";
import { NativeHostDouble } from "../../../test/doubles/native-host-double";
import { NativeHostApp } from "../../framework/host/native-host-app";
import { FramesLayer } from "./frames-layer";
import { Clock } from "../timeline/clock";
import { WebObjectController } from "./web-object-controller";
import { frameAddress, PLAYER_GLOBAL } from "./web-object-frame";
import { webObjectWindowFeatures } from "./web-object-window";

// Puts console.warn back after the tests that silence it, so one test's warnings are not counted
// in another.
afterEach(() => vi.restoreAllMocks());

/**
 * Only the id is required. The controller keeps one display per id, so two objects in the same
 * test need different ids.
 */
interface WebObjectSpec {
  id: string;
  url?: string;
  timeout?: number;
  inSlide?: boolean;
  width?: number;
  height?: number;
  fullscreen?: boolean;
}

/**
 * Builds two slides: the first has steps of 2 and 5 seconds and holds the objects, the second has
 * none and serves as the place to leave to. A spec's own fields override the default relative url
 * and inSlide.
 */
function setUp(objects: WebObjectSpec[], options: { host?: boolean } = {}) {
  const presentation = presentationOf({
    slides: [
      { steps: [{ duration: 2 }, { duration: 5 }], webObjects: objects.map((o) => ({ url: "page.html", inSlide: true, ...o })) },
      { steps: [{ duration: 5 }], transition: { duration: 1 } },
    ],
  });
  // Positions are measured from the body. No test adds an element with an object's id, so each
  // position falls back to (0, 0) and only sizes vary.
  const layer = new FramesLayer(() => document.body);
  document.body.appendChild(layer.displayObject());
  const clock = new Clock();
  const bridge = new NativeHostDouble();
  // The location is the real one, so relative addresses resolve against the test document and
  // count as same-origin.
  const win = { open: vi.fn(() => null), screen: { availWidth: 1200, availHeight: 800 }, location: window.location, VMPlayer: bridge };
  // Without the host option the app gets no window, and window objects take the browser path
  // through win.open.
  const host = new NativeHostApp(options.host ? (win as unknown as Window) : null);
  const player = { name: "player" };
  // The controller subscribes to the clock when constructed and shows nothing until a change
  // arrives, so it must exist before the first seek.
  const controller = new WebObjectController({
    framesLayer: layer,
    clock,
    slides: presentation.slides(),
    player,
    host,
    win: win as unknown as Window,
    doc: document,
    isIOS: false,
  });
  // Hiding an object removes its iframe but leaves its container, so this counts the frames shown
  // now. Searching this layer alone keeps out frames from layers that other tests left in the
  // body.
  const frames = () => Array.from(layer.displayObject().querySelectorAll("iframe"));
  return { presentation, layer, clock, win, bridge, player, controller, frames };
}

describe("the web object controller", () => {
  // Slide time is the step's start plus the offset: step 1 starts at 2, so offset 1 gives 3 and
  // meets the timeout, while 0.9 gives 2.9 and does not.
  it.each([
    ["before its timeout nothing shows", [0, 0, 0.5], 0],
    ["its timeout lies in the second step: shown there", [0, 1, 1], 1],
    ["just before the timeout in the second step", [0, 1, 0.9], 0],
    ["a seek straight past the timeout shows it", [0, 1, 4], 1],
    ["another slide has none of them", [1, 0, 3], 0],
  ] as const)("timeout 3 against slide time: %s", (_name, [slide, step, offset], shown) => {
    const s = setUp([{ id: "wo1", timeout: 3 }]);
    s.clock.seek(slide, step, offset);
    expect(s.frames()).toHaveLength(shown);
    s.controller.dispose();
  });

  it("shows nothing during a transition (step -1) and hides on leaving the slide", () => {
    const s = setUp([{ id: "wo1" }]);
    s.clock.seek(0, -1, 0.5);
    expect(s.frames()).toHaveLength(0);
    s.clock.seek(0, 0, 0);
    expect(s.frames()).toHaveLength(1);
    // Leaving is handled before the check for step -1, so the old slide's frame is gone as soon as
    // the transition starts.
    s.clock.seek(1, -1, 0.2);
    expect(s.frames()).toHaveLength(0);
    s.clock.seek(0, 0, 0);
    expect(s.frames()).toHaveLength(1);
    s.controller.dispose();
    // Counts children rather than iframes, because disposal must also remove the container that
    // hiding keeps.
    expect(s.layer.displayObject().children).toHaveLength(0);
  });

  it("sizes and places the frame at the layer's scale over its placeholder, again on resize", () => {
    const s = setUp([{ id: "wo1", width: 200, height: 100 }]);
    // The scale is read when the object is laid out, just before it is first shown: 200 x 100 at
    // 0.5 gives 100 x 50.
    s.layer.setScale(0.5);
    s.clock.seek(0, 0, 0);
    const frame = s.frames()[0]!;
    expect(frame.style).toMatchObject({ width: "100px", height: "50px" });
    s.layer.setScale(2);
    // Setting the scale notifies nobody; the resize event triggers the new layout. Its 100 x 100
    // only clips the layer, and the frame becomes 400 x 200 from the scale of 2.
    s.layer.onViewResize(100, 100, 0, 0);
    expect(frame.style).toMatchObject({ width: "400px", height: "200px" });
    expect((frame.parentElement as HTMLElement).style).toMatchObject({ width: "400px", height: "200px", position: "absolute", overflow: "hidden" });
  });

  it("frames a page with a sandbox, no referrer and the fullscreen attributes", () => {
    const s = setUp([{ id: "wo1", url: "https://other.example/page" }]);
    s.clock.seek(0, 0, 0);
    const frame = s.frames()[0]!;
    expect({
      sandbox: frame.getAttribute("sandbox"),
      referrerpolicy: frame.getAttribute("referrerpolicy"),
      src: frame.getAttribute("src"),
      allowfullscreen: frame.getAttribute("allowfullscreen"),
      border: frame.style.border,
      background: frame.style.backgroundColor,
    }).toEqual({
      sandbox: "allow-scripts allow-forms",
      referrerpolicy: "no-referrer",
      src: "https://other.example/page",
      allowfullscreen: "",
      border: "0px",
      background: "rgb(255, 255, 255)",
    });
  });

  it("hands the player object only to a frame of the course's own origin", () => {
    const s = setUp([{ id: "own", url: "page.html" }, { id: "other", url: "https://other.example/page" }]);
    s.clock.seek(0, 0, 0);
    // Containers are appended in the order of the slide's objects, so the frames come back in that
    // order.
    const [own, other] = s.frames();
    // The player is handed over right after the frame is attached, since a detached iframe has no
    // content window. The load listener repeats this later for the loaded page.
    expect((own!.contentWindow as unknown as Record<string, unknown>)[PLAYER_GLOBAL]).toBe(s.player);
    expect((other!.contentWindow as unknown as Record<string, unknown> | null)?.[PLAYER_GLOBAL]).toBeUndefined();
  });

  it("frames no page with an address that is not http, https or relative, and says so", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = setUp([{ id: "wo1", url: "javascript:alert(1)" }]);
    // The address is checked when the display is first made, so the warning comes with this seek.
    // The container still exists, but without a frame.
    s.clock.seek(0, 0, 0);
    expect(s.frames()).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('Refused to open "javascript:alert(1)": only http, https and relative addresses open in a window or a frame');
  });
});

describe("window web objects", () => {
  // One positive side is enough to set both, each raised to at least 100: 50 x 0 becomes 100 x
  // 100. With neither side positive, no size is listed.
  it.each([
    ["a 50 x 0 object opens at 100 x 100", { width: 50, height: 0 }, ["width=100", "height=100"]],
    ["a 0 x 0 object opens at the browser's default size", { width: 0, height: 0 }, []],
    ["a 300 x 400 object keeps its size", { width: 300, height: 400 }, ["width=300", "height=400"]],
    ["a fullscreen object covers the available screen", { width: 50, height: 50, fullscreen: true }, ["width=1200", "height=800", "top=0", "left=0"]],
  ])("%s", (_name, size, expected) => {
    // The row is spread last, so its fullscreen value replaces the default false.
    const features = webObjectWindowFeatures({ fullscreen: false, screen: { availWidth: 1200, availHeight: 800 }, ...size });
    expect(features).toEqual(["resizable=yes", "status=no", "toolbar=no", "location=no", "scrollbars=no", "menubar=no", ...expected]);
  });

  it("opens a blank window when shown, clears its opener before a no-referrer link in it sets the address, closes it on leaving and opens again at the next visit", () => {
    const s = setUp([{ id: "w", url: "other/page.html", inSlide: false, width: 50, fullscreen: false }]);
    const opened: { opener: unknown; document: Document; close: () => void; linkAtClick: { href: string; rel: string; opener: unknown } | null }[] = [];
    s.win.open.mockImplementation(() => {
      const doc = document.implementation.createHTMLDocument("");
      const blank = { opener: s.win as unknown, document: doc, close: vi.fn(), linkAtClick: null as { href: string; rel: string; opener: unknown } | null };
      // Records the link and the opener at the moment of the click, which proves the opener was
      // cleared first and not merely by the end. Preventing the default keeps the test from
      // navigating.
      doc.addEventListener("click", (e) => {
        const link = e.target as HTMLAnchorElement;
        blank.linkAtClick = { href: link.href, rel: link.rel, opener: blank.opener };
        e.preventDefault();
      });
      opened.push(blank);
      return blank as never;
    });
    s.clock.seek(0, 0, 0);
    // A second update on the same slide leaves visibility unchanged, so no second window opens.
    s.clock.seek(0, 0, 1);
    expect(s.win.open).toHaveBeenCalledTimes(1);
    expect(s.win.open).toHaveBeenCalledWith("", "_blank", "resizable=yes,status=no,toolbar=no,location=no,scrollbars=no,menubar=no,width=100,height=100");
    expect(opened[0]!.linkAtClick).toEqual({ href: new URL("other/page.html", window.location.href).href, rel: "noreferrer", opener: null });
    expect(opened[0]!.close).not.toHaveBeenCalled();
    s.clock.seek(1, 0, 0);
    expect(opened[0]!.close).toHaveBeenCalledTimes(1);
    // Closing forgot the first window's handle, so this visit opens a new one instead of reusing
    // it.
    s.clock.seek(0, 0, 0);
    expect(s.win.open).toHaveBeenCalledTimes(2);
    s.clock.seek(1, 0, 0);
    expect(opened[1]!.close).toHaveBeenCalledTimes(1);
  });

  it("inside the native host app sends \"openWindow\" with the address instead of opening", () => {
    const s = setUp([{ id: "w", url: "https://example.org/", inSlide: false }], { host: true });
    s.clock.seek(0, 0, 0);
    expect(s.win.open).not.toHaveBeenCalled();
    expect(s.bridge.calls).toEqual([{ member: "sendHostCommand", args: ['{"name":"openWindow","args":["https://example.org/"]}'] }]);
  });

  // Each address is tried on both paths under one spy, so two warnings mean one refusal in the
  // browser and one in the app.
  it.each([["javascript:alert(1)"], ["mailto:a@b.c"], ["data:text/html,x"]])("refuses %s, in the app as well", (url) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    for (const host of [false, true]) {
      const s = setUp([{ id: "w", url, inSlide: false }], { host });
      s.clock.seek(0, 0, 0);
      expect(s.win.open).not.toHaveBeenCalled();
      expect(s.bridge.calls).toEqual([]);
    }
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

// Origins are compared with scheme, host and port, so port 8443 differs from the default. The
// address is trimmed before the check, which is why the script address with a leading space is
// still recognised and refused.
describe("frameAddress", () => {
  it.each([
    ["a relative address keeps the course's origin", "page.html", { kind: "framed", sameOrigin: true, sandbox: "allow-scripts allow-forms allow-same-origin" }],
    ["the same origin written out", "https://course.example/other/p.html", { kind: "framed", sameOrigin: true }],
    ["another port is another origin", "https://course.example:8443/p.html", { kind: "framed", sameOrigin: false, sandbox: "allow-scripts allow-forms" }],
    ["a script address is refused", " JavaScript:void(0)", { kind: "refused" }],
    ["an empty address is refused", "", { kind: "refused" }],
  ])("%s", (_name, url, expected) => {
    // A partial match: rows name only the fields they are about, and src is not compared.
    expect(frameAddress(url, "https://course.example/course/index.html")).toMatchObject(expected);
  });
});

