import { ScrollPane } from "../../../framework/scroll/scroll-pane";
import { Component } from "../../../framework/ui/component";
import type { SlideNotes } from "../../model/slide";
import type { OutlinePlayback, OutlineSlides } from "../outline/outline-ports";
import { showCourseMarkup } from "./course-markup";

export interface SlideNotesPanelOptions {
  /** "notes" in the side panel, "notes-popup" in a popup. */
  block: string;
  slides: Pick<OutlineSlides, "slideAt" | "toArray">;
  playback: OutlinePlayback;
  touch: boolean;
}

/**
 * The current slide's notes, as sanitised markup, scrolling with a shadow at
 * the bottom. It follows its own size, so that a popup that limits its height
 * gets the scrollbar as soon as the notes are higher than that.
 */
export class SlideNotesPanel extends Component {
  private readonly scrollArea: Component;
  private readonly text: Component;
  private readonly shadow: Component;
  private readonly pane: ScrollPane;
  private shown: SlideNotes | null | undefined;

  constructor(private readonly options: SlideNotesPanelOptions) {
    super({ block: options.block, observeSize: true });
    this.setRole("tabpanel");
    this.scrollArea = this.own(new Component({ element: this.elementInfo("scroll-area") }));
    this.text = this.own(new Component({ block: "notes-text" }));
    this.shadow = this.own(new Component({ block: "container-bottom-shadow" }));
    this.scrollArea.addChild(this.text);
    this.addChild(this.scrollArea);
    this.addChild(this.shadow);
    this.pane = this.own(new ScrollPane({ area: this.scrollArea, touch: options.touch, bottomShadow: this.shadow.displayObject() as HTMLElement }));
    this.addChild(this.pane.scrollbarComponent());
    this.subscribe(options.playback.slideChangeEvent(), this.onSlideChange, this);
    this.onSlideChange();
  }

  notesElement(): Element {
    return this.text.displayObject();
  }

  layout(): void {
    this.measureLayout()(0);
  }

  /** `layout` in two phases: reads the sizes now; the writes take the panel's height as changed by `heightChange` by then. */
  measureLayout(): (heightChange: number) => void {
    const viewport = this.scrollArea.height();
    const content = this.text.height();
    return (heightChange) => this.pane.setContentSize(Math.max(0, viewport + heightChange), content);
  }

  protected override onResized(): void {
    this.layout();
  }

  override setParentScale(scale: number): void {
    super.setParentScale(scale);
    this.pane.setParentScale(scale);
  }

  private onSlideChange(): void {
    const index = this.options.playback.currentSlideIndex();
    if (index < 0 || index >= this.options.slides.toArray().length) return;
    const notes = this.options.slides.slideAt(index).notes();
    if (notes === this.shown) return;
    this.shown = notes;
    this.text.setVisible(!!notes);
    showCourseMarkup(this.text, notes ? notes.markup() : "", () => this.layout());
    this.layout();
    this.pane.scrollAdapter().setScrollY(0);
  }
}
