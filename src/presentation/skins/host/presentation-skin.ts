import type { DisposableLike } from "../../../framework/disposable";
import type { SkinMessageEvents } from "../messages/message-host";

/**
 * The skin contract: what a skin host and the start-up rely on of every
 * skin. A skin subscribes itself, in its constructor, to the player's
 * `startupEvent` and `initialSlideShownEvent`, to the restricted playback
 * controller's `navigationRestrictedEvent` and to the playback controller's
 * `slideChangeEvent`; it dispatches `messageWindowOpenedEvent` when it opens a
 * message box, and `messageWindowClosedEvent` (and, after the resume prompt,
 * `focusRequestEvent`) when the box closes. Disposing releases everything and
 * restores a view that the skin hid.
 */
export interface PresentationSkin extends DisposableLike, SkinMessageEvents {
  /** The skin's root element; the host appends it to the content element. */
  displayObject(): Element;
}

/** A skin that lays itself out for the window's size it is told, as its own resize watcher tells it. */
export interface WindowFittedSkin extends PresentationSkin {
  layout(width: number, height: number): void;
}

/** The five panel flags of the accessible skins. */
export interface AccessibleSkinFlags {
  slideStatusHeading: boolean;
  showSlideList: boolean;
  notes: boolean;
  attachments: boolean;
  presenterInfo: boolean;
}

export const NO_ACCESSIBLE_SKIN_PANELS: Readonly<AccessibleSkinFlags> = Object.freeze({
  slideStatusHeading: false,
  showSlideList: false,
  notes: false,
  attachments: false,
  presenterInfo: false,
});
