import { prefersReducedMotion, type MotionPreference } from "../../framework/environment/reduced-motion";
import type { TextFixOptions } from "../content/text-rendering-fixes";
import type { FontFace } from "../model/fonts";
import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { environmentFlags } from "../../framework/environment/environment-flags";
import type { PlatformInfo } from "../../framework/environment/user-agent";
import { PlaybackController, type PlaybackControllerOptions } from "../controller/playback-controller";
import { SlideDisplayList } from "../display/slide-display-list";
import { UndrawnSlideWarnings } from "../display/undrawn-slide-warnings";
import { PresentationViewMode } from "../display/view-mode";
import type { Presentation } from "../model/presentation";
import { RestrictedPlaybackController } from "../navigation/restricted-playback-controller";
import type { SlideActivationContext } from "../playback/slide-playback";
import { SlidePlaybackFactory } from "../playback/slide-playback-factory";
import { FramesLayer } from "../web-objects/frames-layer";
import { Clock } from "../timeline/clock";
import { TransitionClock } from "../timeline/transition-clock";
import { SlideTransitionController } from "../transitions/slide-transition-controller";
import { installFontFaces } from "./font-faces";
import { ViewModeFactory } from "./view-mode-factory";
import { ViewModeSwitch, type ViewModeServices } from "./view-mode-switch";
import type { PresentationViewModeObject, ViewClickNavigation, ViewModeEnvironment, ViewSoundController } from "./view-mode-object";

/** The player's services that the view drives beyond the activation context. */
export interface PresentationViewServices extends ViewModeServices {
  soundController: ViewSoundController;
  clickNavigation: ViewClickNavigation;
}

export interface PresentationViewOptions {
  /** The device facts; the page's own by default. */
  environment?: ViewModeEnvironment & { platform: Pick<PlatformInfo, "isLegacyEdge"> };
  /** Whether the viewer asks for less motion (transitions and slide animations); the page's `prefers-reduced-motion` by default. */
  reducedMotion?: MotionPreference;
  /** Passed on to the playback controller (clock source, tick scheduler, page). */
  controller?: PlaybackControllerOptions;
  recognizeTaps?: boolean;
  usePointerEvents?: boolean;
  doc?: Document;
}

function div(doc: Document, id?: string): HTMLDivElement {
  const element = doc.createElement("div");
  if (id) element.id = id;
  return element;
}

/**
 * What the skins place on the page: the slide layers, the slide displays and
 * the frames layer, with the playback core behind them. Everything that
 * depends on the view mode is left to the view-mode object.
 */
export class PresentationView extends BaseObject {
  private readonly root: HTMLDivElement;
  private readonly background: HTMLDivElement;
  private readonly container: HTMLDivElement;
  private readonly displaysParent: HTMLDivElement;
  private readonly front: HTMLDivElement;
  private readonly frames: FramesLayer;
  private readonly displays: SlideDisplayList;
  private readonly transitionClock: TransitionClock;
  private readonly transitions: SlideTransitionController;
  private readonly presentationClock: Clock;
  private readonly playbacks: SlidePlaybackFactory;
  private readonly controller: PlaybackController;
  private readonly restricted: RestrictedPlaybackController;
  private readonly modes: ViewModeSwitch;
  private readonly resized: EventDispatcher<[number, number, number, number]> = createDispatcher(this);

