/*
 * Builds the column beside the slide from the parts that the settings turn on, and shares the
 * panel's height out among them. A new slide, another logo, a toggled bio, a change in the video
 * slot and the panel's return to view end in refresh, which runs measureLayout and at once applies
 * the writes it returns. measureLayout takes the logo, the video or presenter card, the header and
 * the padding off the height and gives what is left to the outline and notes containers. Switching
 * tabs goes through setMode instead, which lays out just the panel that comes into view.
 */
import { Tween } from "../../../framework/animation/tween";
import { Button } from "../../../framework/controls/button";
import { createDispatcher } from "../../../framework/disposable";
import { RovingFocus } from "../../../framework/keyboard/roving-focus";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { Component } from "../../../framework/ui/component";
import { NO_LAYOUT_WRITES, type LayoutWrites } from "../../../framework/ui/layout-pass";
import { OutlinePanel } from "../outline/outline-panel";
import type { SidePanelVideoItem } from "../universal/frame-panel";
import { SidePanelFrame, type FramePanelArgs } from "../universal/frame-panels";
import { PresenterInfo } from "./presenter-info";
import { SidePanelLogo } from "./side-panel-logo";
import { SlideNotesPanel } from "./slide-notes-panel";

export type SidePanelOptions = FramePanelArgs;

export type { SidePanelVideoItem } from "../universal/frame-panel";

/** A tab whose shape is drawn for its width each time it is laid out with a new width. */
class TabButton extends Button {
  /** The width that the shape in place was drawn for. */
  private drawnWidth = 0;

  constructor(
    element: string,
    owner: Component,
    private readonly draw: (width: number) => Element,
  ) {
    super({ element: owner.elementInfo(element) });
    this.setRole("tab");
  }

  /** Draws the shape for the tab's laid-out width, as its caller measured it (0 while it has no size). */
  redraw(width: number): void {
    // A tab without a size keeps the shape it has, and is drawn once a later layout measures a
    // width.
    if (!width) return;
    const shape = this.displayObject().querySelector("svg");
    // The same shape again would only change the page, and lay it out again at the next measurement.
    if (shape && width === this.drawnWidth) return;
    shape?.remove();
    // The width is recorded after the drawing has succeeded. If draw throws, the tab is left
    // without an svg, so the next call with a width tries again even when that width equals
    // drawnWidth.
    try {
      this.displayObject().prepend(this.draw(width));
      this.drawnWidth = width;
    } catch {
      // A skin without tab shapes shows plain tabs.
    }
  }
}

/**
 * Margins that do not parse as numbers, such as "auto", count as 0, so that no NaN gets into the
 * height sums: "8px" and "auto" give 8.
 */
