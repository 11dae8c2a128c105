import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { Slide } from "../model/slide";
import { readImageTransform, type ImageTransform } from "../display/image-transforms";

/** Load states of a slide's content. */
export const SlideContentState = Object.freeze({ NOT_LOADED: 0, LOADING: 1, LOADED: 2 } as const);
export type SlideContentStateValue = (typeof SlideContentState)[keyof typeof SlideContentState];

/** A loaded slide's elements: its background, its content and its accessible text. */
export class SlideContent extends BaseObject {
  private loadState: SlideContentStateValue = SlideContentState.NOT_LOADED;
  private contentElement: HTMLElement | null = null;
  private backgroundElement: HTMLElement | null = null;
  private accessible: string | null = null;
  private sheet: HTMLLinkElement | null = null;
  private transforms: ReadonlyMap<HTMLElement, ImageTransform> = new Map();
  private readonly loaded: EventDispatcher<[SlideContent]>;

  constructor(private readonly model: Slide) {
    super();
    this.loaded = createDispatcher<[SlideContent]>(this);
  }

  slide(): Slide {
    return this.model;
  }

  state(): SlideContentStateValue {
    return this.loadState;
  }

  setState(state: SlideContentStateValue): void {
    this.loadState = state;
  }

  content(): HTMLElement | null {
    return this.contentElement;
  }

  background(): HTMLElement | null {
    return this.backgroundElement;
  }

  accessibleText(): string | null {
    return this.accessible;
  }

  loadedEvent(): EventDispatcher<[SlideContent]> {
    return this.loaded;
  }

  /** The transforms the images of the markup had when it was loaded, for the displays to give them back. */
  imageTransforms(): ReadonlyMap<HTMLElement, ImageTransform> {
    return this.transforms;
  }

  setLoaded(content: HTMLElement | null, background: HTMLElement | null, accessibleText: string | null): void {
    this.contentElement = content;
    this.backgroundElement = background;
    this.accessible = accessibleText;
    const transforms = new Map<HTMLElement, ImageTransform>();
    for (const element of [content, background]) {
      for (const img of Array.from(element?.querySelectorAll("img") ?? [])) transforms.set(img, readImageTransform(img));
    }
    this.transforms = transforms;
    this.loadState = SlideContentState.LOADED;
    this.loaded.dispatch(this);
  }

  /** The link of the slide's style sheet in the page, which leaves the page with the content. */
  setStyleSheet(link: HTMLLinkElement | null): void {
    this.sheet = link;
  }

  /** Gives back the loaded elements and the style sheet: the content is not loaded again until it is loaded anew. */
  release(): void {
    this.sheet?.remove();
    this.sheet = null;
    this.contentElement = null;
    this.backgroundElement = null;
    this.accessible = null;
    this.transforms = new Map();
    this.loadState = SlideContentState.NOT_LOADED;
  }
}

/** The content of a slide that hosts an embedded player. */
export class EmbeddedSlideContent<P = unknown> extends SlideContent {
  private embeddedPlayer: P | null = null;

  player(): P | null {
    return this.embeddedPlayer;
  }

  setPlayer(player: P | null): void {
    this.embeddedPlayer = player;
  }
}

/** Quiz and interaction contents announce their player. */
export class ObservedPlayerSlideContent<P = unknown> extends EmbeddedSlideContent<P> {
  private readonly playerSet: EventDispatcher<[P | null]> = createDispatcher<[P | null]>(this);

  playerSetEvent(): EventDispatcher<[P | null]> {
    return this.playerSet;
  }

  override setPlayer(player: P | null): void {
    super.setPlayer(player);
    this.playerSet.dispatch(player);
  }
}

export class QuizSlideContent<P = unknown> extends ObservedPlayerSlideContent<P> {}

export class InteractionSlideContent<P = unknown> extends ObservedPlayerSlideContent<P> {}

export class ScenarioSlideContent<P = unknown> extends EmbeddedSlideContent<P> {}
