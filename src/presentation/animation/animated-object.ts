/** An animated object of a slide: its initial state read from the element, and the state applied to it. */
import type { AnimatedObjectModel } from "../model/slide-objects";
import { ColorValue } from "./color-value";
import { ImageColorizer } from "./image-colorizer";
import { cssMatrix, objectMatrix, transformParts } from "./object-transform";
import { absolute, PropertyState, TRANSFORM_PROPERTIES, valueKey, type AnimatedValue } from "./property-values";

const COLOR_PROPERTIES = ["textColor", "fillColor", "strokeColor", "imgColor"] as const;

function cssSet(properties: Readonly<Record<string, string | number>>): AnimatedValue {
  return absolute({ kind: "css" as const, properties });
}

/**
 * Does nothing for null or for a value of another kind. Names go through `setProperty`, so they
 * must be written in CSS form, such as "font-size".
 */
function setProperties(element: HTMLElement, value: AnimatedValue | null): void {
  if (value?.kind !== "css") return;
  for (const [name, v] of Object.entries(value.properties)) element.style.setProperty(name, String(v));
}

/**
 * One element with the state it starts from and a record of what was last written to it. Callers
 * copy `initialState()`, add the values of the current moment and hand the result to `apply`.
 */
export class AnimatedObject {
  private readonly initial: PropertyState;
  private last = new PropertyState();
  /**
   * For a property, the key of the value that `changed` last saw; a property without an entry
   * counts as changed.
   */
  private lastKeys = new Map<string, string>();
  /**
   * Stays true until the first `apply` with a visible state, because a hidden one returns before
   * the transform is written.
   */
  private firstApply = true;
  /**
   * Covers the first image in the element; null when there is none.
   */
  private readonly colorizer: ImageColorizer | null;

  constructor(
    private readonly model: AnimatedObjectModel,
    private readonly element: HTMLElement,
    state: PropertyState,
  ) {
    // Copied first, because `fillInitialState` adds to it and the caller's state should not
    // receive those values.
    this.initial = state.copy();
    this.fillInitialState();
    const image = element.querySelector("img");
    this.colorizer = image ? new ImageColorizer(image) : null;
  }

  id(): string {
    return this.model.id();
  }

  /**
   * Hands out the object's own state, so a caller must copy it before adding values.
   */
  initialState(): PropertyState {
    return this.initial;
  }

  private fillInitialState(): void {
    const state = this.initial;
    const element = this.element;
    const view = element.ownerDocument.defaultView;
    // An element outside the document has no useful computed style, so its inline display is used
    // instead.
    const display = element.isConnected && view ? view.getComputedStyle(element).display : element.style.display;
    state.add("visibility", absolute({ kind: "visibility" as const, visible: display !== "none" }));
    const css = this.model.cssProperties();
    if (css && Object.keys(css).length) state.add("cssProperties", cssSet(css));
    const text = this.model.textCssProperties();
    if (text && Object.keys(text).length) state.add("cssTextProperties", cssSet(text));
    const span = element.querySelector("span");
    if (this.model.fontSizeAnimated() && span && view) {
      // `parseInt` drops the unit and any fraction: "18.7px" gives 18. The first span decides the
      // size that is later set on all spans.
      const size = Number.parseInt(view.getComputedStyle(span).fontSize, 10);
      if (Number.isFinite(size)) state.add("cssTextProperties", cssSet({ "font-size": `${size}px` }));
    }
    for (const property of COLOR_PROPERTIES) {
      const text = this.model.initialColor(property);
      const color = text ? ColorValue.parse(text) : null;
      // A missing or unreadable colour adds nothing, and `apply` then leaves text, fill and stroke
      // colours as the markup has them.
      if (color) state.add(property, absolute({ kind: "color" as const, color }));
    }
  }

  /**
   * Not a pure test: it also records the new key, so a second call for the same property and state
   * returns false. Call it only when a true result is followed by writing the value.
   */
  private changed(state: PropertyState, property: string): boolean {
    const key = valueKey(state.get(property));
    if (this.lastKeys.get(property) === key) return false;
    this.lastKeys.set(property, key);
    return true;
  }

