import type { Slide } from "../model/slide";

/** What one slide load works with and what its tasks fill in. */
export class SlideLoadContext {
  contentElement: HTMLElement | null = null;
  accessibleText: string | null = null;
  /** The link of the slide's style sheet, once inserted. */
  styleSheet: HTMLLinkElement | null = null;
  /** The quiz, interaction or scenario player, once created. */
  player: unknown = null;

  constructor(
    readonly slide: Slide,
    readonly slideWidth: number,
    readonly slideHeight: number,
    readonly framesLayer: HTMLElement | null,
  ) {}
}
