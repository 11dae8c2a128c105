import { BaseObject, createDispatcher } from "../../../framework/disposable";
import { SpinnerPreloader } from "../../../framework/media/views/spinner-preloader";
import type { TemplateTable } from "../../../framework/template-table";
import type { DeviceTemplateSets } from "../../skin/icons/device-template-table";
import type { InteractionDocument } from "../../model/document/interaction-document";
import type { interactionRoot } from "../../model/loaders/interaction-fields";
import type { DualModePlayer } from "../../model/player/dual-mode-player";
import type { ModePlayer } from "../../model/player/mode-player";
import { loadModeSkin, readModeDocument } from "./load-mode-skin";
import { AccessibleTemplates, MediaCardsTemplates } from "./mode-templates";
import type { ModeLoadContext } from "./mode-load-context";
import type { HostSkinSettings } from "../entry/host-skin-settings";
import type { PlayerCore, SharedModeServices } from "../host/player-core";

/** The block of the spinner shown while a mode loads. */
export const PRELOADER_BLOCK = "lumetra-player-preloader";

/** What the entry hands the host and the embedded cores about one interaction slide. */
export interface InteractionLoadContext extends ModeLoadContext {
  readonly width: number;
  readonly height: number;
  /** Put in front of every asset path. */
  readonly resourceBasePath: string;
  readonly skinSettings: HostSkinSettings | null;
  readonly now: () => number;
}

/** What a core hands the player it creates. */
export interface CorePlayerRequest {
  readonly document: InteractionDocument;
  readonly container: HTMLElement;
  readonly styleElement: HTMLStyleElement;
  readonly services: SharedModeServices;
  readonly context: InteractionLoadContext;
  /** The mode's templates, which the player's views draw their icons from. */
  readonly templates: TemplateTable;
  /** The id that scopes the sheet. */
  readonly interactionId: string;
}

/** Makes the player of a mode; tests give a fake, the script the media-cards players. */
export type CorePlayerFactory = (request: CorePlayerRequest) => ModePlayer;

/**
 * A mode's core inside a presentation: reads the document at construction, then builds the
 * sheet, makes the player hidden at the slide's size, registers it and tells it is loaded. The
 * player appears, and the spinner goes, when it starts.
 */
export abstract class EmbeddedPlayerCore extends BaseObject implements PlayerCore {
  readonly loadedEvent = createDispatcher<[]>(this);
  readonly failedEvent = createDispatcher<[error: unknown]>(this);
  private readonly document: InteractionDocument;
  private readonly payload: ReturnType<typeof interactionRoot>;
  private readonly preloader: SpinnerPreloader | null = null;
  private readonly templates: TemplateTable;
  private style: HTMLStyleElement | null = null;
  private modePlayer: ModePlayer | null = null;
  private started = false;

  constructor(
    protected readonly context: InteractionLoadContext,
    private readonly services: SharedModeServices,
    private readonly createPlayer: CorePlayerFactory,
  ) {
    super();
    const { container, environment, modeController } = context;
    this.templates = this.createTemplates({ default: context.iconSet });
    ({ document: this.document, payload: this.payload } = readModeDocument(context, context.resourceBasePath, this.isAccessible()));
    container.style.zIndex = "0";
    if (!environment.isPhone) {
      container.style.width = context.width + "px";
      container.style.height = context.height + "px";
    }
    if (environment.isSmallOrTabletScreen) container.ownerDocument.body.classList.add("lumetra_scroll");
    if (modeController.accessibilityModeEnabled()) {
      const preloader = (this.preloader = this.own(new SpinnerPreloader(PRELOADER_BLOCK, this.templates, context.now)));
      container.appendChild(preloader.displayObject());
      preloader.show();
    }
  }

  abstract isAccessible(): boolean;

  /** The mode's templates of the sets given; the script gives only the default set. */
  protected abstract createTemplates(sets: DeviceTemplateSets): TemplateTable;

  player(): ModePlayer | null {
    return this.modePlayer;
  }

  styleElement(): HTMLStyleElement | null {
    return this.style;
  }

  /** Only the shown mode's spinner may appear: the other mode's player starts only after a switch, and its spinner would stay. */
  setCurrent(current: boolean): void {
    const preloader = this.preloader;
    if (!preloader) return;
    const element = preloader.displayObject();
    if (current && !this.started) {
      if (!element.isConnected) this.context.container.appendChild(element);
      preloader.show();
    } else {
      preloader.hide();
      element.remove();
    }
  }

  /** Neither document loader lists pictures to preload, so the sheet is built at once. */
  load(dual: DualModePlayer): void {
    loadModeSkin(
      this.context.skinBuilder,
      this.document,
      this.payload,
      this.isAccessible(),
      (style, interactionId) => this.onSkinReady(dual, style, interactionId),
      (error) => this.failedEvent.dispatch(error),
    );
  }

  private onSkinReady(dual: DualModePlayer, style: HTMLStyleElement, interactionId: string): void {
    this.style = style;
    const player = (this.modePlayer = this.createPlayer({ document: this.document, container: this.context.container, styleElement: style, services: this.services, context: this.context, interactionId, templates: this.templates }));
    player.resize(this.context.width, this.context.height);
    const view = player.displayObject() as HTMLElement;
    view.style.opacity = "0";
    this.subscribeOnce(player.playerStartedEvent(), () => {
      this.started = true;
      this.setCurrent(false);
      view.style.opacity = "";
    });
    dual.register(player);
    this.loadedEvent.dispatch();
  }
}

/** The media cards of the normal mode. */
export class MediaCardsEmbeddedCore extends EmbeddedPlayerCore {
  isAccessible(): boolean {
    return false;
  }

  protected createTemplates(sets: DeviceTemplateSets): TemplateTable {
    return new MediaCardsTemplates(sets, this.context.environment);
  }
}

/** The accessible mode's list of the cards. */
export class AccessibleEmbeddedCore extends EmbeddedPlayerCore {
  isAccessible(): boolean {
    return true;
  }

  protected createTemplates(sets: DeviceTemplateSets): TemplateTable {
    return new AccessibleTemplates(sets, this.context.environment);
  }
}
