/** Which item a location at the boundary between two items gives. */
export const SelectionPriority = {
  PREFER_LEFT: "prefer_left",
  PREFER_RIGHT: "prefer_right",
  PREFER_OBJECT_LEFT: "prefer_object_left",
  PREFER_OBJECT_RIGHT: "prefer_object_right",
  PREFER_TEXT_LEFT: "prefer_text_left",
  PREFER_TEXT_RIGHT: "prefer_text_right",
} as const;

export type SelectionPriority = (typeof SelectionPriority)[keyof typeof SelectionPriority];

/**
 * True when the priority picks the left of two items. The object and text priorities pick the
 * object (or the text) when exactly one of the two is an object, else their side. An unknown
 * value is reported and picks the right item.
 */
export function preferLeftItem(priority: SelectionPriority, leftIsObject: boolean, rightIsObject: boolean): boolean {
  const oneObject = leftIsObject !== rightIsObject;
  switch (priority) {
    case "prefer_left":
      return true;
    case "prefer_right":
      return false;
    case "prefer_object_left":
      return oneObject ? leftIsObject : true;
    case "prefer_object_right":
      return oneObject ? leftIsObject : false;
    case "prefer_text_left":
      return oneObject ? !leftIsObject : true;
    case "prefer_text_right":
      return oneObject ? !leftIsObject : false;
    default:
      console.warn("unknown SelectionPriority: " + String(priority));
      return false;
  }
}
