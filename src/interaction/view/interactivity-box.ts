import { Component } from "../../framework/ui/component";

/** The part of a view that holds the header and the content. */
export interface InteractivityArea extends Component {
  setHeader(header: Component | null): void;
  setContent(content: Component): void;
  content(): Component | null;
  /** Adds a component after the content; the accessible view's holder takes none. */
  addAreaChild(child: Component): void;
}

/** A number of pixels from a computed style; 0 for none or a value that does not parse. */
function pixels(value: string | null | undefined): number {
  const parsed = parseFloat(value ?? "");
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * The box of the header and the content: on every resize the content takes the box's height
 * less its border and the header, then every child is laid out.
 */
export class InteractivityBox extends Component implements InteractivityArea {
  private readonly children: Component[] = [];
  private header: Component | null = null;
  private body: Component | null = null;

  constructor(name: string) {
    super({ block: name });
  }

  setHeader(header: Component | null): void {
    if (this.header) this.removeArea(this.header);
    this.header = header;
    if (header) this.addAreaChild(header);
  }

  setContent(content: Component): void {
    if (this.body) this.removeArea(this.body);
    this.body = content;
    this.addAreaChild(content);
  }

  content(): Component | null {
    return this.body;
  }

  addAreaChild(child: Component): void {
    if (!this.children.includes(child)) this.children.push(child);
    this.addChild(child);
  }

  protected override onResized(_width: number, height: number): void {
    if (this.body) {
      const element = this.displayObject();
      const border = pixels(element.ownerDocument.defaultView?.getComputedStyle(element).borderTopWidth);
      const header = this.header && this.header.visible() ? this.header.height() : 0;
      this.body.setHeight(Math.max(0, height - 2 * border - header));
    }
    for (const child of [...this.children]) child.invalidate();
  }

  private removeArea(child: Component): void {
    const index = this.children.indexOf(child);
    if (index >= 0) this.children.splice(index, 1);
    this.removeChild(child);
  }
}

/** A box that holds one content and nothing else: the accessible view's, which shows no header. */
export class ContentHolder extends Component implements InteractivityArea {
  private body: Component | null = null;

  constructor(name: string) {
    super({ block: name });
  }

  setHeader(): void {}

  addAreaChild(): void {}

  setContent(content: Component): void {
    if (this.body) this.removeChild(this.body);
    this.body = content;
    this.addChild(content);
  }

  content(): Component | null {
    return this.body;
  }

  protected override onResized(): void {
    this.body?.invalidate();
  }
}

/** The container of the visualisation's views, in order; they are laid out with it. */
export class InteractivityContentContainer extends Component {
  private readonly children: Component[] = [];

  constructor() {
    super({ block: "interactivity-content-container" });
  }

  /** Puts the component first. */
  insertFirst(component: Component): void {
    if (!this.children.includes(component)) this.children.unshift(component);
    this.insertChild(component, 0);
  }

  append(component: Component): void {
    if (!this.children.includes(component)) this.children.push(component);
    this.addChild(component);
  }

  protected override onResized(): void {
    for (const child of [...this.children]) child.invalidate();
  }
}
