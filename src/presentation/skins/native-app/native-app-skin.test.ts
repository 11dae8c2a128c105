/*
 * Checks the skin for the native host app against a real host object wrapped around a mocked
 * bridge. Each case builds a skin through `nativeSkin`, drives it by DOM events, `layout` or the
 * player double's `endShow`, and then reads the bridge's mocks, the fake window or the skin's
 * element. Closing at the end of the show is covered by outcome: the app takes the command, the
 * window closes, or the course stays open. Skins are appended to the shared document body, so the
 * body is emptied after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NativeHostApp, type VMPlayerBridge } from "../../../framework/host/native-host-app";
import { deviceFlags } from "../host/skin-doubles.fixture";
import { skinFactories } from "../host/skin-factories";
import { skinCourse, skinMessages, SkinPlayerDouble } from "../simple/simple-skin.fixture";
import { NativeAppSkin } from "./native-app-skin";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/**
 * The `sendHostCommand` key is absent, not merely undefined, unless asked for; a bridge without it
 * makes the skin fall back to closing the window itself.
 */
function bridge(withHostCommands = false): VMPlayerBridge {
  return {
    setPauseMediaCallback: vi.fn(),
    initWithData: vi.fn(),
    backToApp: vi.fn(),
    ...(withHostCommands ? { sendHostCommand: vi.fn() } : {}),
  };
}

interface WindowSetup {
  framed?: boolean;
  /**
   * Reading `top` throws, and the closer's guarded check turns that into "may not close".
   */
  crossOriginTop?: boolean;
  opener?: boolean;
  /**
   * Defaults to 1, a window that has never navigated, which a script may close even without an
   * opener.
   */
  historyLength?: number;
  refuses?: boolean;
}

/** A window that records what is done to it; `refuses` makes `close` do nothing, as a browser that refuses. */
function fakeWindow(setup: WindowSetup = {}) {
  const win = {
    closed: false,
    opener: setup.opener ? {} : null,
    history: { length: setup.historyLength ?? 1 },
    close: vi.fn(() => {
      // The closer reads `closed` back after calling `close`, so a refusal shows up as the flag
      // staying false.
      if (!setup.refuses) win.closed = true;
    }),
    open: vi.fn(),
    location: { href: "https://courses.test/index.html", replace: vi.fn(), assign: vi.fn() },
  } as Record<string, unknown>;
  // A getter, because the cross-origin case has to throw at the moment `top` is read, and the
  // top-level case has to return `win` itself for the identity comparison.
  Object.defineProperty(win, "top", {
    get() {
      if (setup.crossOriginTop) throw new DOMException("Blocked a frame", "SecurityError");
      return setup.framed ? {} : win;
    },
  });
  return win as unknown as Window & { close: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn>; location: { replace: ReturnType<typeof vi.fn>; assign: ReturnType<typeof vi.fn> } };
}

function nativeSkin(options: { vm?: VMPlayerBridge; win?: Window | null } = {}) {
  const vm = options.vm ?? bridge();
  const host = new NativeHostApp({ VMPlayer: vm } as unknown as Window);
  const player = new SkinPlayerDouble(skinCourse());
  // `win` falls back to null and not undefined: undefined would make the skin take the page's real
  // window.
  const skin = new NativeAppSkin(player, skinMessages(), { watchResize: false, host, win: options.win ?? null, flags: deviceFlags("phone") });
  document.body.appendChild(skin.displayObject());
  return { vm, player, skin, element: skin.displayObject() as HTMLElement };
}

