import { BaseObject } from "../../framework/disposable";
import type { MessageTable } from "../../framework/message-table";
import { AccessibleInteractionSlideDisplay } from "../accessible/accessible-interaction-slide-display";
import { AccessibleScenarioSlideDisplay } from "../accessible/accessible-scenario-slide-display";
import { AccessibleSlideDisplay } from "../accessible/accessible-slide-display";
import type { InteractionPlayer } from "../embedded/interaction-player";
import type { QuizPlayer } from "../embedded/quiz-player";
import { InteractionSlideContent, QuizSlideContent, ScenarioSlideContent, type SlideContent } from "../loading/slide-content";
import type { ScenarioPlayer } from "../scenario/scenario-player";
import { BackgroundDisplay } from "./background-display";
import { DisplayContainer } from "./display-container";
import { EmbeddedSlideDisplay } from "./embedded-slide-display";
import { restoreImageTransform } from "./image-transforms";
import { PlainSlideDisplay } from "./plain-slide-display";
import { InteractionSlideDisplay } from "./interaction-slide-display";
import { QuizSlideDisplay } from "./quiz-slide-display";
import type { SlideDisplay, SlideDisplayPlace } from "./slide-display";
import { PresentationViewMode } from "./view-mode";

export interface SlideDisplayListOptions {
  /** The native size of the slides. */
  slideWidth: number;
  slideHeight: number;
  /** The largest scale of a slide; unbounded by default. */
  maxScale?: number;
  corePlaceholderId: string;
  /** The colour of the background display; black by default. */
  backgroundColor?: string;
  viewMode: PresentationViewMode;
  messages: MessageTable;
  doc?: Document;
}

/** The slides' contents as the list reads them: by index, made when first asked for. */
export interface SlideContents {
  /** The content of a slide index; null for an index without a slide. */
  slideContent(index: number): SlideContent | null;
  /** The contents made so far; a content not yet made has no markup. */
  madeContents(): readonly SlideContent[];
}

/**
 * One display per slide, of the kind the slide's content and the view mode
 * call for, plus the background display, all in one root element. A slide's
 * display is built when it is first asked for, so the list costs nothing per
 * slide that is never shown, and released when its slide gives its content
 * back. A change of view mode releases every display
 * (they are built again in the new mode when asked for); the images of the
 * slide markup get back the transforms they had when their slide was loaded.
 */
export class SlideDisplayList extends BaseObject {
  private readonly root: HTMLDivElement;
  private readonly displayContainer: DisplayContainer;
  private readonly backgroundDisplay: BackgroundDisplay;
  private readonly doc: Document;
  private readonly nativeWidth: number;
  private readonly nativeHeight: number;
  private mode: PresentationViewMode;
  private currentWidth: number;
  private currentHeight: number;

  constructor(
    parent: HTMLElement,
    private readonly contents: SlideContents,
    private readonly options: SlideDisplayListOptions,
  ) {
    super();
    this.doc = options.doc ?? document;
    this.mode = options.viewMode;
    this.nativeWidth = options.slideWidth;
    this.nativeHeight = options.slideHeight;
    this.currentWidth = options.slideWidth;
    this.currentHeight = options.slideHeight;
    this.root = this.doc.createElement("div");
    this.root.className = "slide-displays-root";
    parent.appendChild(this.root);
    this.setRootPosition();
    this.displayContainer = new DisplayContainer(this.root);
    this.backgroundDisplay = this.own(
      new BackgroundDisplay(
        { container: this.displayContainer, width: this.nativeWidth, height: this.nativeHeight, maxScale: this.maxScale(), doc: this.doc },
        options.backgroundColor,
      ),
    );
    this.rebuild();
  }

  rootElement(): HTMLElement {
    return this.root;
  }

  container(): DisplayContainer {
    return this.displayContainer;
  }

  /** The display of a slide index, built now if it was not; null for an index without a slide. */
  display(index: number): SlideDisplay | null {
    const built = index >= 0 ? this.displayContainer.displayAt(index) : null;
    if (built) return built;
    const content = this.contents.slideContent(index);
    if (!content) return null;
    const display = this.own(this.createDisplay(content));
    display.resize(this.currentWidth, this.currentHeight);
    this.displayContainer.addDisplay(display);
    return display;
  }

  /** Disposes of the display of a slide index, if one was built: it is built anew when next asked for. */
  release(index: number): void {
    const display = index >= 0 ? this.displayContainer.displayAt(index) : null;
    if (!display) return;
    this.displayContainer.removeDisplay(index);
    this.disposeChildren(display);
  }

  /** The displays built so far, in slide order. */
  displays(): readonly SlideDisplay[] {
    return this.displayContainer.displays();
  }

  /** The loaded (or loading) content of a slide index, whatever the mode draws of it. */
  slideContent(index: number): SlideContent | null {
    return this.contents.slideContent(index);
  }

  /** The id of the element whose core the slides' links call. */
  corePlaceholderId(): string {
    return this.options.corePlaceholderId;
  }

  background(): BackgroundDisplay {
    return this.backgroundDisplay;
  }

  viewMode(): PresentationViewMode {
    return this.mode;
  }

  width(): number {
    return this.currentWidth;
  }

  height(): number {
    return this.currentHeight;
  }

  resize(width: number, height: number): void {
    if (width === this.currentWidth && height === this.currentHeight) return;
    this.currentWidth = width;
    this.currentHeight = height;
    this.backgroundDisplay.resize(width, height);
    for (const display of this.displays()) display.resize(width, height);
  }

  setViewMode(mode: PresentationViewMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    this.setRootPosition();
    this.rebuild();
  }

  private maxScale(): number {
    return this.options.maxScale ?? Infinity;
  }

  private setRootPosition(): void {
    this.root.style.position = this.mode === PresentationViewMode.NORMAL ? "absolute" : "";
  }

  private rebuild(): void {
    if (this.mode !== PresentationViewMode.NORMAL && this.mode !== PresentationViewMode.ACCESSIBLE) {
      throw new Error("unknown presentation view mode");
    }
    this.disposeChildren(...this.displays());
    this.root.replaceChildren();
    this.displayContainer.clear();
    this.displayContainer.setBackgroundDisplay(this.backgroundDisplay);
    for (const content of this.contents.madeContents()) for (const [img, transform] of content.imageTransforms()) restoreImageTransform(img, transform);
  }

  private createDisplay(content: SlideContent): SlideDisplay {
    const accessible = this.mode === PresentationViewMode.ACCESSIBLE;
    const place: SlideDisplayPlace = {
      container: this.displayContainer,
      index: content.slide().index(),
      width: this.nativeWidth,
      height: this.nativeHeight,
      maxScale: this.maxScale(),
      doc: this.doc,
    };
    if (content instanceof QuizSlideContent) {
      return new QuizSlideDisplay(place, content as QuizSlideContent<QuizPlayer>, this.mode);
    }
    if (content instanceof InteractionSlideContent) {
      const interaction = content as InteractionSlideContent<InteractionPlayer>;
      return accessible ? new AccessibleInteractionSlideDisplay(place, interaction) : new InteractionSlideDisplay(place, interaction, this.mode);
    }
    if (content instanceof ScenarioSlideContent) {
      const scenario = content as ScenarioSlideContent<ScenarioPlayer>;
      return accessible ? new AccessibleScenarioSlideDisplay(place, scenario, this.options.messages) : new EmbeddedSlideDisplay(place, "scenario", scenario);
    }
    return accessible ? new AccessibleSlideDisplay(content, this.options.corePlaceholderId, this.doc) : new PlainSlideDisplay(place, content);
  }
}
