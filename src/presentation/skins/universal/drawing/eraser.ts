import { createDispatcher, Disposable, type ListenerKey } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { DrawPoint } from "./marker-polygon";
import { isSvgElement, type SvgNode, type SvgRoot } from "./svg-node";

/** Finds the element drawn at a client point. */
export type ElementAt = (point: DrawPoint) => Element | null;

export interface EraserOptions {
  root: SvgRoot;
  hitRect: SvgNode;
  win: Window;
  /** The document's hit test by default. */
  elementAt?: ElementAt;
}

/** The points tested between two pointer positions: one per whole pixel of distance, ending at `to`. */
export function erasePoints(from: DrawPoint, to: DrawPoint): DrawPoint[] {
  const n = Math.floor(Math.hypot(to.x - from.x, to.y - from.y));
  const points: DrawPoint[] = [];
  for (let i = 1; i <= n; i++) points.push({ x: from.x + (i / n) * (to.x - from.x), y: from.y + (i / n) * (to.y - from.y) });
  return points;
}

/**
 * Rubs out what is drawn under the pointer. A highlighter stroke goes whole:
 * every polygon sharing the touched one's "drawingId" is removed with it.
 */
export class Eraser extends Disposable {
  private readonly started: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly ended: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly root: SvgRoot;
  private readonly hitRect: SvgNode;
  private readonly win: Window;
  private readonly elementAt: ElementAt;
  private readonly nodeKeys = new Map<SvgNode, ListenerKey>();
  private windowKeys: ListenerKey[] = [];
  private moveKey: ListenerKey | null = null;
  private last: DrawPoint = { x: 0, y: 0 };
  private enabledFlag = false;

  constructor(options: EraserOptions) {
    super();
    this.root = options.root;
    this.hitRect = options.hitRect;
    this.win = options.win;
    this.elementAt = options.elementAt ?? ((p) => this.win.document.elementFromPoint(p.x, p.y));
  }

  drawStartedEvent(): EventDispatcher<[]> {
    return this.started;
  }

  drawEndedEvent(): EventDispatcher<[]> {
    return this.ended;
  }

  /** Kept for the drawing layer's scale; the document's hit test works in client pixels. */
  setScale(_scale: number): void {}

  setEnabled(enabled: boolean): void {
    if (enabled === this.enabledFlag) return;
    this.enabledFlag = enabled;
    for (const key of [...this.windowKeys, ...this.nodeKeys.values()]) this.unlisten(key);
    this.windowKeys = [];
    this.nodeKeys.clear();
    this.root.forEach((node) => {
      if (node === this.hitRect) return;
      node.setPointerEvents(enabled ? "painted" : "none");
      if (enabled) this.nodeKeys.set(node, this.listen(node.element, "pointerdown", (e: PointerEvent) => this.onPressDrawn(e), null, { passive: false }));
    });
    if (!enabled) return;
    this.windowKeys = [
      this.listen(this.hitRect.element, "pointerdown", (e: PointerEvent) => this.onPress(e), null, { passive: false }),
      this.listen(this.win, "pointerup", () => this.onRelease()),
    ];
  }

  /** Removes `element`'s node, or its whole stroke when it has a "drawingId"; anything else is left. */
  erase(element: EventTarget | null): void {
    if (!isSvgElement(element) || element === this.hitRect.element) return;
    const node = this.root.findNode(element);
    if (!node) return;
    const id = node.getData("drawingId");
    const doomed: SvgNode[] = [];
    if (id === undefined) doomed.push(node);
    else this.root.forEach((n) => n.getData("drawingId") === id && doomed.push(n));
    for (const n of doomed) {
      const key = this.nodeKeys.get(n);
      if (key) this.unlisten(key);
      this.nodeKeys.delete(n);
      n.remove();
    }
  }

  private onPress(event: PointerEvent): void {
    this.started.dispatch();
    event.preventDefault();
    event.stopPropagation();
    if (!this.moveKey) this.moveKey = this.listen(this.win, "pointermove", (e: PointerEvent) => this.onMove(e));
    this.last = { x: event.clientX, y: event.clientY };
  }

  private onPressDrawn(event: PointerEvent): void {
    const target = event.currentTarget;
    if (!isSvgElement(target)) return;
    this.onPress(event);
    this.erase(target);
  }

  private onMove(event: PointerEvent): void {
    const point = { x: event.clientX, y: event.clientY };
    for (const p of erasePoints(this.last, point)) this.erase(this.elementAt(p));
    this.last = point;
  }

  private onRelease(): void {
    if (!this.moveKey) return;
    this.unlisten(this.moveKey);
    this.moveKey = null;
    this.ended.dispatch();
  }
}
