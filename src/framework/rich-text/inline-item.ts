/** Gives an element the class of inline resources and returns it. */
export function markInlineItem<E extends Element>(element: E): E {
  element.classList.add("inline-item");
  return element;
}
