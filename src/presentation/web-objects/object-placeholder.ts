/** The placeholder picture's own size. */
export const PLACEHOLDER_WIDTH = 74;
export const PLACEHOLDER_HEIGHT = 89;

/** A framed box with a struck-through play mark: the object cannot be shown here. */
const PICTURE =
  "data:image/svg+xml," +
  encodeURIComponent(
    "<svg xmlns='http://www.w3.org/2000/svg' width='74' height='89' viewBox='0 0 74 89'>" +
      "<rect x='1' y='1' width='72' height='87' rx='6' fill='#eeeeee' stroke='#999999' stroke-width='2'/>" +
      "<path d='M27 30 L51 44.5 L27 59 Z' fill='#999999'/>" +
      "<path d='M16 72 L58 17' stroke='#cc3333' stroke-width='4' stroke-linecap='round'/></svg>",
  );

/** The class of a container that shows the placeholder instead of its object. */
export const PLACEHOLDER_CLASS = "objectPlaceholder";

/**
 * Shows the placeholder picture in `container` at the object's size: the
 * picture keeps its size in a larger box and shrinks to fit ("contain") in a
 * box narrower than 74 or lower than 89 pixels. A second call does nothing.
 */
export function showPlaceholder(container: HTMLElement, size: { width: number; height: number }): HTMLDivElement {
  const existing = container.querySelector<HTMLDivElement>(`:scope > .${PLACEHOLDER_CLASS}__picture`);
  if (existing) return existing;
  const picture = container.ownerDocument.createElement("div");
  picture.className = `${PLACEHOLDER_CLASS}__picture`;
  container.classList.add(PLACEHOLDER_CLASS);
  for (const element of [container, picture]) {
    element.style.width = `${size.width}px`;
    element.style.height = `${size.height}px`;
  }
  Object.assign(picture.style, { backgroundImage: `url("${PICTURE}")`, backgroundRepeat: "no-repeat", backgroundPosition: "center" });
  if (size.width < PLACEHOLDER_WIDTH || size.height < PLACEHOLDER_HEIGHT) picture.style.backgroundSize = "contain";
  container.appendChild(picture);
  return picture;
}
