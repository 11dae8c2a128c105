import { MiniInfoSlideView } from "./mini-info-slide-view";

/** The top of an intro view in the height the skin gives: centred when shorter, at 0 when its objects keep their authored places. */
export function introTop(options: { readonly height: number; readonly viewHeight: number; readonly authoredPlaces: boolean }): number {
  if (options.authoredPlaces) return 0;
  return Math.max(0, Math.floor((options.height - options.viewHeight) / 2));
}

/** The intro slide: an info view with a larger heading, centred in the skin's height. */
export class MiniIntroSlideView extends MiniInfoSlideView {
  protected override addSlideClasses(): void {
    super.addSlideClasses();
    this.addClass("intro");
  }

  protected override descriptionFontSize(): number {
    return 28;
  }

  override resize(width?: number, height?: number): void {
    super.resize(width);
    if (height === undefined) return;
    const viewHeight = (this.displayObject() as HTMLElement).offsetHeight;
    this.setStyle("top", introTop({ height, viewHeight, authoredPlaces: this.slide().objects.customLayout }) + "px");
  }
}
