import { Disposable, createDispatcher } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import { elementOf, type NodeOrComponent } from "./element-of";
import { RemovalWatch } from "./removal-watch";

/** Elements that carry inline styles: HTML and SVG elements. */
export type StyledElement = HTMLElement | SVGElement;

/** How an element is given to a component: as it is, or made by the component's own factory. */
export type ElementSource = Element | ((self: ElementComponentBase) => Element);

/** `resizedEvent` carries the component after a resize and nothing after `invalidate`. */
export type ResizedEvent = EventDispatcher<[component?: ElementComponentBase]>;
export type ClickEvent = EventDispatcher<[component: ElementComponentBase, event: Event]>;

function svgLength(element: Element, name: "width" | "height"): number | null {
  if (typeof SVGElement === "undefined" || !(element instanceof SVGElement)) return null;
  // Only the SVG elements that have a size (svg, rect, image, ...) carry these lengths.
  const length = (element as Partial<Record<"width" | "height", SVGAnimatedLength>>)[name];
  const value = length?.baseVal?.value;
  return typeof value === "number" ? value : null;
}

/** The element's laid-out size: an SVG element's base length, else its offset size. */
export function measuredSize(element: Element, name: "width" | "height"): number {
  const svg = svgLength(element, name);
  if (svg !== null) return svg;
  if (element instanceof HTMLElement) return name === "width" ? element.offsetWidth : element.offsetHeight;
  return element.getBoundingClientRect()[name];
}

/** The sizes `readSizesFirst` read, per component, while its work runs. */
let sizesReadFirst: ReadonlyMap<ElementComponentBase, { readonly width: number; readonly height: number }> | null = null;

/**
 * Reads the laid-out size of every component, then runs the work with those sizes answering
 * `width` and `height` where no explicit size is set. The page is laid out once for all the
 * reads, where reading each component after the writes of the one before would lay it out
 * again for every one. For work whose writes leave the sizes of these components alone, such as
 * laying out absolutely placed siblings at their current sizes.
 */
export function readSizesFirst(components: Iterable<ElementComponentBase>, work: () => void): void {
  const outer = sizesReadFirst;
  const sizes = new Map(outer);
  for (const component of components) sizes.set(component, { width: component.width(), height: component.height() });
  sizesReadFirst = sizes;
  try {
    work();
  } finally {
    sizesReadFirst = outer;
  }
}

/**
 * What both component sets do with their one display element: attributes,
 * ARIA, children, size and position, visibility, enabled state and the click
 * and resize events. `Component` and `BaseElementComponent` build on it.
 */
export abstract class ElementComponentBase extends Disposable {
  private readonly element: StyledElement;
  private readonly clicked: ClickEvent;
  private readonly resized: ResizedEvent;
  private explicitWidth: number | undefined;
  private explicitHeight: number | undefined;
  private explicitX: number | undefined;
  private explicitY: number | undefined;
  private explicitVisible: boolean | undefined;
  private explicitOpacity: number | undefined;
  private lastTabIndex: number | undefined;
  private shownDisplay = "";

  constructor(source: ElementSource) {
    super();
    this.element = (typeof source === "function" ? source(this) : source) as StyledElement;
    this.clicked = createDispatcher(this);
    this.resized = createDispatcher(this);
    this.listen(this.element, "click", (event: Event) => this.onClick(event));
  }

  /** The wrapped element. */
  displayObject(): StyledElement {
    return this.element;
  }

  focus(): void {
    this.element.focus();
  }

  getAttribute(name: string): string | null {
    return this.element.getAttribute(name);
  }

  setAttribute(name: string, value: string | number | boolean): void {
    this.element.setAttribute(name, String(value));
  }

  removeAttribute(name: string): void {
    this.element.removeAttribute(name);
  }

  setId(id: string): void {
    this.element.id = id;
  }

  /** Sets one inline CSS property, by its CSS name or its camel-case name. */
  setStyle(name: string, value: string | number): void {
    const style = this.element.style;
    if (name.includes("-")) style.setProperty(name, String(value));
    else Reflect.set(style, name, String(value));
  }

