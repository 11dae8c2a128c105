import { reportFailure } from "../assert";
import { BemInfo } from "./bem-info";
import { addClass, classNamesOf, hasClass, removeClass, toggleClass } from "./class-names";
import { ElementComponentBase } from "./element-component-base";
import { isNodeOrComponent } from "./element-of";
import { observeResize } from "./resize-observation";

/** Constructor options of a `Component`; all optional. */
export interface ComponentOptions {
  /** A block name: the component gets `BemInfo`(block). */
  block?: string;
  /** A description of an element (made with `elementInfo` of the parent), used in place of a block. */
  element?: BemInfo;
  /** Tag of the element to create, such as "BUTTON" or "SPAN"; "DIV" when not given. */
  tagName?: string;
  /** An existing element that becomes the component's element instead of a new one. */
  content?: Element;
  tabIndex?: number;
  /** Observe the element's size from the start. */
  observeSize?: boolean;
  /** The component may use `setSelected` and `selected`. */
  selectable?: boolean;
}

/**
 * The base of every view of the newer component set: one element with BEM
 * classes and modifiers, ARIA attributes, a size with a resize event and the
 * scale of its enclosing view.
 */
export class Component extends ElementComponentBase {
  private readonly bemInfos: BemInfo[] = [];
  private readonly isSelectable: boolean;
  private scaleOfParent = 1;
  private sizeObserver: ResizeObserver | null | undefined;

  constructor(options: ComponentOptions = {}) {
    super(options.content ?? document.createElement(options.tagName ?? "DIV"));
    this.isSelectable = !!options.selectable;
    if (options.block) this.addBemInfo(options.block);
    if (options.element) this.addBemInfo(options.element);
    if (options.tabIndex !== undefined) this.setTabIndex(options.tabIndex);
    if (options.observeSize) this.observeSize();
  }

  /** Appends a description and puts its class on the element. */
  addBemInfo(info: BemInfo | string): void {
    const bem = typeof info === "string" ? new BemInfo(info) : info;
    this.bemInfos.push(bem);
    addClass(this.displayObject(), bem.className());
  }

  /** The descriptions in order of addition. */
  bemInfoList(): readonly BemInfo[] {
    return this.bemInfos;
  }

  /** A description of an element of this component's block. */
  elementInfo(elementName: string): BemInfo {
    const first = this.bemInfos[0];
    if (!first || first.element) reportFailure("elementInfo needs a block bemInfo");
    return new BemInfo(first ? first.block : "", elementName);
  }

  /**
   * A text value replaces the previous valued class of the name ("" only
   * removes it); any other value turns the flag class on when truthy, off otherwise.
   */
  setModifier(name: string, value: unknown): void {
    const element = this.displayObject();
    if (this.bemInfos.length === 0) {
      toggleClass(element, name, !!value);
      reportFailure("component has no bemInfo");
      return;
    }
    for (const bem of this.bemInfos) {
      if (typeof value === "string") {
        const prefix = bem.valuedModifierClass(name, "");
        const previous = classNamesOf(element).find((c) => c.startsWith(prefix));
        if (previous) removeClass(element, previous);
        if (value !== "") addClass(element, bem.valuedModifierClass(name, value));
      } else {
        toggleClass(element, bem.modifierClass(name), !!value);
      }
    }
  }

  /** Whether the element has the flag class of the first description (the bare name without one). */
  hasModifier(name: string): boolean {
    const first = this.bemInfos[0];
    return hasClass(this.displayObject(), first ? first.modifierClass(name) : name);
  }

  /** CSS-scales the element from the origin. */
  setScale(scale: number, origin = "0 0"): void {
    const style = this.displayObject().style;
    style.transform = `scale(${scale}, ${scale})`;
    style.transformOrigin = origin;
  }

  /** Remembers the scale of the enclosing view; containers pass it on in `onParentScaleChanged`. */
  setParentScale(scale: number): void {
    this.scaleOfParent = scale;
    this.onParentScaleChanged();
  }

  /** The scale of the enclosing view; 1 until one is given. Screen distances divide by it. */
  parentScale(): number {
    return this.scaleOfParent;
  }

  protected onParentScaleChanged(): void {}

  setSelected(selected: boolean): void {
    if (!this.isSelectable) {
      reportFailure("component is not selectable");
      return;
    }
    this.setAriaState("selected", selected);
  }

  selected(): boolean {
    if (!this.isSelectable) reportFailure("component is not selectable");
    return this.getAriaState("selected") === "true";
  }

  /**
   * Follows the element's laid-out size: every observed size with a width
   * and a height above 0 is reported through `onResized` and `resizedEvent`.
   * The explicit size stays as it is. Null where the page has no ResizeObserver.
   */
  observeSize(): ResizeObserver | null {
    if (this.sizeObserver !== undefined) return this.sizeObserver;
    const element = this.displayObject();
    this.sizeObserver = observeResize(this, element, (entries) => {
      for (const entry of entries) {
        if (!entry.target || !(entry.contentRect.width > 0 && entry.contentRect.height > 0)) continue;
        this.reportObservedSize(element.clientWidth, element.clientHeight);
      }
    });
    return this.sizeObserver;
  }

  /** For a DOM node or a component, first takes its element out of this element. */
  override unsubscribeFrom(source: unknown): void {
    if (isNodeOrComponent(source)) this.removeChild(source);
    super.unsubscribeFrom(source);
  }
}
