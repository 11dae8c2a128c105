import type { LightboxController } from "../media/lightbox/lightbox-controller";

export type { LightboxShowRequest } from "../media/lightbox/lightbox-controller";

/** The members of the `LightboxController` that rich-text pictures use. */
export type LightboxControllerPort = Pick<LightboxController, "show" | "active" | "activeChangedEvent">;
