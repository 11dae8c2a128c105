/** What a key does on a slider: a step up or down, or a jump to either end; null for other keys. */
export type SliderKeyAction = "up" | "down" | "start" | "end";

export function sliderKeyAction(event: Pick<KeyboardEvent, "key">): SliderKeyAction | null {
  switch (event.key) {
    case "ArrowRight":
    case "ArrowUp":
      return "up";
    case "ArrowLeft":
    case "ArrowDown":
      return "down";
    case "Home":
      return "start";
    case "End":
      return "end";
    default:
      return null;
  }
}

/** The value after a key on a slider from `min` to `max` with the given step. */
export function sliderValueAfter(action: SliderKeyAction, value: number, step: number, min: number, max: number): number {
  const next = action === "start" ? min : action === "end" ? max : value + (action === "up" ? step : -step);
  return Math.min(max, Math.max(min, next));
}
