/*
 * Checks the search for the host connector on plain objects linked through their parent property
 * like nested frames. A helper builds such a chain with the page at index 0, optionally puts a
 * connector on one window and makes others throw when read. The tests then compare the object
 * found by identity, first along one chain and then across a page and its opener.
 */
import { describe, expect, it, vi } from "vitest";
import { findConnector, getConnector } from "./connector";

type FakeWindow = Record<string, unknown>;

/** A chain of windows, the page first; `crossOrigin` marks windows whose members throw. */
function chain(length: number, options: { connectorAt?: number; crossOrigin?: number[] } = {}): FakeWindow[] {
  const windows: FakeWindow[] = [];
  for (let i = 0; i < length; i++) windows.push({});
  windows.forEach((win, i) => {
    // The last window is its own parent, as the topmost window of a browser is.
    win.parent = windows[i + 1] ?? win;
  });
  if (options.connectorAt !== undefined) windows[options.connectorAt]!.velmoraPresentationConnector = { register: vi.fn() };
  for (const i of options.crossOrigin ?? []) {
    const real = windows[i]!;
    windows[i] = new Proxy(real, {
      get(target, key) {
        // The parent stays readable, as it does across origins in a browser; without it the search
        // could not get past this window.
        if (key === "parent") return target.parent;
        throw new DOMException("Blocked a frame", "SecurityError");
      },
    });
    // The window below still points at the bare object, so it is linked again to the proxy.
    // Otherwise the walk would go round the proxy and meet no blocked window.
    if (i > 0) windows[i - 1]!.parent = windows[i];
  }
  return windows;
}

describe("findConnector", () => {
  // The limit counts ancestors, not windows: in a chain of 8 the last window is the seventh
  // ancestor and is searched, in a chain of 9 it is the eighth and is not.
  it.each([
    { name: "on the page itself", length: 1, at: 0, found: true },
    { name: "seven levels up", length: 8, at: 7, found: true },
    { name: "not eight levels up", length: 9, at: 8, found: false },
    { name: "nowhere", length: 4, at: undefined, found: false },
  ])("$name", ({ length, at, found }) => {
    const windows = chain(length, { connectorAt: at });
    const connector = findConnector(windows[0]);
    expect(connector).toBe(found ? windows[at!]!.velmoraPresentationConnector : undefined);
  });

  it("goes on above a parent of another origin", () => {
    const windows = chain(4, { connectorAt: 3, crossOrigin: [1, 2] });
    expect(findConnector(windows[0])).toBe(windows[3]!.velmoraPresentationConnector);
  });
});

describe("getConnector", () => {
  it("falls back to the opener's chain", () => {
    const opener = chain(3, { connectorAt: 2 });
    const page = chain(2);
    page[0]!.opener = opener[0];
    expect(getConnector(page[0]!)).toBe(opener[2]!.velmoraPresentationConnector);
  });

  it("prefers the page's own chain and survives an opener of another origin", () => {
    const own = chain(2, { connectorAt: 1 });
    own[0]!.opener = chain(1, { crossOrigin: [0] })[0];
    expect(getConnector(own[0]!)).toBe(own[1]!.velmoraPresentationConnector);
    // Here the page has no connector, so the opener is really tried; its blocked read has to end
    // in undefined, not in an exception.
    const none = chain(1);
    none[0]!.opener = chain(1, { crossOrigin: [0] })[0];
    expect(getConnector(none[0]!)).toBeUndefined();
  });
});
