import type { SlideSession } from "../../model/sessions/slide-session";

/** The session's answer state, which the slide's type fixes; another kind is a fault of the session's making. */
export function contentStateOf<S>(session: SlideSession, type: abstract new (...args: never[]) => S): S {
  const state: unknown = session.contentState;
  if (!(state instanceof type)) throw new Error(`a ${type.name} was expected for slide ${session.slide.id}`);
  return state as S;
}
