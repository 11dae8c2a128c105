/*
 * Turns pointer events into calls on a stroke tool, in the drawing's base pixels. Enabling a tool
 * installs a press listener on the hit rectangle and a release listener on the window. A press
 * starts the stroke and adds a window move listener, which the release takes off again, so a set
 * moveKey marks a stroke in progress.
 */
import { createDispatcher, Disposable, type ListenerKey } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { DrawPoint } from "./marker-polygon";
import type { StrokeTool } from "./stroke-tools";

/** The point of a pointer event relative to `target`, divided by `scale`. */
export function pointIn(target: Element, event: MouseEvent, scale: number): DrawPoint {
  const rect = target.getBoundingClientRect();
  // With the target's left edge at client x 10 and a scale of 2, client x 110 becomes (110 - 10) /
  // 2 = 50.
  return { x: (event.clientX - rect.left) / scale, y: (event.clientY - rect.top) / scale };
}

/** Feeds presses on the hit rectangle and the moves that follow to the chosen stroke tool. */
export class DrawingInput extends Disposable {
  private readonly started: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly ended: EventDispatcher<[]> = createDispatcher<[]>(this);
  private tool: StrokeTool | null = null;
  private drawScale = 1;
  private pressKey: ListenerKey | null = null;
  private releaseKey: ListenerKey | null = null;
  private moveKey: ListenerKey | null = null;

  constructor(
    private readonly hitRect: Element,
    private readonly win: Window,
  ) {
    super();
  }

  drawStartedEvent(): EventDispatcher<[]> {
    return this.started;
  }

  drawEndedEvent(): EventDispatcher<[]> {
    return this.ended;
  }

  setScale(scale: number): void {
    // A scale of 0 or NaN becomes 1, because pointIn divides by it.
    this.drawScale = scale || 1;
  }

  /** Draws with `tool` from now on. */
  enable(tool: StrokeTool): void {
    this.tool = tool;
    // The listeners can stay when the tool changes, since onPress reads the tool anew at each
    // press.
    if (this.pressKey) return;
    this.pressKey = this.listen(this.hitRect, "pointerdown", (e: PointerEvent) => this.onPress(e), null, { passive: false });
    this.releaseKey = this.listen(this.win, "pointerup", () => this.onRelease());
  }

  disable(): void {
    for (const key of [this.pressKey, this.releaseKey, this.moveKey]) if (key) this.unlisten(key);
    this.pressKey = this.releaseKey = this.moveKey = null;
    this.tool = null;
  }

  private onPress(event: PointerEvent): void {
    const tool = this.tool;
    if (!tool) return;
    this.started.dispatch();
    event.preventDefault();
    event.stopPropagation();
    tool.start(pointIn(this.hitRect, event, this.drawScale));
    if (!this.moveKey) {
      // Listening on the window keeps the stroke going when the pointer leaves the hit rectangle.
      this.moveKey = this.listen(this.win, "pointermove", (e: PointerEvent) => {
        e.preventDefault();
        tool.drawTo(pointIn(this.hitRect, e, this.drawScale));
      });
    }
  }

  private onRelease(): void {
    // The window also reports releases that end no stroke; these must not dispatch the ended
    // event.
    if (!this.moveKey) return;
    this.unlisten(this.moveKey);
    this.moveKey = null;
    this.ended.dispatch();
  }
}
