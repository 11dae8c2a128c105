import type { SlideSession } from "../../model/sessions/slide-session";

/** The session's answer state, which a hook's view requires to be of the class; fails naming the slide otherwise. */
export function contentStateOf<T>(session: SlideSession, stateClass: abstract new (...args: never[]) => T, what: string): T {
  const state = session.contentState;
  if (!(state instanceof stateClass)) throw new Error(`slide ${session.slide.id} (${session.slideType()}) has no ${what} answer state`);
  return state;
}