  setStyles(styles: Record<string, string | number>): void {
    for (const name of Object.keys(styles)) this.setStyle(name, styles[name]!);
  }

  setText(text: string): void {
    this.element.textContent = text;
  }

  /** Sets the inner markup: for the toolkit's own templates, never for outside text. */
  setHtml(html: string): void {
    this.element.innerHTML = html;
  }

  /** Whether the node (a component's element) is this element or inside it; false for null. */
  contains(child: NodeOrComponent | null | undefined): boolean {
    return !!child && this.element.contains(elementOf(child));
  }

  /** Whether the node (a component's element) is a direct child of this element. */
  isChildElement(child: NodeOrComponent | null | undefined): boolean {
    return !!child && elementOf(child).parentNode === this.element;
  }

  boundingRect(): DOMRect {
    return this.element.getBoundingClientRect();
  }

  addChild(child: NodeOrComponent): void {
    this.element.appendChild(elementOf(child));
  }

  insertChild(child: NodeOrComponent, index: number): void {
    const before = this.element.childNodes[index] ?? null;
    this.element.insertBefore(elementOf(child), before);
  }

  /** Takes the node (a component's element) out of this element; a node elsewhere is left alone. */
  removeChild(child: NodeOrComponent): void {
    const node = elementOf(child);
    if (node !== this.element && this.element.contains(node)) node.parentNode!.removeChild(node);
  }

  /** Writes "role"; a list is joined with spaces and an empty role removes the attribute. */
  setRole(role: string | readonly string[]): void {
    const text = typeof role === "string" ? role : role.join(" ");
    if (text) this.element.setAttribute("role", text);
    else this.element.removeAttribute("role");
  }

  /** Writes "aria-" + name; null or undefined removes it. */
  setAriaState(name: string, value: string | number | boolean | null | undefined): void {
    if (value === null || value === undefined) this.element.removeAttribute("aria-" + name);
    else this.element.setAttribute("aria-" + name, String(value));
  }

  /** The value of "aria-" + name, "" when absent. */
  getAriaState(name: string): string {
    return this.element.getAttribute("aria-" + name) ?? "";
  }

  setAriaLabel(text: string): void {
    this.setAriaState("label", text);
  }

  setAriaHidden(hidden: boolean): void {
    this.setAriaState("hidden", hidden);
  }

  /** Remembers the value and writes it through `applyTabIndex`. */
  setTabIndex(value: number): void {
    this.lastTabIndex = value;
    this.applyTabIndex(value);
  }

  /** The value last given to `setTabIndex`. */
  tabIndex(): number | undefined {
    return this.lastTabIndex;
  }

  applyTabIndex(value: number): void {
    this.element.setAttribute("tabindex", String(value));
  }

  /** The element whose laid-out size `width` and `height` report when no explicit size is set. */
  protected sizeElement(): Element {
    return this.element;
  }

  /** The explicit width when set, else the measured one. */
  width(): number {
    return this.explicitWidth ?? sizesReadFirst?.get(this)?.width ?? measuredSize(this.sizeElement(), "width");
  }

  height(): number {
    return this.explicitHeight ?? sizesReadFirst?.get(this)?.height ?? measuredSize(this.sizeElement(), "height");
  }

  /** Forgets the explicit size, so that `width` and `height` measure again. */
  protected clearExplicitSize(): void {
    this.explicitWidth = undefined;
    this.explicitHeight = undefined;
  }

  /** Remembers a size reported by an observer as the explicit one. */
  protected storeExplicitSize(width: number, height: number): void {
    this.explicitWidth = width;
    this.explicitHeight = height;
  }

  /** The position given to `move`, else the offset position within the offset parent. */
  x(): number {
    return this.explicitX ?? (this.element instanceof HTMLElement ? this.element.offsetLeft : 0);
  }

  y(): number {
    return this.explicitY ?? (this.element instanceof HTMLElement ? this.element.offsetTop : 0);
  }

  move(x: number, y: number): void {
    this.element.style.left = x + "px";
    this.element.style.top = y + "px";
    this.explicitX = x;
    this.explicitY = y;
  }

