import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import type { AnswerPicture } from "./answer-item-view";
import { SIDE_PANEL_WIDTH } from "./dnd-popup-layout";
import { QuizPopup } from "../../skins/phone/popups/quiz-popup";
import { ZoomablePicture } from "../../skins/phone/popups/zoomable-picture";

/** The top panel's height, px of the layer at scale 1. */
export const ZOOM_TOP_PANEL_HEIGHT = 46;

type Orientation = "landscape" | "portrait";

/**
 * A zoomable picture over the whole layer under a top panel. Turning the device closes it: the
 * first size after a change of orientation closes the open popup. Escape closes it too.
 */
export class ZoomPopup extends QuizPopup {
  protected readonly topPanel: ClassNamedComponent;
  protected readonly picture: ZoomablePicture;
  private popupScale = 1;
  private pictureTop = 0;
  private lastOrientation: Orientation | null = null;

  constructor(className: string, image: AnswerPicture, rotation = 0) {
    super(className);
    this.setFullScreen(true);
    this.picture = this.own(this.createPicture(image, rotation));
    this.addChild(this.picture);
    this.topPanel = this.own(new ClassNamedComponent("top_panel"));
    this.topPanel.setStyles({ transformOrigin: "0 0", height: ZOOM_TOP_PANEL_HEIGHT + "px" });
    this.addChild(this.topPanel);
    this.closeOnEscape();
  }

  scale(): number {
    return this.popupScale;
  }

  zoomablePicture(): ZoomablePicture {
    return this.picture;
  }

  override setScale(scale: number): void {
    this.popupScale = scale;
    this.topPanel.setStyle("transform", `scale(${scale})`);
    this.pictureTop = Math.floor(ZOOM_TOP_PANEL_HEIGHT * scale);
    this.picture.setStyle("top", this.pictureTop + "px");
    this.picture.setMaximumScale(scale);
  }

  override size(width: number, height: number): void {
    this.topPanel.setStyle("width", width / this.popupScale + "px");
    const orientation: Orientation = width > height ? "landscape" : "portrait";
    this.setModifier("landscape", orientation === "landscape");
    this.placePicture(this.pictureTop, width, height - this.pictureTop);
    this.layoutPanel(width, height, orientation === "landscape");
    this.resize(width, height);
    const turned = this.lastOrientation !== null && this.lastOrientation !== orientation;
    this.lastOrientation = orientation;
    if (turned && this.isOpen()) this.close();
  }

  /** Stops the picture's gestures with the popup. */
  override close(): void {
    super.close();
    this.picture.stopGestures();
  }

  /** Puts the picture at the top and gives it the size. */
  protected placePicture(top: number, width: number, height: number): void {
    this.picture.setStyle("top", top + "px");
    this.picture.resize(width, height);
  }

  /** The zoomable picture, made in the constructor; a subclass may give its own kind. */
  protected createPicture(image: AnswerPicture, rotation: number): ZoomablePicture {
    return new ZoomablePicture(image, rotation);
  }

  /** The subclass's layout of the panel and the picture for the size; nothing here. */
  protected layoutPanel(_width: number, _height: number, _landscape: boolean): void {}

  /** The panel as a bar on top in portrait, and as a column at the right in landscape beside the picture. */
  protected layoutSidePanel(width: number, height: number, landscape: boolean): void {
    const scale = this.scale();
    if (landscape) {
      this.placePicture(0, width - SIDE_PANEL_WIDTH, height);
      this.topPanel.setStyles({ height: height / scale + "px", right: -SIDE_PANEL_WIDTH * (1 - scale) + "px" });
      return;
    }
    const top = Math.floor(ZOOM_TOP_PANEL_HEIGHT * scale);
    this.placePicture(top, width, height - top);
    this.topPanel.setStyles({ height: ZOOM_TOP_PANEL_HEIGHT + "px", right: "" });
  }
}
