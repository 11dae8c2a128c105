import { reportFailure } from "../../../framework/assert";
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { ObservableMessageTable } from "../../../framework/message-table";
import type { SoundController } from "../../../framework/media/sound-controller";
import type { TemplateTable } from "../../../framework/template-table";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { PlayOverlay } from "../../content/play-overlay/play-overlay";
import type { ItemView } from "../../content/items/item-view";
import type { AccessibilityModeController } from "../../model/accessibility/accessibility-mode-controller";
import { CommandRegistry } from "../../model/executors/command-registry";
import { registerPlayerExecutor, type ExecutorHost } from "../../model/executors/executor-table";
import { GotoItemCommand } from "../../model/executors/goto-item-command";
import type { PlayerContext } from "../../model/player/player-context";
import type { InteractionView } from "../../view/interaction-view";
import type { MediaCardsNavigation } from "../navigation/media-cards-navigation";
import type { ModeSwitchContext } from "./mode-switch-context";
import { needsPlayOverlay } from "./play-overlay-rule";
import { visualizationMedia, type VisualizationEnvironment, type VisualizationMedia } from "./visualization-media";

/** 1: a page of its own; 2: a slide of a presentation. */
export type PlayerType = 1 | 2;

/** The content root a visualisation shows its items in. */
export interface VisualizationContent {
  displayObject(): Element;
  current(): ItemView | null;
  activate(): void;
  setParentScale(scale: number): void;
}

/** The pause request of the native host app. */
export interface PauseRequestSource {
  readonly pauseRequestEvent: EventDispatcher<[]>;
}

export interface VisualizationControllerOptions {
  readonly documentId: string;
  readonly view: InteractionView;
  readonly icons: TemplateTable;
  readonly soundController: SoundController;
  readonly playerType: PlayerType;
  readonly switchContext: ModeSwitchContext | null;
  readonly modeController: AccessibilityModeController;
  readonly environment: VisualizationEnvironment;
  readonly messages: ObservableMessageTable;
  /** The page's window, which holds the executor table. */
  readonly executorHost: ExecutorHost;
  readonly hostBridge?: PauseRequestSource | null;
}

/**
 * Wires one content view and one navigation into the device view: the media layers, the item
 * popup, the executor that scripts reach the interaction through, start, activation and scale.
 */
export class VisualizationController extends BaseObject {
  /** After every move of the navigation, with the current item id. */
  readonly changeItemEvent = createDispatcher<[id: string | undefined]>(this);
  readonly invalidatedEvent = createDispatcher<[]>(this);
  readonly media: VisualizationMedia;
  readonly commands = new CommandRegistry(reportFailure);
  protected readonly options: VisualizationControllerOptions;
  private navigationOf: MediaCardsNavigation | null = null;
  private contentOf: VisualizationContent | null = null;
  private currentId: string | undefined = undefined;
  private scale = 1;
  private overlay: PlayOverlay | null = null;
  private firstActivation = true;
  private startContext: PlayerContext | null = null;

  constructor(options: VisualizationControllerOptions) {
    super();
    this.options = options;
    const { view, modeController } = options;
    this.media = visualizationMedia({ owner: this, ...options });
    if (!modeController.accessibilityModeEnabled() || modeController.isAccessible() === this.isAccessible()) this.registerExecutor();
    this.subscribe(modeController.modeChangedEvent, () => this.onModeChanged());
    this.subscribe(view.resizedEvent, () => this.applyParentScale());
  }

  /** The accessible controller answers true. */
  isAccessible(): boolean {
    return false;
  }

  navigation(): MediaCardsNavigation {
    if (!this.navigationOf) throw new Error("navigation is not initialized");
    return this.navigationOf;
  }

  content(): VisualizationContent {
    if (!this.contentOf) throw new Error("content view is not initialized");
    return this.contentOf;
  }

  setPlayerContext(context: PlayerContext): void {
    this.startContext = context;
  }

  /** Makes the first selection (the context's start item when there is one) and activates. */
  start(): void {
    this.navigation().start(this.startContext?.startItemId() ?? null);
    this.activate();
  }

