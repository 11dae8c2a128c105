/*
 * Lays out logo, title and a button row, and keeps them in step with the slide on show. Playback
 * events set which buttons are enabled and which logo appears, while clicks and quiz requests meet
 * in `openPopup`, the one place here that creates a popup. The popup manager's closed event is
 * where buttons are released and `notesOpen` and `presenterPopup` are reset, so other code just
 * closes the popup. The drawing menu is built once and lent to each popup. Title fitting is split
 * into reading and writing, so that it can take part in a larger layout pass.
 */
import { createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { MessageTable } from "../../../../framework/message-table";
import { Button } from "../../../../framework/controls/button";
import { RovingFocus } from "../../../../framework/keyboard/roving-focus";
import { OwnedTimers } from "../../../../framework/timers/owned-timers";
import { Component } from "../../../../framework/ui/component";
import { NO_LAYOUT_WRITES, type LayoutWrites } from "../../../../framework/ui/layout-pass";
import { isEmbeddedPlayerSlide } from "../../../view/embedded-players";
import type { Presentation } from "../../../model/presentation";
import type { AnchoredPopup } from "../../popups/anchored-popup";
import type { PopupManager } from "../../popups/popup-manager";
import type { SkinSettings } from "../../settings/skin-settings";
import type { DrawingTool } from "../content-area";
import { FramePanel, type FramePanelPlayback } from "../frame-panel";
import { AttachmentsPanel } from "./attachments-panel";
import { LogoContainer } from "./logo-container";
import { DESKTOP_TOP_PANEL_SIZES, TOP_PANEL_MAX_LOGO_WIDTH, topPanelLogoHeight, topPanelSlotHeight, type TopPanelSizes } from "./top-panel-height";
import { MarkerPanel } from "./marker-panel";
import { plainTopPanelContents, type TopPanelContents } from "./popup-contents";
import { hasNotes, slideAtIndex } from "./slide-facts";
import { fitTitle } from "../../../../framework/labels/course-title-fit";
import { topPanelButtonLabels, topPanelRow, type TopPanelButtonType } from "./top-panel-buttons-plan";

export { DESKTOP_TOP_PANEL_SIZES, type TopPanelSizes } from "./top-panel-height";

export interface TopPanelOptions {
  settings: SkinSettings;
  presentation: Presentation;
  playback: FramePanelPlayback;
  popups: PopupManager;
  messages: MessageTable;
  sizes?: TopPanelSizes;
  maxLogoWidth?: number;
  touch?: boolean;
  contents?: TopPanelContents;
}

/** A request of an embedded quiz for the outline or the attachments popup. */
export interface TopPanelQuizRequest {
  /**
   * A plain string, since the request arrives as an untyped object; `handleQuizRequest` acts on
   * "attachments" and "outline" and ignores other values.
   */
  buttonType: string;
  pressed: boolean;
  relativeElement: Element;
}

const OUTLINE_WIDTH = 252;
/** The modifier of each button's popup. */
const POPUP_KIND: Record<TopPanelButtonType, string> = {
  outline: "outline",
  attachments: "attachments",
  presenterInfo: "presenter",
  notes: "notes",
  markerTools: "marker",
};
/**
 * The two vocabularies cross over: the tool "marker" is labelled as the highlighter, while the
 * label key "marker" holds the pen's message and belongs to the tool "line". Matching them by name
 * would show the wrong label.
 */
const TOOL_LABEL: Record<DrawingTool, keyof typeof topPanelButtonLabels> = {
  nothing: "markerTools",
  line: "marker",
  marker: "highlighter",
  eraser: "eraser",
};

function isQuizRequest(request: object): request is TopPanelQuizRequest {
  const r = request as Partial<TopPanelQuizRequest>;
  return typeof r.buttonType === "string" && r.relativeElement instanceof Element;
}

/**
 * The bar above the slide: the company logo and the course title on one
 * side, the buttons of `buttonsOrder` on the other, each opening its popup
 * below itself. A button shows pressed exactly while its own popup is open,
 * which it tells assistive technology as expanded; each popup is named as
 * its button's type reads ("Drawing tools" also while the button names a tool).
 */
export class TopPanel extends FramePanel {
  private readonly toolChosen: EventDispatcher<[DrawingTool]> = createDispatcher<[DrawingTool]>(this);
  private readonly drawingMenuOpened: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly eraseAllRequested: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly timers = this.own(new OwnedTimers());
  private readonly options: TopPanelOptions;
  private readonly contents: TopPanelContents;
  private readonly popups: PopupManager;
  private readonly info: Component;
  private readonly title: Component | null = null;
  private readonly titleText: Component | null = null;
  private readonly logo: LogoContainer | null = null;
  private readonly buttonsRow: Component | null = null;
  private readonly buttons = new Map<TopPanelButtonType, Button>();
  private buttonKeys: RovingFocus | null = null;
  private readonly markerPanel: MarkerPanel | null = null;
  /**
   * In px. It is read while a popup is being opened, so a new value counts from the next opening.
   */
  private popupMaxHeight = 0;
  /**
   * Separate from the buttons' own enabled state, which follows the slide; switching the panel off
   * and on again therefore loses none of it.
   */
  private panelEnabled = true;
  private notesOpen = false;
  private presenterPopup: AnchoredPopup | null = null;

  constructor(options: TopPanelOptions) {
    const sizes = options.sizes ?? DESKTOP_TOP_PANEL_SIZES;
    const maxLogoWidth = options.maxLogoWidth ?? TOP_PANEL_MAX_LOGO_WIDTH;
    const { presentation } = options;
    const { topPanel, sidePanel } = options.settings.panels;
    const logoBox = { width: maxLogoWidth, height: sizes.maxHeight - 2 * sizes.logoMargin };
    // Worked out before `super`, which needs the height. With the default sizes the box is 200 by
    // 66 - 2 * 8 = 50. A logo of 400 by 100 is halved to 50 high and gives a slot of 66; one of
    // 100 by 20 keeps its size, and its 36 with margins is raised to the minimum of 42.
    const logoHeight = topPanelLogoHeight(presentation, !!topPanel.showLogo, sizes, maxLogoWidth);
    super("universal-top-panel", topPanelSlotHeight(logoHeight, sizes));
    // Must be set before `makeButtons` runs below, which reads the messages and the resources from
    // it.
    this.options = options;
    this.contents = options.contents ?? plainTopPanelContents;
    this.popups = options.popups;
    this.setRole("region");
    this.setAriaLabel("top panel");

    // A visible side panel decides the side, and `buttonsAtLeft` counts only without one. The
    // buttons then take the side opposite the logo and title.
    const infoAtLeft = sidePanel.visible ? !!sidePanel.atLeft : !topPanel.buttonsAtLeft;
    this.info = this.own(new Component({ block: "info-container" }));
    if (topPanel.showCourseTitle) {
      this.title = this.own(new Component({ block: "course-title" }));
      this.titleText = this.title.own(new Component({ element: this.title.elementInfo("text") }));
      this.titleText.setText(presentation.courseTitle() ?? "");
      this.title.addChild(this.titleText);
    }
    if (topPanel.showLogo) {
      // `logoHeight` is 0 when no logo declares a size, and the container then gets the full
      // height of the box.
      this.logo = this.own(new LogoContainer({ width: maxLogoWidth, height: logoHeight || logoBox.height }));
      this.logo.addBemInfo(this.elementInfo("logo-container"));
    }
    const row = topPanelRow(topPanel.buttonsOrder);
    if (row.length > 0) this.buttonsRow = this.makeButtons(row, infoAtLeft ? "right" : "left");
    const parts = [this.logo, this.title].filter((p): p is Component => p !== null);
    // Reversing on the right keeps the logo at the outer edge: logo, title on the left, but title,
    // logo on the right.
    for (const part of infoAtLeft ? parts : parts.reverse()) this.info.addChild(part);
    this.info.setModifier("right", !infoAtLeft);
    this.addChild(this.info);
    if (this.buttonsRow) this.addChild(this.buttonsRow);
    if (this.buttons.has("markerTools")) {
      this.markerPanel = this.own(new MarkerPanel({ messages: options.messages, touch: !!options.touch }));
      // No tool is in use yet, so there is nothing to end; `chooseTool` enables the item with the
      // first real tool.
      this.markerPanel.setItemEnabled("endDrawing", false);
      // Closing the menu gives the focus back to its button.
      this.subscribe(this.markerPanel.toolChosenEvent(), (tool) => this.chooseTool(tool));
      this.subscribe(this.markerPanel.eraseAllEvent(), () => {
        this.eraseAllRequested.dispatch();
        this.popups.close();
      });
    }
    this.setStyle("height", this.slotHeight() + "px");
    const playback = options.playback;
    this.subscribe(playback.slideChangeEvent(), this.onSlideChange, this);
    this.subscribe(playback.transitionStartEvent(), () => this.setDrawingAvailableDuringTransition(false));
    this.subscribe(playback.transitionCompleteEvent(), () => this.setDrawingAvailableDuringTransition(true));
    // Covers each way a popup can close: a second click, a chosen item, a slide change or a call
    // from outside the panel. Without it a button would stay pressed, and its next click would
    // only close instead of open.
    this.subscribe(this.popups.closedEvent(), () => {
      for (const button of this.buttons.values()) button.setPressed(false);
      this.notesOpen = false;
      this.presenterPopup = null;
    });
  }

  /** Dispatched with the tool chosen from the drawing menu, or "nothing" where drawing is not allowed. */
  drawingToolChosenEvent(): EventDispatcher<[DrawingTool]> {
    return this.toolChosen;
  }

  drawingMenuOpenedEvent(): EventDispatcher<[]> {
    return this.drawingMenuOpened;
  }

  eraseAllEvent(): EventDispatcher<[]> {
    return this.eraseAllRequested;
  }

  button(type: TopPanelButtonType): Button | null {
    return this.buttons.get(type) ?? null;
  }

  /** The logo and course title. */
  protected infoContainer(): Component {
    return this.info;
  }

  drawingMenu(): MarkerPanel | null {
    return this.markerPanel;
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.panelEnabled = enabled;
    this.buttonsRow?.setModifier("disabled", !enabled);
  }

  override setPopupMaxHeight(height: number): void {
    this.popupMaxHeight = height;
  }

  override refresh(): void {
    this.truncateTitle();
  }

  override handleQuizRequest(request: object): void {
    if (!isQuizRequest(request)) return;
    const anchor = request.relativeElement;
    if (request.buttonType === "attachments") {
      if (!request.pressed) return this.popups.close();
      // No button is passed, because the popup hangs on the quiz's own element and none of the
      // panel's buttons may show as pressed for it.
      this.openAttachments(anchor, null);
    } else if (request.buttonType === "outline") {
      if (!request.pressed) return this.popups.close();
      this.openPopup({ anchor, content: this.outlinePanel(), type: "outline" });
    }
  }

  private makeButtons(row: ReturnType<typeof topPanelRow>, side: "left" | "right"): Component {
    const container = this.own(new Component({ element: this.elementInfo("container") }));
    container.setModifier("position", side);
    // Buttons that each open a popup, as a toolbar (a menu bar would have to hold menu items): one Tab
    // stop, the arrow keys move between its buttons.
    container.setRole("toolbar");
    for (const item of row) {
      if (item.kind === "separator") {
        container.addChild(this.own(new Component({ element: this.elementInfo("separator") })));
        continue;
      }
      const button = this.own(new Button({ element: this.elementInfo("button"), opens: "dialog" }));
      button.setModifier("with-separator", true);
      button.setText(this.options.messages.getMessage(item.label));
      this.listen(button.displayObject(), "click", () => this.onButton(item.type, button));
      this.buttons.set(item.type, button);
      container.addChild(button);
    }
    // The resources belong to the whole course, so this can be settled before any slide is shown;
    // notes and presenter have to wait for `onSlideChange`.
    this.buttons.get("attachments")?.setEnabled(this.options.presentation.resources().length > 0);
    this.buttonKeys = this.own(
      new RovingFocus(container.displayObject(), {
        orientation: "horizontal",
        oneTabStop: true,
        items: () => Array.from(this.buttons.values(), (button) => button.displayObject() as HTMLElement),
      }),
    );
    this.buttonKeys.refresh();
    return container;
  }

  private onButton(type: TopPanelButtonType, button: Button): void {
    if (!this.panelEnabled || !button.enabled()) return;
    // Pressed means that this button's own popup is open, so a second click closes it.
    if (button.pressed()) {
      this.popups.close();
      return;
    }
    const anchor = button.displayObject();
    const slide = slideAtIndex(this.options.presentation, this.options.playback.currentSlideIndex());
    switch (type) {
      case "attachments":
        this.openAttachments(anchor, button);
        break;
      case "outline":
        this.openPopup({ anchor, button, content: this.outlinePanel(), type: "outline" });
        break;
      case "notes":
        // Before the first slide change the index may lie outside the presentation, and then there
        // is nothing to show.
        if (!slide) return;
        this.openPopup({ anchor, button, content: this.contents.notes(slide), type: "notes", fit: (notes) => notes.setStyle("max-height", this.popupMaxHeight + "px") });
        // Has to come after `openPopup`: that call closes the former popup, and the closed
        // listener would reset a flag set earlier.
        this.notesOpen = true;
        break;
      case "presenterInfo": {
        const presenter = slide?.presenter();
        if (!presenter) return;
        const card = this.contents.presenter(presenter);
        card.addBemInfo(this.elementInfo("presenter-info"));
        // Kept so that `onSlideChange` can swap the card in the open popup. The assignment happens
        // after the former popup's closing has cleared the field.
        this.presenterPopup = this.openPopup({ anchor, button, content: card, type: "presenterInfo", fit: (shown) => shown.setStyle("max-height", this.popupMaxHeight + "px") });
        break;
      }
      case "markerTools": {
        const menu = this.markerPanel!;
        // Renews the items before each opening; the enabled state of erase all and end drawing
        // comes back from the menu's own flags.
        menu.rebuild();
        this.openPopup({ anchor, button, content: menu, type: "markerTools", keepContent: true });
        this.drawingMenuOpened.dispatch();
        // Comes last, because `openPopup` puts the focus on the popup itself and would take it
        // away from the item.
        menu.focusFirstItem();
        break;
      }
    }
  }

  /** Creates the popup (closing the open one, which releases every button), presses `button`, shows it below and focuses it. */
  private openPopup(args: {
    anchor: Element;
    content: Component;
    type: TopPanelButtonType;
    button?: Button | null;
    fit?: (content: Component) => void;
    keepContent?: boolean;
  }): AnchoredPopup {
    const content = args.keepContent ? this.borrowed(args.content) : args.content;
    // Taken from the type and not from the button's text, which for the drawing tools may be the
    // name of a tool.
    const name = this.options.messages.getMessage(topPanelButtonLabels[args.type]);
    const popup = this.popups.createPopup(args.anchor, content, { kind: POPUP_KIND[args.type], name });
    // Only after `createPopup`, whose closing of the former popup releases the buttons, this one
    // included.
    args.button?.setPressed(true);
    this.popups.toggle(true, args.anchor, false);
    // Runs once the popup is shown, and gets the content itself even where a holder was wrapped
    // around it.
    args.fit?.(args.content);
    // `preventScroll` keeps the page from jumping to the popup when it takes the focus.
    (popup.displayObject() as HTMLElement).focus({ preventScroll: true });
    return popup;
  }

  /** A holder for a panel that outlives its popups: the popup disposes the holder, not the panel. */
  private borrowed(panel: Component): Component {
    const holder = new Component({ block: "popup-content" });
    holder.addChild(panel);
    return holder;
  }

  private openAttachments(anchor: Element, button: Button | null): void {
    const panel = new AttachmentsPanel({ resources: this.options.presentation.resources() });
    // Subscribed on the panel made for this opening and not on `this`, so that repeated openings
    // do not pile up subscriptions here.
    panel.subscribe(panel.itemChosenEvent(), () => this.popups.close());
    this.openPopup({ anchor, button, content: panel, type: "attachments", fit: () => panel.fit(this.popupMaxHeight) });
  }

  private outlinePanel(): Component {
    const panel = this.contents.outline(this.options.presentation);
    panel.setStyles({ width: OUTLINE_WIDTH + "px", "max-height": this.popupMaxHeight + "px" });
    return panel;
  }

  /**
   * Serves the menu and also `onSlideChange`, which passes "nothing" on slides without drawing.
   * For "line" the button takes the pen's label and end drawing becomes available; for "nothing"
   * the general label returns and end drawing is disabled.
   */
  private chooseTool(tool: DrawingTool): void {
    this.buttons.get("markerTools")?.setText(this.options.messages.getMessage(topPanelButtonLabels[TOOL_LABEL[tool]]));
    this.toolChosen.dispatch(tool);
    this.popups.close();
    this.markerPanel?.setItemEnabled("endDrawing", tool !== "nothing");
  }

  /** Erase all is offered only while something is drawn. */
  setEraseAllEnabled(enabled: boolean): void {
    this.markerPanel?.setItemEnabled("eraseAll", enabled);
  }

  private setDrawingAvailableDuringTransition(available: boolean): void {
    const button = this.buttons.get("markerTools");
    if (!button) return;
    const slide = slideAtIndex(this.options.presentation, this.options.playback.currentSlideIndex());
    // The end of a transition is not enough: on a slide with an embedded player the button stays
    // disabled. An index without a slide does not stand in the way.
    button.setEnabled(available && !(slide && isEmbeddedPlayerSlide(slide.type())));
    if (available) this.markerPanel?.unfreeze();
    else this.markerPanel?.freeze();
    this.buttonKeys?.refresh();
  }

  private onSlideChange(index: number): void {
    const { presentation } = this.options;
    const slide = slideAtIndex(presentation, index);
    // An index outside the presentation leaves buttons, popups and logo as they are.
    if (!slide) return;
    const notes = hasNotes(slide);
    if (this.notesOpen && !notes) this.popups.close();
    const drawingAllowed = !isEmbeddedPlayerSlide(slide.type());
    this.buttons.get("markerTools")?.setEnabled(drawingAllowed);
    this.buttons.get("notes")?.setEnabled(notes);
    this.buttons.get("presenterInfo")?.setEnabled(slide.presenter() !== null);
    this.buttons.get("attachments")?.setEnabled(presentation.resources().length > 0);
    // This closes whatever popup is open, so the presenter check further down then finds null and
    // does nothing.
    if (!drawingAllowed) this.chooseTool("nothing");
    this.buttonKeys?.refresh();
    // An open presenter popup stays where it is and gets the new slide's card; it closes only when
    // the slide has no presenter.
    if (this.presenterPopup) {
      const presenter = slide.presenter();
      if (presenter) this.presenterPopup.setContent(this.contents.presenter(presenter));
      else this.popups.close();
    }
    if (this.logo) {
      // The presenter's company goes before the course's, and one without a logo is passed over.
      // If neither has a logo, `show` gets null.
      const company = [slide.presenter()?.company(), presentation.company()].find((c) => !!c?.logo()) ?? null;
      // The logo's width takes room from the title, hence the callback to fit the title again.
      this.logo.show(company, () => this.truncateTitle());
    }
    // Deferred, so that the title is measured after the handlers now running have finished with
    // their changes.
    this.timers.timeout(() => this.truncateTitle(), 0);
  }

  private truncateTitle(): void {
    // Measures and writes at once, for callers outside a shared layout pass.
    this.measureLayout()();
  }

  /** Clears the title's width and reads what it takes: the only write before its reads, so this step goes first in a layout pass. */
  override measureLayout(): LayoutWrites {
    const title = this.title;
    const text = this.titleText;
    if (!title || !text) return NO_LAYOUT_WRITES;
    // Undoes the hiding and the fixed width of an earlier fit; otherwise the old result would
    // influence the new measurement, and a title once cut could not grow again.
    title.setVisible(true);
    text.setStyle("width", "");
    const logoWidth = this.logo && this.logo.visible() ? this.logo.width() : 0;
    // For example, a panel of 800 px with 300 px of buttons, a logo of 200 px and a text of 400 px
    // gives a title width of 265 and marks it as truncated.
    const fit = fitTitle({
      panelWidth: this.width(),
      buttonsWidth: this.buttonsRow?.width() ?? 0,
      logoWidth,
      withSidePanel: this.info.hasModifier("with-side-panel"),
      titleScrollWidth: text.displayObject().scrollWidth,
    });
    // The writes are handed back instead of done here, so a caller can finish the reads of several
    // parts first and spare the browser repeated layouts.
    return () => {
      text.setStyle("width", fit.width + "px");
      title.setModifier("truncated", fit.truncated);
      text.setAttribute("title", fit.truncated ? this.options.presentation.courseTitle() ?? "" : "");
      title.setVisible(fit.visible);
      // The title leads the container when no logo takes up width, or on the right, where the
      // order is reversed.
      title.setModifier("first", logoWidth === 0 || this.info.hasModifier("right"));
    };
  }
}
