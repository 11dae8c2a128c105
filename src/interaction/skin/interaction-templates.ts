import { InteractionDesktopStyle } from "../../styles/interaction/desktop-template";
import { InteractionPhoneStyle } from "../../styles/interaction/phone-template";
import { InteractionTabletStyle } from "../../styles/interaction/tablet-template";
import type { SkinTemplates } from "./skin-builder";

const desktop = new InteractionDesktopStyle();

/** The templates the skin builder chooses from by device and mode; the desktop sheet serves every mode that has no sheet of its own. */
export const interactionSkinTemplates: SkinTemplates = {
  desktop,
  tablet: new InteractionTabletStyle(),
  phone: new InteractionPhoneStyle(),
  accessible: desktop,
};
