/**
 * The two start-up handlers around the player: when the presentation data is
 * ready, the skin settings, the view mode and the style sheet; when the player
 * exists, the skin host, the view-mode switch, the saved state, the state
 * writer and the start of playback. A failure in either is shown in the page,
 * never a blank page.
 */
import { BaseObject, type Disposable } from "../../framework/disposable";
import { environmentFlags, type EnvironmentFlags } from "../../framework/environment/environment-flags";
import { readQueryParams, type PageAddress } from "../../framework/environment/page-parameters";
import type { Button } from "../../framework/controls/button";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { ObservableMessageTable, type MessageTable } from "../../framework/message-table";
import type { PlayerStateJson } from "../player-state/player-state";
import type { Presentation } from "../model/presentation";
import { describeError } from "../../framework/describe";
import { showStartupError } from "../../page/startup-error";
import type { SkinPlayer } from "../skins/host/contracts";
import { NoUiSkinHost } from "../skins/host/no-ui-skin-host";
import { loadSkinPart, skinPartLoaded, skinPartOf } from "../skins/host/skin-part";
import type { SkinFactories } from "../skins/host/skin-factories";
import type { SkinHost } from "../skins/host/skin-host";
import type { ResizeWatcherOptions } from "../skins/host/resize-watcher";
import { UniversalSkinHost } from "../skins/host/universal-skin-host";
import { DesktopSkin } from "../skins/desktop/desktop-skin";
import { ReservedTouchSkin } from "../skins/touch-frame/reserved-touch-skin";
import { NoUiSkinStyle } from "../../styles/presentation/templates";
import { OwnedTimers } from "../../framework/timers/owned-timers";
import { NoUiStyleSwitcher } from "../skins/settings/no-ui-style-switcher";
import type { SkinSettings } from "../skins/settings/skin-settings";
import { StyleSwitcher, type ViewModeStyles } from "../skins/settings/style-switcher";
import { NoUiStyleTemplates, UniversalStyleTemplates } from "../skins/settings/style-templates";
import { isNoUiMode } from "../skins/view-mode/no-ui-mode";
import { ViewModeController } from "../skins/view-mode/view-mode-controller";
import { createViewModeSwitchControl, updateViewModeSwitchControl } from "../skins/view-mode/view-mode-switch-control";
import { passwordStep } from "./password-step";
import { allPanelsHidden, readSkinSettings } from "./startup-handlers-skin-settings";
import { savedStateCourse } from "../player-state/saved-state-course";
import { firstVisibleSlideIndex } from "../controller/slide-navigator";
import { hintSlideFetches } from "../loading/slide-fetch-hints";
import { foreseenStartSlide } from "./resume-decision";
import { StateStorageWriter, pageStorage, readStoredState } from "./startup-handlers-state-storage";

/** What the page says when the view could not be switched to the mode. */
export function viewModeSwitchFailedMessage(mode: string): string {
  return `The view could not be switched to the ${mode} mode`;
}

/** What the console says when the course plays without panels because their skins could not be loaded. */
export function skinsWithoutPanelsMessage(): string {
  return "the skins with panels could not be loaded; the course plays without panels";
}

export interface StartupHandlersOptions {
  flags?: EnvironmentFlags;
  /** The page address of the page keys; the page's own by default. */
  page?: PageAddress;
  /** The persistent web storage; the page's own by default. */
  storage?: Storage | null;
  /** The window whose hiding and leaving flush the state. */
  win?: Window | null;
  doc?: Document;
  /** The skins the host can build; the build's own by default. */
  skinFactories?: SkinFactories;
  resize?: ResizeWatcherOptions;
  /** Shows a start-up failure; in the page by default. */
  reportError?: (error: unknown) => void;
}

/** What the handlers subscribe to. */
export interface StartupEvents {
  presentationDataReadyEvent(): EventDispatcher<[Presentation]>;
  playerCreatedEvent(): EventDispatcher<[SkinPlayer]>;
}

