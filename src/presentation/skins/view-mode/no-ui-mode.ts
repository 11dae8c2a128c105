import type { PageAddress } from "../../../framework/environment/page-parameters";
import { noUiByAddress } from "./no-ui-address";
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
