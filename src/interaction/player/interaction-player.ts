import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EnvironmentFlags } from "../../framework/environment/environment-flags";
import type { Size } from "../../framework/fit-size";
import type { MediaPlaybackTracker } from "../../framework/media/media-playback-tracker";
import type { SoundController } from "../../framework/media/sound-controller";
import type { TemplateTable } from "../../framework/template-table";
import { DesktopInteractionView } from "../devices/desktop-interaction-view";
import { EmbeddedInteractionView } from "../devices/embedded-interaction-view";
import { PhoneInteractionView } from "../devices/phone-interaction-view";
import { TabletInteractionView } from "../devices/tablet-interaction-view";
import { nativeHostApp } from "../../framework/host/native-host-app";
import type { VisualizationController, VisualizationControllerOptions, PlayerType } from "../mediacards/controller/visualization-controller";
import type { ModeSwitchContext } from "../mediacards/controller/mode-switch-context";
import { startsNarrationItself } from "../mediacards/controller/play-overlay-rule";
import type { ExternalNavigationController } from "../mediacards/navigation/media-cards-navigation";
import type { AccessibilityModeController } from "../model/accessibility/accessibility-mode-controller";
import type { EmbeddedSkinSettings } from "../model/document/embedded-skin-settings";
import type { MediaCardsDocument } from "../model/document/interaction-document";
import type { ExecutorHost } from "../model/executors/executor-table";
import { InteractionPlayerController } from "../model/player/interaction-player-controller";
import type { PresentationOutlineController } from "../model/player/mode-player";
import { PlayerContext, type PlayerContextRecord } from "../model/player/player-context";
import type { ProgressTracker } from "../model/progress/progress-tracker";
import { InteractionScaleCalculator, scaleDeviceOf } from "../model/scale/interaction-scale-calculator";
import { InteractionSession } from "../model/session/interaction-session";
import type { MediaCardsSettings } from "../model/settings/media-cards-settings";
import { SettingType, type SettingChange } from "../model/settings/setting-type";
import type { LumetraI18n } from "../skin/messages/lumetra-i18n";
import { AccessibleInteractionView } from "../view/accessible-interaction-view";
import { applyFillType } from "../view/apply-fill-type";
import type { InteractionView } from "../view/interaction-view";
import { HostAppInteractionBridge, type HostAppGlobals } from "./host-app-interaction-bridge";
import { availableSize } from "./player-bounds";
import { chooseViewKind } from "./view-choice";

/** What a core hands its player. */
export interface InteractionPlayerOptions {
  /** The presentation's slide size; none on a page of its own. */
  readonly slideSize: Size | null;
  /** The presentation's skin settings; none on a page of its own. */
  readonly skinSettings: EmbeddedSkinSettings | null;
  readonly playerType: PlayerType;
  readonly container: HTMLElement;
  /** The interaction's sheet, enabled while the player is active. */
  readonly styleElement: Pick<HTMLStyleElement, "disabled"> | null;
  readonly switchContext: ModeSwitchContext | null;
  readonly modeController: AccessibilityModeController;
  readonly document: MediaCardsDocument<MediaCardsSettings>;
  readonly noRoundedBorder?: boolean;
  readonly soundController: SoundController;
  readonly mediaController: MediaPlaybackTracker;
  readonly progressTracker: ProgressTracker;
  readonly icons: TemplateTable;
  readonly environment: EnvironmentFlags;
  /** The page's message table. */
  readonly i18n: LumetraI18n;
  /** The page's window: the executor table and the native host app's globals. */
  readonly window: ExecutorHost & HostAppGlobals;
  /** The id that scopes the sheet; the document's when absent. */
  readonly interactionId?: string;
}

/** What every visualisation controller of a player is made with. */
export type VisualizationParts = VisualizationControllerOptions & { readonly document: MediaCardsDocument<MediaCardsSettings> };

