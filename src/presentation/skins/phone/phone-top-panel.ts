/*
 * Draws the bar at the top of the phone skin, with a slide counter and optional buttons. The skin
 * writes the counter text and sets the width; in return, a click on the menu button is passed on
 * as the panel's own event, so the skin does not deal with the button itself. The panel is drawn
 * at the device scale, which is why widths are converted on the way in.
 */
import { SkinButton } from "../../../framework/controls/skin-button";
import { createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MessageTable } from "../../../framework/message-table";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import { BackToAppButton } from "../../../framework/host/back-to-app-button";
import { applyDeviceScale } from "./device-scaled";

export interface PhoneTopPanelOptions {
  messages: Pick<MessageTable, "getMessage">;
  menuButton: boolean;
  insideNativeApp: boolean;
  deviceScale: number;
  touch: boolean;
}

/** The phone's top panel ("top_panel"): the slide counter, the menu button and, inside the native host app, the way back. */
export class PhoneTopPanel extends ClassNamedComponent {
  private readonly info: HTMLElement;
  /**
   * Null without a menu button; the click event then still exists, so subscribers need no check.
   */
  private readonly menu: SkinButton | null;
  private readonly menuClicked: EventDispatcher<[]> = createDispatcher(this);
  private readonly deviceScale: number;

  constructor(options: PhoneTopPanelOptions) {
    super("top_panel");
    this.deviceScale = options.deviceScale;
    this.info = document.createElement("DIV");
    this.info.className = "slide_info";
    this.addChild(this.info);
    if (options.insideNativeApp) {
      this.addChild(this.own(new BackToAppButton({ label: options.messages.getMessage("PB_BACK_TO_APP_BUTTON_LABEL", undefined, "Back to app") })));
    }
    this.menu = options.menuButton ? this.own(new SkinButton(false, "menu", false, options.touch)) : null;
    if (this.menu) {
      this.menu.focusOnButton();
      this.menu.button().setAttribute("aria-label", options.messages.getMessage("PB_PHONE_MENU_BUTTON_LABEL", undefined, "Menu"));
      // Tells assistive technology that the button opens a dialog.
      this.menu.button().setAttribute("aria-haspopup", "dialog");
      this.addChild(this.menu);
      this.subscribe(this.menu.clickEvent(), () => this.menuClicked.dispatch());
    }
    applyDeviceScale(this, options.deviceScale, "0 0");
  }

  /** Dispatched on a click of the menu button; never without one. */
  menuButtonClickEvent(): EventDispatcher<[]> {
    return this.menuClicked;
  }

  /**
   * Replaces the whole text and sets it as plain text, so markup in it is not interpreted.
   */
  setSlideInfo(text: string): void {
    this.info.textContent = text;
  }

  slideInfo(): string {
    return this.info.textContent ?? "";
  }

  /** A width in screen pixels; the panel is drawn at the device scale. */
  override setWidth(width: number): void {
    // At a device scale of 0.5, a width of 360 screen pixels is set as 720, which is drawn 360
    // wide.
    super.setWidth(width / this.deviceScale);
  }
}
