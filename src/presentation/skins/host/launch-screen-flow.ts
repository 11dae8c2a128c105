import type { Disposable } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { LaunchScreenHost } from "./launch-screen-host";

/** The player as a skin's launch screen follows it. */
export interface LaunchScreenFlowPlayer {
  /** Dispatched with the slide index, the auto start and the launch-screen flag. */
  initialSlideShownEvent(): EventDispatcher<[number, boolean, boolean]>;
  mediaGestureRequiredEvent(): EventDispatcher<[]>;
  view(): { playbackController(): { play(): void; pause(): void } };
}

export interface LaunchScreenFlow {
  /** The skin, which owns the subscriptions. */
  owner: Pick<Disposable, "subscribe" | "subscribeOnce">;
  player: LaunchScreenFlowPlayer;
  host: LaunchScreenHost;
  /** Where the screen shows. */
  parent: () => Element;
  /** Lets the skin's preloader follow the clock. */
  bindPreloader: () => void;
  /** Called before the screen shows and once it has closed. */
  onShownChange?: (shown: boolean) => void;
}

/**
 * The launch screen as the skins with a host of their own show it: with the
 * initial slide when the start-up asks for it, and when a medium was
 * refused without a gesture (the course pauses behind it). Without it, or
 * once it closes, the preloader follows the clock; closing it plays.
 */
export function followLaunchScreen(flow: LaunchScreenFlow): void {
  const { owner, player, host } = flow;
  const onShownChange = flow.onShownChange ?? ((): void => {});
  const shown = (launchScreen: boolean): void => {
    if (!launchScreen) {
      flow.bindPreloader();
      return;
    }
    onShownChange(true);
    owner.subscribeOnce(host.closedEvent(), () => {
      onShownChange(false);
      flow.bindPreloader();
      player.view().playbackController().play();
    });
    host.show(flow.parent());
  };
  owner.subscribe(player.initialSlideShownEvent(), (_slideIndex, _autoStart, launchScreen) => shown(launchScreen));
  owner.subscribe(player.mediaGestureRequiredEvent(), () => {
    if (host.shown()) return;
    player.view().playbackController().pause();
    shown(true);
  });
}
