/** The point of a mouse, pointer or touch event in the window's coordinates, or null. */
function clientPoint(event: Event): { x: number; y: number } | null {
  const mouse = event as Partial<MouseEvent>;
  if (typeof mouse.clientX === "number" && typeof mouse.clientY === "number") return { x: mouse.clientX, y: mouse.clientY };
  const touch = (event as Partial<TouchEvent>).changedTouches?.[0];
  return touch ? { x: touch.clientX, y: touch.clientY } : null;
}

/** The id of the trigger object that `element` lies in, up to `root`, or null. */
function enclosingTrigger(triggers: readonly string[], element: Element | null, root: Element): string | null {
  for (let node = element; node && node !== root; node = node.parentElement) {
    if (node.id && triggers.includes(node.id)) return node.id;
  }
  return null;
}

/**
 * The trigger object that a click or tap reaches: the one its target lies in; else the topmost one drawn under
 * the event's point, so that an object drawn over a trigger without a trigger of its own (a button's label)
 * passes the click to the trigger below; null when there is none. Only elements inside `root` count.
 */
export function triggerObjectAt(triggers: readonly string[], event: Event, root: Element): string | null {
  if (triggers.length === 0) return null;
  const own = enclosingTrigger(triggers, event.target instanceof Element ? event.target : null, root);
  if (own !== null) return own;
  const point = clientPoint(event);
  const doc = root.ownerDocument;
  if (!point || typeof doc.elementsFromPoint !== "function") return null;
  for (const element of doc.elementsFromPoint(point.x, point.y)) {
    if (element === root || !root.contains(element)) continue;
    const below = enclosingTrigger(triggers, element, root);
    if (below !== null) return below;
  }
  return null;
}
