import { guarded } from "../../../framework/environment/guarded-window";
import { isPreviewMode } from "../../../framework/environment/page-parameters";

/**
 * The orientation of the page: by the window's orientation angle where it
 * reports one (outside preview mode), else by the window's sides.
 */
export function isLandscape(win: Window = window): boolean {
  if (!isPreviewMode(win)) {
    const angle = guarded<unknown>(() => ("orientation" in win ? win.orientation : undefined), undefined);
    if (typeof angle === "number" && Number.isFinite(angle)) return angle % 180 !== 0;
  }
  return win.innerWidth > win.innerHeight;
}
