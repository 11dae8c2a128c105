import { addClass, hasClass, removeClass, toggleClass } from "./class-names";
import { ElementComponentBase } from "./element-component-base";
import { observeResize } from "./resize-observation";

/**
 * The base of the older component set: plain class names instead of BEM
 * descriptions, and a base element (the one that holds the content) that may
 * sit inside the display element. Element operations act on the display element.
 */
export class BaseElementComponent extends ElementComponentBase {
  private readonly base: Element;
  private keepFocus = true;

  /**
   * Over an existing element (with an optional inner base element), or with
   * a class name, from which `createElement` and `createBaseElement` make the elements.
   */
  constructor(content: Element | string, baseElement?: Element) {
    super(typeof content === "string" ? (self) => (self as BaseElementComponent).createElement(content) : content);
    this.base = baseElement ?? (typeof content === "string" ? this.createBaseElement(this.displayObject(), content) : this.displayObject());
  }

  /** The element factory of class-name construction: a DIV of that class. */
  protected createElement(className: string): Element {
    const element = document.createElement("DIV");
    element.className = className;
    return element;
  }

  /** The base element inside a display element made by `createElement`; the display element itself here. */
  protected createBaseElement(display: Element, _className: string): Element {
    return display;
  }

  /** The element that holds the content. */
  baseElement(): Element {
    return this.base;
  }

  protected override sizeElement(): Element {
    return this.base;
  }

  addClass(names: string): void {
    addClass(this.displayObject(), names);
  }

  removeClass(name: string): void {
    removeClass(this.displayObject(), name);
  }

  hasClass(name: string): boolean {
    return hasClass(this.displayObject(), name);
  }

  /** Plain class names: the modifier's name is the class, on when the value is truthy. */
  setModifier(name: string, value: unknown): void {
    toggleClass(this.displayObject(), name, !!value);
  }

  /** Whether a click leaves the focus where it is (true by default). */
  setKeepFocusOnClick(keep: boolean): void {
    this.keepFocus = keep;
  }

  keepFocusOnClick(): boolean {
    return this.keepFocus;
  }

  override onClick(event: Event): void {
    if (!this.keepFocus && event) {
      this.displayObject().blur();
      (this.base as HTMLElement).blur?.();
    }
    super.onClick(event);
  }

  /**
   * Follows the display element's size: every observed content rectangle,
   * empty ones too, becomes the explicit size and is reported; the inline
   * CSS size is reported at once (NaN where absent).
   */
  observeSize(): ResizeObserver | null {
    this.clearExplicitSize();
    const observer = observeResize(this, this.displayObject(), (entries) => {
      for (const entry of entries) {
        if (!entry.target) continue;
        this.storeExplicitSize(entry.contentRect.width, entry.contentRect.height);
        this.reportObservedSize(entry.contentRect.width, entry.contentRect.height);
      }
    });
    const style = this.displayObject().style;
    this.reportObservedSize(parseInt(style.width, 10), parseInt(style.height, 10));
    return observer;
  }
}
