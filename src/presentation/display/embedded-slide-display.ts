import type { InteractionPlayer } from "../embedded/interaction-player";
import type { QuizPlayer } from "../embedded/quiz-player";
import type { EmbeddedSlideContent, ObservedPlayerSlideContent } from "../loading/slide-content";
import type { ScenarioPlayer } from "../scenario/scenario-player";
import { SlideDisplay, type SlideDisplayPlace } from "./slide-display";

/** The player of each slide type that an embedded player runs. */
export interface EmbeddedPlayers {
  quiz: QuizPlayer;
  interaction: InteractionPlayer;
  scenario: ScenarioPlayer;
}

export type EmbeddedPlayerKind = keyof EmbeddedPlayers;

/** The display of a slide that an embedded player runs; it gives the player of its content once there is one. */
export class EmbeddedSlideDisplay<K extends EmbeddedPlayerKind = EmbeddedPlayerKind> extends SlideDisplay {
  constructor(
    place: SlideDisplayPlace,
    /** The type of the slide, which names the kind of its player. */
    readonly kind: K,
    private readonly embeddedContent: EmbeddedSlideContent<EmbeddedPlayers[K]>,
  ) {
    super(place, embeddedContent);
  }

  /** The content's player; null until the player exists. */
  player(): EmbeddedPlayers[K] | null {
    return this.embeddedContent.player();
  }

  /** Hands the content's player over now, or once it arrives: a display may be made while the slide is still loading. */
  protected whenPlayer<P>(content: ObservedPlayerSlideContent<P>, use: (player: P) => void): void {
    const player = content.player();
    if (player) use(player);
    else this.subscribeOnce(content.playerSetEvent(), (arrived) => arrived && use(arrived));
  }

  /** Moves the content element into the host (a skin's own view), or takes it out of the page for null. */
  placeContent(host: HTMLElement | null): void {
    const content = this.contentElement();
    if (!content) return;
    if (host) host.appendChild(content);
    else content.remove();
  }
}

/** The player of a display of a slide of that type; null for another display or while the player does not exist. */
export function embeddedPlayerOf<K extends EmbeddedPlayerKind>(display: unknown, kind: K): EmbeddedPlayers[K] | null {
  if (!(display instanceof EmbeddedSlideDisplay) || display.kind !== kind) return null;
  return (display as EmbeddedSlideDisplay<K>).player();
}
