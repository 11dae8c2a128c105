/**
 * A course definition: the presentation members of the description plus, per
 * slide, what its data script carries (markup elements, or the payload of an
 * embedded player). See docs/course-definition.md.
 */
import type { AnimationEffectDefinition, TriggerDefinition } from "./animation-definition";
import type { PresentationDefinition, SlideDefinition } from "./presentation-definition";
import type { CourseEmbeddedVideoDefinition, CourseWebObjectDefinition, CourseWebVideoDefinition, WebVideoScriptDefinition } from "./frame-objects";

export interface Position {
  /** A name that animations use for the element. */
  name?: string;
  left: number;
  top: number;
  width?: number;
  height?: number;
}

/** Where a link goes; kept readable in definitions. */
export type LinkDefinition =
  | { slide: number }
  | { url: string; target?: string; tooltip?: string }
  | { action: "next" | "previous" | "first" | "last" | "lastViewed" | "endSlideshow" }
  | { slideshow: string; returnBack?: boolean };

export interface TextElement extends Position {
  text: string;
  fontSize?: number;
  color?: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  /** A font family; embedded fonts are named in the presentation's font list. */
  font?: string;
  title?: boolean;
  list?: "numbered" | "bulleted";
  link?: LinkDefinition;
  hiddenAtStart?: boolean;
}

export interface ImageElement extends Position {
  /** A file beside the definition, copied into data/. */
  image: string;
  alt?: string;
  link?: LinkDefinition;
  hiddenAtStart?: boolean;
}

export interface ShapeElement extends Position {
  shape: "rect" | "ellipse";
  fill?: string;
  stroke?: string;
  hiddenAtStart?: boolean;
}

export interface GroupElement extends Position {
  group: ElementDefinition[];
  hiddenAtStart?: boolean;
}

export type ElementDefinition = TextElement | ImageElement | ShapeElement | GroupElement;

export interface QuizPayload {
  id: string;
  /** The quiz document; written as base64 of its UTF-8 JSON. */
  document: unknown;
  resultsUrl?: string;
}

export interface InteractionPayload {
  id: string;
  document: unknown;
}

export interface ScenarioPayload {
  /** The seven values handed to the scenario player's creation call. */
  values: unknown[];
}

import type { CourseSoundDefinition, CourseVideoDefinition } from "./media-definition";
import type { InteractionDefinition } from "./interaction-definition";
import type { QuizDefinition } from "./quiz-definition";

export interface CourseSlideDefinition extends SlideDefinition {
  /** Sounds; one with a `file` is published from the file beside the definition. */
  sounds?: CourseSoundDefinition[];
  /** Videos; one with a `file` is shown on the slide at its place, with its poster and subtitles. */
  videos?: CourseVideoDefinition[];
  backgroundSound?: CourseSoundDefinition;
  /** Background colour of the slide. */
  background?: string;
  content?: ElementDefinition[];
  /** Extra CSS appended to the slide's style sheet. */
  style?: string;
  /** A raw quiz payload, or a quiz in readable terms (docs/quiz-definition.md). */
  quiz?: QuizPayload | QuizDefinition;
  /** A raw interaction payload, or a media-cards interaction in readable terms (docs/interaction-definition.md). */
  interaction?: InteractionPayload | InteractionDefinition;
  scenario?: ScenarioPayload;
  /** A slide whose data script is not published (for tests of missing files). */
  omitDataScript?: boolean;
  /** The slide's animations in order; they also make its steps unless `steps` is given. */
  animations?: AnimationEffectDefinition[];
  /** Animations started by a click on an element or by a media cue. */
  triggers?: TriggerDefinition[];
  /** Web pages in a frame over the slide or in a window; an in-slide one's placeholder sits at `left`, `top`. */
  webObjects?: CourseWebObjectDefinition[];
  /** Videos of the web video service over their placeholders. */
  webVideos?: CourseWebVideoDefinition[];
  /** Plug-in movies over their containers. */
  embeddedVideos?: CourseEmbeddedVideoDefinition[];
}

export interface CourseDefinition extends PresentationDefinition {
  slides: CourseSlideDefinition[];
  /** Query string that the page puts on its scripts; a new build gets a new tag. */
  buildTag?: string;
  /** Page title; the presentation title when absent. */
  pageTitle?: string;
  /** The web video service's script the page loads (a file beside the definition or an address) and how long it waits. */
  webVideoScript?: WebVideoScriptDefinition;
}
