/** One call that the presentation made on a player double. */
export interface RecordedCall {
  readonly member: string;
  readonly args: readonly unknown[];
}

/**
 * The part the player doubles share: each records the calls that change it,
 * in order, and takes the calls that every embedded player takes.
 */
export abstract class RecordingPlayerDouble {
  readonly calls: RecordedCall[] = [];

  protected record(member: string, ...args: unknown[]): void {
    this.calls.push({ member, args });
  }

  /** The names of the members called, in order (queries that only answer are left out). */
  members(): string[] {
    return this.calls.map((c) => c.member);
  }

  start(): void {
    this.record("start");
  }
  activate(): void {
    this.record("activate");
  }
  deactivate(): void {
    this.record("deactivate");
  }
  pauseMedia(): void {
    this.record("pauseMedia");
  }
  setOverlayDisplayed(displayed: boolean): void {
    this.record("setOverlayDisplayed", displayed);
  }
  resize(width?: number, height?: number): void {
    this.record("resize", width, height);
  }
  setPresentationOutlineController(controller: unknown): void {
    this.record("setPresentationOutlineController", controller);
  }
}
