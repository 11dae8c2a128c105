import { BaseObject } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { SettingType, type SettingChange } from "../../model/settings/setting-type";

/** What a change of the interaction's size or media side does to the zoomed picture and the full-screen video. */
export interface RoutedMediaLayers {
  readonly lightbox: { invalidate(): void; hide(): void };
  readonly fullscreenLayer: { exitFullscreen(): void };
}

/**
 * Sends every change of the document settings to the handler of its type, after the lightbox has
 * followed it: a new size lays it out again, a new media side closes it and leaves full screen.
 */
export class SettingsChangeRouter extends BaseObject {
  private readonly handlers = new Map<SettingType, (change: SettingChange) => void>();

  constructor(changedEvent: EventDispatcher<[SettingChange]>, private readonly layers: RoutedMediaLayers) {
    super();
    this.subscribe(changedEvent, (change) => this.route(change));
  }

  /** The handler of the type; one registered before is replaced. */
  handle(type: SettingType, handler: (change: SettingChange) => void): void {
    this.handlers.set(type, handler);
  }

  private route(change: SettingChange): void {
    if (change.type === SettingType.INTERACTIVITY_WIDTH || change.type === SettingType.INTERACTIVITY_HEIGHT) this.layers.lightbox.invalidate();
    if (change.type === SettingType.VISUALIZER_LOCATION) {
      this.layers.lightbox.hide();
      this.layers.fullscreenLayer.exitFullscreen();
    }
    this.handlers.get(change.type)?.(change);
  }
}
