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

  constructor(
    private readonly clock: BufferingSource,
    readonly preloader: Preloader,
  ) {
    super();
  }

  bind(): void {
    this.update();
    if (this.bound) return;
    this.bound = true;
    this.subscribe(this.clock.bufferingChangedEvent(), () => this.update());
  }

  private update(): void {
    if (this.clock.buffering()) this.preloader.show();
    else this.preloader.hide();
  }
}
