import { InteractionDesktopStyle } from "../../styles/interaction/desktop-template";
import type { SkinTemplates } from "./skin-builder";

const desktop = new InteractionDesktopStyle();

/** The templates the skin builder chooses from by device and mode; the desktop sheet serves every device and mode that has no sheet of its own. */
export const interactionSkinTemplates: SkinTemplates = { desktop, tablet: desktop, phone: desktop, accessible: desktop };