describe("NativeAppSkin", () => {
  it("tells the app the bridge version once per skin, and goes back to the app on every press", () => {
    const vm = bridge();
    const first = nativeSkin({ vm });
    expect(vm.initWithData).toHaveBeenCalledTimes(1);
    expect(vm.initWithData).toHaveBeenCalledWith('{"version":9.3}');
    first.skin.dispose();
    // A switch back from the accessible mode builds a new skin, which tells it again.
    const { element } = nativeSkin({ vm });
    // The count is cumulative, since both skins share one bridge: one call from each constructor.
    expect(vm.initWithData).toHaveBeenCalledTimes(2);

    const button = element.querySelector(".title-panel > .back_to_app") as HTMLElement;
    expect(button.querySelector(".back_to_app__text")!.textContent).toBe("Back to app");
    button.click();
    button.click();
    button.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    // Two clicks plus one Enter. A dispatched keydown produces no click of its own, so the key
    // counts once, through the skin's keydown listener.
    expect(vm.backToApp).toHaveBeenCalledTimes(3);
  });

  it("reserves no margin and marks a landscape screen", () => {
    const { player, skin, element } = nativeSkin();
    // 844 > 390 sets the landscape modifier, and the swapped size below must clear it again; in
    // both the view gets the full size.
    skin.layout(844, 390);
    expect(element.classList.contains("none_landscape")).toBe(true);
    expect(player.viewObject.size).toEqual({ width: 844, height: 390 });
    expect({ left: element.style.left, top: element.style.top }).toMatchObject({ left: "0px", top: "0px" });
    skin.layout(390, 844);
    expect(element.classList.contains("none_landscape")).toBe(false);
    expect(player.viewObject.size).toEqual({ width: 390, height: 844 });
  });

  it("watches its own size when built by the host's factory", () => {
    const player = new SkinPlayerDouble(skinCourse());
    // The factory is given no host, so the bridge has to be on the page's window before the skin
    // is built.
    Object.assign(window, { VMPlayer: bridge() });
    try {
      const skin = skinFactories.nativeApp(player as never, skinMessages());
      expect(skin).toBeInstanceOf(NativeAppSkin);
      // Runs the timers already due, after which the skin has laid itself out without any call to
      // `layout`.
      vi.advanceTimersByTime(0);
      expect(player.viewObject.size.height).toBe(window.innerHeight);
    } finally {
      // Removed even when an expectation fails, so that later tests do not find a bridge on the
      // page's window.
      delete (window as unknown as { VMPlayer?: unknown }).VMPlayer;
    }
  });

  describe("closing the window at the end of the show", () => {
    it("goes to the app when it takes host commands, and leaves the page alone", () => {
      const vm = bridge(true);
      const win = fakeWindow();
      const { player, skin } = nativeSkin({ vm, win });
      expect(player.endShow()).toBe(true);
      expect(vm.sendHostCommand).toHaveBeenCalledWith('{"name":"closeWindow","args":[]}');
      expect(win.close).not.toHaveBeenCalled();
      expect(skin.lastCloseOutcome()).toBe("sentToApp");
    });

    // Each row gives the window's setup, whether `close` is attempted, and the outcome. With an
    // opener, a history of 4 does not matter; without one, a history of 3 stops the attempt. A
    // refusal is attempted but still ends as "leftOpen".
    it.each([
      ["in another page's frame", { framed: true }, false, "leftOpen"],
      ["in a frame of another origin", { crossOriginTop: true }, false, "leftOpen"],
      ["at the top after navigating, which the browser would refuse", { historyLength: 3 }, false, "leftOpen"],
      ["at the top but the browser refuses anyway", { refuses: true }, true, "leftOpen"],
      ["at the top in a window a script opened", { opener: true, historyLength: 4 }, true, "closed"],
      ["at the top in a fresh window", {}, true, "closed"],
    ] as const)("%s", (_case, setup, triesClose, outcome) => {
      const win = fakeWindow(setup);
      const { player, skin } = nativeSkin({ win });
      // The player's own closing is taken over in every case.
      expect(player.endShow()).toBe(true);
      expect(win.close).toHaveBeenCalledTimes(triesClose ? 1 : 0);
      expect(skin.lastCloseOutcome()).toBe(outcome);
      // The course is never replaced by a blank page.
      expect(win.open).not.toHaveBeenCalled();
      expect(win.location.replace).not.toHaveBeenCalled();
      expect(win.location.assign).not.toHaveBeenCalled();
    });
  });
});
