import { Slideshow } from "../model/slideshows";
import type { ZoomFrame } from "../model/zoom-frames";

/**
 * A slideshow over a zoom frame's section. Its zoom id is equal for the same
 * frame entered within the same enclosing zoom slideshow and differs
 * otherwise; slides are pushed onto the zoom navigation stack under it.
 */
export class ZoomSlideshow extends Slideshow {
  private readonly id: string;

  constructor(
    private readonly frame: ZoomFrame,
    enclosingZoomId: string | null = null,
  ) {
    super(`zoom:${frame.id()}`, frame.slides());
    this.id = `${enclosingZoomId ?? ""}/${frame.id()}`;
  }

  zoomFrame(): ZoomFrame {
    return this.frame;
  }

  zoomId(): string {
    return this.id;
  }
}
