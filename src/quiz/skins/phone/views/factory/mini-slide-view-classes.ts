import type { SlideType } from "../../../../model/slides/slide-types";
import { authorizationView, type MiniSlideViewRow } from "./mini-slide-view-rows";

export type MiniSlideViewClassTable = { readonly [T in SlideType]?: MiniSlideViewRow };

/**
 * The phone view of each slide type, graded or survey, one line per type. A type missing here
 * fails when a slide of it is shown, naming the type.
 */
export const MINI_SLIDE_VIEW_CLASSES: MiniSlideViewClassTable = {
  AuthorizationSlide: authorizationView,
};
