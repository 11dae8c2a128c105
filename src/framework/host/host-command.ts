import { pageWindow, hrefOf } from "../environment/guarded-window";
import { nativeHostApp, type HostCommandData, type NativeHostApp } from "./native-host-app";

/** The schemes a host command may ask the app to open. */
const OPENABLE_PROTOCOLS = new Set(["http:", "https:"]);

/**
 * The absolute form of a web address, resolved against the page; null for
 * an address the app must not open (script, data or unknown schemes).
 */
export function openableAddress(url: string, base: string = hrefOf(pageWindow())): string | null {
  try {
    const address = base ? new URL(url, base) : new URL(url);
    return OPENABLE_PROTOCOLS.has(address.protocol) ? address.href : null;
  } catch {
    return null;
  }
}

/** A command to the native host app: a name and an argument list. */
export class HostCommand implements HostCommandData {
  readonly name: string;
  readonly args: readonly unknown[];

  constructor(name: string, args: readonly unknown[] = []) {
    this.name = name;
    this.args = Object.freeze([...args]);
  }

  /** The presentation asks to close its window. */
  static closeWindow(): HostCommand {
    return new HostCommand("closeWindow");
  }

  /** A web object is shown in a window of the app; only http and https addresses are sent. */
  static openWindow(url: string, base?: string): HostCommand {
    const address = openableAddress(url, base);
    if (address === null) throw new Error("openWindow needs an http or https address");
    return new HostCommand("openWindow", [address]);
  }

  /** Sends the command; false when no native host app receives it. */
  send(host: NativeHostApp = nativeHostApp()): boolean {
    return host.send(this);
  }
}
