import { guarded, pageWindow } from "../environment/guarded-window";

/**
 * The bridge object `VMPlayer` that a native host app puts on the page (or
 * on an enclosing frame, whence the host bridge import copies it). Nothing
 * it returns is used.
 */
export interface VMPlayerBridge {
  /** The app calls the callback to pause all media of the course. */
  setPauseMediaCallback(callback: () => void): void;
  initWithData(data: string): void;
  backToApp(): void;
  /** The channel of host commands: one JSON text {"name", "args"} per command. */
  sendHostCommand?(command: string): void;
}

/** The data handed to `initWithData`. */
export const HOST_INIT_DATA = JSON.stringify({ version: 9.3 });

/** A command to the native host app: a name and an argument list. */
export interface HostCommandData {
  readonly name: string;
  readonly args: readonly unknown[];
}

/** What the player calls on the native host app; every call does nothing outside the app. */
export class NativeHostApp {
  constructor(private readonly win: Window | null = pageWindow()) {}

  /** The `VMPlayer` bridge of this window, or null. */
  bridge(): VMPlayerBridge | null {
    const win = this.win;
    if (!win) return null;
    const bridge = guarded(() => (win as unknown as { VMPlayer?: unknown }).VMPlayer, undefined);
    return bridge !== null && typeof bridge === "object" ? (bridge as VMPlayerBridge) : null;
  }

  /**
   * The page runs inside the native host app. Host commands reach the app
   * exactly then, and the skins offer no fullscreen button.
   */
  present(): boolean {
    return this.bridge() !== null;
  }

  setPauseMediaCallback(callback: () => void): void {
    this.call("setPauseMediaCallback", callback);
  }

  /** Tells the app the player's bridge version. */
  initWithData(): void {
    this.call("initWithData", HOST_INIT_DATA);
  }

  backToApp(): void {
    this.call("backToApp");
  }

  /** Tells the app's quiz bridge `VMPQuizPlayer`, when the page runs inside the app, the player's bridge version. */
  initQuiz(): void {
    const win = this.win;
    if (!win || !this.present()) return;
    const bridge = guarded(() => (win as unknown as { VMPQuizPlayer?: { initQuiz?: unknown } }).VMPQuizPlayer, undefined);
    const initQuiz = bridge?.initQuiz;
    if (typeof initQuiz === "function") initQuiz.call(bridge, HOST_INIT_DATA);
  }

  /** Sends a host command; false when no native host app receives it. */
  send(command: HostCommandData): boolean {
    const bridge = this.bridge();
    if (!bridge || typeof bridge.sendHostCommand !== "function") return false;
    bridge.sendHostCommand(JSON.stringify({ name: command.name, args: command.args }));
    return true;
  }

  private call<K extends "setPauseMediaCallback" | "initWithData" | "backToApp">(
    member: K,
    ...args: Parameters<VMPlayerBridge[K]>
  ): void {
    const bridge = this.bridge();
    const fn = bridge?.[member] as ((...a: unknown[]) => void) | undefined;
    if (typeof fn === "function") fn.apply(bridge, args);
  }
}

let pageHost: NativeHostApp | null = null;

/** The native host app of the current page. */
export function nativeHostApp(): NativeHostApp {
  return (pageHost ??= new NativeHostApp());
}
