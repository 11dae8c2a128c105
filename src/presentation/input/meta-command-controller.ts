/*
 * Turns slide changes into single command announcements: the handler that attach subscribes looks
 * up the slide at the reported index and dispatches its commands one by one through the
 * controller's own dispatcher, so listeners never deal with slides.
 */
import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { MetaCommand } from "../model/meta-commands";
import type { Presentation } from "../model/presentation";

/** The playback side the announcer follows. */
export interface SlideChangeSource {
  slideChangeEvent(): EventDispatcher<[slideIndex: number]>;
}

/** Announces the meta commands of each slide, in their order, when it becomes current. */
export class MetaCommandController extends BaseObject {
  private readonly executeMetaCommandEventDispatcher: EventDispatcher<[command: MetaCommand]> = createDispatcher(this);

  constructor(private readonly presentation: Presentation) {
    super();
  }

  executeMetaCommandEvent(): EventDispatcher<[command: MetaCommand]> {
    return this.executeMetaCommandEventDispatcher;
  }

  attach(playback: SlideChangeSource): void {
    // A slide without commands dispatches nothing. The index is not checked here, so the source
    // has to report indexes of existing slides.
    this.subscribe(playback.slideChangeEvent(), (index: number) => {
      const slide = this.presentation.slides().slideAt(index);
      for (const command of slide.metaCommands().commands()) this.executeMetaCommandEventDispatcher.dispatch(command);
    });
  }
}