/** One playing instance of an interaction in one mode: its device view, visualisation, session and controller, laid out in the size given. */
export abstract class InteractionPlayer extends BaseObject {
  readonly allowTouchScrollChangedEvent = createDispatcher<[]>(this);
  readonly view: InteractionView;
  readonly visualization: VisualizationController;
  readonly session: InteractionSession;
  readonly controller: InteractionPlayerController;
  readonly scales: InteractionScaleCalculator;
  readonly hostBridge: HostAppInteractionBridge | null;
  protected readonly options: InteractionPlayerOptions;
  protected size: Size = { width: 0, height: 0 };
  private readonly startedEvent = createDispatcher<[]>(this);
  private started = false;
  /** True from the start until anything may change the sizes the start's layout read. */
  private laidOutByStart = false;
  private scale = 1;

  constructor(options: InteractionPlayerOptions) {
    super();
    this.options = options;
    const { document, environment, modeController, playerType, container } = options;
    const settings = document.settings();
    this.subscribe(settings.changedEvent, (change) => this.onSettingChanged(change));
    const hostApp = options.window.VMPlayer;
    this.hostBridge = typeof hostApp === "object" && hostApp !== null ? this.own(new HostAppInteractionBridge(playerType, options.window)) : null;
    this.scales = new InteractionScaleCalculator({ document, slideSize: options.slideSize, skinSettings: options.skinSettings, device: scaleDeviceOf(environment) });
    this.scales.setFitToWindow(settings.fitToWindow());
    this.view = this.own(this.createView());
    const view = this.view;
    view.assemble();
    view.setTitle(settings.title());
    view.setTitleVisible(settings.titleEnabled());
    view.setNavigationButtonsVisible(document.fillPanelsView() || settings.navigationButtonsEnabled());
    this.applyPlayerType();
    this.visualization = this.own(this.createVisualization());
    const root = view.root;
    root.setStyle("visibility", "hidden");
    this.subscribe(this.visualization.invalidatedEvent, () => {
      if (!modeController.accessibilityModeEnabled()) root.setStyle("visibility", "");
    });
    this.visualization.setTitleVisible(settings.titleEnabled());
    container.insertBefore(root.displayObject(), container.firstChild);
    const navigation = this.visualization.navigation();
    this.session = this.own(new InteractionSession({ tracker: options.progressTracker, player: this, document, navigation }));
    this.controller = new InteractionPlayerController({ navigation, visualization: this.visualization, view, session: this.session });
    this.subscribe(modeController.modeChangedEvent, () => this.onModeChanged());
    this.subscribe(navigation.changeEvent, () => {
      modeController.lastItemId = navigation.currentItemId() ?? "";
      this.onCurrentItemChanged();
    });
  }

  /** The visualisation of the interaction type in this mode. */
  protected abstract createVisualization(): VisualizationController;

  isAccessible(): boolean {
    return false;
  }

  /** Item id to accessible title; none outside the accessible mode. */
  itemTitles(): Map<string, string> {
    return new Map();
  }

  /** Sizes the view as the scale calculator fits it and centres it in the size given. */
  layout(): void {
    const fit = this.scales.fit();
    this.view.resize(fit.size.width, fit.size.height);
    this.view.move((this.size.width - fit.size.width) / 2, (this.size.height - fit.size.height) / 2);
  }

  /** The view's root is a DIV. */
  displayObject(): HTMLElement {
    return this.view.root.displayObject() as HTMLElement;
  }

  playerController(): InteractionPlayerController {
    return this.controller;
  }

  currentSession(): InteractionSession {
    return this.session;
  }

  soundController(): SoundController {
    return this.options.soundController;
  }

  mediaController(): MediaPlaybackTracker {
    return this.options.mediaController;
  }

  playerStartedEvent() {
    return this.startedEvent;
  }

  initializationCompleteEvent() {
    return this.startedEvent;
  }

  changeItemEvent() {
    return this.visualization.changeItemEvent;
  }

  changeAllowTouchScrollEvent() {
    return this.allowTouchScrollChangedEvent;
  }

  touchScrollAllowed(): boolean {
    return true;
  }

  pauseMedia(): void {
    this.options.soundController.pauseAll();
  }

