import type { MessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import type { AnswerPicture } from "./answer-item-view";
import { ZoomPopup } from "./zoom-popup";

export interface PicturePopupOptions {
  readonly templates: TemplateTable;
  readonly messages: MessageTable;
  readonly picture: AnswerPicture;
  /** Degrees; 0 by default. */
  readonly rotation?: number;
  /** What the picture shows, naming the window and the picture; the picture's file name by default. */
  readonly label?: string;
}

/**
 * The picture window of the phone skin: the zoomable picture with a "close" button named by
 * the close message, in a bar on top in portrait and a column at the right in landscape.
 */
export class PicturePopup extends ZoomPopup {
  constructor(options: PicturePopupOptions) {
    super("picture_popup", options.picture, options.rotation ?? 0);
    const label = options.messages.getMessage("PB_CLOSE_BUTTON_LABEL", undefined, "Close");
    const name = options.label ?? options.picture.path.split("/").pop() ?? "";
    this.setAriaLabel(name);
    this.picture.setLabel(name);
    const close = this.own(new ClassNamedComponent("close", "BUTTON"));
    close.setAttribute("type", "button");
    close.setAriaLabel(label);
    const icon = options.templates.instantiate("close_popup_icon");
    icon.setAttribute("aria-hidden", "true");
    close.addChild(icon);
    this.subscribe(close.clickEvent(), () => this.close());
    this.topPanel.addChild(close);
  }

  protected override layoutPanel(width: number, height: number, landscape: boolean): void {
    this.layoutSidePanel(width, height, landscape);
  }
}
