import { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { readQueryParams } from "../../../framework/environment/page-parameters";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import type { InteractionCoreBridge, InteractionErrorReport, InteractionHostBridges, InteractionPlatform } from "./interaction-platform";

/** What the double's host app bridges were called with. */
export interface HostBridgeCalls {
  initInteraction: string[];
  pauseCallbacks: (() => void)[];
  backToApp: number;
}

/**
 * The page in Node: timers through vitest's fake timers, the flags of a
 * given user agent and address, reports and opened windows collected, and a
 * native host app that is there only when asked for (`hostApp`).
 */
export class InteractionPlatformDouble implements InteractionPlatform {
  readonly reports: InteractionErrorReport[] = [];
  readonly opened: { address: string; target: string }[] = [];
  readonly bridgeCalls: HostBridgeCalls = { initInteraction: [], pauseCallbacks: [], backToApp: 0 };
  private flags: EnvironmentFlags | null = null;

  /**
   * @param address the page address
   * @param userAgent the device the flags stand for
   * @param hostApp whether the page runs inside the native host app
   */
  constructor(
    private readonly address = "https://course.example/index.html",
    private readonly userAgent = "",
    private readonly hostApp = false,
  ) {}

  /** The texts of the reports, an error object by its message. */
  reportTexts(): string[] {
    return this.reports.map(({ error }) => (typeof error === "string" ? error : error.message));
  }

  now(): number {
    return Date.now();
  }

  createTimers(): OwnedTimers {
    return new OwnedTimers();
  }

  pageAddress(): string {
    return this.address;
  }

  queryParams() {
    return readQueryParams(this.address);
  }

  environment(): EnvironmentFlags {
    return (this.flags ??= new EnvironmentFlags(this.userAgent, this.address));
  }

  setEnvironmentFlags(flags: EnvironmentFlags | null): EnvironmentFlags | null {
    const previous = this.flags;
    this.flags = flags;
    return previous;
  }

  reportError(report: InteractionErrorReport): void {
    this.reports.push(report);
  }

  importHostBridges(): readonly string[] {
    return this.hostApp ? ["VMPlayer", "VMPInteractionPlayerCore"] : [];
  }

  hostBridges(): InteractionHostBridges {
    if (!this.hostApp) return { player: null, interactionCore: null };
    const calls = this.bridgeCalls;
    const interactionCore: InteractionCoreBridge = { initInteraction: (data) => void calls.initInteraction.push(data) };
    return {
      player: { setPauseMediaCallback: (callback) => void calls.pauseCallbacks.push(callback), backToApp: () => void calls.backToApp++ },
      interactionCore,
    };
  }

  openWindow(address: string, target: string): boolean {
    this.opened.push({ address, target });
    return true;
  }
}