  setPlayerContext(context: PlayerContextRecord): void {
    this.visualization.setPlayerContext(new PlayerContext(context));
  }

  /** Starts the visualisation once (at the context's item when given), shows it and tells of it. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.enableStyle(true);
    this.visualization.invalidate();
    this.visualization.start();
    this.visualization.show();
    this.laidOutByStart = true;
    this.startedEvent.dispatch();
  }

  activate(): void {
    if (!this.started) {
      const { modeController } = this.options;
      const kept = modeController.lastItemId;
      // First shown by a mode switch: start at the item the other mode showed, and do not count
      // the first selection as a visit of the learner's (the default one would mark the first item viewed).
      if (modeController.accessibilityModeEnabled() && kept !== "") {
        this.setPlayerContext({ si: kept });
        this.unrecorded(() => this.start());
      } else {
        this.start();
      }
      modeController.lastItemId = kept;
    }
    this.setVisible(true);
    this.enableStyle(true);
    // The presentation activates right after the start: the start's layout still holds, and
    // laying out again would read every size once more.
    if (!this.laidOutByStart) this.visualization.invalidate();
    this.laidOutByStart = false;
    this.visualization.activate();
    this.hostBridge?.notifyActivated();
    this.restoreSharedItem();
  }

  deactivate(): void {
    this.laidOutByStart = false;
    this.visualization.deactivate();
    this.view.deactivate();
    this.options.soundController.deactivate();
    this.enableStyle(false);
  }

  /** Lays the player out in this size: all of it, except on a desktop page of its own. */
  resize(width: number, height: number): void {
    // The presentation gives the slide's size again at every showing of the slide: the layout of
    // that size holds, and the start or activation that follows lays out whatever else changed.
    if (width === this.size.width && height === this.size.height) return;
    this.laidOutByStart = false;
    this.size = { width, height };
    const { environment, modeController, skinSettings } = this.options;
    this.scales.bounds = availableSize(this.size, {
      embedded: skinSettings !== null,
      touch: environment.isTouchDevice,
      tabletLike: environment.isSmallOrTabletScreen,
      embedOrScreenshot: environment.isEmbedMode || environment.isScreenshotMode,
      accessibilityAllowed: modeController.accessibilityModeEnabled(),
    });
    this.layout();
  }

  setParentScale(scale: number): void {
    const changed = scale !== this.scale;
    this.scale = scale;
    this.visualization.setParentScale(scale);
    if (changed) {
      this.laidOutByStart = false;
      this.visualization.invalidate();
    }
  }

  /** False when the intro, or else the first item, has narration that starts by itself; true without either. */
  autoStartAvailable(): boolean {
    const navigation = this.visualization.navigation();
    const first = navigation.intro() ?? navigation.items()[0];
    return !startsNarrationItself(first ?? null);
  }

  setOverlayDisplayed(_displayed: boolean): void {}

  setPresentationOutlineController(controller: PresentationOutlineController): void {
    this.view.setPresentationOutlineController(controller);
  }

  setExternalNavigationController(controller: ExternalNavigationController | null): void {
    this.visualization.navigation().setExternalNavigationController(controller);
  }

  /** Switches the mode when the one asked for is not the current one. */
  setViewMode(mode: string): void {
    if ((mode === "accessible") !== this.options.modeController.isAccessible()) this.options.switchContext?.toggle();
  }

  /** No narration starts by itself: the intro's, the summary's and every item's start on request. */
  disableAutoPlaying(): void {
    this.options.document.disableAutoPlaying();
  }

  protected onCurrentItemChanged(): void {}

  protected setVisible(visible: boolean): void {
    this.view.root.setStyle("opacity", visible ? "" : "0");
  }

  /** The root's "playertype", and the fill type that shows the presentation's background. */
  protected applyPlayerType(): void {
    const { document, skinSettings } = this.options;
    this.view.root.setModifier("playertype", skinSettings ? "ppt" : "standalone");
    const background = document.settings().usePresentationBackground();
    const fillPanels = document.fillPanelsView();
    applyFillType(this.view, background ? (fillPanels ? "player" : "slide") : "", fillPanels);
  }