/** The state of the data-ready handler that the player-created handler goes on with. */
interface PreparedSkin {
  presentation: Presentation;
  viewMode: ViewModeController;
  settings: SkinSettings;
  noUi: boolean;
  styles: ViewModeStyles & Disposable;
  templates: UniversalStyleTemplates | NoUiStyleTemplates;
}

export class StartupHandlers extends BaseObject {
  private readonly flags: EnvironmentFlags;
  private readonly doc: Document;
  private readonly reportError: (error: unknown) => void;
  private prepared: PreparedSkin | null = null;
  private player: SkinPlayer | null = null;
  private host: SkinHost | null = null;
  private switchControl: Button | null = null;
  private messages: MessageTable | null = null;
  private appliedMode: string | null = null;
  private switchFailure: HTMLElement | null = null;
  /** The state start-up begins with, found when the player was created. */
  private startState: PlayerStateJson | null = null;
  private readonly timers = this.own(new OwnedTimers());

  /**
   * @param savedState the state given to the player's start entry; without one the state in web storage is used
   */
  constructor(
    private readonly contentElementId: string,
    private readonly playerViewId: string,
    private readonly savedState: PlayerStateJson | null | undefined,
    private readonly options: StartupHandlersOptions = {},
  ) {
    super();
    this.flags = options.flags ?? environmentFlags();
    this.doc = options.doc ?? document;
    this.reportError = options.reportError ?? ((error) => showStartupError(error, this.doc));
  }

  /** Adds both handlers, data-ready first; the page's own player-created handler must already be there. */
  subscribeTo(events: StartupEvents): void {
    this.subscribe(events.presentationDataReadyEvent(), (presentation) => this.onPresentationDataReady(presentation));
    this.subscribe(events.playerCreatedEvent(), (player) => this.onPlayerCreated(player));
  }

  viewModeController(): ViewModeController | null {
    return this.prepared?.viewMode ?? null;
  }

  /** Whether the skins without panels were chosen; null before the data is ready. */
  noUiMode(): boolean | null {
    return this.prepared ? this.prepared.noUi : null;
  }

  styleSwitcher(): ViewModeStyles | null {
    return this.prepared?.styles ?? null;
  }

  skinHost(): SkinHost | null {
    return this.host;
  }

  viewModeSwitchControl(): Button | null {
    return this.switchControl;
  }

  /** Reads the skin settings, chooses between the skins with and without panels and installs the sheet of the mode. */
  onPresentationDataReady(presentation: Presentation): void {
    try {
      const presentationSettings = presentation.settings();
      const viewMode = this.own(
        new ViewModeController(presentationSettings.accessibility().enabled(), { flags: this.flags, page: this.options.page }),
      );
      const settings = readSkinSettings(presentationSettings.skin(), presentation, { touchDevice: this.flags.isTouchDevice });
      settings.accessibilityModeEnabled = viewMode.accessibilityAllowed();
      presentationSettings.setSkinSettings(settings);

      const mobileWithoutPanels = this.flags.isTouchDevice && allPanelsHidden(settings);
      const noUi = isNoUiMode(mobileWithoutPanels, presentation, this.options.page);
      let styles: ViewModeStyles & Disposable;
      let templates: UniversalStyleTemplates | NoUiStyleTemplates;
      if (noUi) {
        const noUiTemplates = (templates = new NoUiStyleTemplates());
        styles = new NoUiStyleSwitcher(presentation, this.playerViewId, settings.colors, noUiTemplates);
      } else {
        const universal = (templates = new UniversalStyleTemplates());
        styles = new StyleSwitcher(presentation, this.playerViewId, settings.colors, universal, this.flags);
      }
      this.own(styles);
      const prepared: PreparedSkin = (this.prepared = { presentation, viewMode, settings, noUi, styles, templates });
      if (this.frameBeforePart(prepared, viewMode.mode())) prepared.styles.applyForMode(viewMode.mode());
      // A touch device's sheet is chosen once the player tells whether the start resumes.
      else if (!this.touchFrameBeforePart(prepared, viewMode.mode())) this.afterSkinPart(viewMode.mode(), () => prepared.styles.applyForMode(viewMode.mode()));
    } catch (error) {
      this.prepared = null;
      this.reportError(error);
    }
  }

