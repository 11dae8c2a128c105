import { Disposable } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { Preloader } from "./preloader";

/** The clock as a preloader follows its buffering. */
export interface BufferingSource {
  buffering(): boolean;
  bufferingChangedEvent(): EventDispatcher<[]>;
}

/** Shows a skin's preloader while the clock buffers, now and on every change; binding twice adds nothing. */
export class PreloaderBinding extends Disposable {
  private bound = false;

  constructor(private readonly clock: BufferingSource) {
    super();
  }

  bind(preloader: Preloader): void {
    this.update(preloader);
    if (this.bound) return;
    this.bound = true;
    this.subscribe(this.clock.bufferingChangedEvent(), () => this.update(preloader));
  }

  update(preloader: Preloader): void {
    if (this.clock.buffering()) preloader.show();
    else preloader.hide();
  }
}

/** Makes a skin's busy indicator inside the presentation view's element. */
export function preloaderIn(owner: Disposable, viewElement: Element, make: () => Preloader): Preloader {
  const preloader = owner.own(make());
  viewElement.appendChild(preloader.displayObject());
  return preloader;
}
