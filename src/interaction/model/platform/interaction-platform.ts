import type { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { QueryParams } from "../../../framework/environment/page-parameters";
import type { VMPlayerBridge } from "../../../framework/host/native-host-app";
import type { OwnedTimers } from "../../../framework/timers/owned-timers";

/** One failure handed to the error reporter: an error object or a message text. */
export interface InteractionErrorReport {
  readonly error: Error | string;
  /** True for an error nothing caught (the page's error event); false for a failed check. */
  readonly uncaught: boolean;
}

/** The bridge object `VMPInteractionPlayerCore` of the native host app. */
export interface InteractionCoreBridge {
  initInteraction(data: string): void;
}

/** The native host app's bridge objects the interaction player calls; null where the page has none. */
export interface InteractionHostBridges {
  readonly player: Pick<VMPlayerBridge, "setPauseMediaCallback" | "backToApp"> | null;
  readonly interactionCore: InteractionCoreBridge | null;
}

/**
 * Everything the interaction model asks of the page, in one place, so that
 * the model runs in Node against a double with fake timers.
 */
export interface InteractionPlatform {
  /** Milliseconds of the wall clock. */
  now(): number;
  /** A new timer service; its owner owns and disposes it. */
  createTimers(): OwnedTimers;
  pageAddress(): string;
  queryParams(): QueryParams;
  environment(): EnvironmentFlags;
  /** Replaces the flags `environment` gives (null: read the page again) and returns the previous ones. */
  setEnvironmentFlags(flags: EnvironmentFlags | null): EnvironmentFlags | null;
  /** Records a failure; it never throws, so the caller goes on. */
  reportError(report: InteractionErrorReport): void;
  /** Copies the native host app's bridge globals from an enclosing frame; returns the names copied. */
  importHostBridges(): readonly string[];
  hostBridges(): InteractionHostBridges;
  /** Opens an http, https or relative address without a way back to the player; false when refused. */
  openWindow(address: string, target: string): boolean;
}
