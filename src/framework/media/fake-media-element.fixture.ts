/**
 * A media element for unit tests: the properties and events the players read,
 * set by the test. Its events fire at once (a browser queues them), so a test
 * states each step of playback in order.
 */
export class FakeMediaElement extends EventTarget {
  /** Where the events fire: this fake, or the page element it stands in (`mountFakeMedia`). */
  constructor(private readonly eventTarget: EventTarget | null = null) {
    super();
  }

  error: { code: number } | null = null;
  ended = false;
  paused = true;
  readyState = 4;
  networkState = 1;
  duration = 10;
  volume = 1;
  muted = false;
  controls = true;
  src = "";
  currentSrc = "";
  videoWidth = 320;
  videoHeight = 180;
  private position = 0;
  /** Positions written by script (seeks), in order. */
  readonly seeks: number[] = [];
  /** How many times `play` was called. */
  playCalls = 0;
  /** What `play` answers; a rejection stands for a start the browser refuses. */
  playResult: () => Promise<void> = () => Promise.resolve();
  /** The types `canPlayType` accepts. */
  playableTypes: string[] = [];

  get currentTime(): number {
    return this.position;
  }

  set currentTime(value: number) {
    this.position = value;
    this.seeks.push(value);
    this.ended = false;
  }

  /** Leaves paused: "play", then "playing" when enough data is there. */
  play(): Promise<void> {
    this.playCalls++;
    if (this.paused) {
      this.paused = false;
      this.ended = false;
      this.fire("play");
      if (this.readyState >= 3) this.fire("playing");
    }
    return this.playResult();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire("pause");
  }

  canPlayType(type: string): string {
    return this.playableTypes.includes(type) ? "maybe" : "";
  }

  getAttribute(name: string): string | null {
    return name === "src" && this.src ? this.src : null;
  }

  /** Playback reaches `seconds` by itself: the position moves and "timeupdate" fires. */
  advanceTo(seconds: number): void {
    this.position = seconds;
    this.fire("timeupdate");
  }

  /** The browser finishes the last seek. */
  finishSeek(): void {
    this.fire("seeked");
  }

  /** Data runs short: "waiting". */
  runShort(): void {
    this.readyState = 2;
    this.networkState = 2;
    this.fire("waiting");
  }

  /** Data is there again: "playing". */
  catchUp(): void {
    this.readyState = 4;
    this.networkState = 1;
    this.fire("playing");
  }

  /** The medium reaches its end: paused, then "pause" and "ended". */
  end(): void {
    this.position = this.duration;
    this.ended = true;
    this.paused = true;
    this.fire("pause");
    this.fire("ended");
  }

  /** The file cannot be loaded. */
  fail(code = 4): void {
    this.error = { code };
    this.fire("error");
  }

  fire(type: string): void {
    (this.eventTarget ?? this).dispatchEvent(new Event(type));
  }

  /** This fake where the player takes an element. */
  asElement<E extends HTMLMediaElement = HTMLMediaElement>(): E {
    return this as unknown as E;
  }
}

const FORWARDED_PROPERTIES = [
  "error",
  "ended",
  "paused",
  "readyState",
  "networkState",
  "duration",
  "volume",
  "muted",
  "controls",
  "src",
  "currentSrc",
  "videoWidth",
  "videoHeight",
  "currentTime",
] as const;

/**
 * A real element of the DOM emulation whose media properties, `play`,
 * `pause` and `canPlayType` are those of a fake, and on which the fake's
 * events fire: for views that put the element into the page.
 */
export function mountFakeMedia<K extends "video" | "audio">(tag: K, doc: Document = document): { element: HTMLElementTagNameMap[K]; fake: FakeMediaElement } {
  const element = doc.createElement(tag);
  const fake = new FakeMediaElement(element);
  const values = fake as unknown as Record<string, unknown>;
  for (const name of FORWARDED_PROPERTIES) {
    Object.defineProperty(element, name, { configurable: true, get: () => values[name], set: (value: unknown) => (values[name] = value) });
  }
  Object.defineProperty(element, "play", { configurable: true, value: () => fake.play() });
  Object.defineProperty(element, "pause", { configurable: true, value: () => fake.pause() });
  Object.defineProperty(element, "canPlayType", { configurable: true, value: (type: string) => fake.canPlayType(type) });
  return { element, fake };
}
