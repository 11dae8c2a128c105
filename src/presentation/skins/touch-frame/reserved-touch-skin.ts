import { environmentFlags, type EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { INavigationRestriction } from "../../navigation/navigation-restriction";
import { Component } from "../../../framework/ui/component";
import { followLaunchScreen } from "../host/launch-screen-flow";
import { LaunchScreenHost } from "../host/launch-screen-host";
import type { PresentationSkin } from "../host/presentation-skin";
import { ResizeWatcher } from "../host/resize-watcher";
import { withSkinBase } from "../host/skin-base";
import type { SimpleSkinPlayer } from "../simple/simple-skin-player";

export interface Size {
  width: number;
  height: number;
}

export interface Rect extends Size {
  x: number;
  y: number;
}

export interface ReservedTouchSkinOptions {
  player: SimpleSkinPlayer;
  /** Where the touch skin shows the slide's view in a window of the size, for the slide shown now. */
  slideBox: (window: Size) => Rect;
  /** The touch skin's background, which the frame shows around the slide. */
  background: string;
  /** The page's environment flags by default. */
  flags?: EnvironmentFlags;
  win?: Window;
}

/** The initial slide as it was shown: its index, the auto start, and whether the launch screen shows now. */
export type InitialSlideShown = [slideIndex: number, autoStart: boolean, launchScreen: boolean];

/**
 * The frame of a touch device's skin before its part has arrived: the
 * slide's view where that skin will show it, on the skin's background, with
 * the preloader and the launch screen. It builds no panels and shows no
 * messages: the skin that takes its place hears the initial slide and the
 * last refused navigation again (`initialSlideShown`, `refusedNavigation`).
 */
export class ReservedTouchSkin extends withSkinBase(Component) implements PresentationSkin {
  private readonly player: SimpleSkinPlayer;
  private readonly slideBox: (window: Size) => Rect;
  private readonly slot: Component;
  private readonly launchHost: LaunchScreenHost;
  private size: Size = { width: 0, height: 0 };
  private shown: [number, boolean] | null = null;
  private refused: INavigationRestriction | null = null;

  constructor(options: ReservedTouchSkinOptions) {
    super({ block: "none" });
    const { player } = options;
    this.player = player;
    this.slideBox = options.slideBox;
    const flags = options.flags ?? environmentFlags();
    const view = player.view();
    const playback = view.playbackController();
    this.setStyles({ background: options.background });

    this.slot = this.own(new Component({ element: this.elementInfo("slide-slot") }));
    this.slot.setStyles({ position: "absolute" });
    this.slot.addChild(view.displayObject());
    this.addChild(this.slot);
    // The refusal is the touch skin's to tell, in its own message window, once it is there.
    this.subscribe(view.restrictedPlaybackController().navigationRestrictedEvent(), (restriction) => (this.refused = restriction));
    this.ownPreloader(this.displayObject(), playback.clock());
    this.launchHost = this.own(new LaunchScreenHost(player, { flags }));

    this.subscribe(player.initialSlideShownEvent(), (slideIndex, autoStart, _launchScreen) => (this.shown = [slideIndex, autoStart]));
    followLaunchScreen({ owner: this, player, host: this.launchHost, parent: () => this.displayObject(), bindPreloader: () => this.bindPreloader() });
    // A quiz or interaction brings its own size, and some slides take the whole skin.
    this.subscribe(playback.slideChangeEvent(), () => this.placeSlide());

    const watcher = this.own(new ResizeWatcher({ flags, win: options.win }));
    this.subscribe(watcher.resizeEvent(), this.layout, this);
    watcher.forceNotify();
  }

  /** The window's size at the last layout. */
  windowSize(): Size {
    return { ...this.size };
  }

  /** The initial slide as it was shown, with whether the launch screen still shows; null before it was. */
  initialSlideShown(): InitialSlideShown | null {
    return this.shown ? [...this.shown, this.launchHost.shown()] : null;
  }

  /** The last navigation refused while the frame stood; null without one. */
  refusedNavigation(): INavigationRestriction | null {
    return this.refused;
  }

  launchScreen(): LaunchScreenHost {
    return this.launchHost;
  }

  /** The size the skin fills: the window's. */
  layout(width: number, height: number): void {
    if (!width || !height) return;
    this.size = { width, height };
    this.resize(width, height);
    this.placeSlide();
  }

  private placeSlide(): void {
    if (!this.size.width) return;
    const box = this.slideBox(this.size);
    this.slot.move(box.x, box.y);
    this.slot.resize(box.width, box.height);
    this.player.view().resize(box.width, box.height);
  }
}
