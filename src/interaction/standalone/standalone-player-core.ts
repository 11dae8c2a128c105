import { BaseObject, createDispatcher, type DisposableLike } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { TemplateTable } from "../../framework/template-table";
import { AccessibleTemplates, MediaCardsTemplates } from "../core/cores/mode-templates";
import type { DeviceTemplateSets } from "../skin/icons/device-template-table";
import type { PlayerMaterials } from "../core/cores/media-cards-player-factories";
import type { InteractionDocument } from "../model/document/interaction-document";
import type { interactionRoot } from "../model/loaders/interaction-fields";
import type { DualModePlayer } from "../model/player/dual-mode-player";
import type { ModePlayer } from "../model/player/mode-player";
import type { PlayerCore, SharedModeServices } from "../core/host/player-core";
import type { PageSizeTracker } from "./page-size-tracker";
import type { StandaloneLoadContext } from "./standalone-load-context";
import { loadModeSkin, readModeDocument } from "../core/cores/load-mode-skin";
import { OwnedTimers } from "../../framework/timers/owned-timers";


/** What a standalone core hands the player it creates. */
export interface StandalonePlayerRequest extends PlayerMaterials {
  readonly context: StandaloneLoadContext;
  /** The player kind of a page of its own. */
  readonly playerType: 1;
  /** The page is embedded elsewhere (embed=1): the player's frame has square corners. */
  readonly noRoundedBorder: boolean;
}

/** Makes the player of a mode: the media-cards players in the script, fakes in tests. */
export type StandalonePlayerFactory = (request: StandalonePlayerRequest) => ModePlayer;

export interface StandaloneCoreParts {
  readonly context: StandaloneLoadContext;
  readonly services: SharedModeServices;
  /** Owned by the core. */
  readonly tracker: Pick<PageSizeTracker, "measure"> & DisposableLike & { readonly sizeEvent: EventDispatcher<[width: number, height: number]> };
  readonly createPlayer: StandalonePlayerFactory;
}

/**
 * A mode's core on a page of its own: reads the document at construction and names the page
 * after it, then builds the sheet, makes the player (hidden until it starts), registers it, tells
 * it is loaded and sizes it to the window from then on. Only the mode shown starts its player at
 * once; the other one's is sized once the shown one has started, and activated by the switch that shows it.
 */
export class StandalonePlayerCore extends BaseObject implements PlayerCore {
  readonly loadedEvent = createDispatcher<[]>(this);
  readonly failedEvent = createDispatcher<[error: unknown]>(this);
  private readonly document: InteractionDocument;
  private readonly payload: ReturnType<typeof interactionRoot>;
  private style: HTMLStyleElement | null = null;
  private modePlayer: ModePlayer | null = null;
  private current = false;
  private readonly timers = this.own(new OwnedTimers());
  private readonly templates: TemplateTable;

  constructor(protected readonly parts: StandaloneCoreParts) {
    super();
    this.own(parts.tracker);
    const { context } = parts;
    const { container, environment } = context;
    this.templates = this.createTemplates({ default: context.iconSet });
    ({ document: this.document, payload: this.payload } = readModeDocument(context, "", this.isAccessible()));
    context.setPageInteractionId(this.document.id());
    const doc = container.ownerDocument;
    if (context.preview && environment.isPhone) doc.body.classList.add("lumetra_scroll");
    doc.title = this.document.title();
  }

  isAccessible(): boolean {
    return false;
  }

  /** The mode's templates of the sets given; the script gives only the default set. */
  protected createTemplates(sets: DeviceTemplateSets): TemplateTable {
    return new MediaCardsTemplates(sets, this.parts.context.environment);
  }

  player(): ModePlayer | null {
    return this.modePlayer;
  }

  styleElement(): HTMLStyleElement | null {
    return this.style;
  }

  /** Told by the host whether its mode is the one shown. */
  setCurrent(current: boolean): void {
    this.current = current;
  }

  load(dual: DualModePlayer): void {
    // The page stays hidden until the first mode's sheet is in (a touch device keeps it
    // scrollable meanwhile); the other mode's core loads while the first player is shown.
    const { container, environment } = this.parts.context;
    if (dual.registeredCount() === 0 && !environment.isTouchDevice) Object.assign(container.style, { overflow: "hidden", display: "none" });
    loadModeSkin(
      this.parts.context.skinBuilder,
      this.document,
      this.payload,
      this.isAccessible(),
      (style, interactionId) => this.onSkinReady(dual, style, interactionId),
      (error) => this.failedEvent.dispatch(error),
    );
  }

  private onSkinReady(dual: DualModePlayer, style: HTMLStyleElement, interactionId: string): void {
    const { context, services, tracker, createPlayer } = this.parts;
    this.style = style;
    context.container.style.display = "";
    // The probe has the window's size whatever the player builds: measured before the build, the
    // page is laid out while nearly empty, not once for the measure and again for the view's own.
    const measured = context.modeController.isAccessible() === this.isAccessible() ? this.measureBeforeBuild() : null;
    const player = (this.modePlayer = createPlayer({
      document: this.document,
      container: context.container,
      styleElement: style,
      services,
      context,
      modeController: context.modeController,
      environment: context.environment,
      playerType: 1,
      noRoundedBorder: context.environment.isEmbedMode,
      interactionId,
      templates: this.templates,
    }));
    style.disabled = false;
    const view = player.displayObject() as HTMLElement;
    view.style.opacity = "0";
    this.subscribe(player.playerStartedEvent(), () => {
      view.style.opacity = "";
      services.progressTracker.unlock();
    });
    dual.register(player);
    this.loadedEvent.dispatch();
    this.subscribe(tracker.sizeEvent, (width, height) => player.resize(width, height));
    if (!this.current) {
      // Measured now, the page would be laid out while the mode shown is still being built, and laid out again once it is.
      this.timers.timeout(() => tracker.measure(true), 0);
      return;
    }
    if (measured) for (const [width, height] of measured) player.resize(width, height);
    else tracker.measure(true);
    player.start();
    player.activate();
  }

  /** The sizes a forced measure of the page reports now, kept for the player still to be made. */
  private measureBeforeBuild(): [width: number, height: number][] {
    const { tracker } = this.parts;
    const sizes: [width: number, height: number][] = [];
    const key = this.subscribe(tracker.sizeEvent, (width, height) => void sizes.push([width, height]));
    tracker.measure(true);
    this.unsubscribe(key);
    return sizes;
  }
}

/** The accessible mode's core: the accessible document, its player and templates. */
export class AccessibleStandaloneCore extends StandalonePlayerCore {
  override isAccessible(): boolean {
    return true;
  }

  protected override createTemplates(sets: DeviceTemplateSets): TemplateTable {
    return new AccessibleTemplates(sets, this.parts.context.environment);
  }
}
