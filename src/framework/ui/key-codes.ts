/** Key codes that the toolkit's key handlers compare against. */
export const KeyCode = {
  TAB: 9,
  ENTER: 13,
  ESCAPE: 27,
  SPACE: 32,
  PAGE_UP: 33,
  PAGE_DOWN: 34,
  END: 35,
  HOME: 36,
  LEFT: 37,
  UP: 38,
  RIGHT: 39,
  DOWN: 40,
  DELETE: 46,
} as const;

const codesByKey: Record<string, number> = {
  Tab: KeyCode.TAB,
  Enter: KeyCode.ENTER,
  Escape: KeyCode.ESCAPE,
  " ": KeyCode.SPACE,
  Spacebar: KeyCode.SPACE,
  PageUp: KeyCode.PAGE_UP,
  PageDown: KeyCode.PAGE_DOWN,
  End: KeyCode.END,
  Home: KeyCode.HOME,
  ArrowLeft: KeyCode.LEFT,
  ArrowUp: KeyCode.UP,
  ArrowRight: KeyCode.RIGHT,
  ArrowDown: KeyCode.DOWN,
  Delete: KeyCode.DELETE,
  Del: KeyCode.DELETE,
};

/** The legacy key code of a key event, taken from its key name where the engine leaves the code at 0. */
export function keyCodeOf(event: KeyboardEvent): number {
  return event.keyCode || codesByKey[event.key] || 0;
}