  /** Builds the skin host and the switch, shows the skin of the mode, subscribes the state writer and starts. */
  onPlayerCreated(player: SkinPlayer): void {
    const prepared = this.prepared;
    // The data-ready handler has shown its failure already.
    if (!prepared) return;
    try {
      this.player = player;
      const { presentation, viewMode } = prepared;
      this.messages = presentation.settings().i18n() ?? this.own(new ObservableMessageTable({}));
      this.startState = this.savedState ?? readStoredState(this.storage(), presentation.uniqueId(), () => savedStateCourse(presentation));
      this.hintStartSlide(presentation, this.startState !== null);
      viewMode.lockDuringPlaybackEvents(player.view().playbackController());
    } catch (error) {
      this.reportError(error);
      return;
    }
    const mode = prepared.viewMode.mode();
    const withoutPanels = (error: unknown): void => this.showWithoutPanels(player, prepared, error);
    if (this.frameBeforePart(prepared, mode)) this.showFirstSkin(player, prepared);
    else if (!this.touchFrameBeforePart(prepared, mode)) this.afterSkinPart(mode, () => this.showFirstSkin(player, prepared), withoutPanels);
    else if (this.startState === null) this.showTouchFrame(player, prepared);
    else {
      // The resume prompt is the skin's own and comes before any slide: the whole skin is built first.
      this.afterSkinPart(mode, () => {
        prepared.styles.applyForMode(mode);
        this.showFirstSkin(player, prepared);
      }, withoutPanels);
    }
  }

  /**
   * Whether the first skin shows before the skins part is there: the desktop
   * skin keeps its panels' slots, the slide is shown, and the panels are
   * built after the first slide has been painted.
   */
  private frameBeforePart(prepared: PreparedSkin, mode: string): boolean {
    return !this.flags.isTouchDevice && skinPartOf(prepared.noUi, mode, this.flags) === "skins" && !skinPartLoaded("skins");
  }

  /**
   * Whether the first skin is a touch device's, whose part is not there: a
   * start without saved state shows the slide in a frame of that skin's
   * geometry and builds the skin after the first slide has been painted. A
   * course with a narration video builds the skin first: where the video
   * stands beside the slide is the skin's own layout.
   */
  private touchFrameBeforePart(prepared: PreparedSkin, mode: string): boolean {
    const name = skinPartOf(prepared.noUi, mode, this.flags);
    const touchSkin = name === "skins" || name === "phone";
    return this.flags.isTouchDevice && touchSkin && !skinPartLoaded(name) && prepared.presentation.narration().videoTracks().count() === 0;
  }

  /** The slide in the frame of the touch skin, under the sheet of the skins without panels, which the player carries. */
  private showTouchFrame(player: SkinPlayer, prepared: PreparedSkin): void {
    try {
      if (prepared.styles instanceof StyleSwitcher) prepared.styles.applyWithoutPanels(new NoUiSkinStyle());
    } catch (error) {
      this.reportError(error);
      return;
    }
    this.showFirstSkin(player, prepared);
  }

