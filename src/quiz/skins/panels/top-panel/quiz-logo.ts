import { createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import { openAnchorClicksSafely, setSafeLink } from "../../../../framework/links/safe-link";
import { Component } from "../../../../framework/ui/component";

/** The widest a logo is shown. */
const MAX_LOGO_WIDTH = 250;

/** The logo's scale: never enlarged, at most 250 px wide and the given height high. */
export function logoScale(width: number, height: number, maxHeight: number): number {
  if (!(width > 0) || !(height > 0)) return 1;
  return Math.min(1, MAX_LOGO_WIDTH / width, maxHeight / height);
}

export interface QuizLogoOptions {
  readonly logo: string;
  /** The page the logo links to; none or an unsafe address gives a logo without link. */
  readonly logoUrl: string;
  readonly maxHeight: number;
}

/**
 * The presentation's logo in the quiz's bar, linked to the author's page. The link opens through
 * the safe opener, without opener and referrer, and never for an address that is not a web page.
 */
export class QuizLogo extends Component {
  readonly loadedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly image: HTMLImageElement;

  constructor(private readonly options: QuizLogoOptions) {
    super({ block: "quiz-logo-container" });
    const link = this.own(new Component({ element: this.elementInfo("logo-ref"), tagName: "A" }));
    const anchor = link.displayObject() as HTMLAnchorElement;
    setSafeLink(anchor, options.logoUrl.trim());
    openAnchorClicksSafely(this, anchor);
    this.image = document.createElement("img");
    this.image.alt = "";
    link.displayObject().appendChild(this.image);
    this.addChild(link);
    this.listen(this.image, "load", () => this.onLoaded());
    this.image.src = options.logo;
    if (this.image.complete && this.image.naturalWidth > 0) this.onLoaded();
  }

  private onLoaded(): void {
    const width = this.image.naturalWidth;
    const height = this.image.naturalHeight;
    const scale = logoScale(width, height, this.options.maxHeight);
    this.image.width = Math.round(width * scale);
    this.image.height = Math.round(height * scale);
    this.setWidth(Math.round(width * scale));
    this.loadedEvent.dispatch();
  }
}
