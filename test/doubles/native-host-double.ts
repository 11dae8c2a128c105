import { HOST_BRIDGE_GLOBALS, type HostBridgeGlobal } from "../../src/framework/environment/host-bridge-import";
import type { HostCommandData, VMPlayerBridge } from "../../src/framework/host/native-host-app";

/** One call that the player made on a bridge double. */
export interface BridgeCall {
  readonly member: string;
  readonly args: readonly unknown[];
}

/** A stand-in for the native host app's `VMPlayer`: it records every call. */
export class NativeHostDouble implements VMPlayerBridge {
  readonly calls: BridgeCall[] = [];
  private pauseCallback: (() => void) | null = null;

  setPauseMediaCallback(callback: () => void): void {
    this.calls.push({ member: "setPauseMediaCallback", args: [callback] });
    this.pauseCallback = callback;
  }

  initWithData(data: string): void {
    this.calls.push({ member: "initWithData", args: [data] });
  }

  backToApp(): void {
    this.calls.push({ member: "backToApp", args: [] });
  }

  sendHostCommand(command: string): void {
    this.calls.push({ member: "sendHostCommand", args: [command] });
  }

  /** The names of the members called, in order. */
  members(): string[] {
    return this.calls.map((c) => c.member);
  }

  /** The host commands received, parsed. */
  commands(): HostCommandData[] {
    return this.calls.filter((c) => c.member === "sendHostCommand").map((c) => JSON.parse(c.args[0] as string) as HostCommandData);
  }

  /** The app asks the course to pause its media; false when no callback was given. */
  pauseMedia(): boolean {
    if (!this.pauseCallback) return false;
    this.pauseCallback();
    return true;
  }
}

/** The other bridge objects: plain marked objects, since the player only passes them on. */
export function bridgeObjectDouble(name: string): { readonly bridgeName: string } {
  return { bridgeName: name };
}

/**
 * Puts bridge doubles as globals on a window (all seven by default) and
 * returns them; `VMPlayer` is a `NativeHostDouble`.
 */
export function installBridgeGlobals(
  win: Window,
  names: readonly HostBridgeGlobal[] = HOST_BRIDGE_GLOBALS,
): Record<string, unknown> {
  const installed: Record<string, unknown> = {};
  for (const name of names) {
    installed[name] = name === "VMPlayer" ? new NativeHostDouble() : bridgeObjectDouble(name);
    (win as unknown as Record<string, unknown>)[name] = installed[name];
  }
  return installed;
}