  /** What every visualisation is made with. */
  protected visualizationParts(): VisualizationParts {
    const options = this.options;
    return {
      documentId: options.document.id(),
      document: options.document,
      view: this.view,
      icons: options.icons,
      soundController: options.soundController,
      playerType: options.playerType,
      switchContext: options.switchContext,
      modeController: options.modeController,
      environment: options.environment,
      messages: options.i18n.messages(),
      executorHost: options.window,
      hostBridge: this.hostBridge,
    };
  }

  private createView(): InteractionView {
    const { document, environment, modeController, skinSettings, icons } = this.options;
    const interactionId = this.options.interactionId ?? document.id();
    const base = { interactionId, scale: this.scales, modeController, environment, icons, i18n: this.options.i18n };
    const kind = chooseViewKind({ embedded: this.options.playerType === 2, accessible: this.isAccessible(), phone: environment.isPhone, touch: environment.isTouchDevice });
    const items = [...this.itemTitles()].map(([id, title]) => ({ id, title }));
    switch (kind) {
      case "accessible":
        return new AccessibleInteractionView({ ...base, presentationMessages: null, items });
      case "phone":
        return new PhoneInteractionView({ ...base, itemsListMode: 1, hostApp: nativeHostApp() });
      case "embedded":
        return new EmbeddedInteractionView({ ...base, skinSettings: skinSettings ?? { messages: {}, showPlayersPanels: false }, fillPanelsView: document.fillPanelsView() });
      case "tablet":
        return new TabletInteractionView(base);
      case "desktop":
        return new DesktopInteractionView({ ...base, noRoundedBorder: this.options.noRoundedBorder });
    }
  }

  private enableStyle(enabled: boolean): void {
    if (this.options.styleElement) this.options.styleElement.disabled = !enabled;
  }

  private onSettingChanged(change: SettingChange): void {
    this.laidOutByStart = false;
    const settings = this.options.document.settings();
    switch (change.type) {
      case SettingType.FIT_TO_WINDOW:
        this.scales.setFitToWindow(settings.fitToWindow());
        this.layout();
        break;
      case SettingType.NAVIGATION_BUTTONS_ENABLED:
        this.view.setNavigationButtonsVisible(settings.navigationButtonsEnabled());
        this.layout();
        break;
      case SettingType.INTERACTIVITY_WIDTH:
      case SettingType.INTERACTIVITY_HEIGHT:
        this.layout();
        break;
      case SettingType.INTERACTIVITY_TITLE:
        this.view.setTitle(settings.title());
        break;
      case SettingType.USE_PRESENTATION_BACKGROUND:
        this.applyPlayerType();
        break;
      case SettingType.INTERACTIVITY_TITLE_ENABLED:
        this.view.setTitleVisible(settings.titleEnabled());
        this.visualization.setTitleVisible(settings.titleEnabled());
        break;
      default:
        break;
    }
  }

  private onModeChanged(): void {
    const { modeController, switchContext } = this.options;
    if (modeController.isAccessible() !== this.isAccessible()) return;
    this.restoreSharedItem();
    if (!this.isAccessible()) switchContext?.switchControl()?.focus();
  }

  /** Opens the item the other mode showed last, without recording the move as a visit. */
  private restoreSharedItem(): void {
    const { modeController } = this.options;
    // A fresh start has no shared item; asking for the empty id would report an unknown item.
    if (!modeController.accessibilityModeEnabled() || modeController.lastItemId === "") return;
    // The item shown already stays as it is: going to it again would open it a second time.
    const navigation = this.visualization.navigation();
    if (navigation.currentItemId() === modeController.lastItemId) return;
    this.unrecorded(() => navigation.gotoItemById(modeController.lastItemId));
  }

  /** Moves the navigation without recording a visit; a move that throws leaves the learner's progress recorded from then on. */
  private unrecorded(move: () => void): void {
    const { progressTracker } = this.options;
    progressTracker.lock();
    try {
      move();
    } finally {
      progressTracker.unlock();
    }
  }
}
