import { Component } from "../../../framework/ui/component";
import { animationDuration } from "../../animation/animation-duration";
import { Tween, TweenFunctionTarget } from "../../animation/tween";
import type { NavigationButton, NavigationDirection } from "../../skin/panels/navigation-button";
import { NavigationPanel, type NavigationPanelOptions } from "../../skin/panels/navigation-panel";
import { PageControlButton } from "./page-control-button";

/** How long a control takes to fade to its enabled or disabled opacity, ms. */
export const PAGE_CONTROL_FADE_MS = 200;
/** The opacity of a disabled control. */
export const DISABLED_OPACITY = 0.5;

const ICONS: Readonly<Record<NavigationDirection, string>> = { prev: "navigation_prev_arrow", next: "navigation_next_arrow" };

export interface PageControlsPanelOptions extends NavigationPanelOptions {
  /** False where colour changes cannot animate (old Internet Explorer). */
  readonly animated?: boolean;
}

/** The footer's previous and next controls of the desktop, tablet and embedded views; a control fades to half opacity while disabled. */
export class PageControlsPanel extends NavigationPanel {
  private readonly fades = new Map<NavigationButton, { readonly tween: Tween; readonly to: number }>();

  constructor(options: PageControlsPanelOptions) {
    super(options);
    const group = this.own(new Component({ block: "page-controls" }));
    this.prevButton.addBemInfo(group.elementInfo("prev"));
    this.nextButton.addBemInfo(group.elementInfo("next"));
    group.addChild(this.prevButton);
    group.addChild(this.nextButton);
    this.addChild(group);
  }

  override setPrevEnabled(enabled: boolean): void {
    super.setPrevEnabled(enabled);
    this.fade(this.prevButton, enabled);
  }

  override setNextEnabled(enabled: boolean): void {
    super.setNextEnabled(enabled);
    this.fade(this.nextButton, enabled);
  }

  private fade(button: NavigationButton, enabled: boolean): void {
    const to = enabled ? 1 : DISABLED_OPACITY;
    const running = this.fades.get(button);
    // The navigation sets both states on every move: a control at its opacity, or fading to it, goes on as it is.
    if (running ? running.to === to : button.opacity() === to) return;
    if (running) this.disposeChildren(running.tween);
    const tween = this.own(
      new Tween({
        from: [button.opacity()],
        to: [to],
        duration: animationDuration(PAGE_CONTROL_FADE_MS, "fade"),
        target: new TweenFunctionTarget([button], (control, opacity) => control.setOpacity(opacity)),
      }),
    );
    this.fades.set(button, { tween, to });
    this.subscribe(tween.endEvent, () => {
      if (this.fades.get(button)?.tween === tween) this.fades.delete(button);
      this.disposeChildren(tween);
    });
    tween.start();
  }

  protected override createButton(direction: NavigationDirection, options: PageControlsPanelOptions): NavigationButton {
    return new PageControlButton({ icons: options.icons, icon: ICONS[direction], animated: options.animated ?? true });
  }
}
