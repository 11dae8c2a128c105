import type { Size } from "../../../framework/fit-size";
import type { GestureManager } from "../../../framework/gestures/gesture-manager";
import type { MessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import type { Component } from "../../../framework/ui/component";
import type { SlideSession } from "../../model/sessions/slide-session";
import { addClearAndDone, addPanelButton } from "./answer-panel-buttons";
import { clearAnswer } from "./clear-answer";
import { fitDndPopup } from "./dnd-popup-layout";
import { PanZoom } from "./pan-zoom";
import { listenPanZoomGestures } from "./pan-zoom-gestures";
import { QuizPopup } from "../../skins/phone/popups/quiz-popup";

/** What the popup does with the slide's content view that it borrows. */
export type DndPopupContent = Pick<Component, "displayObject" | "resize" | "setParentScale" | "setScale">;

/** The top panel's height in portrait, px of the layer at scale 1. */
export const DND_TOP_PANEL_HEIGHT = 45;

/** Objects the learner drags: a one-finger drag that starts on one moves the object, not the view. */
const DRAGGABLE_OBJECTS = ".player-shape-view_draggable, .image-view_draggable";

export interface DndPopupOptions {
  readonly templates: TemplateTable;
  readonly messages: MessageTable;
  /** In review only a close button is shown. */
  readonly closeOnly: boolean;
  /** Names the popup for screen readers: the question's text. */
  readonly label: string;
  /** The question's answer, which "clear" empties. */
  readonly answer: Pick<SlideSession, "contentState">;
  readonly quizSize: Size;
  /** The slide's content view, shown at the quiz's size; its owner puts it back when the popup closes. */
  readonly content: DndPopupContent;
}

/**
 * A drag-and-drop or hotspot question over the whole layer at the quiz's size, fitted into the
 * popup; two fingers zoom it between that fit and the layer's scale, one finger on the
 * background pans it, and a content smaller than the popup stays centred. "clear" empties the
 * answer at once and "done" closes; in review only "close" is shown. Escape closes too.
 */
export class DndPopup extends QuizPopup {
  private readonly topPanel: ClassNamedComponent;
  private readonly contentHolder: ClassNamedComponent;
  private readonly content: DndPopupContent;
  private readonly quizSize: Size;
  private readonly panZoom: PanZoom;
  private readonly gestureManager: GestureManager;

  constructor(options: DndPopupOptions) {
    super("dnd_popup");
    this.setFullScreen(true);
    this.setAriaLabel(options.label);
    this.content = options.content;
    this.quizSize = options.quizSize;
    this.panZoom = new PanZoom(options.quizSize);
    this.setStyle("touchAction", "none");
    this.contentHolder = this.own(new ClassNamedComponent("content"));
    this.contentHolder.addChild(options.content.displayObject());
    this.addChild(this.contentHolder);
    this.topPanel = this.own(new ClassNamedComponent("top_panel"));
    this.topPanel.setStyles({ transformOrigin: "0 0", height: DND_TOP_PANEL_HEIGHT + "px" });
    this.addChild(this.topPanel);
    const messages = options.messages;
    if (options.closeOnly) {
      const close = addPanelButton(this, this.topPanel, "close", () => this.close());
      close.setAriaLabel(messages.getMessage("PB_CLOSE_BUTTON_LABEL", undefined, "Close"));
      const icon = options.templates.instantiate("close_popup_icon");
      icon.setAttribute("aria-hidden", "true");
      close.addChild(icon);
    } else {
      addClearAndDone(this, this.topPanel, messages, { clear: () => clearAnswer(options.answer.contentState), done: () => this.close() });
    }
    this.closeOnEscape();
    this.gestureManager = listenPanZoomGestures({
      owner: this,
      panZoom: this.panZoom,
      apply: () => this.applyZoom(),
      pans: (target) => !(target instanceof Element && target.closest(DRAGGABLE_OBJECTS)),
    });
  }

  /** The current scale of the content view. */
  scale(): number {
    return this.panZoom.scale();
  }

  /** The scale at which the quiz fits: the lower bound of zooming. */
  fitScale(): number {
    return this.panZoom.fit();
  }

  /** The content's position in the popup. */
  contentPosition(): { x: number; y: number } {
    return this.panZoom.position();
  }

  /** The touches' manager, stopped when the popup closes. */
  gestures(): GestureManager {
    return this.gestureManager;
  }

  /** The layer's scale: the upper bound of zooming and the scale the top panel is drawn at. */
  override setScale(scale: number): void {
    this.panZoom.setMaximum(scale);
    this.topPanel.setStyle("transform", `scale(${scale})`);
  }

  /** Stops the gestures with the popup. */
  override close(): void {
    super.close();
    this.disposeChildren(this.gestureManager);
  }

  protected override onResized(width: number, height: number): void {
    const fit = fitDndPopup({ width, height }, this.quizSize, this.panZoom.maximum());
    this.setModifier("landscape", fit.landscape);
    this.topPanel.setStyles({ width: fit.panel.width, right: fit.panel.right });
    this.topPanel.setStyle("height", fit.panel.height || DND_TOP_PANEL_HEIGHT + "px");
    this.content.resize(this.quizSize.width, this.quizSize.height);
    this.panZoom.fitInto(fit.available, fit.fitScale);
    this.applyZoom();
  }

  private applyZoom(): void {
    const scale = this.panZoom.scale();
    this.content.setParentScale(scale);
    this.content.setScale(scale);
    const { x, y } = this.panZoom.position();
    this.contentHolder.move(x, y);
  }
}