  /**
   * Once the initial slide is shown and painted, loads the touch skin's part
   * and builds the skin in place of the frame; when the part cannot be
   * loaded the course goes on without panels.
   */
  private replaceTouchFrameAfterFirstSlide(player: SkinPlayer, prepared: PreparedSkin, frame: ReservedTouchSkin): void {
    const name = skinPartOf(prepared.noUi, "normal", this.flags);
    if (name === null) return;
    const stillShown = (): boolean => !this.isDisposed() && this.host?.currentSkin() === frame;
    const replace = (): void => {
      loadSkinPart(name).then(
        () => {
          if (stillShown()) this.guarded(() => this.takeTouchSkin(player, prepared, frame));
        },
        (error) => {
          if (stillShown()) this.guarded(() => this.continueWithoutPanels(player, prepared, error));
        },
      );
    };
    this.subscribeOnce(player.initialSlideShownEvent(), () => this.timers.afterPaint(replace));
  }

  /**
   * In one task: the touch skin's sheet, the skin in place of its frame, laid
   * out at once for the frame's window, and told what the frame was told
   * (the current slide's change and switch, the initial slide with the
   * launch screen if it still shows, then the last refused navigation). Only
   * the new skin's handlers hear them, so a host sees no extra event.
   */
  private takeTouchSkin(player: SkinPlayer, prepared: PreparedSkin, frame: ReservedTouchSkin): void {
    const host = this.host;
    if (!(host instanceof UniversalSkinHost)) return;
    const mode = prepared.viewMode.mode();
    const size = frame.windowSize();
    const shown = frame.initialSlideShown();
    prepared.styles.applyForMode(mode);
    host.removeSkin();
    const playback = player.view().playbackController();
    const current = playback.currentSlideIndex();
    const build = (): void => {
      host.showSkin(mode);
      host.fitTouchSkin(size.width, size.height);
    };
    const tellSlide = (): void => {
      if (current < 0) build();
      else playback.slideSwitchEvent().dispatchToHandlersAddedBy(() => playback.slideChangeEvent().dispatchToHandlersAddedBy(build, current), current);
    };
    const tellShown = (): void => {
      if (shown) player.initialSlideShownEvent().dispatchToHandlersAddedBy(tellSlide, ...shown);
      else tellSlide();
    };
    const refused = frame.refusedNavigation();
    if (refused) player.view().restrictedPlaybackController().navigationRestrictedEvent().dispatchToHandlersAddedBy(tellShown, refused);
    else tellShown();
  }

  /**
   * Once the initial slide is shown and painted, loads the desktop skin's
   * panels and builds them; when the part cannot be loaded the course
   * goes on without panels, as when the part is missing at the start.
   */
  private attachPanelsAfterFirstSlide(player: SkinPlayer, prepared: PreparedSkin, skin: DesktopSkin): void {
    const attach = (): void => {
      loadSkinPart("skins").then(
        (part) => {
          if (!this.isDisposed()) this.guarded(() => skin.attachPanels(part.desktopView));
        },
        (error) => {
          if (!this.isDisposed() && this.host?.currentSkin() === skin) this.guarded(() => this.continueWithoutPanels(player, prepared, error));
        },
      );
    };
    this.subscribeOnce(player.initialSlideShownEvent(), () => this.timers.afterPaint(attach));
  }

  /** The course plays on in the skin without panels: the host of the skins with panels gives way to it. */
  private continueWithoutPanels(player: SkinPlayer, prepared: PreparedSkin, error: unknown): void {
    const host = this.host;
    host?.removeSkin();
    this.switchControl?.displayObject().remove();
    if (this.switchControl) this.disposeChildren(this.switchControl);
    this.switchControl = null;
    if (host) this.disposeChildren(host);
    this.showWithoutPanels(player, prepared, error, false);
  }

  /**
   * Runs `then` once the skin and sheet of the mode can be built: at once
   * when they need no part or it is there, else when it arrives. When it
   * cannot be loaded, `failed` runs instead.
   */
  private afterSkinPart(mode: string, then: () => void, failed: (error: unknown) => void = () => {}): void {
    const name = skinPartOf(this.prepared!.noUi, mode, this.flags);
    if (name === null || skinPartLoaded(name)) {
      then();
      return;
    }
    loadSkinPart(name).then(
      () => {
        if (!this.isDisposed()) this.guarded(then);
      },
      (error) => {
        if (!this.isDisposed()) this.guarded(() => failed(error));
      },
    );
  }

