/*
 * Compares the whole result at once: the two German messages replace their names, while the ids
 * left out of the table (mute, fullscreen and replay) keep the default texts.
 */
import { describe, expect, test } from "vitest";
import { MessageTable } from "../../message-table";
import { DEFAULT_MEDIA_CONTROL_NAMES, mediaControlNames } from "./media-control-names";

describe("mediaControlNames", () => {
  test("reads each name from the player's messages and takes the English text for an id they lack", () => {
    const messages = new MessageTable({ PB_MEDIA_PLAY_BUTTON_LABEL: "Abspielen", PB_MEDIA_TIMELINE_LABEL: "Position" });
    expect(mediaControlNames(messages)).toEqual({ ...DEFAULT_MEDIA_CONTROL_NAMES, play: "Abspielen", timeline: "Position" });
    messages.dispose();
  });
});
