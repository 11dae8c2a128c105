import type { LightboxController } from "../../../../../framework/media/lightbox/lightbox-controller";
import type { SlideSession } from "../../../../model/sessions/slide-session";
import { isSlideType } from "../../../../model/slides/slide-types";
import type { MiniSkinContext } from "../../../../views/mini-popups/mini-skin-context";
import { MINI_SLIDE_VIEW_CLASSES, type MiniSlideViewClassTable } from "./mini-slide-view-classes";
import type { MiniResultSources, MiniSlideViewLike, MiniSlideViewRequest } from "./mini-slide-view-request";

export interface MiniSlideViewFactoryOptions {
  readonly context: MiniSkinContext;
  readonly media: MiniSlideViewRequest["media"];
  readonly review: boolean;
  /** Review shows the correct answers; false when not given. */
  readonly showCorrect?: boolean;
  /** The attempt's session and manager, for result views only. */
  readonly results?: MiniResultSources | null;
  /** The view classes by slide type; the phone skin's table by default. */
  readonly classes?: MiniSlideViewClassTable;
}

/** Builds the phone view of a slide session, choosing the class by slide type and graded or survey slide. */
export class MiniSlideViewFactory {
  private readonly classes: MiniSlideViewClassTable;

  constructor(private readonly options: MiniSlideViewFactoryOptions) {
    this.classes = options.classes ?? MINI_SLIDE_VIEW_CLASSES;
  }

  /**
   * The view of the session, with the lightbox put into the context first. A type outside the
   * quiz's slide types fails with "unknown slide type"; a type without a phone view names it.
   */
  create(session: SlideSession, lightbox: LightboxController): MiniSlideViewLike {
    const type = session.slideType();
    if (!isSlideType(type)) throw new Error("unknown slide type");
    const row = this.classes[type];
    if (!row) throw new Error(`the phone skin has no view of the slide type ${type}`);
    const { context, media, review } = this.options;
    context.setLightboxController(lightbox);
    return row({ session, review, showCorrect: this.options.showCorrect ?? false, context, media, results: this.options.results ?? null });
  }
}
