import { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { readQueryParams } from "../../../framework/environment/page-parameters";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import type { FormPostRequest, QuizPlatform, TextProbe, TextProbeStyle } from "./quiz-platform";
import { RasterDouble } from "./quiz-raster.fixture";
import { randomTextFrom } from "./random-text";

/** A seeded random source (mulberry32): the same seed gives the same numbers. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One probe the double made: what it was styled with, and whether it is still in the "page". */
export interface ProbeRecord {
  text: string;
  fontFamily: string;
  style: TextProbeStyle;
  removed: boolean;
}

/**
 * The page in Node: timers through vitest's fake timers, a seeded random,
 * and text probes whose width is 100 px in the fallback fonts and 120 px
 * once their first family is marked loaded (`loadFont`), and a raster that samples pixel centres.
 */
export class QuizPlatformDouble implements QuizPlatform {
  readonly probes: ProbeRecord[] = [];
  readonly loadedFonts = new Set<string>();
  readonly alerts: string[] = [];
  readonly posts: FormPostRequest[] = [];
  readonly opened: { address: string; target: string }[] = [];
  readonly raster = new RasterDouble();
  private readonly source: () => number;

  constructor(
    private readonly address = "https://course.example/index.html",
    seed = 1,
    private readonly userAgent = "",
  ) {
    this.source = seededRandom(seed);
  }

  loadFont(family: string): void {
    this.loadedFonts.add(family);
  }

  /** Probes still in the page. */
  liveProbes(): ProbeRecord[] {
    return this.probes.filter((probe) => !probe.removed);
  }

  now(): number {
    return Date.now();
  }

  createTimers(): OwnedTimers {
    return new OwnedTimers();
  }

  random(): number {
    return this.source();
  }

  randomText(): string {
    return randomTextFrom(this.source);
  }

  pageAddress(): string {
    return this.address;
  }

  queryParams() {
    return readQueryParams(this.address);
  }

  isPreviewMode(): boolean {
    return this.address.includes("velmorapreview=1");
  }

  environment(): EnvironmentFlags {
    return new EnvironmentFlags(this.userAgent, this.address);
  }

  alert(text: string): void {
    this.alerts.push(text);
  }

  confirm(): boolean {
    return true;
  }

  postForm(request: FormPostRequest): void {
    this.posts.push(request);
  }

  openWindow(address: string, target: string): boolean {
    this.opened.push({ address, target });
    return true;
  }

  closeWindow(): void {}

  print(): void {}

  createTextProbe(text: string, style: TextProbeStyle): TextProbe {
    const record: ProbeRecord = { text, fontFamily: style.fontFamily, style, removed: false };
    this.probes.push(record);
    const first = (): string => record.fontFamily.split(",")[0]!.trim().replace(/^"(.*)"$/, "$1");
    return {
      width: () => (this.loadedFonts.has(first()) ? 120 : 100),
      setFontFamily: (family) => void (record.fontFamily = family),
      remove: () => void (record.removed = true),
    };
  }
}
