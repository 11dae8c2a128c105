import { SkinButton } from "../../framework/controls/skin-button";
import { environmentFlags, type EnvironmentFlags } from "../../framework/environment/environment-flags";
import { coverWithModal, uncoverModal } from "../../framework/popups/modal-inertness";
import { BaseElementComponent } from "../../framework/ui/base-element-component";
import { deviceScaleFactor } from "../../framework/environment/device-scale";
import { legacyPanelSize } from "./panel-layout";
import { rootSize } from "./root-size";

/** Where the page has to be a little taller than the window to let the browser hide its address bar. */
const EXTRA_HEIGHT_ON_IOS = 2;

/** How a `LegacyInfoPanel` reads its device; the page's own by default. */
export interface LegacyPanelEnvironment {
  /** The device scale factor, read once. */
  deviceScale?: number;
  flags?: EnvironmentFlags;
}

/**
 * A full-window panel of the older component set: a DIV of "info_panel" and
 * its kind with a "message", appended to the body and drawn at the device
 * scale; with an OK button, an "ok" bar appended to the body beside it.
 */
export class LegacyInfoPanel extends BaseElementComponent {
  private readonly scaleFactor: number;
  private readonly extraHeight: number;
  private readonly ok: SkinButton | null;
  private readonly messageElement: HTMLElement;

  constructor(kind: string, message: string, hasOkButton: boolean, okText = "", environment: LegacyPanelEnvironment = {}) {
    super("info_panel " + kind);
    const flags = environment.flags ?? environmentFlags();
    this.scaleFactor = environment.deviceScale ?? deviceScaleFactor();
    this.extraHeight = flags.isIOS ? EXTRA_HEIGHT_ON_IOS : 0;

    const messageElement = (this.messageElement = document.createElement("DIV"));
    messageElement.className = "message";
    messageElement.textContent = message;
    this.addChild(messageElement);
    document.body.appendChild(this.displayObject());
    this.applyScale(this.displayObject(), "0 0");

    this.ok = hasOkButton ? this.own(new SkinButton(false, "ok", false, flags.isTouchDevice)) : null;
    if (this.ok) {
      // The named BUTTON, not its container, is the Tab stop.
      this.ok.focusOnButton();
      this.ok.setText(okText);
      document.body.appendChild(this.ok.displayObject());
      this.applyScale(this.ok.displayObject(), "0 100%");
    }
    // The panel fills the window: nothing behind it is reached by Tab or a screen reader while it shows.
    coverWithModal(this.displayObject(), this.ok ? [this.ok.displayObject()] : []);

    this.listen(window, "resize", () => this.layout());
    this.layout();
  }

  /** The "message" child. */
  protected message(): HTMLElement {
    return this.messageElement;
  }

  /** The OK bar; null for a panel without one. */
  protected okButton(): SkinButton | null {
    return this.ok;
  }

  /** Gives the panel and the OK bar the window's width, and the panel at least its height, both in unscaled pixels. */
  layout(): void {
    const root = rootSize();
    const size = legacyPanelSize(root.width, root.height, this.scaleFactor, this.extraHeight);
    this.setWidth(size.width);
    this.displayObject().style.minHeight = size.minHeight + "px";
    this.ok?.setWidth(size.width);
  }

  private applyScale(element: HTMLElement | SVGElement, origin: string): void {
    element.style.transform = `scale(${this.scaleFactor}, ${this.scaleFactor})`;
    element.style.transformOrigin = origin;
  }

  protected override disposeInternal(): void {
    uncoverModal(this.displayObject());
    this.displayObject().remove();
    this.ok?.displayObject().remove();
    super.disposeInternal();
  }
}
