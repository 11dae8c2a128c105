/*
 * Checks that calls on `NativeHostApp` reach a bridge object found on the window, and that they do
 * nothing when no usable bridge is there. Each case builds a plain object in place of the window,
 * gives it to the constructor, and drives the host directly or through `HostCommand`. The last
 * group tests the address filter that `openWindow` runs before it builds a command, so it needs no
 * bridge.
 */
import { describe, expect, it } from "vitest";
import { NativeHostDouble } from "../../../test/doubles/native-host-double";
import { HostCommand, openableAddress } from "./host-command";
import { HOST_INIT_DATA, NativeHostApp } from "./native-host-app";

/**
 * Without an argument the object has no `VMPlayer` member at all; any other value goes in
 * unchecked, so a case can supply a wrong type such as a string.
 */
function hostWindow(bridge?: unknown): Window {
  return (bridge === undefined ? {} : { VMPlayer: bridge }) as unknown as Window;
}

describe("NativeHostApp", () => {
  it("calls the bridge with the pause callback, the version data and back-to-app", () => {
    const bridge = new NativeHostDouble();
    const host = new NativeHostApp(hostWindow(bridge));
    let paused = 0;
    host.setPauseMediaCallback(() => paused++);
    host.initWithData();
    host.backToApp();
    expect(bridge.members()).toEqual(["setPauseMediaCallback", "initWithData", "backToApp"]);
    expect(bridge.calls[1]!.args).toEqual(['{"version":9.3}']);
    expect(HOST_INIT_DATA).toBe('{"version":9.3}');
    expect(bridge.pauseMedia()).toBe(true);
    // The count leaves 0 only when the callback given to the host runs, so 1 shows that the bridge
    // received a working callback.
    expect(paused).toBe(1);
  });

  it("sends host commands as JSON text and reports them delivered", () => {
    const bridge = new NativeHostDouble();
    const host = new NativeHostApp(hostWindow(bridge));
    expect(HostCommand.closeWindow().send(host)).toBe(true);
    // The relative address replaces the last segment of the base, `index.html`, and the URL parser
    // turns the quotes in the query into %22.
    expect(HostCommand.openWindow("page.html?a=1&b=\"x\"", "https://courses.example/c/index.html").send(host)).toBe(true);
    expect(bridge.commands()).toEqual([
      { name: "closeWindow", args: [] },
      { name: "openWindow", args: ["https://courses.example/c/page.html?a=1&b=%22x%22"] },
    ]);
  });

  it.each<[string, Window | null]>([
    ["no window", null],
    ["no bridge", hostWindow()],
    ["a bridge that is not an object", hostWindow("VMPlayer")],
    ["a bridge that cannot be read", Object.defineProperty({}, "VMPlayer", { get: () => { throw new Error("denied"); } }) as Window],
  ])("does nothing with %s", (_name, win) => {
    const host = new NativeHostApp(win);
    expect(host.present()).toBe(false);
    host.initWithData();
    host.backToApp();
    expect(new HostCommand("closeWindow").send(host)).toBe(false);
  });

  it("skips members that a partial bridge lacks", () => {
    const host = new NativeHostApp(hostWindow({ backToApp() {} }));
    // `present` asks only for an object, while `send` also needs a `sendHostCommand` function, so
    // a partial bridge can be present and still refuse commands.
    expect(host.present()).toBe(true);
    expect(() => host.initWithData()).not.toThrow();
    expect(HostCommand.closeWindow().send(host)).toBe(false);
  });
});

describe("openWindow addresses", () => {
  it.each<[string, string | null]>([
    ["https://example.org/a b", "https://example.org/a%20b"],
    ["http://example.org/", "http://example.org/"],
    ["other.html", "https://courses.example/c/other.html"],
    ["javascript:alert(1)", null],
    [" JavaScript:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["file:///etc/passwd", null],
  ])("%j", (url, expected) => {
    // The base matters only for relative addresses. The URL parser strips the leading space and
    // lowercases the scheme, so " JavaScript:" is still recognised and refused.
    expect(openableAddress(url, "https://courses.example/c/index.html")).toBe(expected);
  });

  it("refuses to build a command for an address the app must not open", () => {
    expect(() => HostCommand.openWindow("javascript:alert(1)")).toThrow("openWindow needs an http or https address");
  });
});
