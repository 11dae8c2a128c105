/*
 * Keeps the settings for placing text inside a shape: how text and shape adapt to each other, the
 * vertical position, wrapping and four margins. Every setter changes one field through the
 * inherited update, so an equal value is ignored and a new one fires the changed event.
 */
import { StylePart } from "./style-part";

export type Autofit = "doNotAutofit" | "resizeShapeToFitText" | "shrinkTextOnOverflow";

interface TextFrameFields {
  autofit: Autofit;
  verticalAlignment: "top" | "middle" | "bottom";
  wrapText: boolean;
  leftMargin: number;
  rightMargin: number;
  topMargin: number;
  bottomMargin: number;
}

/** How a shape's text sits in it; margins in pixels. */
export class TextFrame extends StylePart<TextFrameFields> {
  constructor() {
    super({ autofit: "doNotAutofit", verticalAlignment: "middle", wrapText: true, leftMargin: 0, rightMargin: 0, topMargin: 0, bottomMargin: 0 });
  }
  get autofit(): Autofit {
    return this.fields.autofit;
  }
  get verticalAlignment(): TextFrameFields["verticalAlignment"] {
    return this.fields.verticalAlignment;
  }
  get wrapText(): boolean {
    return this.fields.wrapText;
  }
  get leftMargin(): number {
    return this.fields.leftMargin;
  }
  get rightMargin(): number {
    return this.fields.rightMargin;
  }
  get topMargin(): number {
    return this.fields.topMargin;
  }
  get bottomMargin(): number {
    return this.fields.bottomMargin;
  }
  setAutofit(autofit: Autofit): void {
    this.update("autofit", autofit);
  }
  setVerticalAlignment(alignment: TextFrameFields["verticalAlignment"]): void {
    this.update("verticalAlignment", alignment);
  }
  setWrapText(wrap: boolean): void {
    this.update("wrapText", wrap);
  }
  /**
   * Each margin is a field of its own: moving all four from 0 to 5 fires four events, and setting
   * 0 on a new frame fires none. The number is stored without a range check.
   */
  setLeftMargin(margin: number): void {
    this.update("leftMargin", margin);
  }
  setRightMargin(margin: number): void {
    this.update("rightMargin", margin);
  }
  setTopMargin(margin: number): void {
    this.update("topMargin", margin);
  }
  setBottomMargin(margin: number): void {
    this.update("bottomMargin", margin);
  }
}
