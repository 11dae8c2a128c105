import type { MessageTable } from "../../../../../framework/message-table";
import type { HotspotContentState } from "../../../../model/answers/hotspot/hotspot-content-state";
import type { AnswerPicture } from "../../../../views/mini-popups/answer-item-view";
import { addClearAndDone } from "../../../../views/mini-popups/answer-panel-buttons";
import { ZoomPopup } from "../../../../views/mini-popups/zoom-popup";
import type { ZoomablePicture } from "../../popups/zoomable-picture";
import { HotspotZoomPicture } from "./hotspot-zoom-picture";

export interface MiniHotspotPopupOptions {
  readonly messages: Pick<MessageTable, "getMessage">;
  readonly picture: AnswerPicture;
  readonly state: HotspotContentState;
  /** The most points the learner may set; null for any number. */
  readonly limit: number | null;
  /** Names the popup and its picture: the question's text. */
  readonly label: string;
}

/**
 * The full-screen popup in which a hotspot question is answered: the zoomable picture with its
 * points, "clear" taking every point away and "done" closing it.
 */
export class MiniHotspotPopup extends ZoomPopup {
  constructor(options: MiniHotspotPopupOptions) {
    super("hotspot_popup", options.picture);
    this.setAriaLabel(options.label);
    this.picture.setLabel(options.label);
    this.hotspotPicture().setup({ state: options.state, review: false, limit: options.limit, areas: null, label: options.label });
    addClearAndDone(this, this.topPanel, options.messages, { clear: () => options.state.clearPoints(), done: () => this.close() });
  }

  hotspotPicture(): HotspotZoomPicture {
    return this.picture as HotspotZoomPicture;
  }

  override setScale(scale: number): void {
    super.setScale(scale);
    this.hotspotPicture().setMarkerScale(scale);
  }

  protected override createPicture(image: AnswerPicture, rotation: number): ZoomablePicture {
    return new HotspotZoomPicture(image, rotation);
  }

  protected override layoutPanel(width: number, height: number, landscape: boolean): void {
    this.layoutSidePanel(width, height, landscape);
  }
}
