import { showWithIsolatedPrefix } from "../../../framework/labels/isolated-prefix";
import { Component, type ComponentOptions } from "../../../framework/ui/component";
import { excerpt, highlightSegments, matchWindow } from "./highlight";

/**
 * A title that shows every occurrence of the search text after its prefix
 * in a "highlighted" span, built from text nodes: the viewer's text never
 * becomes markup. The prefix is isolated in its own direction, so that a
 * right-to-left title does not reorder its number. When the text is too
 * high for the label, the part after the prefix is cut to a window around
 * the first match.
 */
export class HighlightedTitleLabel extends Component {
  private query = "";
  private prefixLength = 0;
  private full = "";

  constructor(options: Pick<ComponentOptions, "element" | "block">) {
    super(options);
  }

  setHighlight(query: string, prefixLength: number): void {
    this.query = query;
    this.prefixLength = prefixLength;
  }

  override setText(text: string): void {
    this.full = text;
    this.setAriaLabel(text);
    this.render(text);
    this.setModifier("truncated", false);
    this.removeAttribute("title");
  }

  fullText(): string {
    return this.full;
  }

  /** Cuts the text around the first match when it is higher than `maxHeight`. */
  fit(maxHeight: number): void {
    const element = this.displayObject() as HTMLElement;
    this.render(this.full);
    if (!this.query || !(maxHeight > 0) || element.scrollHeight <= maxHeight) return;
    const prefix = this.full.slice(0, this.prefixLength);
    const rest = this.full.slice(this.prefixLength);
    const fits = (text: string): boolean => {
      this.render(text);
      return element.scrollHeight <= maxHeight;
    };
    const window = matchWindow({ rest, query: this.query, width: Math.round(element.clientWidth), fits, prefix });
    this.render(excerpt(prefix, rest, window));
    this.setModifier("truncated", true);
    this.setAttribute("title", this.full);
  }

  private render(text: string): void {
    const element = this.displayObject();
    const doc = element.ownerDocument;
    showWithIsolatedPrefix(element, text, this.prefixLength, (rest) => {
      for (const segment of highlightSegments(rest, this.query)) {
        if (!segment.highlighted) {
          element.appendChild(doc.createTextNode(segment.text));
          continue;
        }
        const span = doc.createElement("span");
        span.className = "highlighted";
        span.textContent = segment.text;
        element.appendChild(span);
      }
    });
  }
}
