import { Component } from "../../../ui/component";
import { HoverFader } from "../hover-fader";
import { MediaButton, type MediaTemplates } from "./media-button";

/** A media button whose icon sits in an "icon-container" block and which fades in under the pointer. */
export class FadingIconButton extends MediaButton {
  protected readonly icons = this.own(new Component({ block: "icon-container" }));
  readonly fader: HoverFader;

  constructor(
    block: string,
    name: string,
    private readonly templates: MediaTemplates,
  ) {
    super(block, name);
    this.addChild(this.icons);
    this.icons.setAriaHidden(true);
    this.fader = this.own(new HoverFader(this));
  }

  /** Shows an instance of the template as the icon container's element `elementName`. */
  protected showIconOf(id: string, elementName: string): void {
    this.showIcon(this.icons, this.templates, id, elementName);
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.fader.setEnabled(enabled);
  }
}