  /** Brings the element into the state; properties whose value did not change are not touched. */
  apply(state: PropertyState): void {
    const element = this.element;
    const visible = state.visible();
    const display = visible ? "inherit" : "none";
    if (element.style.display !== display) {
      element.style.display = display;
      // Sits inside the display check, so videos are paused when the object becomes hidden and not
      // again on each hidden frame.
      if (!visible) for (const video of element.querySelectorAll("video")) if (!video.paused) video.pause();
    }
    // Nothing else is written or recorded while hidden. Values that changed in the meantime still
    // differ from their recorded keys and are written once the object shows again.
    if (!visible) {
      this.last = state;
      return;
    }
    if (this.changed(state, "cssProperties")) setProperties(element, state.get("cssProperties"));
    if (this.changed(state, "cssTextProperties")) for (const span of element.querySelectorAll("span")) setProperties(span, state.get("cssTextProperties"));
    for (const property of ["fillColor", "strokeColor"] as const) {
      const color = state.color(property);
      if (color && this.changed(state, property)) {
        for (const shape of element.querySelectorAll<SVGElement>("svg *")) shape.style.setProperty(property === "fillColor" ? "fill" : "stroke", color.toString());
      }
    }
    const textColor = state.color("textColor");
    if (textColor && this.changed(state, "textColor")) {
      const view = element.ownerDocument.defaultView;
      for (const span of element.querySelectorAll("span")) {
        // The computed style also sees shadows set by style sheets. A span with a shadow is left
        // out and keeps its own colour.
        const shadow = view ? view.getComputedStyle(span).textShadow : span.style.textShadow;
        if (!shadow || shadow === "none") span.style.color = textColor.toString();
      }
    }
    if (this.colorizer && this.changed(state, "imgColor")) this.colorizer.recolor(state.color("imgColor"));
    this.applyFilter(state.get("filter"));
    if (this.firstApply || TRANSFORM_PROPERTIES.some((p) => this.changed(state, p))) {
      element.style.transform = cssMatrix(
        objectMatrix(transformParts(state), {
          width: this.model.width(),
          height: this.model.height(),
          first: this.model.outerTransform(),
          second: this.model.innerTransform(),
        }),
      );
    }
    // The matrix already carries the position, so the element's own offsets are cleared, once, on
    // the first visible state.
    if (this.firstApply) {
      element.style.top = "0px";
      element.style.left = "0px";
      this.firstApply = false;
    }
    this.last = state;
  }

  /** The state applied last; empty before the first apply. */
  lastAppliedState(): PropertyState {
    return this.last;
  }

  /**
   * Opacity and blur exclude each other: setting one clears the other, and any other value or null
   * clears both. Blur fades as progress grows: level 8 at progress 0.25 gives 0.75 * 8 = 6 px, and
   * progress beyond 1 stays at 0 px.
   */
  private applyFilter(value: AnimatedValue | null): void {
    const style = this.element.style;
    if (value?.kind === "opacity") {
      style.opacity = String(Math.max(0, Math.min(1, value.alpha)));
      style.filter = "";
    } else if (value?.kind === "filterEffect" && value.effectType === "blur") {
      style.opacity = "";
      style.filter = `blur(${Math.max(0, (1 - value.progress) * value.level)}px)`;
    } else {
      style.opacity = "";
      style.filter = "";
    }
  }
}

/** Makes the animated objects of a slide over its content element. */
export class AnimatedObjectRegistry {
  /**
   * Built at the first lookup and kept, so elements added to the content after that are not found.
   */
  private byId: Map<string, HTMLElement> | null = null;

  constructor(private readonly content: HTMLElement) {}

  element(id: string): HTMLElement | null {
    if (!this.byId) {
      this.byId = new Map();
      // With duplicate ids the first element in document order wins, as with `getElementById`.
      for (const element of this.content.querySelectorAll<HTMLElement>("[id]")) if (!this.byId.has(element.id)) this.byId.set(element.id, element);
    }
    return this.byId.get(id) ?? null;
  }

  /** The object over its element; null when the content has no element with the object's id. */
  create(model: AnimatedObjectModel, state: PropertyState): AnimatedObject | null {
    const element = this.element(model.id());
    return element ? new AnimatedObject(model, element, state) : null;
  }
}