  constructor(
    context: SlideActivationContext,
    model: Presentation,
    viewMode: string = PresentationViewMode.NORMAL,
    private readonly services: PresentationViewServices,
    options: PresentationViewOptions = {},
  ) {
    super();
    const doc = options.doc ?? document;
    const environment = options.environment ?? environmentFlags();
    const reducedMotion = options.reducedMotion ?? (() => prefersReducedMotion(doc.defaultView));
    const loading = context.loadingContext();
    const loader = loading.slideLoader();
    const width = model.slideWidth();
    const height = model.slideHeight();

    this.root = div(doc);
    this.background = div(doc, "slidesBackground");
    this.container = div(doc);
    this.displaysParent = div(doc);
    this.front = div(doc, "frontLayers");
    this.frames = this.own(new FramesLayer(() => this.container));
    this.root.append(this.background, this.container, this.frames.displayObject());
    this.container.append(this.displaysParent, this.front);
    this.container.style.display = "none";

    this.displays = this.own(
      new SlideDisplayList(this.displaysParent, loader, { slideWidth: width, slideHeight: height, corePlaceholderId: loading.corePlaceholderId(),
        backgroundColor: "#000000",
        viewMode: viewMode as PresentationViewMode,
        messages: loading.messages(),
        doc,
      }),
    );
    this.transitionClock = this.own(new TransitionClock());
    // The transitions and the zoom report each slide they could not draw once between them.
    const undrawnSlides = new UndrawnSlideWarnings();
    this.transitions = this.own(
      new SlideTransitionController({
        presentation: model,
        displays: this.displays,
        transitionClock: this.transitionClock,
        width,
        height,
        frontLayers: this.front,
        undrawnSlides,
      }),
    );
    this.presentationClock = this.own(new Clock());
    this.playbacks = new SlidePlaybackFactory(model.slides(), { display: (index) => this.displays.display(index)! }, this.presentationClock, reducedMotion);
    this.playbacks.setTextFixes(textFixesFor(model));
    this.controller = this.own(
      new PlaybackController(
        {
          presentation: model,
          displays: this.displays,
          loader,
          playbackSource: this.playbacks,
          clock: this.presentationClock,
          context,
          transitions: this.transitions,
          transitionClock: this.transitionClock,
        },
        { reducedMotion, undrawnSlides, ...options.controller, viewMode: () => this.modes.viewMode() },
      ),
    );
    this.restricted = this.own(new RestrictedPlaybackController(this.controller, model));
    const factory = new ViewModeFactory({
      presentation: model,
      layers: {
        root: this.root,
        slidesBackground: this.background,
        slidesContainer: this.container,
        framesLayer: this.frames,
        frontLayers: this.front,
        displaysParent: this.displaysParent,
      },
      playback: this.controller,
      restricted: this.restricted,
      clicks: services.clickNavigation,
      sounds: services.soundController,
      environment,
      recognizeTaps: options.recognizeTaps,
      usePointerEvents: options.usePointerEvents,
    });
    this.modes = this.own(
      new ViewModeSwitch(
        {
          model,
          context,
          modes: factory,
          displays: this.displays,
          playbacks: this.playbacks,
          controller: this.controller,
          transitions: this.transitions,
          clock: this.presentationClock,
          services,
          onModeObject: (object) =>
            this.subscribe(object.resizedEvent(), (width, height, x, y) => {
              this.frames.onViewResize(width, height, x, y);
              this.resized.dispatch(width, height, x, y);
            }),
        },
        viewMode,
      ),
    );
    // A slide leaves the page with its display; the slide on show, and one whose display holds a zoom background, stay.
    loader.setKeptSlides((index) => index === this.controller.currentSlideIndex() || !!this.displays.container().displayAt(index)?.backgroundSnapshot());
    this.subscribe(loader.slideReleasedEvent(), (slide) => this.displays.release(slide.index()));
    this.own({ dispose: () => loader.setKeptSlides(() => false) });
    this.subscribe(this.controller.slideChangeEvent(), () => this.modes.current().onSlideChange());
    this.subscribe(this.controller.slideSwitchEvent(), () => this.modes.current().onSlideSwitch());
    const fonts = installFontFaces(model.fonts(), model.fontRegistry(), environment.platform, doc);
    if (fonts) this.own({ dispose: () => fonts.remove() });
  }

  // Exported to the skins and hosts.

  /** Gives the view its size; in the normal mode the slide is fitted into it and centred. */
  resize(width: number, height: number): void {
    this.modes.resize(width, height);
  }

  width(): number {
    return this.modes.current().width();
  }

  height(): number {
    return this.modes.current().height();
  }

  slidesContainer(): HTMLElement {
    return this.container;
  }

  /** The root element, which the skin places on the page. */
  displayObject(): HTMLDivElement {
    return this.root;
  }

  soundController(): ViewSoundController {
    return this.services.soundController;
  }

  restrictedPlaybackController(): RestrictedPlaybackController {
    return this.restricted;
  }

  playbackController(): PlaybackController {
    return this.controller;
  }

  /** Width, height, x and y of the scaled slide area. */
  resizeEvent(): EventDispatcher<[number, number, number, number]> {
    return this.resized;
  }

  // Used inside the player.

  /** Makes the slides visible; called once the initial slide is shown. */
  show(): void {
    this.modes.show();
  }

  shownFlag(): boolean {
    return this.modes.shownFlag();
  }

  scale(): number {
    return this.modes.current().scale();
  }

  viewMode(): string {
    return this.modes.viewMode();
  }

  viewModeObject(): PresentationViewModeObject {
    return this.modes.current();
  }

  slideDisplayList(): SlideDisplayList {
    return this.displays;
  }

  slideTransitionController(): SlideTransitionController {
    return this.transitions;
  }

  clock(): Clock {
    return this.presentationClock;
  }

  framesLayer(): FramesLayer {
    return this.frames;
  }

  clickNavigation(): ViewClickNavigation {
    return this.services.clickNavigation;
  }

  hasEmbeddedPlayerSlide(): boolean {
    return this.modes.current().hasEmbeddedPlayerSlide();
  }

  /** A skin opened (true) or closed (false) a panel or window over the slide. */
  setOverlayDisplayed(displayed: boolean): void {
    this.modes.current().setOverlayDisplayed(displayed);
  }

  refreshEmbeddedPlayer(): void {
    this.modes.current().refreshEmbeddedPlayer();
  }

  /**
   * Rebuilds the displays for the mode and reactivates the current slide in
   * them. Fails with "unknown presentation view mode" for another mode name.
   */
  setViewMode(mode: string): void {
    this.modes.switchTo(mode);
  }
}

/** The text corrections of this presentation's fonts. */
function textFixesFor(model: Presentation): TextFixOptions {
  const fonts = new Map<string, FontFace>();
  const registry = model.fontRegistry();
  for (const font of model.fonts()) {
    const face = registry.face(font.name());
    if (face) fonts.set(font.name(), face);
  }
  // Embedded fonts carry the authoring layout's baseline offsets, and designed widths apply on every engine.
  return { fonts, baselineShift: true, letterSpacing: true };
}
