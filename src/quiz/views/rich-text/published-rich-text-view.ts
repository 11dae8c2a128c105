import { createDispatcher } from "../../../framework/disposable";
import { openAnchorClick, type LinkOpener } from "../../../framework/links/safe-link";
import { Component } from "../../../framework/ui/component";
import type { BemInfo } from "../../../framework/ui/bem-info";
import { cutToCharacters } from "./ellipsis-truncator";
import type { ResourceMap } from "./resource-map";
import { copyWithResources, liveNodes, takeNodes } from "../../../framework/rich-text/rich-text-nodes";

const GROWTH_STEP = 10;
const LIGHT_COPY_ATTRIBUTE = "data-light-of";

export interface PublishedRichTextOptions {
  /** The sanitised template of the text (`richTextTemplate`). */
  readonly template: HTMLDivElement;
  readonly map: Pick<ResourceMap, "element" | "createdViews">;
  readonly truncate?: boolean;
  /** The caller's block or element class, beside "published-rich-text". */
  readonly bem?: BemInfo | string;
  /** Opens the text's links; the browser's window in a new context by default. */
  readonly open?: LinkOpener;
}

/**
 * A rich text on the page. With truncation on, each new height cuts the text to fit with "…" and
 * a later height that fits the whole text restores it; `truncatedEvent` fires after each of the
 * two, and `truncated` tells which holds. Cut texts are built from the sanitised template, with
 * the resources' own elements put back in, never from serialised markup.
 */
export class PublishedRichTextView extends Component {
  readonly truncatedEvent = createDispatcher<[]>(this);
  private readonly template: HTMLDivElement;
  private readonly map: Pick<ResourceMap, "element">;
  private readonly truncateOn: boolean;
  private isTruncated = false;
  private truncatedHeight: number | null = null;

  constructor(options: PublishedRichTextOptions) {
    super({ block: "published-rich-text" });
    if (options.bem) this.addBemInfo(options.bem);
    this.template = options.template;
    this.map = options.map;
    this.truncateOn = !!options.truncate;
    for (const view of options.map.createdViews.splice(0)) this.own(view);
    // A text that is never cut needs no template afterwards: its own nodes are shown.
    this.render(this.truncateOn ? liveNodes(this.template, this.map) : takeNodes(this.template, this.map));
    if (this.truncateOn) this.observeSize();
    // Links of the text open through the safe opener, whatever the markup asked for.
    this.listen(this, "click", (event: MouseEvent) => {
      const anchor = event.target instanceof Element ? event.target.closest("a") : null;
      if (anchor && this.displayObject().contains(anchor)) openAnchorClick(anchor, event, options.open);
    });
  }

  truncated(): boolean {
    return this.isTruncated;
  }

  /** The height of the text at `width`; the view's own width is left as it was. */
  measure(width: number): { width: number; height: number } {
    const element = this.displayObject();
    const before = element.style.width;
    element.style.width = width + "px";
    const height = element.scrollHeight;
    element.style.width = before;
    return { width, height };
  }

  place(x: number, y: number, width: number, height: number): void {
    this.resize(width, height);
    this.move(x, y);
  }

  /** A new height cuts the text again; the same height reported again (the size observer after `place`) changes nothing. */
  protected override onResized(_width: number, height: number): void {
    if (!this.truncateOn || height === this.truncatedHeight) return;
    this.truncateTo(height);
  }

  /**
   * Cuts the text to `height`, after restoring a cut text first. The height is remembered as the
   * one the text now fits, so a later resize to a different height cuts again, whoever cut last;
   * a text that could not be measured (not in the page) remembers none, so any later size cuts it.
   */
  truncateTo(height: number): void {
    this.truncatedHeight = null;
    if (this.isTruncated) {
      this.render(liveNodes(this.template, this.map));
      this.isTruncated = false;
      this.truncatedEvent.dispatch();
    }
    const root = this.displayObject().firstElementChild as HTMLElement | null;
    const source = this.template.firstElementChild;
    if (!root || !source || !(height > 0) || !root.isConnected) return;
    this.truncatedHeight = height;
    root.style.height = "";
    if (height >= root.scrollHeight) return;
    const fullHeight = root.scrollHeight;
    const light = (id: string) => lightCopy(id, this.map.element(id));
    const length = (copyWithResources(source, light).textContent ?? "").length;
    let budget = Math.floor((height / fullHeight) * length);
    const parent = root.parentNode!;
    root.remove();
    let candidate: Element | null = null;
    const build = () => {
      candidate?.remove();
      candidate = copyWithResources(source, light) as Element;
      cutToCharacters(candidate, budget);
      parent.appendChild(candidate);
      return candidate;
    };
    build();
    while (candidate!.scrollHeight <= height && budget < length) {
      budget += GROWTH_STEP;
      build();
    }
    while (budget > 1 && candidate!.scrollHeight > height) {
      budget -= 1;
      build();
    }
    const cut: Element = candidate!;
    cut.remove();
    for (const slot of [...cut.querySelectorAll(`[${LIGHT_COPY_ATTRIBUTE}]`)]) {
      const element = this.map.element(slot.getAttribute(LIGHT_COPY_ATTRIBUTE)!);
      if (element) slot.replaceWith(element);
      else slot.remove();
    }
    this.render([cut]);
    this.isTruncated = true;
    this.truncatedEvent.dispatch();
  }

  private render(nodes: readonly Node[]): void {
    this.displayObject().replaceChildren(...nodes);
  }
}

/** A stand-in of a resource while the cut is measured: an equation as one blank, other elements copied. */
function lightCopy(id: string, element: Element | undefined): Element | null {
  if (!element) return null;
  const svg = element.tagName.toLowerCase() === "svg";
  const copy = element.cloneNode(!svg) as Element;
  if (svg) copy.textContent = " ";
  copy.removeAttribute("id");
  copy.setAttribute(LIGHT_COPY_ATTRIBUTE, id);
  return copy;
}