  private guarded(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.reportError(error);
    }
  }

  /**
   * Where the skins with panels cannot be loaded the course plays in the
   * normal skin without panels, under its sheet, and the console says why.
   */
  private showWithoutPanels(player: SkinPlayer, prepared: PreparedSkin, error: unknown, starts = true): void {
    console.error(skinsWithoutPanelsMessage(), error);
    const { presentation, settings, viewMode } = prepared;
    const templates = new NoUiStyleTemplates();
    const styles = this.own(new NoUiStyleSwitcher(presentation, this.playerViewId, settings.colors, templates));
    this.disposeChildren(prepared.styles);
    const fallback: PreparedSkin = (this.prepared = { ...prepared, noUi: true, styles, templates });
    if (viewMode.mode() !== "normal") viewMode.changeMode("normal");
    styles.applyForMode("normal");
    if (starts) this.showFirstSkin(player, fallback);
    else this.showSkinOnly(fallback);
  }

  /** The skin host, the view-mode lock and switch, and the skin of the current mode. */
  private showSkinOnly(prepared: PreparedSkin): SkinHost {
    const player = this.player!;
    const { viewMode, settings, noUi, templates } = prepared;
    const messages = this.messages!;
    const hostOptions = { factories: this.options.skinFactories, resize: this.options.resize, doc: this.doc };
    const host = (this.host = this.own(
      noUi
        ? new NoUiSkinHost(player, messages, this.contentElementId, viewMode.accessibilityAllowed(), hostOptions)
        : new UniversalSkinHost(player, settings, messages, this.contentElementId, templates as UniversalStyleTemplates, {
            ...hostOptions,
            flags: this.flags,
          }),
    ));
    viewMode.lockDuringMessageWindows(host);
    this.switchControl = createViewModeSwitchControl(viewMode, host, this.contentElementId, this.doc);
    if (this.switchControl) this.own(this.switchControl);

    this.applyViewMode(viewMode.mode());
    this.appliedMode = viewMode.mode();
    return host;
  }

  private showFirstSkin(player: SkinPlayer, prepared: PreparedSkin): void {
    try {
      const { presentation, viewMode } = prepared;
      const messages = this.messages!;
      const skin = this.showSkinOnly(prepared).currentSkin();
      if (skin instanceof DesktopSkin && !skin.hasPanels()) this.attachPanelsAfterFirstSlide(player, prepared, skin);
      if (skin instanceof ReservedTouchSkin) this.replaceTouchFrameAfterFirstSlide(player, prepared, skin);
      this.subscribe(viewMode.modeChangedEvent(), (mode) => this.onModeChanged(mode));
      this.subscribe(player.viewModeRequestEvent(), (mode, action) => {
        action.preventAction();
        viewMode.requestMode(mode);
      });

      const win = this.options.win !== undefined ? this.options.win : this.doc.defaultView;
      this.own(new StateStorageWriter(player, this.storage(), presentation.uniqueId(), win));
      // A course with a password plays only once the viewer has typed it.
      const saved = this.startState;
      const start = (): void => {
        try {
          player.start(saved ?? undefined);
        } catch (error) {
          this.reportError(error);
        }
      };
      void passwordStep(presentation, messages, start, {
        flags: this.flags,
        concealed: this.doc.getElementById(this.contentElementId),
        reportError: this.reportError,
        abandoned: () => this.isDisposed(),
      }).then((panel) => {
        if (panel && this.isDisposed()) panel.dispose();
        else if (panel) this.own(panel);
      });
    } catch (error) {
      this.reportError(error);
    }
  }

  private storage(): Storage | null {
    return this.options.storage !== undefined ? this.options.storage : pageStorage();
  }

  /**
   * Has the browser fetch the files of the slide that start-up will begin at
   * while the skin (and its part) arrives and is built, so that the slide's
   * load does not wait for the network afterwards.
   */
  private hintStartSlide(presentation: Presentation, savedStatePresent: boolean): void {
    const slides = presentation.slides();
    const index = foreseenStartSlide({
      slideCount: slides.count(),
      startSlide: readQueryParams(this.options.page !== undefined ? this.options.page : this.doc.defaultView)["startslide"],
      savedStatePresent,
      passwordProtected: presentation.settings().passwordSettings() !== null,
      firstSlideIndex: firstVisibleSlideIndex(presentation),
    });
    if (index !== null) hintSlideFetches(slides.slideAt(index), this.doc);
  }

  /**
   * A switch whose skin cannot be built leaves the course in the mode it was
   * in, running, and says so beside the switch; only when even that mode
   * cannot come back is it a failure of the start-up.
   */
  private onModeChanged(mode: string): void {
    const previous = this.appliedMode;
    this.afterSkinPart(
      mode,
      () => {
        // A later switch has already decided the mode.
        if (this.prepared!.viewMode.mode() === mode) this.applyModeChange(mode, previous);
      },
      (error) => this.takeBackModeChange(mode, previous, error),
    );
  }

  private applyModeChange(mode: string, previous: string | null): void {
    try {
      this.prepared!.styles.applyForMode(mode);
      this.applyViewMode(mode);
      this.appliedMode = mode;
      this.switchFailure?.remove();
      this.switchFailure = null;
    } catch (error) {
      this.takeBackModeChange(mode, previous, error);
    }
  }

  private takeBackModeChange(mode: string, previous: string | null, error: unknown): void {
    if (previous === null || previous === mode) {
      this.reportError(error);
      return;
    }
    console.error(viewModeSwitchFailedMessage(mode), error);
    this.prepared!.viewMode.changeMode(previous);
    this.showSwitchFailure(mode, error);
  }

  private showSwitchFailure(mode: string, error: unknown): void {
    this.switchFailure?.remove();
    const note = (this.switchFailure = this.doc.createElement("div"));
    note.className = "view-mode-switch-failure";
    note.setAttribute("role", "alert");
    note.textContent = `${viewModeSwitchFailedMessage(mode)}: ${describeError(error)}`;
    this.doc.getElementById(this.contentElementId)?.appendChild(note);
  }

  /** Switches the player and the skin to the mode; a slide that is shown starts again in the new skin. */
  private applyViewMode(mode: string): void {
    const player = this.player!;
    const host = this.host!;
    player.switchViewMode(mode);
    host.removeSkin();
    host.showSkin(mode);

    const playback = player.view().playbackController();
    const current = playback.currentSlideIndex();
    if (current >= 0) {
      playback.slideChangeEvent().dispatch(current);
      playback.gotoTimestamp(current, 0, 0, false);
      player.audioNarrationController().stopAll();
      player.videoNarrationController().stopAll();
      playback.slideSwitchEvent().dispatch();
    }
    if (mode === "accessible") {
      const body = this.doc.body;
      body.removeAttribute("style");
      body.style.overflowY = "hidden";
    }
    host.notifyViewModeChanged(mode);
    if (this.switchControl) updateViewModeSwitchControl(this.switchControl, mode, this.messages!);
  }
}

/**
 * Subscribes the start-up handlers to the starter; `PresentationPlayer.start`
 * calls it after adding the page's `onPlayerInit`.
 */
export function installStartupHandlers(
  events: StartupEvents,
  contentElementId: string,
  playerViewId: string,
  savedState?: PlayerStateJson | null,
  options?: StartupHandlersOptions,
): StartupHandlers {
  const handlers = new StartupHandlers(contentElementId, playerViewId, savedState, options);
  handlers.subscribeTo(events);
  return handlers;
}
