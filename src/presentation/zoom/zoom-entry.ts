import type { ZoomFrame } from "../model/zoom-frames";
import type { ZoomNavigationEntry } from "./zoom-navigation-entry";

/** The slides as the host slide search reads them. */
export interface ZoomFrameSlides {
  count(): number;
  slideAt(index: number): { zoomFrames(): { frameById(id: string): ZoomFrame | null } };
}

/** The first slide, in index order, whose zoom frames hold a frame with the id; -1 when none does. */
export function hostSlideIndexOf(frameId: string, slides: ZoomFrameSlides): number {
  for (let i = 0; i < slides.count(); i++) if (slides.slideAt(i).zoomFrames().frameById(frameId)) return i;
  return -1;
}

/** A zoom step: the frame entered, or left outward when zoom-back is on. */
export class ZoomEntry implements ZoomNavigationEntry {
  private backgroundElement: HTMLElement | null = null;

  constructor(
    private readonly frame: ZoomFrame,
    private readonly back: boolean,
    private readonly host: number,
    private readonly outer: ZoomFrame | null = null,
  ) {}

  zoomFrame(): ZoomFrame {
    return this.frame;
  }

  hostSlideIndex(): number {
    return this.host;
  }

  zoomBack(): boolean {
    return this.back;
  }

  outerFrame(): ZoomFrame | null {
    return this.outer;
  }

  background(): HTMLElement | null {
    return this.backgroundElement;
  }

  setBackground(background: HTMLElement | null): void {
    this.backgroundElement = background;
  }
}
