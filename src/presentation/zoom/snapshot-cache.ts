/**
 * Canvases by key text. Each text maps to a key object and the canvas hangs
 * off that object in a weak map, so a canvas goes once its key object is
 * dropped from the table.
 */
export class SnapshotCache {
  private readonly keys = new Map<string, object>();
  private readonly canvases = new WeakMap<object, HTMLCanvasElement>();

  get(key: string): HTMLCanvasElement | null {
    const object = this.keys.get(key);
    return (object && this.canvases.get(object)) ?? null;
  }

  set(key: string, canvas: HTMLCanvasElement): void {
    const object = { key };
    this.keys.set(key, object);
    this.canvases.set(object, canvas);
  }
}
