import { SlideSession } from "./slide-session";

/** The session of the intro slide: a slide session that the learner never initiates. */
export class IntroSlideSession extends SlideSession {}
