/*
 * Runs the import on chains of fake windows and checks both the names it returns and what ends up
 * on the page. A chain is listed from the outermost window to the page, and the levels between
 * decide whether the walk passes on, stops or runs out. Windows of another origin are proxies that
 * throw on reading, so the error handling of the walk runs for real.
 */
import { describe, expect, it } from "vitest";
import { HOST_BRIDGE_GLOBALS, HostBridgeImport } from "./host-bridge-import";

type Level = { globals?: Record<string, unknown>; crossOrigin?: boolean };

/**
 * A chain of fake windows, outermost first; returns the innermost (the
 * page). A window of another origin throws on every read but `parent`, as
 * browsers do.
 */
function frameChain(levels: Level[]): Window & Record<string, unknown> {
  let parent: object | null = null;
  let win: Record<string, unknown> = {};
  for (const level of levels) {
    const plain: Record<string, unknown> = { ...level.globals };
    const view = level.crossOrigin
      ? new Proxy(plain, {
          get(target, key) {
            // The walk needs `parent` to get past a blocked window; if this threw too, no
            // grandparent could be reached.
            if (key === "parent") return target.parent;
            throw new DOMException("Blocked a frame with origin from accessing a cross-origin frame.", "SecurityError");
          },
        })
      : plain;
    // The outermost window is its own parent, which is how the walk recognises the top. It must
    // point to the view, not to `plain`: otherwise a blocked top would appear to have one more,
    // readable parent.
    plain.parent = parent ?? view;
    parent = view;
    // The page is returned unwrapped, so the import can write to it and the test can read it.
    win = plain;
  }
  return win as Window & Record<string, unknown>;
}

const bridge = { name: "bridge" };
/**
 * A separate object per name, so a value copied under the wrong name fails the identity check.
 */
const bridges = Object.fromEntries(HOST_BRIDGE_GLOBALS.map((name) => [name, { name }]));

describe("HostBridgeImport", () => {
  it("copies every bridge global of a readable parent, each only when present", () => {
    const page = frameChain([{ globals: { VMPlayer: bridge, VMPQuizPlayer: bridge, other: 1 } }, {}]);
    expect(HostBridgeImport.run(page)).toEqual(["VMPlayer", "VMPQuizPlayer"]);
    expect(page.VMPlayer).toBe(bridge);
    expect(page.VMPQuizPlayer).toBe(bridge);
    expect({ videoPlayer: "VMPVideoPlayer" in page, other: "other" in page }).toEqual({ videoPlayer: false, other: false });
  });

  it("copies all seven globals", () => {
    const page = frameChain([{ globals: bridges }, {}]);
    expect(HostBridgeImport.run(page)).toEqual([...HOST_BRIDGE_GLOBALS]);
    for (const name of HOST_BRIDGE_GLOBALS) expect(page[name]).toBe(bridges[name]);
  });

  // In the two limit rows, six blocked windows make the readable one the seventh ancestor, still
  // within the limit; seven make it the eighth, and the walk ends before it.
  it.each<[string, Level[], string[]]>([
    ["a top-level page imports nothing", [{}], []],
    ["a parent of another origin is passed over for a readable grandparent", [{ globals: { VMPlayer: bridge } }, { crossOrigin: true }, {}], ["VMPlayer"]],
    ["a readable parent without globals stops the walk", [{ globals: { VMPlayer: bridge } }, {}, {}], []],
    ["only ancestors of another origin: nothing, and no error", [{ crossOrigin: true, globals: bridges }, { crossOrigin: true }, {}], []],
    [
      "the seventh ancestor is still read",
      [{ globals: { VMPlayer: bridge } }, ...Array.from({ length: 6 }, () => ({ crossOrigin: true })), {}],
      ["VMPlayer"],
    ],
    [
      "an eighth ancestor is not",
      [{ globals: { VMPlayer: bridge } }, ...Array.from({ length: 7 }, () => ({ crossOrigin: true })), {}],
      [],
    ],
  ])("%s", (_name, levels, copied) => {
    const page = frameChain(levels);
    expect(HostBridgeImport.run(page)).toEqual(copied);
    // The page levels in these rows start empty, so a `VMPlayer` found there can only have been
    // copied.
    expect("VMPlayer" in page).toBe(copied.includes("VMPlayer"));
  });
});
