import { createDispatcher } from "../../disposable";
import type { EventDispatcher } from "../../event-dispatcher";
import type { TemplateTable } from "../../template-table";
import { Component } from "../../ui/component";
import { DESKTOP_FIT, layoutLightbox, PHONE_FIT, type LightboxSize } from "./lightbox-layout";

export interface ZoomLightboxOptions {
  readonly templates: Pick<TemplateTable, "instantiate">;
  /** The phone skin is in use: the "miniskin" look and a preview that fills its room. */
  readonly miniskin: boolean;
  /** The name of the close control for screen readers. */
  readonly closeLabel: string;
}

/**
 * The enlarged picture over the whole player: a dimmed background, the picture and a close
 * control. While shown it is a modal dialog whose close control takes the focus; Escape, a click
 * on the layer or the picture and the close control ask to close it.
 */
export class ZoomLightbox extends Component {
  /** Fired once per request to close: a click on the layer, the picture or the close control, or Escape. */
  readonly closeRequestedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly background: Component;
  private readonly box: Component;
  private readonly preview: Component;
  private readonly controlPanel: Component;
  private readonly closeWrapper: Component;
  private pictureSize: LightboxSize = { width: 0, height: 0 };

  constructor(private readonly options: ZoomLightboxOptions) {
    super({ block: "zoom-lightbox-layer" });
    const { miniskin } = options;
    this.setModifier("miniskin", miniskin);
    this.setRole("dialog");
    this.setAttribute("aria-modal", "true");
    this.setAriaLabel(options.closeLabel);
    this.background = this.own(new Component({ element: this.elementInfo("background") }));
    this.background.setModifier("miniskin", miniskin);
    this.box = this.own(new Component({ block: "zoom-lightbox" }));
    const substrate = this.own(new Component({ element: this.box.elementInfo("substrate") }));
    this.preview = this.own(new Component({ element: this.box.elementInfo("preview"), tagName: "IMG" }));
    this.box.addChild(substrate);
    this.box.addChild(this.preview);
    this.controlPanel = this.own(new Component({ block: "zoom-lightbox-control-panel" }));
    this.controlPanel.setModifier("miniskin", miniskin);
    this.closeWrapper = this.own(new Component({ block: "close-lightbox-icon-wrapper", tagName: "BUTTON" }));
    this.closeWrapper.setAttribute("type", "button");
    this.closeWrapper.setAriaLabel(options.closeLabel);
    const icon = options.templates.instantiate("close_lightbox_icon");
    icon.setAttribute("aria-hidden", "true");
    this.closeWrapper.addChild(icon);
    this.controlPanel.addChild(this.closeWrapper);
    this.addChild(this.background);
    this.addChild(this.box);
    this.addChild(this.controlPanel);

    this.listen(this.closeWrapper, "pointerup", (event: Event) => {
      event.preventDefault();
      this.setModifier("visible", false);
    });
    // A keyboard press of the close control reaches it as a click without a pointer up.
    this.listen(this.closeWrapper, "click", (event: MouseEvent) => {
      if (event.detail === 0) this.requestClose();
    });
    this.listen(this, "pointerup", (event: Event) => {
      event.preventDefault();
      this.requestClose();
    });
    this.listen(this, "keydown", (event: KeyboardEvent) => {
      // The close control is the dialog's only control: Tab keeps the focus on it.
      if (event.key === "Tab") {
        event.preventDefault();
        this.closeWrapper.focus();
        return;
      }
      if (event.key !== "Escape" && event.key !== "Esc") return;
      event.preventDefault();
      event.stopPropagation();
      this.requestClose();
    });
  }

  /** Shows the picture enlarged from its size on the page and lays it out. */
  show(src: string, size: LightboxSize, text = ""): void {
    this.preview.setAttribute("src", src);
    this.preview.setAttribute("alt", text);
    this.setModifier("visible", true);
    this.pictureSize = { width: size.width, height: size.height };
    this.invalidate();
  }

  hide(): void {
    this.setModifier("visible", false);
  }

  isShown(): boolean {
    return this.hasModifier("visible");
  }

  /** The "zoom-lightbox" box: what the open animation moves. */
  lightboxBox(): Component {
    return this.box;
  }

  backgroundComponent(): Component {
    return this.background;
  }

  closeControl(): Component {
    return this.closeWrapper;
  }

  /** Fits the preview into the layer again. */
  override invalidate(): void {
    super.invalidate();
    const element = this.displayObject() as HTMLElement;
    const layer = { width: element.clientWidth, height: element.clientHeight };
    const layout = layoutLightbox(layer, this.pictureSize, this.options.miniskin ? PHONE_FIT : DESKTOP_FIT);
    this.box.setStyles({ left: layout.left + "px", top: layout.top + "px", width: layout.width + "px", height: layout.height + "px" });
    for (const part of [this.controlPanel, this.closeWrapper]) {
      part.setModifier("horizontal", layout.panel === "horizontal");
      part.setModifier("vertical", layout.panel === "vertical");
    }
  }

  private requestClose(): void {
    this.closeRequestedEvent.dispatch();
  }
}
