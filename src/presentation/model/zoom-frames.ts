/** Zoom frames placed on a slide, each standing for a section of slides. */

export interface Region {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ZoomFrameParts {
  id: string;
  slides: readonly number[];
  returns?: boolean;
  /** Seconds of the "Zoom" transition; null uses the slides' own transitions. */
  duration?: number | null;
  resetBackground?: boolean;
  region?: Region;
  rotation?: number;
  elementId?: string;
}

export class ZoomFrame {
  private readonly section: readonly number[];

  constructor(private readonly parts: ZoomFrameParts) {
    this.section = parts.slides.slice();
  }

  id(): string {
    return this.parts.id;
  }

  /** The slide indexes of the section it stands for. */
  slides(): readonly number[] {
    return this.section;
  }

  /** Whether the end of the section zooms back to the slide that holds the frame. */
  returns(): boolean {
    return !!this.parts.returns;
  }

  zoomDuration(): number | null {
    return this.parts.duration ?? null;
  }

  resetsBackground(): boolean {
    return !!this.parts.resetBackground;
  }

  region(): Region {
    return this.parts.region ?? { x: 0, y: 0, width: 0, height: 0 };
  }

  /** Radians. */
  rotation(): number {
    return this.parts.rotation ?? 0;
  }

  /** The id of the frame's own element in the slide markup. */
  elementId(): string {
    return this.parts.elementId ?? "";
  }
}

export class ZoomFrameList {
  private readonly items: readonly ZoomFrame[];

  /** `ordered` is the stored ordering test that chooses the rule of the next index after zoomed slides. */
  constructor(
    frames: readonly ZoomFrame[] = [],
    private readonly orderedFlag = true,
  ) {
    this.items = frames.slice();
  }

  frames(): readonly ZoomFrame[] {
    return this.items;
  }

  count(): number {
    return this.items.length;
  }

  frameById(id: string): ZoomFrame | null {
    return this.items.find((f) => f.id() === id) ?? null;
  }

  /** The first frame whose section holds the slide index, or null. */
  frameForSlide(slideIndex: number): ZoomFrame | null {
    return this.items.find((f) => f.slides().includes(slideIndex)) ?? null;
  }

  isOrdered(): boolean {
    return this.orderedFlag;
  }
}
