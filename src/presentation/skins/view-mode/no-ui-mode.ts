import { searchPart, type PageAddress } from "../../../framework/environment/page-parameters";
import type { Presentation } from "../../model/presentation";
import { isEmbeddedPlayerSlide } from "../../view/embedded-players";

/**
 * Whether the presentation runs without panels. On a touch device whose skin
 * settings show no panel (`mobileWithoutPanels`), it does exactly when no
 * slide needs an embedded player, whatever the page address says; elsewhere
 * the page address decides with "noui=1".
 */
export function isNoUiMode(mobileWithoutPanels: boolean, presentation: Presentation, page?: PageAddress): boolean {
  if (mobileWithoutPanels) {
    return !presentation
      .slides()
      .toArray()
      .some((slide) => isEmbeddedPlayerSlide(slide.type()));
  }
  return noUiByAddress(page);
}

/** Whether the page address asks for the skins without panels; it decides everywhere but on touch devices. */
export function noUiByAddress(page?: PageAddress): boolean {
  const query = page === undefined ? searchPart() : searchPart(page);
  return query.indexOf("noui=1") > 0;
}