function verticalMargins(element: Element): number {
  const style = getComputedStyle(element);
  return (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
}

function verticalPadding(element: Element): number {
  const style = getComputedStyle(element);
  return (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
}

/**
 * The column beside the slide: the company logo, the presenter card (or the
 * video slot), the outline and notes tabs or a title, and the outline and notes.
 */
export class SidePanel extends SidePanelFrame {
  private readonly options: SidePanelOptions;
  private readonly logo: SidePanelLogo | null = null;
  private readonly presenterCard: PresenterInfo | null = null;
  private readonly switcher: Component | null = null;
  /**
   * Either empty or exactly the outline tab followed by the notes tab; setMode and measureLayout
   * rely on the index.
   */
  private readonly tabs: TabButton[] = [];
  private readonly tabKeys: RovingFocus | null = null;
  private readonly title: Component | null = null;
  private readonly outlineContainer: Component | null = null;
  private readonly notesContainer: Component | null = null;
  private readonly outline: OutlinePanel | null = null;
  private readonly notes: SlideNotesPanel | null = null;
  private readonly maximizeButton: Button;
  private readonly overlay: Component;
  private readonly maximizeClicked: EventDispatcher<[]> = createDispatcher<[]>(this);
  /**
   * The item in the slot belongs to whoever passed it in: the panel attaches and detaches its
   * element but does not own it.
   */
  private videoItem: SidePanelVideoItem | null = null;
  private maximizeFade: Tween | null = null;

  constructor(options: SidePanelOptions) {
    const side = options.settings.panels.sidePanel;
    super(!!side.atLeft);
    this.options = options;
    this.setRole("complementary");
    this.setAriaLabel("side panel");
    const { messages, presentation, playback } = options;
    const slides = presentation.slides();
    if (side.showLogo) {
      this.logo = this.own(new SidePanelLogo());
      this.addChild(this.logo);
      this.subscribe(this.logo.logoChangedEvent(), this.refresh, this);
    }
    if (side.showPresenter) {
      this.presenterCard = this.own(new PresenterInfo({ messages, popup: false, touch: !!options.controls.touch }));
      this.addChild(this.presenterCard);
      this.subscribe(this.presenterCard.bioToggledEvent(), this.refresh, this);
    }
    const outlineLabel = messages.getMessage("PB_TAB_OUTLINE_LABEL", undefined, "Outline");
    const notesLabel = messages.getMessage("PB_TAB_NOTES_LABEL", undefined, "Notes");
    // Tabs need both panels. With one of them a plain title takes their place, and with neither
    // there is no header at all.
    if (side.showNotes && side.showOutline) {
      this.switcher = this.own(new Component({ element: this.elementInfo("switcher") }));
      this.switcher.setRole("tablist");
      const outlineTab = this.own(new TabButton("outline-button", this, (width) => options.icons.firstTab(width)));
      const notesTab = this.own(new TabButton("notes-button", this, (width) => options.icons.secondTab(width)));
      outlineTab.setAriaLabel(outlineLabel);
      notesTab.setAriaLabel(notesLabel);
      this.tabs.push(outlineTab, notesTab);
      this.switcher.addChild(outlineTab);
      this.switcher.addChild(notesTab);
      this.addChild(this.switcher);
      this.subscribe(outlineTab.clickEvent(), () => this.setMode("outline"));
      this.subscribe(notesTab.clickEvent(), () => this.setMode("notes"));
      // The tabs are one Tab stop, the selected tab; the arrow keys select the other.
      this.tabKeys = this.own(
        new RovingFocus(this.switcher.displayObject(), {
          orientation: "horizontal",
          oneTabStop: true,
          items: () => this.tabs.map((tab) => tab.displayObject() as HTMLElement),
          onMove: (item) => this.setMode(item === outlineTab.displayObject() ? "outline" : "notes"),
        }),
      );
      this.setModifier("with-tabs", true);
    } else if (side.showNotes || side.showOutline) {
      this.title = this.own(new Component({ element: this.elementInfo("panel-title") }));
      this.title.setText(side.showOutline ? outlineLabel : notesLabel);
      this.addChild(this.title);
    }
    if (side.showOutline) {
      this.outlineContainer = this.own(new Component({ element: this.elementInfo("outline-container") }));
      this.outline = this.own(
        new OutlinePanel({ slides, playback, navigation: options.navigation, settings: options.settings.outline, messages, touch: !!options.controls.touch }),
      );
      // This id and the one of the notes panel must match the aria-controls values that setMode
      // puts on the tabs.
      this.outline.setId("side-panel-outline");
      this.outlineContainer.addChild(this.outline);
      this.addChild(this.outlineContainer);
    }
    if (side.showNotes) {
      this.notesContainer = this.own(new Component({ element: this.elementInfo("notes-container") }));
      this.notes = this.own(new SlideNotesPanel({ block: "notes", slides, playback, touch: !!options.controls.touch }));
      this.notes.setId("side-panel-notes");
      this.notesContainer.addChild(this.notes);
      this.addChild(this.notesContainer);
    }
    // The button and the overlay are made once and move from one video item to the next; they stay
    // out of the page until setVideo appends them to an item.
    this.maximizeButton = this.own(new Button({ element: this.elementInfo("maximized") }));
    this.maximizeButton.setModifier("at-left", !!side.atLeft);
    this.maximizeButton.setAriaLabel("maximize");
    this.maximizeButton.setOpacity(0);
    this.subscribe(this.maximizeButton.clickEvent(), () => this.maximizeClicked.dispatch());
    this.overlay = this.own(new Component({ block: "floatPanelOverlay" }));
    // Comes after the tabs, their key handling and the panels exist, since it sets the state of
    // each.
    this.setMode("outline");
    this.subscribe(playback.slideChangeEvent(), this.onSlideChange, this);
    // The event reports later changes only, so the slide that is already current is shown here.
    this.onSlideChange();
  }

  override maximizeRequestedEvent(): EventDispatcher<[]> {
    return this.maximizeClicked;
  }

  outlinePanel(): OutlinePanel | null {
    return this.outline;
  }

  notesPanel(): SlideNotesPanel | null {
    return this.notes;
  }

  presenterInfo(): PresenterInfo | null {
    return this.presenterCard;
  }

  companyLogo(): SidePanelLogo | null {
    return this.logo;
  }

  /** Puts an item into the video slot after the logo; while one is there the presenter card is out of the panel. */
  override setVideo(item: SidePanelVideoItem | null): void {
    // An empty slot that stays empty, with the card in place, changes nothing to lay out.
    if (!item && !this.videoItem && (!this.presenterCard || this.presenterCard.displayObject().isConnected)) return;
    // The old item is cleared out first, even if the same one is passed again; otherwise its
    // element would gather a second pair of mouse listeners. The button and overlay come out too,
    // so that they do not leave with it.
    if (this.videoItem) {
      this.unlisten(this.videoItem.displayObject());
      this.videoItem.displayObject().remove();
      this.maximizeButton.displayObject().remove();
      this.overlay.displayObject().remove();
    }
    this.videoItem = item;
    const card = this.presenterCard?.displayObject();
    if (item) card?.remove();
    // Looked up after the old video and the card have been removed, so that it cannot point at an
    // element that has just left the panel. When it is null, insertBefore appends at the end.
    const after = this.logo ? this.logo.displayObject().nextSibling : this.displayObject().firstChild;
    if (item) {
      const element = item.displayObject();
      this.displayObject().insertBefore(element, after);
      element.appendChild(this.maximizeButton.displayObject());
      element.appendChild(this.overlay.displayObject());
      // mouseover and mouseout also fire when the pointer crosses between children of the video,
      // such as onto the maximize button. relatedTarget is the element at the other end of the
      // move, and a move that stays inside the video must not start a fade.
      const fadeOnMove = (opacity: number, duration: number) => (event: MouseEvent) => {
        if (event.relatedTarget instanceof Node && element.contains(event.relatedTarget)) return;
        this.fadeMaximizeButton(opacity, duration);
      };
      this.listen(element, "mouseover", fadeOnMove(1, 150));
      this.listen(element, "mouseout", fadeOnMove(0, 250));
    } else if (card && !card.isConnected) {
      this.displayObject().insertBefore(card, after);
    }
    this.refresh();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.outline?.setEnabled(enabled);
  }

  override setVisible(visible: boolean): void {
    // Read before super changes it. measureLayout does nothing while the panel is hidden, so
    // whatever changed in that time is laid out when it shows again.
    const changed = visible !== this.visible();
    super.setVisible(visible);
    if (changed && visible) this.refresh();
  }

  /** Lays the parts out for the panel's height. */
  override refresh(): void {
    this.measureLayout()();
  }

  /** Every size is read before anything is written, except what the video slot or the presenter card takes, which only they can tell. */
  override measureLayout(): LayoutWrites {
    if (!this.visible()) return NO_LAYOUT_WRITES;
    const height = this.height();
    const padding = verticalPadding(this.displayObject());
    const header = this.switcher ?? this.title;
    // Example for the sums below: height 800, padding 20, header 40 and logo 60, margins included.
    // With a card of 200, used is 260 and the containers get 800 - 260 - 40 - 20 = 480.
    const headerHeight = header ? header.height() + verticalMargins(header.displayObject()) : 0;
    // Every tab is measured before any shape goes in, so that drawing one does not have the page laid out for the next.
    const tabWidths = this.tabs.map((tab) => (tab.height() ? tab.width() : 0));
    // Each container's present height is kept beside its panel's measurement, because the writes
    // need the difference between the old and the new height.
    const contents = [
      { container: this.outlineContainer, panel: this.outline },
      { container: this.notesContainer, panel: this.notes },
    ].flatMap(({ container, panel }) => (container ? [{ container, height: container.height(), writes: panel?.measureLayout() ?? null }] : []));
    let used = 0;
    if (this.logo && this.logo.logoHeight() > 0) used += this.logo.logoHeight() + verticalMargins(this.logo.displayObject());
    // With a header, the video leaves a fifth of the height, but no less than 156, to everything
    // below it: 156 at a height of 600, 200 at 1000. Header and padding come out of this reserve,
    // not on top of it. Without a header the video may take all that the logo leaves.
    const reserve = this.switcher || this.title ? Math.max(0.2 * height, 156) : 0;
    if (this.videoItem) {
      // fit has to run before the height is read, since the item settles its own size within the
      // room offered.
      this.videoItem.fit(SidePanelFrame.WIDTH, height - reserve - used);
      used += Math.round(this.videoItem.height() + verticalMargins(this.videoItem.displayObject()));
    } else if (this.presenterCard && this.presenterCard.visible()) {
      // An expanded bio is given all the height left after the logo and padding, which pushes the
      // rest below down to 0.
      const available = height - used - padding;
      this.presenterCard.setStyle("height", this.presenterCard.bioExpanded() ? available + "px" : "");
      this.presenterCard.layout();
      used += verticalMargins(this.presenterCard.displayObject()) + this.presenterCard.height();
    }
    // Parts that together exceed the panel would make this negative, which is not a valid CSS
    // height.
    const rest = Math.max(0, height - used - headerHeight - padding);
    // Uses the numbers read above, whenever the caller runs it. The containers are resized before
    // their contents, and each content panel receives the change since it was measured: going from
    // 300 to 350 passes 50, which the notes panel adds to its viewport.
    return () => {
      this.tabs.forEach((tab, index) => tab.redraw(tabWidths[index]!));
      for (const { container } of contents) container.setStyle("height", rest + "px");
      // A container out of view (the other tab's) lays nothing out: its contents keep their size.
      for (const { height: before, writes } of contents) writes?.(before > 0 ? rest - before : 0);
    };
  }

  override setScale(scale: number, origin?: string): void {
    super.setScale(scale, origin);
    this.outline?.setParentScale(scale);
    this.notes?.setParentScale(scale);
  }

  /** Fades the maximize button linearly from where it is to the opacity. */
  private fadeMaximizeButton(opacity: number, duration: number): void {
    // The running fade is dropped first, or two tweens would set the opacity in turn. The new one
    // starts from the opacity reached so far: leaving at 0.6 passes 0.3 halfway to 0, without a
    // jump.
    if (this.maximizeFade) this.disposeChildren(this.maximizeFade);
    const button = this.maximizeButton;
    const from = button.opacity();
    this.maximizeFade = this.own(new Tween({ duration, step: (progress) => button.setOpacity(from + (opacity - from) * progress) })).start();
  }

  private setMode(mode: "outline" | "notes"): void {
    this.setModifier("mode", mode);
    this.tabs.forEach((tab, index) => {
      // True for the first tab in outline mode and, as both comparisons are then false, for the
      // second tab in notes mode.
      const selected = (index === 0) === (mode === "outline");
      tab.setAriaState("selected", selected ? "true" : "false");
      tab.setAttribute("aria-controls", index === 0 ? "side-panel-outline" : "side-panel-notes");
      // Clicks come through here as well as arrow keys, so the Tab stop stays on the selected tab
      // either way.
      if (selected) this.tabKeys?.setCurrent(tab.displayObject() as HTMLElement);
    });
    // While its tab was out of view, a panel was passed a height change of 0, so it has to measure
    // itself again now that it shows.
    if (mode === "notes") this.notes?.layout();
    else this.outline?.layout();
  }

  private onSlideChange(): void {
    const index = this.options.playback.currentSlideIndex();
    const slides = this.options.presentation.slides();
    // With no valid current slide, the presenter and logo shown last stay in place.
    if (index < 0 || index >= slides.count()) return;
    const presenter = slides.slideAt(index).presenter();
    this.presenterCard?.showPresenter(presenter);
    if (this.logo) {
      const own = presenter?.company();
      // The presenter's company counts only if it has a logo; otherwise the presentation's company
      // is used, and if that has none either, the logo gets null.
      const company = own?.logo() ? own : this.options.presentation.company();
      this.logo.showCompany(company?.logo() ? company : null);
    }
    this.refresh();
  }

  protected override disposeInternal(): void {
    // Both may sit inside the video item's element, which can outlive this panel, so they are
    // taken out of it explicitly.
    this.overlay.displayObject().remove();
    this.maximizeButton.displayObject().remove();
    super.disposeInternal();
  }
}
