import { Component } from "../../../framework/ui/component";

/** A measured size, px. */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/** The view of one slide object. */
export class SlideObjectView extends Component {
  constructor(block: string) {
    super({ block });
  }

  /** At the given width: the element's scroll height, the width restored afterwards. */
  measure(width: number, _height?: number): ViewSize {
    const element = this.displayObject();
    const former = element.style.width;
    element.style.width = width + "px";
    const height = element.scrollHeight;
    element.style.width = former;
    return { width, height };
  }

  /** Resized to its measure of the width, then moved. */
  place(x: number, y: number, width: number, height: number): void {
    const size = this.measure(width, height);
    this.resize(size.width, size.height);
    this.move(x, y);
  }
}