  /** After the player's start: the play overlay when the current item's narration needs a tap first. */
  show(): void {
    const { playerType, environment } = this.options;
    if (needsPlayOverlay(playerType, environment.isMediaUnlockPlatform, this.navigation().currentItem())) this.showOverlay();
  }

  /** Opens the current view again, except at the first activation and while the play overlay waits. */
  activate(): void {
    const current = this.content().current();
    if (current) {
      const { environment } = this.options;
      if (environment.isPhone || environment.isTouchDevice) current.rebuildContent();
      if (!this.overlay && !this.firstActivation) this.content().activate();
    }
    this.firstActivation = false;
  }

  deactivate(): void {}

  /** Lays the device view out again (its sheet may have changed the sizes it reads) and tells of it. */
  invalidate(): void {
    this.options.view.layout();
    this.options.view.invalidate();
    this.invalidatedEvent.dispatch();
  }

  setParentScale(scale: number): void {
    this.scale = scale;
    this.applyParentScale();
  }

  parentScale(): number {
    return this.scale;
  }

  setPresentationOutlineController(_controller: unknown): void {}

  /** Whether the play overlay waits for its tap. */
  overlayShown(): boolean {
    return this.overlay !== null;
  }

  /** The title of the visualisation's own header (the phone popup's) follows the setting. */
  setTitleVisible(_visible: boolean): void {}

  /** Called after every availability change of the navigation. */
  protected onAvailabilityChanged(): void {}

  protected setContent(content: VisualizationContent & BaseObject): void {
    this.contentOf = this.own(content);
    this.applyParentScale();
  }

  /** Owns the navigation and wires it to the view, the media layers, the host app and the executor. */
  protected setNavigation(navigation: MediaCardsNavigation): void {
    this.navigationOf = this.own(navigation);
    this.currentId = navigation.currentItemId();
    this.subscribe(navigation.changeEvent, () => this.onNavigationChanged());
    this.subscribe(navigation.availabilityEvent, () => this.onAvailabilityChanged());
    const bridge = this.options.hostBridge;
    if (bridge) this.subscribe(bridge.pauseRequestEvent, () => this.options.soundController.pauseAll());
    this.options.view.setNavigation(navigation);
    this.commands.register(new GotoItemCommand(navigation, reportFailure));
  }

  private onNavigationChanged(): void {
    const navigation = this.navigation();
    const id = navigation.currentItemId();
    this.changeItemEvent.dispatch(id);
    if (id !== this.currentId && this.overlay) this.removeOverlay();
    this.currentId = id;
    const { model } = navigation;
    const current = model.current();
    this.media.lightbox.setActive(!model.isIntro(current) && !model.isSummary(current));
    this.media.lightbox.hide();
    this.media.fullscreenLayer.exitFullscreen();
  }

  private onModeChanged(): void {
    if (this.options.modeController.isAccessible() === this.isAccessible()) this.registerExecutor();
    this.navigationOf?.clearVisited();
    if (this.overlay) this.removeOverlay();
  }

  /** Replaces whatever executor the document id had, without a failed check. */
  private registerExecutor(): void {
    registerPlayerExecutor(this.options.executorHost, this.options.documentId, this.commands);
  }

  private applyParentScale(): void {
    this.contentOf?.setParentScale(this.scale * this.options.view.contentScale());
    this.media.popup.setParentScale(this.scale * this.options.view.contentScale());
  }

  private showOverlay(): void {
    const { view, icons, messages, environment, switchContext } = this.options;
    const overlay = (this.overlay = this.own(
      new PlayOverlay({ icon: icons.instantiate("play_overlay_icon"), label: messages.getMessage("play", undefined, "Play"), touch: environment.isTouchDevice }),
    ));
    view.addOverlay(overlay);
    this.subscribe(overlay.playClickedEvent, () => {
      this.removeOverlay();
      this.content().activate();
    });
    const control = switchContext?.switchControl();
    if (control) {
      control.setModifier("with-launcher", true);
      control.focus();
    }
  }

  private removeOverlay(): void {
    const overlay = this.overlay;
    if (!overlay) return;
    this.overlay = null;
    this.options.view.removeOverlay(overlay);
    this.disposeChildren(overlay);
    this.options.switchContext?.switchControl()?.setModifier("with-launcher", false);
  }
}
