/*
 * Checks five small pieces that surround a skin: the preloader, the keyboard suspender, the launch
 * screen, the back-to-app button and the browser classes. Each gets plain objects in place of the
 * player, the keyboard or the native app, and these record what the piece does to them. Time is
 * faked, since the preloader's delays and the launch screen's click blocking are checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setFailureReporter } from "../../../framework/assert";
import { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { EventDispatcher } from "../../../framework/event-dispatcher";
import { NativeHostApp } from "../../../framework/host/native-host-app";
import { BackToAppButton } from "../../../framework/host/back-to-app-button";
import { addBrowserClasses } from "./browser-classes";
import { KeyboardSuspender } from "./keyboard-suspender";
import { LaunchScreenHost } from "./launch-screen-host";
import { Preloader } from "./preloader";
import { deviceFlags, UA } from "./skin-doubles.fixture";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("Preloader", () => {
  function preloader() {
    // The preloader takes the time from the function it is given. The fake timers move
    // `Date.now()` together with the timeouts, so both agree on how long it has been visible.
    const p = new Preloader(() => Date.now());
    document.body.appendChild(p.displayObject());
    return p;
  }

  it("never shows for buffering shorter than 800 ms", () => {
    const p = preloader();
    p.show();
    vi.advanceTimersByTime(799);
    p.hide();
    // Runs well past the 800 ms mark to prove that hiding cancelled the pending show and did not
    // merely come before it.
    vi.advanceTimersByTime(1000);
    expect(p.visible()).toBe(false);
  });

  it("shown at 800 ms stays until 1300 ms although buffering ended at 900 ms", () => {
    const p = preloader();
    p.show();
    vi.advanceTimersByTime(800);
    expect(p.visible()).toBe(true);
    vi.advanceTimersByTime(100);
    // Hidden at 900 ms, only 100 ms after it appeared. It has to stay for 500 ms, so it goes at
    // 800 + 500 = 1300: still there at 1299, gone one millisecond later.
    p.hide();
    vi.advanceTimersByTime(399);
    expect(p.visible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(p.visible()).toBe(false);
  });

  it("hides at once after the minimum time, and a hide without a show changes nothing", () => {
    const p = preloader();
    p.hide();
    expect(p.visible()).toBe(false);
    p.show();
    // Visible since 800 ms, it has passed its minimum at 1300, so hiding at 1400 needs no further
    // timer.
    vi.advanceTimersByTime(1400);
    p.hide();
    expect(p.visible()).toBe(false);
    expect(p.displayObject().classList.contains("preloader")).toBe(true);
  });
});

describe("KeyboardSuspender", () => {
  // Both starting values are needed: a resume that simply switched the keyboard on would pass with
  // `true` alone.
  it.each([true, false])("gives back the keyboard's enabled flag %s after the box", (before) => {
    let enabled = before;
    const keyboard = { enabled: () => enabled, setEnabled: (on: boolean) => (enabled = on) };
    const suspender = new KeyboardSuspender(keyboard);
    suspender.suspend();
    expect(enabled).toBe(false);
    suspender.resume();
    expect(enabled).toBe(before);
  });

  it("reports a resume without a suspension and a second suspension", () => {
    const failures: string[] = [];
    const previous = setFailureReporter((m) => failures.push(m));
    const suspender = new KeyboardSuspender({ enabled: () => true, setEnabled: () => {} });
    // The refused resume leaves the state as it was, so the first `suspend` below is accepted and
    // only the second is reported.
    suspender.resume();
    suspender.suspend();
    suspender.suspend();
    // The former reporter is put back before the expectation, so a failure there cannot leave this
    // one installed.
    setFailureReporter(previous);
    expect(failures).toEqual(["keyboard is not suspended", "keyboard is already suspended"]);
  });
});

describe("LaunchScreenHost", () => {
  function setUp(flags: EnvironmentFlags) {
    const viewElement = document.createElement("div");
    document.body.appendChild(viewElement);
    const started = new EventDispatcher<[]>();
    const overlay: boolean[] = [];
    // Offers just the parts of a player that the launch screen needs here. `overlay` keeps every
    // switch in order, and `started` lets a test start the clock by hand.
    const player = {
      view: () => ({
        displayObject: () => viewElement,
        setOverlayDisplayed: (on: boolean) => overlay.push(on),
        playbackController: () => ({ clock: () => ({ startedEvent: () => started }) }),
      }),
    };
    const host = new LaunchScreenHost(player, { flags });
    const closed = vi.fn();
    host.closedEvent().addHandler(closed);
    return { host, viewElement, started, overlay, closed };
  }

  it("covers the view until its button is clicked", () => {
    const { host, viewElement, overlay, closed } = setUp(deviceFlags("desktop"));
    host.show();
    const element = host.launchScreen().displayObject();
    expect(element.parentElement).toBe(viewElement);
    expect(overlay).toEqual([true]);
    // On a desktop a click beside the button must not close the screen; the click on the icon
    // inside the button does.
    (element as HTMLElement).click();
    expect(host.shown()).toBe(true);
    (element.querySelector(".launch-screen-button__play-icon") as HTMLElement).click();
    expect(host.shown()).toBe(false);
    expect(element.isConnected).toBe(false);
    expect(overlay).toEqual([true, false]);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("on a touch device closes on a tap anywhere, and when the clock starts otherwise", () => {
    const touch = setUp(deviceFlags("tablet"));
    touch.host.show();
    (touch.host.launchScreen().displayObject() as HTMLElement).click();
    expect(touch.closed).toHaveBeenCalledTimes(1);

    const desktop = setUp(deviceFlags("desktop"));
    const parent = document.createElement("section");
    desktop.host.show(parent);
    expect(desktop.host.launchScreen().displayObject().parentElement).toBe(parent);
    // The second start finds the screen already closed, so the closed event must not be dispatched
    // again.
    desktop.started.dispatch();
    desktop.started.dispatch();
    expect(desktop.closed).toHaveBeenCalledTimes(1);
  });

  it("on the Android default browser cancels the click that follows the tap for 500 ms", () => {
    const stock = "Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30";
    const { host, viewElement } = setUp(new EnvironmentFlags(stock, "https://courses.test/"));
    const slideClick = vi.fn();
    const slide = document.createElement("div");
    viewElement.appendChild(slide);
    slide.addEventListener("click", slideClick);
    host.show();
    // This tap closes the screen. No time passes before the next click, which therefore falls
    // within the 500 ms and never reaches the slide's own listener.
    (host.launchScreen().displayObject() as HTMLElement).click();
    slide.click();
    expect(slideClick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    slide.click();
    expect(slideClick).toHaveBeenCalledTimes(1);
  });
});

it("the back-to-app button returns to the native host app", () => {
  const backToApp = vi.fn();
  // The native app is found through this object on the window. The other two functions do nothing;
  // only the call back to the app is watched.
  const win = { VMPlayer: { backToApp, setPauseMediaCallback() {}, initWithData() {} } } as unknown as Window;
  const button = new BackToAppButton({ label: "Back" }, new NativeHostApp(win));
  expect(button.displayObject().querySelector(".back_to_app__text")!.textContent).toBe("Back");
  (button.displayObject() as HTMLElement).click();
  expect(backToApp).toHaveBeenCalledTimes(1);
});

it.each([
  [UA.desktop, ["desktop", "webkit"]],
  [UA.phone, ["mobile", "webkit"]],
  ["Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0", ["desktop", "gecko"]],
])("browser classes of %s", (ua, classes) => {
  const element = document.createElement("div");
  addBrowserClasses(element, new EnvironmentFlags(ua, "https://courses.test/"));
  // The list keeps the order in which classes were added, so this also fixes the device class
  // before the engine class.
  expect([...element.classList]).toEqual(classes);
});
