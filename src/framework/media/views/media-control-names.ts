import type { MessageTable } from "../../message-table";

/** What screen readers call the media controls. */
export interface MediaControlNames {
  /** The play/pause button and the start button; pressed while the medium plays. */
  readonly play: string;
  /** The sound button; pressed while the sound is off. */
  readonly mute: string;
  /** The full-screen button; pressed while in full screen. */
  readonly fullscreen: string;
  /** The timeline slider. */
  readonly timeline: string;
  readonly replay: string;
}

/** The message id of each name, with the text used when a player's messages lack it. */
export const MEDIA_CONTROL_MESSAGES: { readonly [K in keyof MediaControlNames]: { readonly id: string; readonly text: string } } = {
  play: { id: "PB_MEDIA_PLAY_BUTTON_LABEL", text: "Play" },
  mute: { id: "PB_MEDIA_MUTE_BUTTON_LABEL", text: "Mute" },
  fullscreen: { id: "PB_MEDIA_FULLSCREEN_BUTTON_LABEL", text: "Full screen" },
  timeline: { id: "PB_MEDIA_TIMELINE_LABEL", text: "Playback position" },
  replay: { id: "PB_MEDIA_REPLAY_BUTTON_LABEL", text: "Replay" },
};

/** The names in English, as the builder writes them when a definition gives none. */
export const DEFAULT_MEDIA_CONTROL_NAMES: MediaControlNames = {
  play: MEDIA_CONTROL_MESSAGES.play.text,
  mute: MEDIA_CONTROL_MESSAGES.mute.text,
  fullscreen: MEDIA_CONTROL_MESSAGES.fullscreen.text,
  timeline: MEDIA_CONTROL_MESSAGES.timeline.text,
  replay: MEDIA_CONTROL_MESSAGES.replay.text,
};

/** The names of a player's messages; an id they lack takes its English text. */
export function mediaControlNames(messages: Pick<MessageTable, "getMessage">): MediaControlNames {
  const name = (key: keyof MediaControlNames): string => messages.getMessage(MEDIA_CONTROL_MESSAGES[key].id, undefined, MEDIA_CONTROL_MESSAGES[key].text);
  return { play: name("play"), mute: name("mute"), fullscreen: name("fullscreen"), timeline: name("timeline"), replay: name("replay") };
}