  setWidth(width: number): void {
    this.element.style.width = width + "px";
    this.explicitWidth = width;
  }

  setHeight(height: number): void {
    this.element.style.height = height + "px";
    this.explicitHeight = height;
  }

  /** Applies and remembers the given sizes, then reports the size through `onResized` and `resizedEvent`. */
  resize(width?: number, height?: number): void {
    this.applySize(width, height);
    if (width !== undefined) this.explicitWidth = width;
    if (height !== undefined) this.explicitHeight = height;
    this.onResized(this.width(), this.height());
    this.resized.dispatch(this);
  }

  /** Writes the CSS width and height that are given, nothing else. */
  applySize(width?: number, height?: number): void {
    if (width !== undefined) this.element.style.width = width + "px";
    if (height !== undefined) this.element.style.height = height + "px";
  }

  /** Lays the component out again: `onResized` and `resizedEvent` without argument. */
  invalidate(): void {
    this.onResized(this.width(), this.height());
    this.resized.dispatch();
  }

  /** Hook of subclasses, called with the current size after every size change. */
  protected onResized(_width: number, _height: number): void {}

  /** Reports a size found by an observer. */
  protected reportObservedSize(width: number, height: number): void {
    this.onResized(width, height);
    this.resized.dispatch(this);
  }

  visible(): boolean {
    return this.explicitVisible ?? this.element.style.display !== "none";
  }

  /** Hides with display "none"; showing again restores the inline display the element had. */
  setVisible(visible: boolean): void {
    const style = this.element.style;
    if (!visible && style.display !== "none") this.shownDisplay = style.display;
    style.display = visible ? this.shownDisplay : "none";
    this.explicitVisible = visible;
  }

  enabled(): boolean {
    return !this.element.hasAttribute("disabled");
  }

  setEnabled(enabled: boolean): void {
    if (enabled) this.element.removeAttribute("disabled");
    else this.element.setAttribute("disabled", "disabled");
  }

  opacity(): number {
    if (this.explicitOpacity !== undefined) return this.explicitOpacity;
    const inline = parseFloat(this.element.style.opacity);
    return Number.isFinite(inline) ? inline : 1;
  }

  setOpacity(opacity: number): void {
    this.element.style.opacity = String(opacity);
    this.explicitOpacity = opacity;
  }

  /** Dispatched (component, DOM event) for every click on the element. */
  clickEvent(): ClickEvent {
    return this.clicked;
  }

  /** Dispatched (component) after a resize or a measured size change, and without argument after `invalidate`. */
  resizedEvent(): ResizedEvent {
    return this.resized;
  }

  /** Called for every DOM click on the element. */
  onClick(event: Event): void {
    this.clicked.dispatch(this, event);
  }

  /** Sends the element's key presses to `onKeyDown`. */
  listenKeydown(): void {
    this.listen(this.element, "keydown", (event: KeyboardEvent) => this.onKeyDown(event));
  }

  /** The component's key handler, active after `listenKeydown`. */
  protected onKeyDown(_event: KeyboardEvent): void {}

  /** Turns a flag or valued modifier on or off; each component set names its classes its own way. */
  abstract setModifier(name: string, value: unknown): void;

  /** The pressed look: the "active" modifier. */
  setActiveLook(): void {
    this.applyActiveLook(true);
  }

  clearActiveLook(): void {
    this.applyActiveLook(false);
  }

  /** The step that shows or hides the pressed look; overridable. */
  protected applyActiveLook(on: boolean): void {
    this.setModifier("active", on);
  }

  /**
   * Shows the pressed look while a pointer is down on the element. The look
   * also goes when the element is taken out of the page mid-press, which no
   * pointer event on the element tells.
   */
  protected showPressedLook(): void {
    const element = this.displayObject();
    const removal = this.own(new RemovalWatch(element, () => this.clearActiveLook()));
    this.listen(element, "pointerdown", () => {
      this.setActiveLook();
      removal.watch();
    });
    for (const type of ["pointerup", "pointerleave", "pointercancel"]) {
      this.listen(element, type, () => {
        removal.stop();
        this.clearActiveLook();
      });
    }
  }
}
