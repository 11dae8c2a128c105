/**
 * The poster layer of a video player: made on the first address, shown while
 * the view is marked "poster_frame"; an address set for later takes its place
 * when the poster is next hidden.
 */
export class VideoPoster {
  private layer: HTMLDivElement | null = null;
  private pending: string | null = null;

  constructor(
    private readonly view: HTMLElement,
    private readonly doc: Document,
  ) {}

  exists(): boolean {
    return this.layer !== null;
  }

  /** Sets the address now, or (not at once) when the poster is next hidden; the layer is made before `before`, or last in the view. */
  set(address: string, atOnce: boolean, before: Node | null): void {
    if (!this.layer) {
      this.layer = this.doc.createElement("div");
      this.layer.className = "poster";
      this.view.insertBefore(this.layer, before);
    }
    if (atOnce) this.apply(address);
    else this.pending = address;
  }

  show(show: boolean): void {
    const layer = this.layer;
    if (!layer) return;
    this.view.classList.toggle("poster_frame", show);
    // Its shown state: an inline opacity, which a layer made before the first showing does not have.
    layer.style.opacity = show ? "1" : "0";
    if (!show && this.pending !== null) {
      this.apply(this.pending);
      this.pending = null;
    }
  }

  private apply(address: string): void {
    this.layer!.style.backgroundImage = `url(${JSON.stringify(address)})`;
  }
}
