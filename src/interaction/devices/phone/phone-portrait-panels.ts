/*
 * Builds the header and footer bars of the upright phone around the controls made by the base
 * class. The insets size both the bars and the gap left for the content, so the two cannot drift
 * apart as long as the numbers stay in one place.
 */
import { BackToAppButton } from "../../../framework/host/back-to-app-button";
import type { NativeHostApp } from "../../../framework/host/native-host-app";
import { Component } from "../../../framework/ui/component";
import { InteractionMessageIds as Ids } from "../../skin/messages/message-ids";
import { lumetraI18n } from "../../skin/messages/lumetra-i18n";
import { PhonePanelSet, type ContentInsets, type PhonePanelSetOptions } from "./phone-panel-set";

export interface PhonePortraitPanelsOptions extends PhonePanelSetOptions {
  /** The native host app the page runs in, or null. */
  readonly hostApp: NativeHostApp | null;
}

/** The upright phone's title bar over the content and the buttons under it. */
export class PhonePortraitPanels extends PhonePanelSet {
  /**
   * Initialised after super returns and before the rest of the constructor, which is why the
   * styles below can read it. The header becomes 46px high and the footer 62px.
   */
  readonly insets: ContentInsets = { top: 46, right: 0, bottom: 62, left: 0 };
  private readonly header: Component;
  private readonly title: Component;
  private readonly footer: Component;

  constructor(options: PhonePortraitPanelsOptions) {
    super(options);
    this.header = this.own(new Component({ block: "interactivity-header" }));
    this.title = this.own(new Component({ element: this.header.elementInfo("title") }));
    // The button is created only when a host app is given and reports itself present; a null
    // hostApp skips the block.
    if (options.hostApp?.present()) {
      // Falls back to the shared message source when the options bring none. The label is read
      // once here, so this code does not update it later.
      const label = (options.i18n ?? lumetraI18n).messages().getMessage(Ids.backToAppButtonLabel, undefined, "");
      this.header.addChild(this.own(new BackToAppButton({ label }, options.hostApp)));
    }
    // The order of these calls matters: back button if there is one, then title, then toggle.
    this.header.addChild(this.title);
    this.header.addChild(this.toggleWrapper);
    this.footer = this.own(new Component({ block: "interactivity-footer" }));
    this.footer.addChild(this.controls);
    // The bars take the room the insets leave the content.
    this.header.setStyles({ position: "absolute", left: "0", top: "0", right: "0", height: this.insets.top + "px" });
    this.footer.setStyles({ position: "absolute", left: "0", bottom: "0", right: "0", height: this.insets.bottom + "px" });
  }

  override setTitle(text: string): void {
    this.title.setText(text);
  }

  override setTitleVisible(visible: boolean): void {
    this.title.setVisible(visible);
  }

  /**
   * Only the two bars are listed, since the title, toggle and controls travel inside them.
   */
  protected parts(): readonly Component[] {
    return [this.header, this.footer];
  }
}
