import type { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { QueryParams } from "../../../framework/environment/page-parameters";
import type { OwnedTimers } from "../../../framework/timers/owned-timers";
import type { QuizRaster } from "./quiz-raster";

export type { TextProbe, TextProbeStyle } from "../../../framework/fonts/text-probe";
import type { TextProbePlatform } from "../../../framework/fonts/text-probe";

/** One form post: its fields go to the address, and `done` is called exactly once. */
export interface FormPostRequest {
  readonly url: string;
  readonly fields: Readonly<Record<string, string>>;
  /** Aborting it cancels the request under way; the post then fails. */
  readonly signal?: AbortSignal;
  done(success: boolean): void;
}

/**
 * Everything the quiz model asks of the page, in one place, so that the
 * model runs in Node against a double with fake timers and a seeded random.
 */
export interface QuizPlatform extends TextProbePlatform {
  /** A new timer service; its owner owns and disposes it. */
  createTimers(): OwnedTimers;
  /** A number in [0, 1). */
  random(): number;
  /** A new text of letters and digits on every call. */
  randomText(): string;
  pageAddress(): string;
  queryParams(): QueryParams;
  /** The page address holds "velmorapreview=1". */
  isPreviewMode(): boolean;
  environment(): EnvironmentFlags;
  alert(text: string): void;
  confirm(text: string): boolean;
  postForm(request: FormPostRequest): void;
  /** Opens an http, https or relative address without a way back to the player; false when refused. */
  openWindow(address: string, target: string): boolean;
  /** Closes the page's window, through the native host app when there is one. */
  closeWindow(): void;
  /** Prints the page, through the native host app when there is one. */
  print(): void;
  /** The canvas drawings of the answer states: pixel overlap of two shapes, a polygon's raster. */
  readonly raster: QuizRaster;
}
