import type { LightboxController } from "../../../framework/media/lightbox/lightbox-controller";

export type { LightboxShowRequest } from "../../../framework/media/lightbox/lightbox-controller";

/** The members of the quiz's `LightboxController` that rich-text pictures use. */
export type LightboxControllerPort = Pick<LightboxController, "show" | "active" | "activeChangedEvent">;
