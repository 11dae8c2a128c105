import { Disposable, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MessageTable } from "../../../framework/message-table";
import type { SkinPlayer } from "./contracts";
import { NO_ACCESSIBLE_SKIN_PANELS, type AccessibleSkinFlags, type PresentationSkin } from "./presentation-skin";
import { ResizeWatcherHolder } from "./resize-watcher-holder";
import type { ResizeWatcherOptions } from "./resize-watcher";
import { withSkinEvents } from "./skin-events";
import { skinFactories, type SkinFactories } from "./skin-factories";

export interface SkinHostOptions {
  /** The skins this host can build; the build's own by default. */
  factories?: SkinFactories;
  /** Passed to the shared resize watcher. */
  resize?: ResizeWatcherOptions;
  doc?: Document;
}

/** Fails when the page lacks the element that the skins are built in. */
export function contentElementMissingMessage(id: string): string {
  return `content element not found: ${id}`;
}

/**
 * Owns the skin of the current view mode inside the content element and
 * builds a new one on every mode change. Only one skin exists at a time.
 */
export abstract class SkinHost extends withSkinEvents(Disposable) {
  protected readonly factories: SkinFactories;
  private readonly container: HTMLElement;
  private readonly holder: ResizeWatcherHolder;
  private skin: PresentationSkin | null = null;
  private readonly viewModeChanged: EventDispatcher<[string]> = createDispatcher<[string]>(this);

  constructor(
    private readonly skinPlayer: SkinPlayer,
    protected readonly messages: MessageTable,
    contentElementId: string,
    options: SkinHostOptions = {},
  ) {
    super();
    const element = (options.doc ?? document).getElementById(contentElementId);
    if (!element) throw new Error(contentElementMissingMessage(contentElementId));
    this.container = element;
    this.factories = options.factories ?? skinFactories;
    this.holder = this.own(new ResizeWatcherHolder(options.resize));
  }

  player(): SkinPlayer {
    return this.skinPlayer;
  }

  /** The element that the skins are appended to. */
  contentElement(): HTMLElement {
    return this.container;
  }

  resizeHolder(): ResizeWatcherHolder {
    return this.holder;
  }

  /** The skin of the current mode, or null. */
  currentSkin(): PresentationSkin | null {
    return this.skin;
  }

  /** Dispatched with the new mode once its skin is in place. */
  viewModeChangedEvent(): EventDispatcher<[string]> {
    return this.viewModeChanged;
  }

  /** The panel flags of the accessible skin; all off unless a host says otherwise. */
  accessibleSkinFlags(): AccessibleSkinFlags {
    return { ...NO_ACCESSIBLE_SKIN_PANELS };
  }

  /** Makes `currentSkin` the new skin of the mode and owns it. */
  createSkin(mode: string): void {
    const skin = this.buildSkin(mode);
    this.skin = this.own(skin);
  }

  /**
   * Takes the current skin out: the resize callback is cleared first, so a
   * late resize never reaches the disposed skin; then its element leaves the
   * page and it is disposed.
   */
  removeSkin(): void {
    const skin = this.skin;
    if (!skin) return;
    this.holder.setResizeCallback(null);
    skin.displayObject().remove();
    this.skin = null;
    this.disposeChildren(skin);
  }

  /** Builds the skin of the mode, puts it into the content element and lets it lay out. */
  showSkin(mode: string): void {
    this.createSkin(mode);
    this.container.appendChild(this.skin!.displayObject());
    this.holder.forceNotify();
  }

  /** Dispatches `viewModeChangedEvent`; the start-up calls it at the end of a mode switch. */
  notifyViewModeChanged(mode: string): void {
    this.viewModeChanged.dispatch(mode);
  }

  /** The host's own choice of skin for the mode. */
  protected abstract buildSkin(mode: string): PresentationSkin;

  /** Lets the skin's message-window and focus events reach the host's events of the same meaning. */
  protected forwardSkinEvents(skin: PresentationSkin): PresentationSkin {
    this.subscribe(skin.messageWindowOpenedEvent(), () => this.messageWindowOpenedEvent().dispatch());
    this.subscribe(skin.messageWindowClosedEvent(), () => this.messageWindowClosedEvent().dispatch());
    this.subscribe(skin.focusRequestEvent(), () => this.focusRequestEvent().dispatch());
    return skin;
  }

  protected override disposeInternal(): void {
    this.skin?.displayObject().remove();
    this.skin = null;
    super.disposeInternal();
  }
}
