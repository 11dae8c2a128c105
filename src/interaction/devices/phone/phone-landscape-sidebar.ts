import { Component } from "../../../framework/ui/component";
import { PhonePanelSet, type ContentInsets, type PhonePanelSetOptions } from "./phone-panel-set";

/** The sideways phone's bar at the right with the list toggle and the buttons stacked. */
export class PhoneLandscapeSidebar extends PhonePanelSet {
  readonly insets: ContentInsets = { top: 0, right: 56, bottom: 0, left: 0 };
  private readonly sidebar: Component;

  constructor(options: PhonePanelSetOptions) {
    super(options);
    this.sidebar = this.own(new Component({ block: "interactivity-sidebar" }));
    this.toggle.setModifier("vertical", true);
    this.controls.setModifier("vertical", true);
    this.sidebar.addChild(this.toggleWrapper);
    this.sidebar.addChild(this.controls);
    // The bar takes the room the insets leave the content.
    this.sidebar.setStyles({ position: "absolute", top: "0", right: "0", bottom: "0", width: this.insets.right + "px" });
  }

  protected parts(): readonly Component[] {
    return [this.sidebar];
  }
}
