import type { ElementSource } from "../../../../../framework/media/create-element-players";
import type { MediaControlNames } from "../../../../../framework/media/views/media-control-names";
import type { MediaPlaybackCounter } from "../../../../model/sessions/media/media-playback-counter";
import type { MediaWrapperPlatform } from "../wrapper/media-wrapper-platform";

/** What a phone slide's audio or video player is made with. */
export interface SlidePlayerParts {
  readonly counter: MediaPlaybackCounter;
  /** A review: nothing is counted and no limit applies. */
  readonly unlimited: boolean;
  /** The page's unlocked elements. */
  readonly elements: ElementSource;
  readonly platform: MediaWrapperPlatform;
  readonly names: MediaControlNames;
}
