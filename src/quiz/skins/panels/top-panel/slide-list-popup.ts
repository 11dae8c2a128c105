import { linear, smootherstep, Tween } from "../../../../framework/animation/tween";
import { BaseObject } from "../../../../framework/disposable";
import type { ListenerKey } from "../../../../framework/disposable";
import type { Component } from "../../../../framework/ui/component";
import type { SlideSession } from "../../../model/sessions/slide-session";
import type { QuizSlideListView } from "../slide-list/quiz-slide-list-view";

const FADE_IN_MS = 150;
const FADE_OUT_MS = 250;

export interface SlideListPopupOptions {
  readonly view: QuizSlideListView;
  readonly layer: Component;
  /** The entry that opens the list: a press on it is no outside press. */
  readonly opener: () => Element | null;
  readonly now?: () => number;
}

/**
 * Shows the slide list in the skin's slide-list layer: fading in over 150 ms, focused so that the
 * keys move through it, and closed by a press outside it and the opener, fading out over 250 ms.
 * The focus goes back to the element that had it before the list opened.
 */
export class SlideListPopup extends BaseObject {
  private fade: Tween | null = null;
  private outsidePress: ListenerKey | null = null;
  private returnFocus: HTMLElement | null = null;

  constructor(private readonly options: SlideListPopupOptions) {
    super();
    options.layer.setVisible(false);
    this.subscribe(options.view.closeEvent, () => this.close());
  }

  isOpen(): boolean {
    return this.options.layer.visible();
  }

  /** Opens the list on the current slide, the list taking input when `enabled`. */
  open(current: SlideSession | null, enabled: boolean): void {
    const { view, layer } = this.options;
    const focused = document.activeElement;
    this.returnFocus = focused instanceof HTMLElement && focused !== document.body ? focused : null;
    this.stopFade();
    layer.setVisible(true);
    view.list.selectSlideSession(current);
    if (view.displayObject().parentNode !== layer.displayObject()) layer.addChild(view);
    view.move(0, Math.floor((layer.height() - view.height()) / 2));
    view.layout();
    view.list.setEnabled(enabled);
    this.outsidePress = this.listen(window, "mousedown", (event: MouseEvent) => this.onWindowPress(event));
    this.runFade(FADE_IN_MS, linear, (p) => p);
    view.list.focus();
  }

  close(): void {
    if (!this.isOpen()) return;
    if (this.outsidePress !== null) this.unlisten(this.outsidePress);
    this.outsidePress = null;
    const { view, layer } = this.options;
    const hadFocus = view.displayObject().contains(document.activeElement);
    this.runFade(FADE_OUT_MS, smootherstep, (e) => 1 - e, () => {
      layer.setVisible(false);
      layer.removeChild(view);
    });
    if (hadFocus) this.returnFocus?.focus();
    this.returnFocus = null;
  }

  private onWindowPress(event: MouseEvent): void {
    const target = event.target as Node | null;
    const opener = this.options.opener();
    if (target && (this.options.view.displayObject().contains(target) || opener?.contains(target))) return;
    this.close();
  }

  private runFade(duration: number, curve: (t: number) => number, opacity: (progress: number) => number, done?: () => void): void {
    this.stopFade();
    const { view, layer } = this.options;
    const fade = this.own(
      new Tween({
        duration,
        curve,
        now: this.options.now,
        step: (progress) => {
          view.setOpacity(opacity(progress));
          layer.setOpacity(opacity(progress));
        },
        done: () => {
          if (this.fade === fade) this.fade = null;
          if (fade.timeProgress() >= 1) done?.();
        },
      }),
    );
    this.fade = fade;
    fade.start();
  }

  private stopFade(): void {
    const fade = this.fade;
    this.fade = null;
    if (fade) this.disposeChildren(fade);
  }
}
