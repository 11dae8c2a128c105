import type { EmbeddedPlayerPlayback } from "./embedded-player-slide";
import { SlideType } from "./enumerations";
import { Slide, type SlideParts, type SlideState } from "./slide";
import { EMPTY_ANIMATION, type SlideAnimationDescription } from "./slide-animation";
import { AnimatedObjectModel, EmbeddedVideoList, WebObjectList, WebVideoList } from "./slide-objects";

export interface PresentationSlideParts {
  hyperlinks?: readonly string[];
  hyperlinkGroups?: readonly (readonly string[])[];
  webObjects?: WebObjectList;
  embeddedVideos?: EmbeddedVideoList;
  webVideos?: WebVideoList;
  animatedObjects?: readonly AnimatedObjectModel[];
  /** Ids of the objects of each morph group. */
  morphGroups?: readonly (readonly string[])[];
  /** The slide's start sequence (in steps) and its triggered sequences. */
  animation?: SlideAnimationDescription;
}

/** A slide of the presentation itself (type "slide"): markup with animations, hyperlinks and in-slide objects. */
export class PresentationSlide extends Slide {
  private hyperlinkIds: string[] | null = null;
  private readonly visitedIds: string[] = [];
  private animationFlag = true;
  private webObjectList: WebObjectList | null = null;
  private embeddedVideoList: EmbeddedVideoList | null = null;
  private webVideoList: WebVideoList | null = null;

  constructor(
    parts: SlideParts,
    private readonly members: PresentationSlideParts = {},
  ) {
    super(parts);
  }

  type(): SlideType {
    return SlideType.PRESENTATION_SLIDE;
  }

  /** The ids of the slide's hyperlinks in order of addition, each once. */
  hyperlinks(): readonly string[] {
    return this.ownHyperlinks();
  }

  addHyperlink(id: string): void {
    const ids = this.ownHyperlinks();
    if (!ids.includes(id)) ids.push(id);
  }

  /** The description's hyperlinks, each once, when first asked for. */
  private ownHyperlinks(): string[] {
    return (this.hyperlinkIds ??= [...new Set(this.members.hyperlinks ?? [])]);
  }

  /** Lists of hyperlink ids that count as one link for the visited mark. */
  hyperlinkGroups(): readonly (readonly string[])[] {
    return this.members.hyperlinkGroups ?? [];
  }

  /** Visited hyperlink ids; an id may occur more than once. */
  visitedHyperlinks(): readonly string[] {
    return this.visitedIds;
  }

  /** Appends every id of each group holding the id, or the id alone when no group does. */
  markHyperlinkVisited(id: string): void {
    const groups = this.hyperlinkGroups().filter((group) => group.includes(id));
    if (groups.length === 0) this.visitedIds.push(id);
    for (const group of groups) this.visitedIds.push(...group);
  }

  webObjects(): WebObjectList {
    return (this.webObjectList ??= this.members.webObjects ?? new WebObjectList());
  }

  embeddedVideos(): EmbeddedVideoList {
    return (this.embeddedVideoList ??= this.members.embeddedVideos ?? new EmbeddedVideoList());
  }

  webVideos(): WebVideoList {
    return (this.webVideoList ??= this.members.webVideos ?? new WebVideoList());
  }

  animatedObjects(): readonly AnimatedObjectModel[] {
    return this.members.animatedObjects ?? [];
  }

  morphGroups(): readonly (readonly string[])[] {
    return this.members.morphGroups ?? [];
  }

  /** The start sequence in steps and the triggered sequences; empty when the slide has none. */
  animation(): SlideAnimationDescription {
    return this.members.animation ?? EMPTY_ANIMATION;
  }

  /** Whether the slide has something to animate: behaviours in its steps, triggered sequences or animated objects. */
  hasAnimations(): boolean {
    const { steps, sequences } = this.animation();
    return steps.some((step) => step.length > 0) || sequences.length > 0 || this.animatedObjects().length > 0;
  }

  /** Read while the animation player builds the slide's timeline entries; set by default. */
  animationEnabled(): boolean {
    return this.animationFlag;
  }

  setAnimationEnabled(enabled: boolean): void {
    this.animationFlag = enabled;
  }

  protected override readEveryMember(): void {
    super.readEveryMember();
    this.hyperlinks();
    this.hyperlinkGroups();
    this.webObjects();
    this.embeddedVideos();
    this.webVideos();
    this.animatedObjects();
    this.morphGroups();
    this.animation();
  }

  override persistState(playback: EmbeddedPlayerPlayback | null = null): SlideState {
    return { ...super.persistState(playback), visitedHyperlinks: this.visitedIds.slice() };
  }

  override restoreState(state: SlideState, elapsedSeconds = 0): void {
    super.restoreState(state, elapsedSeconds);
    const visited = state.visitedHyperlinks;
    if (Array.isArray(visited)) {
      this.visitedIds.length = 0;
      for (const id of visited) if (typeof id === "string") this.visitedIds.push(id);
    }
  }
}
