/*
 * Shows one slide as a flowing document in place of a scaled slide. The content element is created
 * once and filled once, either at construction or when the content reports that it is loaded.
 * show() and hide() only add and remove a wrapper around that element, so the built document
 * outlives being hidden. Sizes are fixed at zero, and background and clone requests throw.
 */
import { reportFailure } from "../../framework/assert";
import { SlideContentState, type SlideContent } from "../loading/slide-content";
import { SlideDisplay, type EmptySlideElements } from "../display/slide-display";
import { buildAccessibleContent } from "./accessible-markup";
import { slideMediaMap } from "./accessible-media";
import { describeError } from "../../framework/describe";

/**
 * The display of a presentation slide in the accessible view mode: the
 * slide's accessible text as a document, without positioned graphics.
 */
export class AccessibleSlideDisplay extends SlideDisplay {
  private readonly contentDiv: HTMLDivElement;
  /**
   * Null while the slide is not shown; slide() and setVisible() rely on that.
   */
  private shownDiv: HTMLDivElement | null = null;

  constructor(
    content: SlideContent,
    private readonly corePlaceholderId: string,
    doc: Document = document,
  ) {
    super({ container: null, index: content.slide().index(), width: 0, height: 0, doc });
    const display = this.displayObject();
    display.removeAttribute("style");
    display.className = "ppt-accessible-slide-display";
    this.contentDiv = doc.createElement("div");
    this.contentDiv.className = "ppt-accessible-slide-content";
    if (content.state() === SlideContentState.LOADED) this.build(content);
    else this.subscribeOnce(content.loadedEvent(), () => this.build(content));
  }

  protected override buildEmptySlide(): EmptySlideElements {
    return { content: this.doc.createElement("div"), background: this.doc.createElement("div") };
  }

  protected override layout(): void {}

  override resize(_width: number, _height: number): void {}

  override width(): number {
    return 0;
  }

  override height(): number {
    return 0;
  }

  override show(): void {
    // Removing the old wrapper first keeps repeated calls from stacking wrappers; the content
    // element then moves into the new one.
    this.shownDiv?.remove();
    const slide = this.doc.createElement("div");
    slide.className = "ppt-accessible-slide";
    slide.appendChild(this.contentDiv);
    this.displayObject().appendChild(slide);
    this.shownDiv = slide;
  }

  override hide(): void {
    this.shownDiv?.remove();
    this.shownDiv = null;
  }

  override setVisible(visible: boolean): void {
    // Without a wrapper the call has no effect and is not remembered: the next show() starts
    // visible.
    if (this.shownDiv) this.shownDiv.style.display = visible ? "" : "none";
  }

  override slide(): HTMLElement | null {
    return this.shownDiv;
  }

  override content(): HTMLElement {
    return this.contentDiv;
  }

  override background(): HTMLElement | null {
    throw new Error("no background in accessible mode");
  }

  override setBackgroundSnapshot(_canvas: HTMLCanvasElement | null): void {
    throw new Error("no background in accessible mode");
  }

  override clone(): HTMLElement | null {
    throw new Error("no clone in accessible mode");
  }

  /** A slide whose accessible text cannot be built keeps an empty document; the failure is reported. */
  private build(content: SlideContent): void {
    try {
      // The nodes are complete before the first is appended, so a failure midway leaves no partial
      // document.
      const nodes = buildAccessibleContent(content.accessibleText(), {
        corePlaceholderId: this.corePlaceholderId,
        media: slideMediaMap(content.slide(), this.doc),
        doc: this.doc,
      });
      this.contentDiv.append(...nodes);
    } catch (error) {
      reportFailure(describeError(error));
    }
  }
}
